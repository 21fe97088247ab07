import { createElement, type ReactElement, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { PlatformMapApps, type MapApps } from '../../platform/map_apps';
import { DialogUtil } from '../../widgets/dialog/dialog_util';
import { showFadeDialog, type DialogBuilder } from './dialog_route';
import { OpenContainerWrapper, type RouteSettings } from './open_container_wrapper';
import { DETAIL_GIAN_HANG_ROUTE, pushPage, type PageNavigator } from './page_registry';

export { DETAIL_GIAN_HANG_ROUTE, PUSHED_PAGE, usePopPage, type PageNavigator } from './page_registry';
export type { RouteSettings } from './open_container_wrapper';

export const NO_MAP_APP = 'Không có ứng dụng bản đồ nào đang được cài trên máy của bạn';

/** Pushes the page with the platform's default transition; settles with the value it is closed with. */
export function go<T = unknown>(navigator: PageNavigator, page: ReactNode): Promise<T | undefined> {
  return pushPage<T>(navigator, page, { transition: 'material' });
}

/** Pushes an outlet page under "/detail_gian_hang", sliding in from the right with the edge swipe back. */
export function goDetailGianHang<T = unknown>(navigator: PageNavigator, detailPage: ReactNode): Promise<T | undefined> {
  return pushPage<T>(navigator, detailPage, { transition: 'ios', name: DETAIL_GIAN_HANG_ROUTE });
}

/** Pushes the view rising a short way while it fades in, 300 ms both ways. */
export function popUp<T = unknown>(navigator: PageNavigator, view: ReactNode): Promise<T | undefined> {
  return pushPage<T>(navigator, view, { transition: 'slideUp' });
}

/**
 * Shows the view in a sheet from the bottom, closed by a tap beside it or, unless refused, a drag
 * down. `label` names a sheet whose view has no title.
 */
export function goPresent<T = unknown>(
  navigator: PageNavigator,
  view: ReactNode,
  { enableDrag = true, label }: { enableDrag?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return pushPage<T>(navigator, view, { transition: 'sheet', enableDrag, label });
}

/**
 * A tile that opens the page on the nearest navigator. `onCallBack` builds the tile from the open
 * action; without it `widget` is the tile and a tap on it opens the page.
 */
export function goPage(
  page: ReactNode,
  {
    onCallBack,
    widget,
    label,
    routeSettings,
    onClosed,
  }: {
    onCallBack?: (open: () => void) => ReactNode;
    widget?: ReactNode;
    /** The tile's name for readers, when `widget` shows no text that names it. */
    label?: string;
    routeSettings?: RouteSettings;
    onClosed?: (result: unknown) => void;
  } = {},
): ReactElement {
  const closedBuilder =
    onCallBack ??
    ((open: () => void) =>
      createElement(
        Pressable,
        {
          onPress: open,
          // It leads to a page of its own; its texts name it.
          accessibilityRole: 'link',
          'aria-label': label,
          android_ripple: { color: 'rgba(0,0,0,0.12)' },
          testID: 'router.open_container',
        },
        widget,
      ));
  return createElement(OpenContainerWrapper, { closedBuilder, page, routeSettings, onClosed });
}

let platformMapApps: MapApps | undefined;

/** Directions to the place in the first installed map app; an absent coordinate counts as 0. */
export async function openMap(
  longitude: number | null | undefined,
  latitude: number | null | undefined,
  mapApps: MapApps = (platformMapApps ??= new PlatformMapApps()),
): Promise<void> {
  const maps = await mapApps.installedMaps();
  if (maps.length === 0) {
    await DialogUtil.alert(NO_MAP_APP);
    return;
  }
  await maps[0].showDirections({ latitude: latitude ?? 0, longitude: longitude ?? 0 });
}

export const FadeWrapper = {
  /** The dialog as a modal page of the root navigator, faded and scaled in over 54 % black. */
  showFade<T>(dialog: DialogBuilder<T>): Promise<T | undefined> {
    return showFadeDialog(dialog);
  },
};
