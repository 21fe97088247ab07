import { optionalInt, optionalText, type JsonMap } from '../global_model/readers';

/** A promotional pop-up of the home page, a collection page or an outlet page. */
export class PopUpItemV2 {
  id?: string;
  /** The home page shows it only for the stored province. */
  tinhId?: number;
  tieuDe?: string;
  urlAnh?: string;
  /** Opened in an external application by the button "XEM NGAY". */
  lienket?: string;
  moTa?: string;
  /** When the pop-up is due; set by the page's one-second tick. */
  showAt?: Date;
  shown = false;

  static fromJson(json: JsonMap): PopUpItemV2 {
    const popUp = new PopUpItemV2();
    popUp.id = optionalText(json, 'id');
    popUp.tinhId = optionalInt(json, 'tinhId');
    popUp.urlAnh = optionalText(json, 'urlAnh');
    popUp.tieuDe = optionalText(json, 'tieuDe');
    popUp.lienket = optionalText(json, 'lienket');
    popUp.moTa = optionalText(json, 'moTa');
    return popUp;
  }
}
