import { BackHandler } from 'react-native';

/**
 * The system back action: listeners are asked last-added first until one takes it (returns true).
 * Gives the removal of the listener.
 */
export function onSystemBack(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
