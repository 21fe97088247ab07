import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height a sheet of a tab's stack can take: the window without the status bar and the tab bar. */
export function useSheetRoom(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  return Math.max(0, height - insets.top - tabBar);
}
