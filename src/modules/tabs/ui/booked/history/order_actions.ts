import { BookedStatus } from '../../../../../models/tab_model/booked_model';

/** What the one button under a booking's or an order's detail does. */
export type OrderActionKind = 'cancel' | 'reorder' | 'cannotCancel';

export interface OrderAction {
  label: 'Huỷ' | 'Đặt lại';
  enabled: boolean;
  /** What a tap does: an enabled button acts, a greyed one explains why it cannot. */
  kind: OrderActionKind;
}

/** Past this stage the outlet is already preparing: only the hotline can cancel. */
const LAST_CANCELLABLE_DETAIL = 2;

/** The detail's button; none for a detail whose status is "1". */
export function orderAction(trangThai: string | undefined, trangThaiChiTiet: number): OrderAction | undefined {
  if (trangThai === '1') return undefined;
  const waiting = trangThai === BookedStatus.CHOXACNHAN;
  if (waiting || trangThai === BookedStatus.DAXACNHAN) {
    const enabled = waiting && trangThaiChiTiet <= LAST_CANCELLABLE_DETAIL;
    return { label: 'Huỷ', enabled, kind: enabled ? 'cancel' : 'cannotCancel' };
  }
  const enabled = trangThai === BookedStatus.HUY || trangThai === BookedStatus.HOANTHANH;
  return { label: 'Đặt lại', enabled, kind: enabled ? 'reorder' : 'cannotCancel' };
}
