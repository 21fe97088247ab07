// Stands in for the app's asset registry until it lands: the home cards name their pictures by
// the registry's keys, so that switching is a change of this file only.
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { AssetPicture, type AssetPictureName } from '../../../../../global/assets/asset_picture';
import { AppIcon, type IconName } from '../../../../../global/assets/icons';
import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

/**
 * Path data drawn on a 24 x 24 grid, the view box used by the components below. A path made for
 * another grid would come out cropped or too small.
 */
const EXTRA_GLYPHS = {
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  map: 'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z',
  place:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  keyboardArrowDown: 'M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  keyboardArrowUp: 'M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6-6 6z',
  playArrow: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  notifications:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  attachMoney:
    'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
  imageNotSupported:
    'M21.9 21.9l-8.49-8.49-9.82-9.82L2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 18l3.5-4.5 2.5 3.01L12.17 15l3 3H5zm16 .17L5.83 3H19c1.1 0 2 .9 2 2v13.17z',
} as const;

/**
 * Adding a key to `EXTRA_GLYPHS` makes it a valid icon name at once, with no list to keep in step.
 */
export type HomeIconName = IconName | keyof typeof EXTRA_GLYPHS;

export type HomeAssetPath =
  | AssetPictureName
  | 'assets/images/dollar.svg'
  | 'assets/images/half_dollar.svg'
  | 'assets/images/ic_notify.svg'
  | 'assets/images/ic_image_error.svg';

/**
 * With no size given the glyphs below are 24 x 24; with just a width the height follows it, so
 * `width: 16` gives 16 x 16.
 */
interface AssetOptions {
  color?: ColorValue;
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * Fills a single path with one colour, black when none is given. The view box scales the path to
 * the size asked for.
 */
function Glyph({ d, width, height, color, testID }: AssetOptions & { d: string }) {
  return (
    <Svg width={width ?? 24} height={height ?? width ?? 24} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} fill={color ?? '#000000'} />
    </Svg>
  );
}

/**
 * Draws the dollar sign twice: first whole at 30 % opacity, then in full strength but clipped to
 * the left 12 of the 24 units. The left half thus looks solid and the right half faded, and the
 * icon takes the same room as a full one.
 */
function HalfDollar({ width, height, color, testID }: AssetOptions) {
  return (
    <Svg width={width ?? 24} height={height ?? width ?? 24} viewBox="0 0 24 24" testID={testID}>
      <Defs>
        <ClipPath id="half">
          <Rect x={0} y={0} width={12} height={24} />
        </ClipPath>
      </Defs>
      <Path d={EXTRA_GLYPHS.attachMoney} fill={color ?? '#000000'} opacity={0.3} />
      <G clipPath="url(#half)">
        <Path d={EXTRA_GLYPHS.attachMoney} fill={color ?? '#000000'} />
      </G>
    </Svg>
  );
}

/**
 * Two ways to a picture: by asset path or by icon name. Both draw what is defined here themselves
 * and hand the rest to the app's shared components.
 */
export const HomeAssets = {
  // Returns a ready element, not a component, so it is called inside JSX braces.
  svgAssets(path: HomeAssetPath, options: AssetOptions = {}): ReactElement {
    switch (path) {
      case 'assets/images/dollar.svg':
        return <Glyph d={EXTRA_GLYPHS.attachMoney} {...options} />;
      case 'assets/images/half_dollar.svg':
        return <HalfDollar {...options} />;
      case 'assets/images/ic_notify.svg':
        // The options are spread after the default colour, so a caller's colour wins. A `color`
        // key that is present but undefined also replaces it, and the glyph then falls back to
        // black.
        return <Glyph d={EXTRA_GLYPHS.notifications} color="#333333" {...options} />;
      case 'assets/images/ic_image_error.svg':
        return <Glyph d={EXTRA_GLYPHS.imageNotSupported} color="#9E9E9E" {...options} />;
      default:
        // The cases above take out the paths drawn here, which narrows `path` to the names
        // `AssetPicture` is left to draw. A new path in the type needs a case of its own unless
        // that component knows it.
        return <AssetPicture asset={path} {...options} />;
    }
  },

  icon(name: HomeIconName, { size, color, testID }: { size?: number; color?: ColorValue; testID?: string } = {}) {
    // The glyphs here are looked up first, so a name that is also in the shared icon set is drawn
    // from this table.
    if (name in EXTRA_GLYPHS) {
      const d = EXTRA_GLYPHS[name as keyof typeof EXTRA_GLYPHS];
      // One size serves as width and height; left undefined, it ends as 24 in `Glyph`.
      return <Glyph d={d} width={size} height={size} color={color} testID={testID} />;
    }
    // The `in` test does not narrow the type of `name`, hence the cast; any name not found in the
    // table belongs to `IconName`.
    return <AppIcon name={name as IconName} size={size} color={color} testID={testID} />;
  },
};
