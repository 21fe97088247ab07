// The pages the shell's openers push. On the phone they are part of the app's code like any view;
// the browser build fetches each when it is first shown.
export { ChatPage } from '../ui/chat/chat_page';
export { DetailPage } from '../ui/detail_page';
export { DetailProduct } from '../ui/detail_product';
export { PromotionDetail } from '../ui/promotion_detail';
export { PromotionPage } from '../ui/promotion_page';
export { YoutubePlayFull } from '../ui/youtube_play_full';
