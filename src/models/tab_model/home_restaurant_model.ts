import {
  lenientBool,
  lenientDouble,
  lenientInt,
  lenientText,
  optionalText,
  type JsonMap,
} from '../global_model/readers';
import { readVideoLink } from './video_link';

type Fields = Partial<{
  [
    K in keyof HomeRestaurantModel as HomeRestaurantModel[K] extends (...args: never[]) => unknown ? never : K
  ]: HomeRestaurantModel[K];
}>;

/**
 * The outlet card of every outlet list. Lenient, so lists survive numbers and flags written as
 * texts; only "mapIcon", "linkVideo" and "listLienHe" of the wrong kind fail the read.
 */
export class HomeRestaurantModel {
  /** The branch id; opens the outlet page. */
  chiNhanhId = '';
  /** The outlet's partner id, passed to the outlet page with the branch id. */
  doiTacKhuyenMaiId = '';
  ten = '';
  img = '';
  diaChi = '';
  /** May hold HTML entities and tags, which the card strips. */
  nhan = '';
  chuyenMon = '';
  danhGia = 0;
  /** Kilometres. */
  km = 0;
  /** Price level, drawn as money icons. */
  chatLuong = 0;
  isBooking = false;
  isShip = false;
  isDenLay = false;
  /** Total outlets of the whole list; paged lists take it from the first card. */
  tongSo = 0;
  /** 1: the card offers the services its flags allow; otherwise a call. */
  hinhThucNhanDon = 0;
  viDo = 0;
  kinhDo = 0;
  /** Marker icon on the nearby map. */
  mapIcon?: string;
  linkVideo?: string;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HomeRestaurantModel {
    const card = new HomeRestaurantModel();
    card.chiNhanhId = lenientText(json, 'chiNhanhId');
    card.doiTacKhuyenMaiId = lenientText(json, 'doiTacKhuyenMaiId');
    card.ten = lenientText(json, 'ten');
    card.img = lenientText(json, 'img');
    card.diaChi = lenientText(json, 'diaChi');
    card.nhan = lenientText(json, 'nhan');
    card.chuyenMon = lenientText(json, 'chuyenMon');
    card.danhGia = lenientDouble(json, 'danhGia');
    // "thoiGianChuanBi", "soLuongUuDai", "isMarket" and "tinhId" are not kept, and their lenient
    // reading cannot fail, so they are skipped.
    card.km = lenientDouble(json, 'km');
    card.isBooking = lenientBool(json, 'isBooking');
    card.isShip = lenientBool(json, 'isShip');
    card.isDenLay = lenientBool(json, 'isDenLay');
    card.chatLuong = lenientDouble(json, 'chatLuong');
    card.tongSo = lenientInt(json, 'tongSo');
    card.hinhThucNhanDon = lenientInt(json, 'hinhThucNhanDon');
    card.viDo = lenientDouble(json, 'viDo');
    card.kinhDo = lenientDouble(json, 'kinhDo');
    checkContacts(json);
    card.mapIcon = optionalText(json, 'mapIcon');
    card.linkVideo = readVideoLink(json);
    return card;
  }
}

/** "listLienHe" is not kept, but when present it must be a list, else the card fails. */
function checkContacts(json: JsonMap): void {
  const list = json.listLienHe;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new TypeError('"listLienHe" should be a list');
  }
}
