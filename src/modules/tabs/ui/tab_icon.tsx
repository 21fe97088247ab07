import Svg, { Path } from 'react-native-svg';
import type { ColorValue } from 'react-native';

/** The tab icons of assets/images/icon_new, drawn from the same paths: the bundle has no svg loader. */
const TAB_ICON_PATHS: Record<string, string> = {
  'assets/images/icon_new/ic_tab_home.svg': 'M12 3L2 12h3v8h5v-6h4v6h5v-8h3L12 3z',
  'assets/images/icon_new/ic_tab_near.svg':
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 110-5 2.5 2.5 0 010 5z',
  'assets/images/icon_new/ic_tab_search.svg':
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0016 9.5 6.5 6.5 0 109.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'assets/images/icon_new/ic_tab_user.svg':
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  'assets/images/icon_new/ic_tab_more.svg': 'M4 6h16v2H4zm0 5h16v2H4zm0 5h16v2H4z',
};

export function TabIcon({
  asset,
  color,
  size = 24,
  testID,
}: {
  asset: string;
  color: ColorValue;
  size?: number;
  testID?: string;
}) {
  const d = TAB_ICON_PATHS[asset];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}
