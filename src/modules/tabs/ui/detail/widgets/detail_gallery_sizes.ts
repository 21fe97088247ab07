/** Tile sizes of a gallery for a screen `width` wide. */
export function gallerySizes(width: number) {
  return {
    tile: width / 3 - 14.25,
    videoPicture: width / 3 - 24.25,
    pageHeight: (width / 3 - 10.5) * 3,
  };
}
