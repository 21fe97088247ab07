import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The app's root navigator, which app-wide dialogs are pushed on. One `AppNavigator` is mounted
 * at a time; it hands this ref to its container.
 */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();
