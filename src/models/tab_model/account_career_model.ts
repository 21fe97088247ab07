import { lenientBool, lenientInt, lenientText, type JsonMap } from '../global_model/readers';

/** An occupation to choose from; `checked` marks the user's current one. */
export class AccountCareerModel {
  constructor(
    readonly id: number,
    readonly ten: string,
    readonly checked: boolean,
  ) {}

  static fromJson(json: JsonMap): AccountCareerModel {
    return new AccountCareerModel(lenientInt(json, 'id'), lenientText(json, 'ten'), lenientBool(json, 'checked'));
  }

  toJson(): JsonMap {
    return { id: this.id, ten: this.ten, checked: this.checked };
  }
}
