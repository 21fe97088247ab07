/** Space above a page's tiles and between them. */
export const PAGE_TOP = 8;
export const TILE_GAP = 5.375;
const PER_ROW = 3;

/** Tile sizes of a gallery for a screen `width` wide. */
export function gallerySizes(width: number) {
  return {
    tile: width / 3 - 14.25,
    videoPicture: width / 3 - 24.25,
  };
}

/** The height of a page of `tiles` tiles, three to a row: the page is as tall as its rows. */
export function galleryPageHeight(tiles: number, width: number): number {
  const rows = Math.ceil(tiles / PER_ROW);
  if (rows === 0) return 0;
  return PAGE_TOP + rows * gallerySizes(width).tile + (rows - 1) * TILE_GAP;
}
