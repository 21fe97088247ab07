export interface AssetSize {
  width?: number;
  height?: number;
}

/** Sizes the tab icons and the flag are drawn at unless the caller says otherwise. */
const ASSET_SIZES: Readonly<Record<string, Required<AssetSize>>> = Object.freeze({
  'assets/images/ic_tab_1.svg': { width: 22, height: 22 },
  'assets/images/ic_tab_selected_1.svg': { width: 22, height: 22 },
  'assets/images/ic_tab_2.svg': { width: 21, height: 21 },
  'assets/images/ic_tab_selected_2.svg': { width: 21, height: 21 },
  'assets/images/ic_tab_3.svg': { width: 19, height: 17 },
  'assets/images/ic_tab_selected_3.svg': { width: 19, height: 17 },
  'assets/images/ic_tab_4.svg': { width: 16, height: 16 },
  'assets/images/ic_tab_selected_4.svg': { width: 16, height: 16 },
  'assets/images/ic_tab_5.svg': { width: 18, height: 18 },
  'assets/images/ic_tab_selected_5.svg': { width: 18, height: 18 },
  'assets/images/flag_vietnam.png': { width: 22, height: 17 },
});

/** The size to draw an asset at: what the caller gives, else the asset's own size when it has one. */
export function svgAssetSize(path: string, given: AssetSize = {}): AssetSize {
  const known = ASSET_SIZES[path];
  const width = given.width ?? known?.width;
  const height = given.height ?? known?.height;
  const size: AssetSize = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return size;
}
