/*
 * Draws a picture chosen by its asset path as vector shapes on a 24 by 24 grid. AssetPicture
 * settles the size and the main colour, then Drawing picks the shapes for the path. The shapes
 * live here and are not read from VECTOR_ASSETS, so a change to the same path there does not reach
 * this component.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { ColorValue } from 'react-native';

/**
 * The app's vector pictures, drawn in code: the bundle has no svg loader, and these few
 * pictures are simple enough to keep as paths.
 */
export type AssetPictureName =
  | 'assets/images/ic_more_warning.svg'
  | 'assets/images/data_empty.svg'
  | 'assets/images/ic_shimmer.svg'
  | 'assets/images/ic_ship_success.svg';

/**
 * The Record type makes a new picture name fail to compile until it has a colour here.
 */
const DEFAULT_COLORS: Record<AssetPictureName, string> = {
  'assets/images/ic_more_warning.svg': '#F9A825',
  'assets/images/data_empty.svg': '#BDBDBD',
  'assets/images/ic_shimmer.svg': '#E0E0E0',
  'assets/images/ic_ship_success.svg': '#46EE6A',
};

/**
 * Only the main colour follows the tint; the white details of the shimmer and success pictures
 * stay white on any colour.
 */
function Drawing({ asset, color }: { asset: AssetPictureName; color: ColorValue }) {
  switch (asset) {
    case 'assets/images/ic_more_warning.svg':
      return <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={color} />;
    case 'assets/images/data_empty.svg':
      return (
        <>
          <Path d="M3 9l3-5h12l3 5v10a1 1 0 01-1 1H4a1 1 0 01-1-1z" fill="none" stroke={color} strokeWidth={1.5} />
          <Path d="M3 9h5l1.5 3h5L16 9h5" fill="none" stroke={color} strokeWidth={1.5} />
        </>
      );
    case 'assets/images/ic_shimmer.svg':
      return (
        <>
          <Rect x={2} y={4} width={20} height={16} rx={2} fill={color} />
          <Circle cx={8} cy={9} r={2} fill="#FFFFFF" />
          <Path d="M4 18l5-6 3 4 3-3 5 5z" fill="#FFFFFF" />
        </>
      );
    case 'assets/images/ic_ship_success.svg':
      return (
        <>
          <Circle cx={12} cy={12} r={11} fill={color} />
          <Path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#FFFFFF" strokeWidth={2} />
        </>
      );
  }
}

export function AssetPicture({
  asset,
  width,
  height,
  color,
  testID,
}: {
  asset: AssetPictureName;
  width?: number;
  height?: number;
  /** Tints the picture's main colour. */
  color?: ColorValue;
  testID?: string;
}) {
  // A missing side copies the other, so a width of 40 alone gives 40 by 40; with neither, the
  // picture is 24 by 24.
  return (
    <Svg width={width ?? height ?? 24} height={height ?? width ?? 24} viewBox="0 0 24 24" testID={testID}>
      <Drawing asset={asset} color={color ?? DEFAULT_COLORS[asset]} />
    </Svg>
  );
}
