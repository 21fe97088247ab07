/*
 * Gives the web build its own version of app_pages.tsx: the bundler prefers the .web file there,
 * so importers of app_pages get on-demand pages without changing their import. Both files must
 * therefore export the same names.
 */
import { pageOnUse } from './global/router/lazy_page';

// The pages the shell and the routes open besides the home tab, each fetched when first shown.
export const VerificationPage = pageOnUse(() => import('./modules/login/verification_page'), 'VerificationPage');
/**
 * The import sits inside an arrow function, so loading this module requests no page code. The
 * string repeats the name under which the page's own module exports it.
 */
export const BookedPage = pageOnUse(() => import('./modules/tabs/ui/booked/booked_page'), 'BookedPage');
export const OrderDetailPage = pageOnUse(
  () => import('./modules/tabs/ui/booked/history/order_detail_page'),
  'OrderDetailPage',
);
export const CategoryDetail = pageOnUse(() => import('./modules/tabs/ui/category_detail'), 'CategoryDetail');
export const CategorySpecialDetail = pageOnUse(
  () => import('./modules/tabs/ui/category_detail/category_special_detail'),
  'CategorySpecialDetail',
);
export const DetailPage = pageOnUse(() => import('./modules/tabs/ui/detail_page'), 'DetailPage');
export const FavoritePage = pageOnUse(() => import('./modules/tabs/ui/favorite_page'), 'FavoritePage');
export const MessagePage = pageOnUse(() => import('./modules/tabs/ui/message/message_page'), 'MessagePage');
export const MorePage = pageOnUse(() => import('./modules/tabs/ui/more_page'), 'MorePage');
export const NearPage = pageOnUse(() => import('./modules/tabs/ui/near_page'), 'NearPage');
export const ProfilePage = pageOnUse(() => import('./modules/tabs/ui/profile_page'), 'ProfilePage');
export const SearchPage = pageOnUse(() => import('./modules/tabs/ui/search_page'), 'SearchPage');
export const WelcomePage = pageOnUse(() => import('./modules/tabs/ui/welcome/welcome_page'), 'WelcomePage');
export const DialogGallery = pageOnUse(() => import('./widgets/dialog/dialog_gallery'), 'DialogGallery');
export const ViewedPage = pageOnUse(() => import('./modules/tabs/ui/favorite/viewed_page'), 'ViewedPage');
/**
 * A page added or renamed here needs the same change in app_pages.tsx, or its import works on one
 * platform only.
 */
export const SearchDetailPage = pageOnUse(
  () => import('./modules/tabs/ui/search_detail/search_detail_page'),
  'SearchDetailPage',
);
