/*
 * Draws a sheet's header row and registers its title as the dialog's label. A press on the close
 * button runs `onClose` if given and otherwise closes the current page.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDialogLabel } from '../../global/a11y/landmarks';
import { ImageAssets } from '../../global/assets/image_assets';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { StyleApp } from '../../global/theme/style_app';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useClosePage } from '../screen/use_close_page';
import { CustomText } from '../text/custom_text';

/** The top row of a bottom sheet: a close button, the centred title and a divider. */
export function BottomSheetHeader({
  title,
  onClose,
  testID = 'bottom_sheet_header',
}: {
  /**
   * Required, but may be empty: the title view is then left out, while the empty text still goes
   * to `useDialogLabel`.
   */
  title: string;
  /** Closes the sheet; the current page by default. */
  onClose?: () => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const dynamicTheme = useDynamicTheme();
  // Taken even when `onClose` is given, because hooks must run in the same order on each render.
  const closePage = useClosePage();
  useDialogLabel(title);
  const color = StyleApp.getColorTitle(dynamicTheme);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={onClose ?? closePage}
          style={styles.close}
          accessibilityRole="button"
          aria-label={texts.a11yClose}
          testID={`${testID}.close`}
        >
          {ImageAssets.icon('close', { color })}
        </Pressable>
        {title.length > 0 ? (
          <View style={styles.title}>
            <CustomText
              text={title}
              style={StyleApp.textStyle16Bold({ color })}
              textAlign="center"
              testID={`${testID}.title`}
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: dynamicTheme.theme.dividerColor }]} />
    </View>
  );
}

/**
 * The title's right margin of 50 offsets the 48 wide close button on the left. In a 360 wide row
 * the title box runs from 48 to 310, so its centre is at 179, next to the row's 180.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', marginRight: 50 },
  divider: { height: 1, alignSelf: 'stretch' },
});
