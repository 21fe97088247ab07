import { checkedInt, checkedText, type JsonMap } from '../global_model/readers';

/** A search keyword. */
export class TagModel {
  constructor(
    public id = 0,
    public ten = '',
  ) {}

  static empty(): TagModel {
    return new TagModel();
  }

  /** Some lists name the keyword "name" in place of "ten". */
  static fromJsonSearch(json: JsonMap): TagModel {
    const tag = TagModel.empty();
    tag.id = checkedInt(json, 'id');
    tag.ten = json.ten === undefined || json.ten === null ? checkedText(json, 'name') : checkedText(json, 'ten');
    return tag;
  }
}
