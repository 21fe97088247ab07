import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import Svg, { Path } from 'react-native-svg';
import mapStyle from '../../../assets/map/vemlo_map_custom.json';
import {
  ASSET_SIZE_TABLE,
  RASTER_ASSETS,
  VECTOR_ASSETS,
  type AssetPath,
  type RasterAssetPath,
  type VectorAsset,
} from './asset_table';
import { GLYPHS, type GlyphName } from './glyphs';
import { PICTURES, type PictureLayer } from './pictures';
import type { ReactElement } from 'react';
import type { ColorValue, ImageSourcePropType } from 'react-native';

export type { AssetPath, RasterAssetPath, VectorAssetPath } from './asset_table';
export type IconName = GlyphName;

/** The toolkit's icon size when a caller gives none. */
export const DEFAULT_ICON_SIZE = 24;

export interface AssetOptions {
  /** Paints the whole picture in this colour, keeping its transparency. */
  color?: ColorValue;
  width?: number;
  height?: number;
  testID?: string;
}

/** One rule of a map style: which features, which of their parts, and how they look. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number | boolean>[];
}

function entryOf(path: AssetPath): VectorAsset | (typeof RASTER_ASSETS)[RasterAssetPath] {
  return path in VECTOR_ASSETS
    ? VECTOR_ASSETS[path as keyof typeof VECTOR_ASSETS]
    : RASTER_ASSETS[path as RasterAssetPath];
}

/**
 * The size an asset is drawn at: what the caller gives, else the size table's, else the other side
 * in the picture's proportions, else the picture's own size.
 */
export function resolveAssetSize(
  path: AssetPath,
  { width, height }: { width?: number; height?: number } = {},
): { width: number; height: number } {
  const table = ASSET_SIZE_TABLE[path];
  const w = width ?? table?.[0];
  const h = height ?? table?.[1];
  const [ownWidth, ownHeight] = entryOf(path).size;
  if (w !== undefined && h !== undefined) return { width: w, height: h };
  if (w !== undefined) return { width: w, height: (w * ownHeight) / ownWidth };
  if (h !== undefined) return { width: (h * ownWidth) / ownHeight, height: h };
  return { width: ownWidth, height: ownHeight };
}

function Layer({ layer, tint }: { layer: PictureLayer; tint?: ColorValue }) {
  const [x, y, scale] = layer.at ?? [0, 0, 1];
  const paint = (own: string | undefined) => (own === undefined ? 'none' : (tint ?? own));
  return (
    <Path
      d={layer.glyph ? GLYPHS[layer.glyph] : layer.d}
      transform={layer.at ? `translate(${x} ${y}) scale(${scale})` : undefined}
      fill={paint(layer.fill)}
      fillRule={layer.evenOdd ? 'evenodd' : undefined}
      stroke={layer.stroke === undefined ? undefined : paint(layer.stroke)}
      strokeWidth={layer.strokeWidth}
      strokeLinecap={layer.round ? 'round' : undefined}
      strokeLinejoin={layer.round ? 'round' : undefined}
      opacity={layer.opacity}
    />
  );
}

/** Draws one named asset; see `ImageAssets.svgAssets`. */
export function AssetView({ path, color, width, height, testID }: AssetOptions & { path: AssetPath }) {
  const size = resolveAssetSize(path, { width, height });
  const entry = entryOf(path);
  if ('source' in entry) {
    return (
      <Image
        source={entry.source}
        style={size}
        contentFit="contain"
        tintColor={typeof color === 'string' ? color : undefined}
        // The app's own pictures dress the views; the texts and buttons beside them say what they mean.
        accessible={false}
        accessibilityLabel=""
        testID={testID}
      />
    );
  }
  if ('glyph' in entry) {
    return (
      <Svg width={size.width} height={size.height} viewBox="0 0 24 24" testID={testID}>
        <Path d={GLYPHS[entry.glyph]} fill={color ?? entry.color} />
      </Svg>
    );
  }
  const picture = PICTURES[entry.picture];
  return (
    <Svg width={size.width} height={size.height} viewBox={`0 0 ${picture.viewBox.join(' ')}`} testID={testID}>
      {picture.layers.map((layer, index) => (
        <Layer key={index} layer={layer} tint={color} />
      ))}
    </Svg>
  );
}

/** A glyph of the icon set, square; see `ImageAssets.icon`. */
export function IconView({
  name,
  size = DEFAULT_ICON_SIZE,
  color = '#000000',
  testID,
}: {
  name: IconName;
  size?: number;
  color?: ColorValue;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}

/**
 * The one registry of the app's pictures. Screens name an asset by its path and get our drawing of it:
 * a glyph of the icon set, a layered picture, or a picture file of assets/.
 */
export const ImageAssets = {
  /** The picture at `path`, tinted with `color` when given, at the size `resolveAssetSize` gives. */
  svgAssets(path: AssetPath, options: AssetOptions = {}): ReactElement {
    return <AssetView path={path} {...options} />;
  },

  /** A toolkit icon (close, back, share...) from the same icon set. */
  icon(name: IconName, options: { size?: number; color?: ColorValue; testID?: string } = {}): ReactElement {
    return <IconView name={name} {...options} />;
  },

  /** The image source of a picture file, for image views and the phone's map markers. */
  image(path: RasterAssetPath): ImageSourcePropType {
    return RASTER_ASSETS[path].source;
  },

  /** The address of a picture file, for views that take an address (the web map's marker icons). */
  uri(path: RasterAssetPath): string {
    return Asset.fromModule(RASTER_ASSETS[path].source as Parameters<typeof Asset.fromModule>[0]).uri;
  },

  size: resolveAssetSize,

  /** The nearby map's style rules. */
  mapStyle(): readonly MapStyleRule[] {
    return mapStyle as MapStyleRule[];
  },

  /** Whether a path from data (a menu row, a server field) names one of our assets. */
  has(path: string): path is AssetPath {
    return path in VECTOR_ASSETS || path in RASTER_ASSETS;
  },
};
