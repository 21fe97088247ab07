import { optionalBool, optionalInt, type JsonMap } from '../global_model/readers';

/** A home box icon. Only the id is kept; the other keys are checked and dropped. */
export class HomeBoxICModel {
  constructor(public id?: number) {}

  static fromJson(json: JsonMap): HomeBoxICModel {
    const id = optionalInt(json, 'id');
    // "ten", "avatar", "filter" and "link" may hold anything.
    optionalInt(json, 'type');
    optionalBool(json, 'isSvg');
    return new HomeBoxICModel(id);
  }
}
