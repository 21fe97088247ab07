import { PushedPage, pushedPageOptions } from './global/router/pushed_page';
import { TabsPage } from './modules/tabs/tabs_page';
import { BookedPage } from './modules/tabs/ui/booked_page';
import { DetailPage } from './modules/tabs/ui/detail_page';
import { FavoritePage } from './modules/tabs/ui/favorite_page';
import { HomePage } from './modules/tabs/ui/home_page';
import { MessagePage } from './modules/tabs/ui/message/message_page';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

/** A named route: its path is also its name on the root navigator. */
export interface AppRoute {
  path: string;
  Page: (props: { route: RouteProp<ParamListBase> }) => ReactElement;
  options?: (props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions;
}

function Shell() {
  return <TabsPage openNearby={false} />;
}
function ShellOnNearby() {
  return <TabsPage openNearby />;
}
function Home() {
  return <HomePage text="" />;
}
function Booked() {
  return <BookedPage isBack={false} />;
}
/** Opened by path it shows no outlet; pushed in the app it shows the outlet it was given. */
function DetailGianHang({ route }: { route: RouteProp<ParamListBase> }) {
  return <PushedPage route={route} fallback={<DetailPage />} />;
}

/** The routes the platform may open by path; "/" is where the app starts. */
export const APP_ROUTES: readonly AppRoute[] = Object.freeze([
  { path: '/', Page: Shell },
  { path: '/home', Page: Home },
  { path: '/favorite', Page: FavoritePage },
  { path: '/booked', Page: Booked },
  { path: '/message', Page: MessagePage },
  { path: '/detail_gian_hang', Page: DetailGianHang, options: pushedPageOptions },
  { path: '/bando', Page: ShellOnNearby },
]);
