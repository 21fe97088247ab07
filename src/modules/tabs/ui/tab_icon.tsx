/*
 * Draws a vector asset as a square icon in the given colour, 24 by 24 unless size is given.
 */
import { ImageAssets, type VectorAssetPath } from '../../../global/assets/image_assets';
import type { ColorValue } from 'react-native';

export function TabIcon({
  asset,
  color,
  size = 24,
  testID,
}: {
  asset: VectorAssetPath;
  color: ColorValue;
  size?: number;
  testID?: string;
}) {
  return ImageAssets.svgAssets(asset, { color, width: size, height: size, testID });
}
