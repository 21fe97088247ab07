import { logLine } from '../../global/redact';
import { checkedText, optionalList, type JsonMap } from '../global_model/readers';
import { HomeRestaurantModel } from './home_restaurant_model';

/** The detail of a promotion news item: its HTML content and the outlets it applies to. */
export class PromotionDetailModel {
  constructor(
    /** HTML. */
    public noiDung = '',
    public doiTacKhuyenMais: HomeRestaurantModel[] = [],
  ) {}

  static empty(): PromotionDetailModel {
    return new PromotionDetailModel();
  }

  static fromJsonMap(json: JsonMap): PromotionDetailModel {
    const detail = PromotionDetailModel.empty();
    detail.noiDung = checkedText(json, 'noiDung');
    if (json.doiTacKhuyenMais !== undefined) logLine('doiTacKhuyenMais:', json.doiTacKhuyenMais);
    detail.doiTacKhuyenMais = optionalList(json, 'doiTacKhuyenMais', HomeRestaurantModel.fromJson) ?? [];
    return detail;
  }
}
