import { configure } from '@testing-library/react-native';

// Screens mount navigators and run effects; on a busy CI machine that can take more than a second.
configure({ asyncUtilTimeout: 5000 });
