import { pageOnUse } from '../../../global/router/lazy_page';

// Pages that other features open. Fetched when first shown, they stay out of the start bundle
// on the web and out of their openers' import chains, which would otherwise loop back.
export const ChatPage = pageOnUse(() => import('./chat/chat_page'), 'ChatPage');
export const DetailPage = pageOnUse(() => import('./detail_page'), 'DetailPage');
export const DetailProduct = pageOnUse(() => import('./detail_product'), 'DetailProduct');
export const PromotionDetail = pageOnUse(() => import('./promotion_detail'), 'PromotionDetail');
export const PromotionPage = pageOnUse(() => import('./promotion_page'), 'PromotionPage');
export const YoutubePlayFull = pageOnUse(() => import('./youtube_play_full'), 'YoutubePlayFull');
export const WebViewPage = pageOnUse(() => import('./webview/webview_page'), 'WebViewPage');
