import type { ShipCategoryModel } from './ship_category_model';

/** Who receives a delivery. */
export class ShipReceiverModel {
  constructor(public text: string | undefined = '') {}

  static empty(): ShipReceiverModel {
    return new ShipReceiverModel('');
  }

  get isEmpty(): boolean {
    return this.text === undefined || this.text === '';
  }
}

/** A delivery order in the making: the menu's categories. */
export class ShipDetailModel {
  categories: ShipCategoryModel[] = [];

  static empty(): ShipDetailModel {
    // A receiver is made and not kept: the order has none until one is chosen.
    ShipReceiverModel.empty();
    return new ShipDetailModel();
  }
}
