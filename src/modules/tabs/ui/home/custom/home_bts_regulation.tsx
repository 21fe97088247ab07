/*
 * Shows a title and optional HTML in a scrolling sheet whose header, with the close button, stays
 * in place. The header is kept outside the scroll view, so the sheet can be closed however far the
 * text is scrolled. When `html` is null, undefined or empty, the title stands alone.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { usePopPage } from '../../../../../global/router/router_path';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from '../sub_widgets/card_colors';

const TEST_ID = 'home_bts_regulation';

/** The rules of an offer or a collection, in a sheet under a fixed header. */
export function HomeBTSRegulation({ title, html }: { title: string; html?: string | null }) {
  const texts = useAppLocalizations();
  // Read through the hook, so the sheet's height is worked out again when the window changes size,
  // for example on rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = usePopPage();
  // The sheet leaves the top inset and another 175 free above it: in a window 800 high with an
  // inset of 47 it is 800 - (47 + 175) = 578 high.
  return (
    <View style={[styles.body, { height: height - (insets.top + 175) }]} testID={TEST_ID}>
      <View style={styles.header}>
        <CustomText text="Quy định áp dụng" style={StyleApp.textStyle16Bold()} />
        <Pressable
          onPress={() => close()}
          hitSlop={8}
          accessibilityRole="button"
          aria-label={texts.a11yClose}
          testID={`${TEST_ID}.close`}
        >
          {ImageAssets.icon('close', { size: 24, color: '#000000' })}
        </Pressable>
      </View>
      <View style={styles.gap} />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText
          text={title}
          style={StyleApp.textStyle18Bold({ color: CardColors.link })}
          testID={`${TEST_ID}.title`}
        />
        <View style={styles.gap} />
        {html ? <DetailHtmlCustom html={html} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the header and the scrolled content to the two rounded top corners.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CardColors.lightGrey,
  },
  gap: { height: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
