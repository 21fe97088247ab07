/*
 * Holds the layered drawings as plain data, which AssetView looks up by name and turns into one
 * Svg whose grid is the picture's viewBox. Layers are painted in list order, so a later one covers
 * an earlier one, and each becomes a single Path. When the caller gives a colour, it replaces
 * every fill and stroke a layer has, so the colours here show only in an untinted picture.
 */
import type { GlyphName } from './glyphs';

/** One shape of a picture: its own path, or a glyph of the icon set moved to `at`. */
export interface PictureLayer {
  /**
   * Path data in the units of the picture's viewBox; it is read only when the layer has no glyph.
   */
  d?: string;
  /**
   * Takes precedence over `d`. In heartCircle, `at` [30, 31, 2.5] stretches the 24-unit grid to 60
   * units, so it covers x 30 to 90 and y 31 to 91 of the 120-unit drawing.
   */
  glyph?: GlyphName;
  /** Where a glyph layer goes: x, y and scale of its 24-unit grid. */
  at?: readonly [number, number, number];
  /**
   * A layer without a fill is painted with 'none', because SVG would otherwise fill the path
   * black; the ring in findSearchPage relies on this to stay open.
   */
  fill?: string;
  stroke?: string;
  /**
   * Measured in grid units, so the line grows with the drawn size of the picture.
   */
  strokeWidth?: number;
  /**
   * Still applies under a tint, where it can set a layer apart once all colours are the same.
   */
  opacity?: number;
  /** Inner shapes cut holes, so a tinted picture keeps its details. */
  evenOdd?: boolean;
  /** Round ends and joins for stroked lines. */
  round?: boolean;
}

export interface Picture {
  /** Width and height of the drawing grid. */
  viewBox: readonly [number, number];
  /**
   * Order matters: put backgrounds first.
   */
  layers: readonly PictureLayer[];
}

const RED = '#EA1C0A';
const GREY = '#BDBDBD';
const LIGHT_GREY = '#E0E0E0';
/**
 * Used for the flat ellipse under a drawing, which comes first in its layers so that the rest
 * stands on top of it.
 */
const SHADOW = '#F0F0F0';
/**
 * Shared by both layers of halfDollar: the ring has radius 9 and stroke width 2, so it reaches
 * from 8 to 10 and its outer edge meets that of the half disc of radius 10.
 */
const COIN = '#F5A623';

/** Multi-colour drawings of our own; single-colour icons are plain glyphs. */
export const PICTURES = {
  dataEmpty: {
    viewBox: [80, 80],
    layers: [
      { d: 'M10 68a30 5 0 1 0 60 0 30 5 0 1 0-60 0z', fill: SHADOW },
      { d: 'M22 16h36l8 22H50l-3 7H33l-3-7H14z', fill: LIGHT_GREY },
      { d: 'M14 38h16l3 7h14l3-7h16v21a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4z', fill: GREY },
    ],
  },
  shimmer: {
    viewBox: [24, 24],
    layers: [
      {
        d: 'M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm4 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM4 18l5-6 3 4 3-3 5 5z',
        fill: LIGHT_GREY,
        evenOdd: true,
      },
    ],
  },
  findSearchPage: {
    viewBox: [120, 120],
    layers: [
      { d: 'M20 108a40 6 0 1 0 80 0 40 6 0 1 0-80 0z', fill: SHADOW },
      { d: 'M30 14h40l18 18v66a4 4 0 0 1-4 4H30a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z', fill: LIGHT_GREY },
      { d: 'M70 14v14a4 4 0 0 0 4 4h14z', fill: GREY },
      { d: 'M36 44h36v5H36zm0 12h28v5H36zm0 12h20v5H36z', fill: GREY },
      { d: 'M65.5 76a12.5 12.5 0 1 0 25 0 12.5 12.5 0 1 0-25 0z', fill: '#FFFFFF', opacity: 0.7 },
      { d: 'M62 76a16 16 0 1 0 32 0 16 16 0 1 0-32 0z', stroke: RED, strokeWidth: 7 },
      { d: 'M90 88l13 13', stroke: RED, strokeWidth: 9, round: true },
    ],
  },
  heartCircle: {
    viewBox: [120, 120],
    layers: [
      { d: 'M8 60a52 52 0 1 0 104 0 52 52 0 1 0-104 0z', fill: '#FDE3E1' },
      { glyph: 'favorite', at: [30, 31, 2.5], fill: RED },
    ],
  },
  locationOptions: {
    viewBox: [160, 160],
    layers: [
      { d: 'M24 142a56 8 0 1 0 112 0 56 8 0 1 0-112 0z', fill: SHADOW },
      { d: 'M24 44l36-12 40 12 36-12v88l-36 12-40-12-36 12z', fill: '#E3F2E6' },
      { d: 'M60 32v88M100 44v88', stroke: '#C8E6C9', strokeWidth: 2 },
      { d: 'M24 96c36-12 66 12 112-8', stroke: '#FFFFFF', strokeWidth: 6, round: true },
      { glyph: 'place', at: [38, 3, 3.5], fill: RED },
    ],
  },
  avatarEmpty: {
    viewBox: [64, 64],
    layers: [
      { d: 'M0 32a32 32 0 1 0 64 0 32 32 0 1 0-64 0z', fill: LIGHT_GREY },
      { glyph: 'person', at: [8, 10, 2], fill: '#FFFFFF' },
    ],
  },
  tagPick: {
    viewBox: [24, 24],
    layers: [{ d: 'M0 0h24v24zm13.6 7.9l1.2-1.2 2.1 2.1 4.2-4.2 1.2 1.2-5.4 5.4z', fill: RED, evenOdd: true }],
  },
  halfDollar: {
    viewBox: [24, 24],
    layers: [
      { d: 'M12 2a10 10 0 0 0 0 20z', fill: COIN },
      { d: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', stroke: COIN, strokeWidth: 2 },
    ],
  },
  mapPin: {
    viewBox: [24, 24],
    layers: [
      { glyph: 'place', at: [0, 0, 1], fill: RED },
      { d: 'M12 6.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z', fill: '#FFFFFF' },
    ],
  },
  logoMark: {
    viewBox: [24, 24],
    layers: [
      {
        d: 'M6 2h12a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V6a4 4 0 0 1 4-4zm1 5h2.6l2.4 6.6L14.4 7H17l-3.9 10h-2.2z',
        fill: RED,
        evenOdd: true,
      },
    ],
  },
  logoWordmark: {
    viewBox: [110, 34],
    layers: [
      {
        d: 'M6 12l8 18 8-18M28.5 21h15a7.5 9 0 1 0-2.2 6.4M50 30V12m0 6.5a5.5 6.5 0 0 1 11 0V30m0-11.5a5.5 6.5 0 0 1 11 0V30M80 3v27M88 21a8 9 0 1 0 16 0 8 9 0 1 0-16 0',
        stroke: '#FFFFFF',
        strokeWidth: 5,
        round: true,
      },
    ],
  },
} as const satisfies Record<string, Picture>;

/**
 * The exact names survive because PICTURES is checked with `satisfies`; annotating it as a Record
 * with string keys would widen this union to string.
 */
export type PictureName = keyof typeof PICTURES;
