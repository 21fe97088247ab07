import './src/platform/gesture_handler';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { RootHost } from './src/root_host';

// React gives way to the browser between the slices of a render that may wait (the home feed's
// first render is one): once a frame instead of every 5 ms, so that the answers arriving meanwhile
// interrupt it less often. Input still waits a frame at most.
if (Platform.OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('scheduler') as { unstable_forceFrameRate(fps: number): void }).unstable_forceFrameRate(60);
}
registerRootComponent(RootHost);
