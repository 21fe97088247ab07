import { formatDMY, formatTime } from '../../../../global/common/dilly';
import { numFormatterCurrency } from '../../../../global/common/money';
import type { ChiTietMatHang } from '../../../../models/tab_model/chi_tiet_mat_hang';
import type { DanhMucMatHang } from '../../../../models/tab_model/danh_muc_mat_hang';

/** Offers that end within about a month show their countdown. */
export const MAX_COUNTDOWN_SECONDS = 2629743;
/** A longer price list is cut on the page and shown whole in its sheet. */
export const PRICE_LIST_CUT = 750;

/** 150000 gives "150.000đ". */
export function priceText(amount: number): string {
  return `${numFormatterCurrency.format(amount)}đ`;
}

export interface ProductPriceLine {
  listPrice?: string;
  price: string;
  discount?: string;
}

/** The price line; none unless the offer is to be shown and there is a sale price. */
export function productPriceLine(
  record: Pick<ChiTietMatHang, 'isHienThiUuDai' | 'giaBan' | 'giaNY' | 'giamGia'>,
): ProductPriceLine | undefined {
  if (record.isHienThiUuDai !== true || !record.giaBan) return undefined;
  // An absent discount counts as one: the list price still shows.
  const discounted = record.giamGia !== 0;
  return {
    listPrice: discounted ? priceText(record.giaNY) : undefined,
    price: priceText(record.giaBan),
    discount: record.giamGia ? ` -${record.giamGia}%` : undefined,
  };
}

/** 2 gives "2.0", 1.5 gives "1.5". */
export function distanceKm(km: number): string {
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}

function stamp(date: Date): string {
  return `${formatDMY(date)} - ${formatTime(date)}`;
}

/** "Áp dụng từ …" with its end when there is one; none without a start. */
export function saleTimeText(record: Pick<ChiTietMatHang, 'ngayMoBan' | 'ngayKetThuc'>): string | undefined {
  if (!record.ngayMoBan) return undefined;
  const end = record.ngayKetThuc ? ` đến hết ${stamp(record.ngayKetThuc)}` : '';
  return `Áp dụng từ ${stamp(record.ngayMoBan)}${end}`;
}

export function showsCountdown(seconds: number | undefined): seconds is number {
  return seconds !== undefined && seconds > 0 && seconds <= MAX_COUNTDOWN_SECONDS;
}

export function suitsText(suPhuHop: string): string {
  return suPhuHop.replaceAll(',', ' | ');
}

/** The price list as the page shows it, and whether the whole of it needs its sheet. */
export function priceListShown(bangGia: string): { html: string; cut: boolean } {
  if (bangGia.length <= PRICE_LIST_CUT) return { html: bangGia, cut: false };
  return { html: `${bangGia.slice(0, PRICE_LIST_CUT)}...`, cut: true };
}

/** The menu categories of the other-items section. */
export function otherCategories(menu: readonly DanhMucMatHang[], itemId: string): DanhMucMatHang[] {
  return menu.filter((category) => {
    const items = category.dsNgangHang;
    if (items.length === 0) return false;
    if (!items.some((item) => item.id === itemId)) return true;
    return items.length >= 2;
  });
}

/** A category's cards without the page's own item; none when the category is to stay empty. */
export function otherItems(category: DanhMucMatHang, itemId: string): DanhMucMatHang['dsNgangHang'] {
  if (category.tongNganhHangDanhMuc < 1) return [];
  return category.dsNgangHang.filter((item) => item.id !== itemId);
}

function present(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

/** Which blocks the page shows for a record. */
export function productBlocks(record: ChiTietMatHang) {
  return {
    info:
      present(record.ten) ||
      present(record.moTaNgan) ||
      present(record.uuDai) ||
      present(record.suPhuHop) ||
      !!record.giaBan,
    time: present(record.dieuKienApDungChiTiet) || present(record.thoiDiemBan) || record.ngayMoBan !== undefined,
    note: present(record.moTa) || present(record.suPhuHop),
    intro: present(record.bangGia) || present(record.moTaNgan),
  };
}
