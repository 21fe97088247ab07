// Menu item: the full record of one item with its outlet's basic data.
import { ChiTietMatHang } from '../../models/tab_model/chi_tiet_mat_hang';
import { readItem, TabRepository } from '../tab_repository';

declare module '../tab_repository' {
  interface TabRepository {
    /** `viDo` and `kinhDo` are the stored position. */
    getChiTietMatHangV4(matHangId: string, token: string | null, viDo: number, kinhDo: number): Promise<ChiTietMatHang>;
  }
}

TabRepository.prototype.getChiTietMatHangV4 = async function (this: TabRepository, matHangId, token, viDo, kinhDo) {
  const answer = await this.post(`${this.newerBase}/MatHang/mat-hang-chi-tiet`, token, { matHangId, viDo, kinhDo });
  return readItem(answer, (item) => ChiTietMatHang.fromJson(item));
};
