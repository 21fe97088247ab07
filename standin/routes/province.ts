// Provinces, business lines per province, famous places and the promotion news.
import { BUSINESS_LINES, outletById, outletCard, outletsByProvince } from '../data/outlets';
import { PROMOTIONS } from '../data/promotions';
import { FAMOUS_PLACES, SAMPLE_PROVINCES } from '../data/provinces';
import { ok, okItems, refused } from '../envelope';
import { baseUrlOf, numberOf, positionOf, textOf, withToken } from './listing_helpers';
import type { Route } from '../routes';

export const provinceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/DoiTuong/danh-sach-tinh',
    // Each province is spread into a new object, so a later change to the top level of an answered
    // record leaves the shared sample list as it was.
    handle: () => okItems(SAMPLE_PROVINCES.map((province) => ({ ...province }))),
  },
  {
    method: 'POST',
    path: '/api/v3/trang-chu/nganh-hang-theo-tinh',
    handle: withToken((context, body) => {
      const base = baseUrlOf(context);
      // A set, because several outlets of one province can share a business line and the line must
      // be listed once.
      const present = new Set(outletsByProvince(numberOf(body.idTinh)).map((outlet) => outlet.nganhHangId));
      // Filtering BUSINESS_LINES rather than mapping the set keeps the catalogue's order. The rank
      // sapXep is then counted over what is left: if just the first and third lines have outlets
      // here, they are numbered 1 and 2.
      const lines = BUSINESS_LINES.filter((line) => present.has(line.id));
      return okItems(
        lines.map((line, index) => ({
          id: line.id,
          ten: line.ten,
          ma: line.ma,
          sapXep: index + 1,
          banner: `${base}/static/nganh-hang/${line.tenAlias}-banner.jpg`,
          avatar: `${base}/static/nganh-hang/${line.tenAlias}.png`,
          tenAlias: line.tenAlias,
        })),
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/bo-loc/khu-vuc-noi-tieng',
    handle: withToken((context) => {
      // The province comes from the query string here, although the request is a POST; the route
      // above reads idTinh from the body.
      const tinhId = numberOf(context.request.query.get('tinhId'));
      return okItems(FAMOUS_PLACES.filter((place) => place.tinhId === tinhId).map((place) => ({ ...place })));
    }),
  },
  {
    method: 'POST',
    path: '/api/khuyen_mai/all_khuyen_mai',
    handle: withToken(() =>
      okItems(
        PROMOTIONS.map(({ id, tieuDe, moTa, ngayBatDau, loaiTinKhuyenMai }) => ({
          id,
          tieuDe,
          moTa,
          ngayBatDau,
          loaiTinKhuyenMai,
        })),
      ),
    ),
  },
  {
    method: 'POST',
    path: '/api/khuyen_mai/chi_tiet_tin_khuyen_mai',
    handle: withToken((context, body) => {
      // Ids are compared as text with strict equality, so the body's value goes through textOf
      // first.
      const promotion = PROMOTIONS.find((item) => item.id === textOf(body.tinKhuyenMaiId));
      if (!promotion) return refused(3, 'Tin khuyến mãi không tồn tại hoặc đã hết hạn');
      const base = baseUrlOf(context);
      const from = positionOf(body);
      // Ids without a matching outlet are dropped before the cards are built, and tongSo counts
      // the remainder: three ids with one unknown give two cards, each saying 2.
      const outlets = promotion.doiTacKhuyenMaiIds.map((id) => outletById(id)).filter((outlet) => outlet !== undefined);
      return ok({
        id: promotion.id,
        tieuDe: promotion.tieuDe,
        noiDung: promotion.noiDung,
        doiTacKhuyenMais: outlets.map((outlet) => outletCard(outlet, base, { from, tongSo: outlets.length })),
      });
    }),
  },
];
