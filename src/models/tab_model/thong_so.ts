import { format } from 'date-fns/format';
import { checkedBool, checkedInt, checkedList, checkedText, type JsonMap } from '../global_model/readers';

/** A time of day without a date, as the booking form's time pickers give it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function isTimeOfDay(value: unknown): value is TimeOfDay {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Date) &&
    Number.isInteger((value as TimeOfDay).hour) &&
    Number.isInteger((value as TimeOfDay).minute)
  );
}

/** "HH:mm", the one form in which every booking time travels. */
export function timeOfDayText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** What the screen showing a value tells about the device: its 12/24-hour setting. */
export interface TimeDisplayContext {
  use24HourFormat: boolean;
}

/** A time of day as the device shows it: "18:30" on a 24-hour device, "6:30 PM" otherwise. */
export function localizedTimeOfDay(time: TimeOfDay, context: TimeDisplayContext): string {
  if (context.use24HourFormat) return timeOfDayText(time);
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

export type ThongSoValue = Date | TimeOfDay | number | string | boolean;

/** One parameter of the booking form, as the server defines it, holding its current value. */
export class ThongSo<T extends ThongSoValue | undefined = ThongSoValue | undefined> {
  id = '';
  tenHienThi = '';
  tenTrongForm = '';
  kieuDuLieu = '';
  /** For a date parameter, the pattern in which its value is shown. */
  moTa = '';
  thuTu = 0;
  /** Set by the booking form: runs in place of the item's own picker and gets a setter for the value. */
  onSelect?: (store: (value: T) => void) => void;

  constructor(
    public value: T,
    fields: Partial<Pick<ThongSo<T>, 'id' | 'tenHienThi' | 'tenTrongForm' | 'kieuDuLieu' | 'moTa' | 'thuTu'>> = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson<T extends ThongSoValue | undefined>(json: JsonMap, value: T): ThongSo<T> {
    const item = new ThongSo(value);
    item.id = checkedText(json, 'id');
    item.tenHienThi = checkedText(json, 'tenHienThi');
    item.tenTrongForm = checkedText(json, 'tenTrongForm');
    item.kieuDuLieu = checkedText(json, 'kieuDuLieu');
    item.moTa = checkedText(json, 'moTa');
    item.thuTu = checkedInt(json, 'thuTu');
    // Checked for its kind only: the form filters the raw maps by it.
    checkedBool(json, 'isKhachHang');
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenHienThi: this.tenHienThi,
      tenTrongForm: this.tenTrongForm,
      kieuDuLieu: this.kieuDuLieu,
      moTa: this.moTa,
      thuTu: this.thuTu,
    };
  }

  /** The value as the confirmation page shows it. */
  getValueDisplay(context: TimeDisplayContext): string {
    const value: unknown = this.value;
    switch (this.kieuDuLieu) {
      case 'date':
        return value instanceof Date ? formatWithPattern(value, this.moTa) : '';
      case 'time':
        return isTimeOfDay(value) ? localizedTimeOfDay(value, context) : '';
      case 'int':
      case 'string':
        return value === undefined ? '' : String(value);
      case 'bool':
        return value === true ? 'Nam' : 'Nữ';
      default:
        return '';
    }
  }
}

/** The server's pattern may use week-year or day-of-year letters, which date-fns refuses unless told. */
function formatWithPattern(date: Date, pattern: string): string {
  try {
    return format(date, pattern, { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true });
  } catch {
    return '';
  }
}

/** One bookable area (seating zone) of an outlet, from the "duLieus" of the "sfKhuVuc" parameter. */
export class KhuVuc {
  id = '';
  ten = '';
  donViTinh = '';
  donToiDa = 0;
  phucVuToiDa = 0;
  sucChua = 0;

  static fromJson(json: JsonMap): KhuVuc {
    const area = new KhuVuc();
    area.id = checkedText(json, 'id');
    area.ten = checkedText(json, 'ten');
    area.donViTinh = checkedText(json, 'donViTinh');
    area.donToiDa = checkedInt(json, 'donToiDa');
    area.phucVuToiDa = checkedInt(json, 'phucVuToiDa');
    area.sucChua = checkedInt(json, 'sucChua');
    return area;
  }

  /** The areas of a form parameter; none when it has no "duLieus". */
  static listFromParameter(parameter: JsonMap): KhuVuc[] {
    return checkedList(parameter, 'duLieus', KhuVuc.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ten: this.ten,
      donViTinh: this.donViTinh,
      donToiDa: this.donToiDa,
      phucVuToiDa: this.phucVuToiDa,
      sucChua: this.sucChua,
    };
  }
}
