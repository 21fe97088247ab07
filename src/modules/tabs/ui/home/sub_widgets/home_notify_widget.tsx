/*
 * Wraps a bell icon in the link that goPromotion builds and marks it with a dot when the given
 * count is positive. It keeps no count of its own, so the dot follows the caller's value.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { goPromotion } from '../../../navigator/tab_navigator';

const BELL = 24;
const DOT = 6;
const UNREAD_RED = '#E92F48';

/** The bell of the home feed, with a red dot while notices are unread; opens the promotion news. */
export function HomeNotifyWidget({ count, testID = 'home_notify_widget' }: { count?: number; testID?: string }) {
  const texts = useAppLocalizations();
  // The localized text goes along as the second argument. A count that is undefined, zero or
  // negative draws no dot, and the number itself is never shown.
  return goPromotion(
    <View style={styles.box} testID={testID}>
      <View>
        {ImageAssets.svgAssets('assets/images/ic_notify.svg', { width: BELL, height: BELL })}
        {count !== undefined && count > 0 ? <View style={styles.dot} testID={`${testID}.dot`} /> : null}
      </View>
    </View>,
    texts.notification,
  );
}

/**
 * The dot is positioned against the inner View, which is only as large as the bell, so it sits on
 * the bell's corner and not on that of the 40-wide box.
 */
const styles = StyleSheet.create({
  box: { width: 40, alignItems: 'flex-end', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: UNREAD_RED,
  },
});
