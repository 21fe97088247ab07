import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomShimmer } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';
import { goPromotionDetail } from '../../navigator/tab_navigator';
import type { PromotionModel } from '../../../../models/tab_model/promotion_model';

const UNREAD_DOT = Palette.unreadRed;

/** One promotion news row, or its placeholder while the list loads. */
export function PromotionListItem({
  model,
  onBack,
  testID = 'promotion_list.row',
}: {
  /**
   * Leaving it out is what asks for the placeholder; there is no separate loading flag.
   */
  model?: PromotionModel;
  onBack?: (value: unknown) => void;
  testID?: string;
}) {
  const env = useStyleEnv();
  // Made before the branch because the placeholder and the real row both end with it.
  const divider = <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} />;
  // This early return must stay below useStyleEnv: hooks have to run in the same order on each
  // render, also when a row goes from placeholder to model.
  if (!model) {
    return (
      <View testID={`${testID}.placeholder`}>
        <View style={styles.row}>
          <CustomShimmer height={32} width={32} />
          <View style={styles.texts}>
            <CustomShimmer height={14} width="70%" />
            <View style={styles.lineGap} />
            <CustomShimmer height={12} width="90%" />
          </View>
        </View>
        {divider}
      </View>
    );
  }
  // Drives two signs at once, the bold title and the dot, so they cannot disagree.
  const unread = !model.isRead;
  const row = (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.icon}>
          {ImageAssets.icon('mailOutline', { size: 28, color: StyleApp.getColorCaption(env) })}
          {unread ? <View style={styles.dot} testID={`${testID}.unread`} /> : null}
        </View>
        <View style={styles.texts}>
          <CustomText
            text={model.tieuDe}
            style={unread ? StyleApp.getTitleBold(env) : StyleApp.getTitle(env)}
            maxLines={2}
            overflow="ellipsis"
            testID={`${testID}.title`}
          />
          <CustomText
            text={model.moTa}
            style={StyleApp.bodyStyle(env, { color: StyleApp.getColorCaption(env) })}
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        {ImageAssets.icon('chevronRight', { size: 20, color: StyleApp.getColorCaption(env) })}
      </View>
      {divider}
    </View>
  );
  // The callback is wrapped only when the caller gave one; otherwise undefined is passed on, so
  // the helper can tell that nobody is waiting for the return.
  return goPromotionDetail(model, onBack ? () => onBack('') : undefined, row);
}

/**
 * The icon box is 32 wide, the same as the placeholder's square, so the texts start at the same
 * place before and after loading. The dot is positioned absolutely within that box and does not
 * push the icon aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 2, right: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_DOT },
  texts: { flex: 1, marginHorizontal: 12 },
  lineGap: { height: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
