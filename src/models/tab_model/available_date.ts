import { formatDMY01 } from '../../global/common/dilly';
import { getDate } from '../global_model/converters';
import { lenientBool, lenientDate, lenientInt, optionalText, type JsonMap } from '../global_model/readers';
import { checkValueDepth } from './json_values';

/** One bookable day of an outlet. */
export class AvailableDate {
  dateOfMonth: Date | undefined = undefined;
  /** How many times can be booked on that day. */
  countTime = 0;

  static fromJson(json: JsonMap): AvailableDate {
    const day = new AvailableDate();
    day.dateOfMonth = lenientDate(json, 'dateOfMonth');
    day.countTime = lenientInt(json, 'countTime');
    lenientInt(json, 'ordinal');
    return day;
  }
}

/** One time slot of the chosen day. Only its hour and minute matter. */
export class AvailableTimePerDate {
  /** Today's date (at reading) with the slot's time of day, whatever day was asked for. */
  thoiGian: Date | undefined = undefined;
  isAvailable = false;
  /** The server's message for this slot. */
  thongBao: string | undefined = undefined;

  /** @throws TypeError when "thoiGian" is missing, shorter than "HH:mm:ss" or nested too deep. */
  static fromJson(json: JsonMap, now: Date = new Date()): AvailableTimePerDate {
    const slot = new AvailableTimePerDate();
    slot.thoiGian = slotTime(json.thoiGian, now);
    slot.isAvailable = lenientBool(json, 'isAvailable');
    slot.thongBao = optionalText(json, 'thongBao');
    lenientInt(json, 'ordinal');
    return slot;
  }
}

function slotTime(value: unknown, now: Date): Date | undefined {
  checkValueDepth(value, '"thoiGian"');
  const text = value === undefined || value === null ? 'null' : String(value);
  if (text.length < 8) throw new TypeError('"thoiGian" should hold a time of day "HH:mm:ss"');
  return getDate(`${formatDMY01(now)}T${text.slice(0, 8)}`);
}
