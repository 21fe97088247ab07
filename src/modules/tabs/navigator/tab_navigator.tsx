import { DETAIL_GIAN_HANG_ROUTE, goPage } from '../../../global/router/router_path';
import { ChatPage, DetailPage, PromotionDetail, PromotionPage, YoutubePlayFull } from '../ui/lazy_pages';
import type { PromotionModel } from '../../../models/tab_model/promotion_model';
import type { ReactElement, ReactNode } from 'react';

/** A tile, built by `onCallBack` around the open action, that opens the chat; `onClosed` runs when it closes. */
export function goChat(onCallBack: (open: () => void) => ReactNode, onClosed?: () => void): ReactElement {
  return goPage(<ChatPage value={1} />, { onCallBack, onClosed: onClosed && (() => onClosed()) });
}

/**
 * `widget` as a tile that opens the outlet page under "/detail_gian_hang", so that the stack can be
 * popped back to it. `secondId` is the outlet's branch or partner id, whichever the caller has.
 */
export function goDetailPage(
  secondId: string | undefined,
  doiTacKhuyenMaiId: string,
  ten: string | undefined,
  widget: ReactNode,
  { tuKhoa }: { tuKhoa?: string } = {},
): ReactElement {
  return goPage(<DetailPage secondId={secondId} doiTacKhuyenMaiId={doiTacKhuyenMaiId} ten={ten} tuKhoa={tuKhoa} />, {
    widget,
    routeSettings: { name: DETAIL_GIAN_HANG_ROUTE },
  });
}

/** A tile, built by `onCallBack` around the open action, that plays the video full screen. */
export function goYoutubeVideo(onCallBack: (open: () => void) => ReactNode, url: string): ReactElement {
  return goPage(<YoutubePlayFull url={url} />, { onCallBack });
}

/** `widget` as a tile that opens the promotion news; `label` names a tile without text. */
export function goPromotion(widget: ReactNode, label?: string): ReactElement {
  return goPage(<PromotionPage />, { widget, label });
}

/** `widget` as a tile that opens one promotion; `callback` goes to its page. */
export function goPromotionDetail(
  promotion: PromotionModel,
  callback: (() => void) | undefined,
  widget: ReactNode,
): ReactElement {
  return goPage(<PromotionDetail promotion={promotion} callback={callback} />, { widget });
}
