/*
 * Lays out a bar of three parts in a row: a back button, a title that takes the remaining width,
 * and a slot for the caller's action. It decides nothing about navigation; the back button just
 * calls onBack. The title also goes to useDialogLabel, so a caller that changes its title, as the
 * results screen does with its count, changes that label too.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDialogLabel } from '../../../../global/a11y/landmarks';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { StyleApp } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { CustomText } from '../../../../widgets/text/custom_text';
import { FilterColors } from './filter_colors';
import type { ReactNode } from 'react';

/** The red, flat bar of the filter screens: a back arrow, the centred title, one action. */
export function FilterAppBar({
  title,
  onBack,
  action,
  withStatusBar = true,
  sideWidth = 48,
  testID,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  /**
   * True adds the top safe-area inset as red padding above the 48 high row; false leaves the row
   * at the very top of its parent.
   */
  withStatusBar?: boolean;
  /** Both ends are this wide, so that the title stays centred. */
  sideWidth?: number;
  /**
   * The root carries this id; the back button and the title add ".back" and ".title" to it.
   */
  testID: string;
}) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  useDialogLabel(title);
  return (
    <View style={{ backgroundColor: FilterColors.red, paddingTop: withStatusBar ? insets.top : 0 }} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          hitSlop={10}
          accessibilityRole="button"
          aria-label={texts.a11yBack}
          style={[styles.side, { width: sideWidth }]}
          testID={`${testID}.back`}
        >
          {ImageAssets.icon('arrowBack', { color: '#FFFFFF' })}
        </Pressable>
        <View style={styles.title}>
          <CustomText
            text={title}
            style={StyleApp.textStyle18Bold({ color: '#FFFFFF' })}
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
            testID={`${testID}.title`}
          />
        </View>
        <View style={[styles.side, styles.action, { width: sideWidth }]}>{action}</View>
      </View>
    </View>
  );
}

/**
 * The title gets what the ends leave: at 375 wide with ends of 48 that is 375 - 16 - 96 = 263, and
 * with ends of 88 it is 183. A longer title is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { justifyContent: 'center' },
  action: { alignItems: 'flex-end' },
  title: { flex: 1 },
});
