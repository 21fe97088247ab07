// Delivery: the menu of categories and products, and the delivery questions.
import { ContactQuestionModel, ShipCategoryModel } from '../../models/tab_model/ship_category_model';
import { readItems, TabRepository } from '../tab_repository';

/** The menu's kind: the single-page booking form's products, or delivery. */
export const MENU_FOR_BOOKING = 1;
export const MENU_FOR_DELIVERY = 2;

declare module '../tab_repository' {
  interface TabRepository {
    /** `doiTacKhuyenMaiId` is null for the delivery menu. */
    getCategoryProduct(
      loai: number,
      doiTacKhuyenMaiId: string | null,
      token: string | null,
    ): Promise<ShipCategoryModel[]>;
    getContactShip(token: string | null): Promise<ContactQuestionModel[]>;
  }
}

const api = TabRepository.prototype;

api.getCategoryProduct = async function (this: TabRepository, loai, doiTacKhuyenMaiId, token) {
  const answer = await this.post(`${this.v3Base}/ncc/danh-muc-va-san-pham`, token, { loai, doiTacKhuyenMaiId });
  return readItems(answer, ShipCategoryModel.fromJson);
};

api.getContactShip = async function (this: TabRepository, token) {
  const answer = await this.post(`${this.v2Base}/nguoi-dung/qa-ship`, token, {});
  return readItems(answer, ContactQuestionModel.fromJsonMap);
};
