import { configure } from '@testing-library/react-native';
import { installConsoleErrorGuard } from './src/test_support/console_errors';

// Screens mount navigators and run effects; on a busy CI machine that can take more than a second.
configure({ asyncUtilTimeout: 5000 });

// A console error a test did not declare fails it: React reports act, key and update faults so.
installConsoleErrorGuard();
