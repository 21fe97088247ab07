/*
 * Answers two POST routes from the sample data: one returns dishes as orderable products grouped
 * in categories, the other a fixed list of questions. Both refuse with 106 when the query has no
 * VL_Token. The menu route branches on loai in the body, taking one outlet for 1 and the outlets
 * with isShip under their business lines for 2. Both branches build their rows through the same
 * helpers, so the offer price does not depend on the form that asks.
 */
import { DELIVERY_QUESTIONS, MESSAGES } from '../data/booking';
import { BUSINESS_LINES, OUTLETS, outletById, type SampleOutlet } from '../data/outlets';
import { okItems, refused } from '../envelope';
import { bodyOf } from './listing_helpers';
import type { Route, RouteContext } from '../routes';

const hasToken = (context: RouteContext) => context.request.query.has('VL_Token');

/** Every third product of a menu is on offer at 15% off, rounded to whole thousands. */
function product(context: RouteContext, outlet: SampleOutlet, index: number) {
  const item = outlet.thucDon[index];
  // The offer depends on the position in thucDon, so indexes 0, 3 and 6 have one and reordering a
  // menu moves the offers to other dishes.
  const onOffer = index % 3 === 0;
  // A price of 99000 becomes 84150, then 84.15, which rounds to 84 and gives 84000. Without an
  // offer giaKM equals giaNY.
  const giaKM = onOffer ? Math.round((item.gia * 0.85) / 1000) * 1000 : item.gia;
  return {
    id: String(item.id),
    ten: item.ten,
    mota: `${item.ten} của ${outlet.ten}`,
    moTaUuDai: onOffer ? 'Giảm 15% khi đặt giao tận nơi' : '',
    urlAnh: `http://${context.request.headers.host ?? '127.0.0.1'}/static/menu/${item.id}.jpg`,
    giaNY: item.gia,
    giaKM,
    danhMucId: `dm-${outlet.nganhHangId}`,
    chiNhanhId: String(outlet.chiNhanhId),
    ghiChu: '',
    conlai: 50,
    soLuong: 0,
    isConHang: true,
  };
}

function products(context: RouteContext, outlet: SampleOutlet) {
  return outlet.thucDon.map((_, index) => product(context, outlet, index));
}

export const deliveryRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v3/ncc/danh-muc-va-san-pham',
    handle: (context) => {
      if (!hasToken(context)) return refused(106, MESSAGES.noToken);
      const request = bodyOf(context);
      // Strict comparison with a number: a loai sent as the text "1" matches neither branch and
      // ends in the refusal below.
      if (request.loai === 1) {
        // The single-page booking form: one outlet's menu, as one category.
        const outlet = outletById(String(request.doiTacKhuyenMaiId ?? ''));
        if (!outlet) return refused(2, MESSAGES.noOutlet);
        return okItems([
          { id: `dm-${outlet.chiNhanhId}`, ten: 'Thực đơn', thuTu: 1, sanPhams: products(context, outlet) },
        ]);
      }
      // thuTu is given before the empty categories are dropped, so the numbers may have gaps: with
      // nothing to deliver in the second line, the answer holds 1, 3 and so on.
      if (request.loai === 2) {
        // Delivery: the outlets that deliver, grouped by business line.
        return okItems(
          BUSINESS_LINES.map((line, index) => ({
            id: `dm-${line.id}`,
            ten: line.ten,
            thuTu: index + 1,
            monAns: OUTLETS.filter((o) => o.isShip && o.nganhHangId === line.id).flatMap((o) => products(context, o)),
          })).filter((category) => category.monAns.length > 0),
        );
      }
      return refused(1, 'Loại thực đơn không hợp lệ');
    },
  },
  {
    method: 'POST',
    path: '/api/v2/nguoi-dung/qa-ship',
    handle: (context) => (hasToken(context) ? okItems(DELIVERY_QUESTIONS) : refused(106, MESSAGES.noToken)),
  },
];
