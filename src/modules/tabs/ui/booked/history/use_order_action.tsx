/*
 * Turns the action chosen for an order into its effect: a notice, the outlet's detail page, or a
 * cancellation that first asks for a reason. The handler it returns starts that work and returns
 * at once, so a caller gets no promise to wait on. A cancellation closes the page with
 * ORDER_REFRESH as its result, while the other two leave the page as it is.
 */
import { useNavigation } from '@react-navigation/native';
import { usePopPage } from '../../../../../global/router/page_registry';
import { goDetailGianHang, goPresent } from '../../../../../global/router/router_path';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { DialogUtil } from '../../../../../widgets/dialog/dialog_util';
import { DetailPage } from '../../lazy_pages';
import { ChonLyDoHuy } from '../widgets/status_bottomsheet';
import type { OrderAction } from './order_actions';
import type { BookedOrderDetailModel } from '../../../../../models/tab_model/booked_order_detail_model';
import type { LyDoHuy } from '../../../../../models/tab_model/ly_do_huy';
import type { OrderTrackingBloc } from '../../../bloc/order_tracking_bloc';

/** What the detail's one button does: explain, cancel with a reason, or open the outlet again. */
export const ORDER_REFRESH = 'REFRESH';

export function useOrderAction(bloc: OrderTrackingBloc): (action: OrderAction, detail: BookedOrderDetailModel) => void {
  const navigation = useNavigation();
  const close = usePopPage();
  const texts = useAppLocalizations();
  return (action, detail) => {
    switch (action.kind) {
      case 'cannotCancel':
        void DialogUtil.alert(texts.orderCannotCancel, { title: 'Vemlo' });
        return;
      case 'reorder':
        void goDetailGianHang(
          navigation,
          <DetailPage doiTacKhuyenMaiId={detail.doiTacKhuyenMaiId ?? ''} secondId={detail.chiNhanhId} />,
        );
        return;
      case 'cancel':
        void (async () => {
          const reasons = await bloc.reasonsForSheet();
          const reason = await goPresent<LyDoHuy>(navigation, <ChonLyDoHuy reasons={reasons} />);
          // The sheet's cross closes it without a reason, and then no cancellation is sent.
          if (!reason) return;
          // The page closes only after huyDatCho answers truthy; otherwise it stays open and no
          // refresh is signalled.
          if (await bloc.huyDatCho(reason.id)) close(ORDER_REFRESH);
        })();
        return;
    }
  };
}
