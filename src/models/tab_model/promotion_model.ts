import { checkedText, lenientDate, lenientInt, type JsonMap } from '../global_model/readers';
import { hasId } from './read_marks';
import type { Preferences } from '../../global/preferences';

type Fields = Partial<Pick<PromotionModel, 'id' | 'tieuDe' | 'moTa' | 'ngayBatDau' | 'loaiTinKhuyenMai' | 'isRead'>>;

/** An item of the promotion news. */
export class PromotionModel {
  id = '';
  tieuDe = '';
  moTa = '';
  ngayBatDau?: Date;
  /** Kind of news. */
  loaiTinKhuyenMai = 1;
  /** Opened before on this device. */
  isRead = false;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static empty(): PromotionModel {
    return new PromotionModel();
  }

  /** Read against the stored ids of opened promotions, compared as whole ids. */
  static fromJsonMap(json: JsonMap, preferences: Pick<Preferences, 'promotionIds'>): PromotionModel {
    const promotion = PromotionModel.empty();
    promotion.id = checkedText(json, 'id');
    promotion.tieuDe = checkedText(json, 'tieuDe');
    promotion.moTa = checkedText(json, 'moTa');
    promotion.ngayBatDau = lenientDate(json, 'ngayBatDau');
    promotion.loaiTinKhuyenMai = lenientInt(json, 'loaiTinKhuyenMai');
    promotion.isRead = hasId(preferences.promotionIds, promotion.id);
    return promotion;
  }
}
