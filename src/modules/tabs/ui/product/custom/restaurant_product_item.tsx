/*
 * Lays one product out as a pressable row: the picture, a text column that takes the remaining
 * width, and a check over the top right corner. The row keeps no state: a tap calls `onTap`, and
 * the check appears or goes when the parent renders it again with another `marked`. The
 * struck-through `strGiaNY` needs both `giaKM` above 0 and a text that is not empty, while
 * `strGiaBan` is drawn in either case.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { RestaurantAvatarWidget } from '../../../../../widgets/image/restaurant_avatar_widget';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { ShipFoodModel } from '../../../../../models/tab_model/ship_category_model';

const MARK_GREEN = Palette.doneGreen;

/** A product of the offers sheet: picture, name, description, prices and offer; a marked one has a check. */
export function RestaurantProductItem({
  product,
  onTap,
  marked,
  testID,
}: {
  product: ShipFoodModel;
  onTap: () => void;
  marked: boolean;
  /**
   * Prefix for the ids of the parts (`.listed`, `.price`, `.mark`), so rows of one list need
   * different values to be told apart.
   */
  testID: string;
}) {
  const env = useStyleEnv();
  const caption = StyleApp.textStyle12({ color: StyleApp.getColorCaption(env) });
  const title = StyleApp.getColorTitle(env);
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" testID={testID}>
      <RestaurantAvatarWidget url={product.urlAnh} />
      <View style={styles.column}>
        <CustomText
          text={product.ten}
          style={StyleApp.textStyle16Bold({ color: title })}
          maxLines={1}
          overflow="ellipsis"
        />
        <CustomText text={product.mota} style={caption} maxLines={1} overflow="ellipsis" />
        <View style={styles.prices}>
          {product.giaKM > 0 && product.strGiaNY !== '' ? (
            <CustomText
              text={product.strGiaNY}
              style={StyleApp.textStyle12({ color: StyleApp.getColorCaption(env), decoration: 'line-through' })}
              testID={`${testID}.listed`}
            />
          ) : null}
          <CustomText
            text={product.strGiaBan}
            style={StyleApp.textStyle16Bold({ color: title })}
            testID={`${testID}.price`}
          />
        </View>
        <CustomText text={product.moTaUuDai} style={caption} maxLines={1} overflow="ellipsis" />
      </View>
      {marked ? (
        <View style={styles.mark}>
          {ImageAssets.icon('checkCircle', { size: 20, color: MARK_GREEN, testID: `${testID}.mark` })}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `column` has flex 1, which gives the one-line texts a bounded width to be cut at. `mark` is
 * absolute and takes no width, so marking a product does not shift its texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  column: { flex: 1, gap: 2 },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mark: { position: 'absolute', top: 0, right: 0 },
});
