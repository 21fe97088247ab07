import { pageOnUse } from '../../../global/router/page_on_use';

// The pages the shell's openers push, each fetched when it is first shown.
export const ChatPage = pageOnUse(() => import('../ui/chat/chat_page'), 'ChatPage');
export const DetailPage = pageOnUse(() => import('../ui/detail_page'), 'DetailPage');
export const DetailProduct = pageOnUse(() => import('../ui/detail_product'), 'DetailProduct');
export const PromotionDetail = pageOnUse(() => import('../ui/promotion_detail'), 'PromotionDetail');
export const PromotionPage = pageOnUse(() => import('../ui/promotion_page'), 'PromotionPage');
export const YoutubePlayFull = pageOnUse(() => import('../ui/youtube_play_full'), 'YoutubePlayFull');
