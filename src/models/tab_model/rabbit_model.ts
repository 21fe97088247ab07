// The live-banner registration answer: where the broker is, how to log in, and the two queues.
// The host and the credentials are used for the connection only; nothing writes them out.
import { optionalInt, optionalMap, optionalText, type JsonMap } from '../global_model/readers';

/** Broker connection data of one registration. */
export class RabbitItem {
  /** The queue the home feed publishes its subscription to. */
  request?: string;
  /** The queue it consumes banner blocks from. */
  response?: string;
  /** Host of the broker. */
  url?: string;
  userName?: string;
  password?: string;

  constructor(fields: Partial<Pick<RabbitItem, 'request' | 'response' | 'url' | 'userName' | 'password'>> = {}) {
    Object.assign(this, fields);
  }

  static formJson(json: JsonMap): RabbitItem {
    const item = new RabbitItem({
      request: optionalText(json, 'request'),
      response: optionalText(json, 'response'),
      url: optionalText(json, 'url'),
      userName: optionalText(json, 'userName'),
      password: optionalText(json, 'password'),
    });
    // The positions are checked and dropped: the home feed places blocks by their own "MaViTri".
    readPositions(json.viTris);
    return item;
  }

  /** The queue names only: the host and the credentials never leave the record. */
  toJson(): JsonMap {
    return { request: this.request ?? null, response: this.response ?? null };
  }
}

function readPositions(value: unknown): string[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new TypeError('"viTris" should be a text');
  return value.split(',');
}

/** The whole registration answer, envelope included. */
export class RabbitModel {
  constructor(
    public item?: RabbitItem,
    public maLoi?: number,
    public thongDiep?: string,
  ) {}

  static formJson(json: JsonMap): RabbitModel {
    return new RabbitModel(
      optionalMap(json, 'item', RabbitItem.formJson),
      optionalInt(json, 'maLoi'),
      optionalText(json, 'thongDiep'),
    );
  }

  /** @throws TypeError for an answer without its item. */
  toJson(): JsonMap {
    if (!this.item) throw new TypeError('RabbitModel.toJson needs the item');
    return { item: this.item.toJson(), maLoi: this.maLoi ?? null, thongDiep: this.thongDiep ?? null };
  }
}
