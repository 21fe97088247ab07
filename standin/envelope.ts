/** The service's answer envelope: "maLoi" 0 is success, the payload under "item" or "items". */
export interface Envelope {
  maLoi: number | null;
  thongDiep: string | null;
  item?: unknown;
  items?: unknown;
  [extra: string]: unknown;
}

export function ok(item: unknown, thongDiep = 'Thành công'): Envelope {
  return { maLoi: 0, thongDiep, item };
}

export function okItems(items: unknown[], extra: Record<string, unknown> = {}, thongDiep = 'Thành công'): Envelope {
  return { maLoi: 0, thongDiep, items, ...extra };
}

export function refused(maLoi: number, thongDiep: string): Envelope {
  return { maLoi, thongDiep };
}

/** An answer that is not an envelope: bytes with their own type, such as a stored picture. */
export class RawAnswer {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly body: Buffer,
  ) {}
}
