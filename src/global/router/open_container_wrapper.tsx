import { useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../global/theme/palette';
import { pushPage, PUSHED_PAGE } from './page_registry';

/** The route settings of a page opened from a tile. */
export interface RouteSettings {
  name?: string;
}

/**
 * A tile that opens its page on the nearest navigator with a fade, the closest the platform's
 * transitions come to a container transform.
 */
export function OpenContainerWrapper({
  closedBuilder,
  page,
  routeSettings,
  onClosed,
}: {
  closedBuilder: (open: () => void) => ReactNode;
  page: ReactNode;
  routeSettings?: RouteSettings;
  /** Runs when the opened page closes, with the value it was closed with. */
  onClosed?: (result: unknown) => void;
}) {
  const navigation = useNavigation();
  const open = useCallback(() => {
    void pushPage(navigation, page, { transition: 'container', name: routeSettings?.name ?? PUSHED_PAGE }).then(
      (result) => onClosed?.(result),
    );
  }, [navigation, onClosed, page, routeSettings?.name]);
  return <View style={styles.closed}>{closedBuilder(open)}</View>;
}

const styles = StyleSheet.create({
  closed: { backgroundColor: Palette.white, overflow: 'hidden' },
});
