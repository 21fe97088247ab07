import { numFormatterCurrency } from '../../global/common/money';
import {
  checkedList,
  checkedText,
  lenientBool,
  lenientDouble,
  lenientInt,
  type JsonMap,
} from '../global_model/readers';

/** A price as the delivery menu shows it: "1.234.567đ". */
function priceText(amount: number): string {
  const number = numFormatterCurrency.format(amount);
  return number === '' ? '' : `${number}đ`;
}

/** An add-on option of a product; only its id is kept. */
export class ShipAttachModel {
  id = '';

  static empty(): ShipAttachModel {
    return new ShipAttachModel();
  }

  static fromJson(json: JsonMap): ShipAttachModel {
    const option = ShipAttachModel.empty();
    option.id = checkedText(json, 'id');
    checkedText(json, 'ten');
    lenientInt(json, 'soLuongMax');
    lenientDouble(json, 'giaKM');
    lenientDouble(json, 'giaNY');
    lenientBool(json, 'isConHang');
    lenientInt(json, 'soLuong');
    return option;
  }
}

/** An add-on group; only its id is kept. */
export class ShipGroupAttachModel {
  id = '';

  static empty(): ShipGroupAttachModel {
    return new ShipGroupAttachModel();
  }

  static fromJson(json: JsonMap): ShipGroupAttachModel {
    const group = ShipGroupAttachModel.empty();
    group.id = checkedText(json, 'id');
    checkedText(json, 'ten');
    lenientInt(json, 'thuTu');
    lenientBool(json, 'isMultiPick');
    checkedList(json, 'anKems', ShipAttachModel.fromJson);
    return group;
  }
}

/** One product of a delivery menu. */
export class ShipFoodModel {
  id = '';
  ten = '';
  mota = '';
  moTaUuDai = '';
  urlAnh = '';
  /** List price, in đồng. */
  giaNY = 0;
  /** Price after the offer, in đồng. */
  giaKM = 0;

  static empty(): ShipFoodModel {
    return new ShipFoodModel();
  }

  static fromJson(json: JsonMap): ShipFoodModel {
    const food = ShipFoodModel.empty();
    food.id = checkedText(json, 'id');
    food.ten = checkedText(json, 'ten');
    food.mota = checkedText(json, 'mota');
    food.moTaUuDai = checkedText(json, 'moTaUuDai');
    food.urlAnh = checkedText(json, 'urlAnh');
    food.giaNY = lenientDouble(json, 'giaNY');
    food.giaKM = lenientDouble(json, 'giaKM');
    checkedText(json, 'danhMucId');
    checkedText(json, 'chiNhanhId');
    checkedText(json, 'ghiChu');
    lenientInt(json, 'conlai');
    lenientInt(json, 'soLuong');
    lenientBool(json, 'isConHang');
    // A product with add-ons is itself an add-on group; read so that a malformed one fails.
    if (json.anKems !== undefined && json.anKems !== null) ShipGroupAttachModel.fromJson(json);
    return food;
  }

  /** The price to pay. */
  get strGiaBan(): string {
    return priceText(this.giaKM);
  }

  /** The list price, struck through beside the price; "" when there is no offer. */
  get strGiaNY(): string {
    return this.giaKM === this.giaNY ? '' : priceText(this.giaNY);
  }
}

/** One category of a delivery menu, in the server's order. */
export class ShipCategoryModel {
  id = '';
  ten = '';
  products: ShipFoodModel[] = [];

  static empty(): ShipCategoryModel {
    return new ShipCategoryModel();
  }

  static fromJson(json: JsonMap): ShipCategoryModel {
    const category = ShipCategoryModel.empty();
    category.id = checkedText(json, 'id');
    category.ten = checkedText(json, 'ten');
    const key = json.monAns === undefined || json.monAns === null ? 'sanPhams' : 'monAns';
    category.products = checkedList(json, key, ShipFoodModel.fromJson);
    lenientInt(json, 'thuTu');
    return category;
  }
}

/** A delivery question; only its id is kept. */
export class ContactQuestionModel {
  id = 0;

  static fromJsonMap(json: JsonMap): ContactQuestionModel {
    const question = new ContactQuestionModel();
    question.id = lenientInt(json, 'id');
    checkedText(json, 'tieuDe');
    checkedText(json, 'noiDung');
    return question;
  }
}

/** A part of the delivery order state. */
export class ShipInfoModel {
  text = '';
}

/** The element type of the delivery order's fee list, which stays empty. */
export class ShipFeeModel {}
