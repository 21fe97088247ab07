import './src/platform/gesture_handler';
import { registerRootComponent } from 'expo';
import { RootHost } from './src/root_host';

registerRootComponent(RootHost);
