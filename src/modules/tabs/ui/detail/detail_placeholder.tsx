/*
 * Draws grey shimmer bars and boxes in the rough layout of an outlet page, with a working back
 * button laid over them. Every size comes from the design's screen width, so the skeleton scales
 * with the page. It holds no state and loads nothing; the one action it offers is closing the
 * page.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { useClosePage } from '../../../../widgets/screen/use_close_page';
import { CustomShimmer } from '../../../../widgets/shimmer/custom_shimmer';

const BUTTON = 37.5;

/** The outlet page while its outlet loads: a still skeleton of the page, and a way back. */
export function DetailPlaceholder({ testID = 'detail.placeholder' }: { testID?: string }) {
  const texts = useAppLocalizations();
  const { design, theme } = useStyleEnv();
  const close = useClosePage();
  const width = design.screenWidth;
  // One line of text in the skeleton. The key is needed because listRow builds its bars by mapping
  // over an array, where React tells siblings apart by key.
  const bar = (w: number, key: string) => (
    <View key={key} style={styles.bar}>
      <CustomShimmer height={14} width={w} />
    </View>
  );
  // A picture with two short bars under it, and five text bars beside it. The 128 taken off the
  // width is the 32 of side padding, the 80 of the picture and the 16 of margin between them, so
  // on a screen 390 wide the first bar is 262 * 0.9 = 235.8. Change that number together with the
  // listRow and listText styles.
  const listRow = (key: string) => (
    <View key={key} style={styles.listRow}>
      <View>
        <CustomShimmer height={80} width={80} />
        {bar(60, 'a')}
        {bar(40, 'b')}
      </View>
      <View style={styles.listText}>{[0.9, 0.7, 0.8, 0.5, 0.6].map((f, i) => bar((width - 128) * f, `${i}`))}</View>
    </View>
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID={testID} pointerEvents="box-none">
      <CustomShimmer height={width * 0.75} width={width} />
      <View style={styles.block}>
        {bar(width * 0.6, 'name')}
        {bar(width * 0.8, 'address')}
        {bar(width * 0.5, 'prices')}
        {bar(width * 0.4, 'hours')}
      </View>
      {listRow('row1')}
      {listRow('row2')}
      <Pressable
        onPress={close}
        style={styles.back}
        accessibilityRole="button"
        aria-label={texts.a11yBack}
        testID={`${testID}.back`}
      >
        {ImageAssets.icon('arrowBackIos', { size: 20, color: '#FFFFFF' })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  block: { padding: 16, gap: 6 },
  bar: { marginTop: 6 },
  listRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  listText: { flex: 1, marginLeft: 16 },
  back: {
    position: 'absolute',
    left: 16,
    top: 40,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 9,
  },
});
