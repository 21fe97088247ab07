import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { useClosePage } from '../../../../../widgets/screen/use_close_page';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

/** The bar under the status bar. */
export const TOP_BAR_HEIGHT = 56;
const BUTTON = 37.5;

/**
 * The outlet page's bar over its header: clear over the cover, with a round back button; as the
 * header fades out with the list's scroll the bar turns solid and shows the outlet's name.
 */
export function DetailTopBar({
  title,
  headerAlpha,
  actions,
  testID = 'detail.top_bar',
}: {
  title: string;
  /** The buttons at the bar's end. */
  actions?: ReactNode;
  /** The header's opacity: 1 at the top, 0 once it has scrolled away. */
  headerAlpha: Observable<number>;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  const header = useStream(headerAlpha, 1);
  const solid = 1 - header;
  return (
    <View style={[styles.frame, { height: insets.top + TOP_BAR_HEIGHT }]} pointerEvents="box-none" testID={testID}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: env.theme.cardColor, opacity: solid }]}
        pointerEvents="none"
      />
      <View style={[styles.row, { marginTop: insets.top }]} pointerEvents="box-none">
        <Pressable
          onPress={close}
          accessibilityRole="button"
          aria-label={texts.a11yBack}
          style={[styles.back, { backgroundColor: `rgba(0,0,0,${0.4 * header})` }]}
          testID={`${testID}.back`}
        >
          {ImageAssets.icon('arrowBackIos', { size: 20, color: solid > 0.5 ? StyleApp.getColorTitle(env) : '#FFFFFF' })}
        </Pressable>
        <View style={[styles.title, { opacity: solid }]} pointerEvents="none">
          <CustomText
            text={title}
            maxLines={2}
            style={StyleApp.textStyle16Bold({ color: StyleApp.getColorTitle(env) })}
            testID={`${testID}.title`}
          />
        </View>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 9,
  },
  title: { flex: 1, marginHorizontal: 12 },
});
