/*
 * Copies one search result, field by field, into a new model so that search results can be drawn
 * by the existing menu-item card.
 */
import { DoiTuongConItem } from '../../../../models/tab_model/doi_tuong_con_item';
import type { TimKiemSanPham } from '../../../../models/tab_model/tim_kiem_san_pham';

/** A menu-item result as the menu-item card takes it; the card's other fields stay absent. */
export function toDoiTuongConItem(row: TimKiemSanPham): DoiTuongConItem {
  // Some names change on the way: avatar becomes anh, moTaNgan moTa, dieuKienMua dieuKien, and
  // tenChiNhanh tenChiNhanhDoiTac.
  return new DoiTuongConItem({
    id: row.id,
    ten: row.ten,
    anh: row.avatar,
    moTa: row.moTaNgan,
    doiTacKhuyenMaiId: row.doiTacKhuyenMaiId,
    uuDai: row.uuDai,
    nhan: row.nhan,
    dieuKien: row.dieuKienMua,
    chiNhanhDoiTacId: row.chiNhanhDoiTacId,
    tenChiNhanhDoiTac: row.tenChiNhanh,
    giaBan: row.giaBan,
    giaNiemYet: row.giaNiemYet,
    giamGia: row.giamGia,
    isHienThiUuDai: row.isHienThiUuDai,
    thoiGianConLai: row.thoiGianConLai,
    linkVideo: row.linkVideo,
  });
}
