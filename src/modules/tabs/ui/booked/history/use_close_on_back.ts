import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { usePopPage } from '../../../../../global/router/page_registry';

/** Opened from a notification, the back action closes this page itself, whatever the tab holds. */
export function useCloseOnBack(closeOnBack: boolean): void {
  const close = usePopPage();
  useEffect(() => {
    if (!closeOnBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close, closeOnBack]);
}
