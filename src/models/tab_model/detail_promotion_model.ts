import { checkedText, type JsonMap } from '../global_model/readers';

/**
 * An offer item of an outlet's offer group. Its texts are checked and not kept: nothing shows
 * them, but a wrong kind still fails the outlet answer.
 */
export class DetailPromotionModel {
  static fromJsonMap(json: JsonMap): DetailPromotionModel {
    checkedText(json, 'ten');
    checkedText(json, 'apDung');
    checkedText(json, 'noiDung');
    return new DetailPromotionModel();
  }
}
