// The pages the shell and the routes open besides the home tab. On the phone they are part of the
// app's code like any view; the browser build fetches each when it is first shown.
export { VerificationPage } from './modules/login/verification_page';
export { BookedPage } from './modules/tabs/ui/booked/booked_page';
export { OrderDetailPage } from './modules/tabs/ui/booked/history/order_detail_page';
export { CategoryDetail } from './modules/tabs/ui/category_detail';
export { CategorySpecialDetail } from './modules/tabs/ui/category_detail/category_special_detail';
export { DetailPage } from './modules/tabs/ui/detail_page';
export { FavoritePage } from './modules/tabs/ui/favorite_page';
export { MessagePage } from './modules/tabs/ui/message/message_page';
export { MorePage } from './modules/tabs/ui/more_page';
export { NearPage } from './modules/tabs/ui/near_page';
export { ProfilePage } from './modules/tabs/ui/profile_page';
export { SearchPage } from './modules/tabs/ui/search_page';
export { WelcomePage } from './modules/tabs/ui/welcome/welcome_page';
export { DialogGallery } from './widgets/dialog/dialog_gallery';
export { ViewedPage } from './modules/tabs/ui/favorite/viewed_page';
export { SearchDetailPage } from './modules/tabs/ui/search_detail/search_detail_page';
