// Offer conditions: what applies to a set of menu items, outlet by outlet.
import { DieuKienApChiTiet } from '../../models/tab_model/dieu_kien_ap_chi_tiet_model';
import { readItem, TabRepository } from '../tab_repository';

/** The conditions sheet waits on this request before it opens, so it gives up sooner than the rest. */
export const OFFER_CONDITIONS_TIMEOUT_MS = 10_000;

declare module '../tab_repository' {
  interface TabRepository {
    /** `matHangIds`: the item ids joined by ","; null sends JSON null. */
    getDieuKienApDungChiTiet(matHangIds: string | null, token: string | null): Promise<DieuKienApChiTiet>;
  }
}

TabRepository.prototype.getDieuKienApDungChiTiet = async function (this: TabRepository, matHangIds, token) {
  const answer = await this.post(
    `${this.newerBase}/MatHang/dieu-kien-ap-dung-chi-tiet`,
    token,
    { matHangIds },
    { timeoutMs: OFFER_CONDITIONS_TIMEOUT_MS },
  );
  return readItem(answer, DieuKienApChiTiet.fromJson);
};
