/**
 * The three ways records read JSON fields, written once for every record of the app.
 *
 * - checked: missing or null gives the field's default ("", 0, false, []); a value of another
 *   kind throws.
 * - optional: missing or null gives undefined; a value of another kind throws. The `required...`
 *   variants throw on missing or null as well.
 * - lenient: never throws on the kind of a value (only `lenientDate` on a time stamp no date
 *   can hold).
 *
 * Numbers are read by value: JSON.parse cannot tell 1 from 1.0, so an integer field takes any
 * whole number and a real field takes any number. Type errors are TypeErrors naming the key.
 */
import { isJsonMap, type JsonMap } from './base_response';
import { getDate, toBool, toDouble, toInt } from './converters';

export type { JsonMap } from './base_response';

/** Builds a record from one JSON object. */
export type Reader<T> = (json: JsonMap) => T;

interface Kind<T> {
  name: string;
  accepts(value: unknown): value is T;
}

const TEXT: Kind<string> = { name: 'a text', accepts: (v): v is string => typeof v === 'string' };
const INT: Kind<number> = { name: 'an integer', accepts: (v): v is number => Number.isInteger(v) };
const DOUBLE: Kind<number> = {
  name: 'a number',
  accepts: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const BOOL: Kind<boolean> = { name: 'a flag', accepts: (v): v is boolean => typeof v === 'boolean' };
const LIST: Kind<unknown[]> = { name: 'a list', accepts: (v): v is unknown[] => Array.isArray(v) };
const MAP: Kind<JsonMap> = { name: 'an object', accepts: isJsonMap };

/** The kind of a value, never its content: a wrong-kind field may hold a secret. */
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** The value under `key` when present (not missing, not null), checked against `kind`. */
function take<T>(json: JsonMap, key: string, kind: Kind<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!kind.accepts(value)) throw new TypeError(`"${key}" should be ${kind.name}, got ${describe(value)}`);
  return value;
}

function need<T>(json: JsonMap, key: string, kind: Kind<T>): T {
  const value = take(json, key, kind);
  if (value === undefined) throw new TypeError(`"${key}" is required (${kind.name})`);
  return value;
}

/** A JSON object, or a TypeError saying what `what` was instead. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} should be an object, got ${describe(value)}`);
  return value;
}

function readList<T>(list: unknown[], key: string, reader: Reader<T>): T[] {
  return list.map((element, index) => reader(asJsonMap(element, `"${key}"[${index}]`)));
}

// Checked reader.

export function checkedText(json: JsonMap, key: string): string {
  return take(json, key, TEXT) ?? '';
}

export function checkedInt(json: JsonMap, key: string): number {
  return take(json, key, INT) ?? 0;
}

/** Any number, whole or not. */
export function checkedDouble(json: JsonMap, key: string): number {
  return take(json, key, DOUBLE) ?? 0;
}

export function checkedBool(json: JsonMap, key: string): boolean {
  return take(json, key, BOOL) ?? false;
}

/** Each element must be an object and is read with `reader`; missing or null gives []. */
export function checkedList<T>(json: JsonMap, key: string, reader: Reader<T>): T[] {
  const list = take(json, key, LIST);
  return list === undefined ? [] : readList(list, key, reader);
}

/** A nested object read with `reader`, or undefined when missing or null. */
export function checkedMap<T>(json: JsonMap, key: string, reader: Reader<T>): T | undefined {
  const map = take(json, key, MAP);
  return map === undefined ? undefined : reader(map);
}

// Optional reader.

export function optionalText(json: JsonMap, key: string): string | undefined {
  return take(json, key, TEXT);
}

export function optionalInt(json: JsonMap, key: string): number | undefined {
  return take(json, key, INT);
}

/** Any number, whole or not. */
export function optionalDouble(json: JsonMap, key: string): number | undefined {
  return take(json, key, DOUBLE);
}

export function optionalBool(json: JsonMap, key: string): boolean | undefined {
  return take(json, key, BOOL);
}

export function optionalList<T>(json: JsonMap, key: string, reader: Reader<T>): T[] | undefined {
  const list = take(json, key, LIST);
  return list === undefined ? undefined : readList(list, key, reader);
}

export function optionalMap<T>(json: JsonMap, key: string, reader: Reader<T>): T | undefined {
  return checkedMap(json, key, reader);
}

// Optional reader, keys a record marks as required: missing or null throws too.

export function requiredText(json: JsonMap, key: string): string {
  return need(json, key, TEXT);
}

export function requiredInt(json: JsonMap, key: string): number {
  return need(json, key, INT);
}

export function requiredDouble(json: JsonMap, key: string): number {
  return need(json, key, DOUBLE);
}

export function requiredBool(json: JsonMap, key: string): boolean {
  return need(json, key, BOOL);
}

export function requiredList<T>(json: JsonMap, key: string, reader: Reader<T>): T[] {
  return readList(need(json, key, LIST), key, reader);
}

export function requiredMap<T>(json: JsonMap, key: string, reader: Reader<T>): T {
  return reader(need(json, key, MAP));
}

// Lenient reader.

/** The value when it is a text, else "" (a number is not turned into a text). */
export function lenientText(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

export function lenientInt(json: JsonMap, key: string): number {
  return toInt(json[key]);
}

export function lenientDouble(json: JsonMap, key: string): number {
  return toDouble(json[key]);
}

export function lenientBool(json: JsonMap, key: string): boolean {
  return toBool(json[key]);
}

/** No date for a value that holds none, a time stamp out of range included. */
export function lenientDate(json: JsonMap, key: string): Date | undefined {
  return getDate(json[key]);
}
