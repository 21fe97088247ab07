/**
 * Lists whose elements are plain values rather than objects (contact numbers, photo addresses),
 * which the shared readers leave out. Lists of objects go through `checkedList`/`optionalList`.
 */
import type { JsonMap } from '../global_model/readers';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The list under `key`, or undefined when missing or null; any other kind throws. */
export function optionalValues(json: JsonMap, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list, got ${kindOf(value)}`);
  return value;
}

/** As `optionalValues`, but missing or null throws too. */
export function requiredValues(json: JsonMap, key: string): unknown[] {
  const list = optionalValues(json, key);
  if (list === undefined) throw new TypeError(`"${key}" is required (a list)`);
  return list;
}

/** A copy of the list under `key` whose elements must all be texts; undefined when missing. */
export function optionalTexts(json: JsonMap, key: string): string[] | undefined {
  return optionalValues(json, key)?.map((element, index) => {
    if (typeof element !== 'string') throw new TypeError(`"${key}"[${index}] should be a text, got ${kindOf(element)}`);
    return element;
  });
}

/**
 * How deep lists and objects may nest in a value that is turned into text. The service sends a
 * few levels at most; the text forms recurse, and a value thousands of levels deep would
 * overflow the stack.
 */
export const MAX_VALUE_DEPTH = 100;

/** Throws a TypeError when lists and objects nest in `value` deeper than `MAX_VALUE_DEPTH`. */
export function checkValueDepth(value: unknown, what = 'a value'): void {
  // A stack of our own rather than recursion, which is what would overflow.
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, depth] = next;
    if (current === null || typeof current !== 'object') continue;
    if (depth > MAX_VALUE_DEPTH) throw new TypeError(`${what} is nested deeper than ${MAX_VALUE_DEPTH} levels`);
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
}

/** Any value as a text, the way the service's lists of numbers are taken: null and a missing value read "null". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    checkValueDepth(value);
    return JSON.stringify(value);
  }
  return String(value);
}
