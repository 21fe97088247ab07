import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { BookedPage, CategorySpecialDetail, DetailPage, DialogGallery, FavoritePage, MessagePage } from './app_pages';
import { PushedPage, pushedPageOptions } from './global/router/pushed_page';
import { TabsPage } from './modules/tabs/tabs_page';
import { HomePage } from './modules/tabs/ui/home_page';
import type { AppRoute } from './global/router/app_navigator';

export type { AppRoute };

function Shell() {
  return <TabsPage openNearby={false} />;
}
function ShellOnNearby() {
  return <TabsPage openNearby />;
}
function ShellWithWelcome() {
  return <TabsPage openNearby={false} openWelcome />;
}
function Favorite() {
  return <FavoritePage />;
}
function Home() {
  return <HomePage text="" />;
}
/** Opened by path the shell lies beneath, so the page offers the way back to it. */
function Booked() {
  const navigation = useNavigation();
  return <BookedPage showBackButton={navigation.canGoBack()} />;
}
/** Opened by path it shows no outlet; pushed in the app it shows the outlet it was given. */
function DetailGianHang({ route }: { route: RouteProp<ParamListBase> }) {
  return <PushedPage route={route} fallback={<DetailPage />} />;
}

/** A special outlet list by its type ("?type=3"); pushed in the app it shows the page it was given. */
function CategorySpecial({ route }: { route: RouteProp<ParamListBase> }) {
  const type = Number((route.params as { type?: string } | undefined)?.type ?? NaN);
  return <PushedPage route={route} fallback={<CategorySpecialDetail type={Number.isInteger(type) ? type : -1} />} />;
}

/** The shared dialogs and pickers on one page, in builds made for the end-to-end run only. */
const GALLERY_ROUTES: AppRoute[] =
  process.env.EXPO_PUBLIC_VEMLO_WIDGET_GALLERY === '1' ? [{ path: '/dev/dialogs', Page: DialogGallery }] : [];

/** The routes the platform may open by path; "/" is where the app starts. */
export const APP_ROUTES: readonly AppRoute[] = Object.freeze([
  { path: '/', Page: Shell },
  { path: '/home', Page: Home },
  { path: '/favorite', Page: Favorite },
  { path: '/booked', Page: Booked },
  { path: '/message', Page: MessagePage },
  { path: '/detail_gian_hang', Page: DetailGianHang, options: pushedPageOptions },
  { path: '/category_special', Page: CategorySpecial, options: pushedPageOptions },
  { path: '/bando', Page: ShellOnNearby, shell: true },
  // The welcome pages have no other way in; the preview and the walks open them here.
  { path: '/welcome', Page: ShellWithWelcome, shell: true },
  ...GALLERY_ROUTES,
]);
