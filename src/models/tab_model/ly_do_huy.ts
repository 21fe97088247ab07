import { checkedInt, checkedText, type JsonMap } from '../global_model/readers';

/** One reason the user can give for cancelling a booking. */
export class LyDoHuy {
  id = '';
  ten = '';
  type = 0;

  static fromJson(json: JsonMap): LyDoHuy {
    const reason = new LyDoHuy();
    reason.id = checkedText(json, 'id');
    reason.ten = checkedText(json, 'ten');
    reason.type = checkedInt(json, 'type');
    return reason;
  }

  toJson(): JsonMap {
    return { id: this.id, ten: this.ten, type: this.type };
  }
}

/** A cancellation reason of the delivery flow; only its id is kept. */
export class OrderReasonModel {
  id = '';

  static fromMap(json: JsonMap): OrderReasonModel {
    const reason = new OrderReasonModel();
    reason.id = checkedText(json, 'id');
    checkedText(json, 'ten');
    return reason;
  }
}
