/*
 * Draws a price level as a centred row of orange icons, one for each asset that priceLevelIcons
 * returns for it.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { CardColors } from './card_colors';
import { HALF_DOLLAR_ASSET, priceLevelIcons } from './card_texts';

/** The price level as money icons, square and orange. */
export function PriceLevelIcons({ level, size, testID }: { level: number; size: number; testID: string }) {
  const icons = priceLevelIcons(level);
  // Leaves out the row itself and not just its icons, so an empty list takes no room in the card
  // and puts no testID in the tree.
  if (icons.length === 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      {icons.map((asset, index) => (
        <View key={index}>
          {ImageAssets.svgAssets(asset, {
            width: size,
            height: size,
            color: CardColors.orange,
            testID: `${testID}.${asset === HALF_DOLLAR_ASSET ? 'half' : 'full'}_${index}`,
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
