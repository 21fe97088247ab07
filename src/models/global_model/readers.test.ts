/*
 * Checks the three families of field readers on small hand-made objects, one describe block per
 * family. Table rows go through `read`, which puts the value under a fixed key and turns a proper
 * type error into the `FAIL` marker, so a failure can stand in the expected column beside ordinary
 * results. List and object readers need a nested reader as well, so they are called directly with
 * `nameOf`. The last tests cover `asJsonMap` and the wording of its errors and those of the
 * checked readers.
 */
import {
  asJsonMap,
  checkedBool,
  checkedDouble,
  checkedInt,
  checkedList,
  checkedMap,
  checkedText,
  lenientBool,
  lenientDate,
  lenientDouble,
  lenientInt,
  lenientText,
  optionalBool,
  optionalDouble,
  optionalInt,
  optionalList,
  optionalMap,
  optionalText,
  requiredInt,
  requiredList,
  requiredText,
  type JsonMap,
} from './readers';

/**
 * A unique symbol equals nothing a reader can return, so a row expecting it passes only when the
 * reader threw.
 */
const FAIL = Symbol('fails');
/**
 * Being a checked reader itself, it throws on a "ten" of another kind, which lets the list test
 * see an inner failure come through.
 */
const nameOf = (json: JsonMap) => checkedText(json, 'ten');

/** Reads `value` under key "k" (a missing key when `value` is undefined). */
function read<T>(reader: (json: JsonMap, key: string) => T, value: unknown): T | typeof FAIL {
  // A null stays stored under the key, so the "missing" and "null" rows give the readers two
  // different inputs.
  const json: JsonMap = value === undefined ? {} : { k: value };
  try {
    return reader(json, 'k');
  } catch (error) {
    // A failed expectation here throws out of `read`, so an error of another class, or one that
    // does not quote the key, fails the row instead of counting as `FAIL`.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toContain('"k"');
    return FAIL;
  }
}

describe('checked reader: missing or null gives the default, another kind fails', () => {
  test.each<[string, (json: JsonMap, key: string) => unknown, unknown, unknown]>([
    ['text missing', checkedText, undefined, ''],
    ['text null', checkedText, null, ''],
    ['text', checkedText, 'Hà Nội', 'Hà Nội'],
    ['text given a number', checkedText, 12, FAIL],
    ['text given a flag', checkedText, true, FAIL],
    ['int missing', checkedInt, undefined, 0],
    ['int null', checkedInt, null, 0],
    ['int', checkedInt, -7, -7],
    ['int given a whole real (1.0 and 1 are the same JSON number)', checkedInt, 2.0, 2],
    ['int given a fraction', checkedInt, 1.5, FAIL],
    ['int given a number text', checkedInt, '12', FAIL],
    ['double missing', checkedDouble, undefined, 0],
    ['double given an integer', checkedDouble, 3, 3],
    ['double', checkedDouble, 105.85, 105.85],
    ['double given a text', checkedDouble, '105.85', FAIL],
    ['bool missing', checkedBool, undefined, false],
    ['bool', checkedBool, true, true],
    ['bool given 1', checkedBool, 1, FAIL],
    ['bool given "true"', checkedBool, 'true', FAIL],
  ])('%s', (_name, reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected);
  });

  test('lists are read element by element; missing gives [], a non-list or a non-object element fails', () => {
    expect(checkedList({}, 'k', nameOf)).toEqual([]);
    expect(checkedList({ k: null }, 'k', nameOf)).toEqual([]);
    expect(checkedList({ k: [{ ten: 'a' }, { ten: 'b' }] }, 'k', nameOf)).toEqual(['a', 'b']);
    // A lone object is not wrapped into a list of one; `take` rejects it before any element is
    // read.
    expect(() => checkedList({ k: { ten: 'a' } }, 'k', nameOf)).toThrow(/"k" should be a list/);
    // The index counts from 0, and the good first element does not save the call: no partial list
    // comes back.
    expect(() => checkedList({ k: [{ ten: 'a' }, 'b'] }, 'k', nameOf)).toThrow(/"k"\[1\] should be an object/);
    // The nested reader's own kind check fails the whole list.
    expect(() => checkedList({ k: [{ ten: 1 }] }, 'k', nameOf)).toThrow(/"ten" should be a text/);
  });

  test('a nested object is read by its reader, or undefined when missing', () => {
    expect(checkedMap({ k: { ten: 'a' } }, 'k', nameOf)).toBe('a');
    expect(checkedMap({ k: null }, 'k', nameOf)).toBeUndefined();
    // A list is also `typeof` "object", so this pins down that it does not pass for a nested
    // object.
    expect(() => checkedMap({ k: [] }, 'k', nameOf)).toThrow(TypeError);
  });
});

// The rows with "", 0 and false matter most: `take` treats only undefined and null as absent, so a
// falsy value must come back as it is.
describe('optional reader: missing or null gives undefined, another kind fails', () => {
  test.each<[string, (json: JsonMap, key: string) => unknown, unknown, unknown]>([
    ['text missing', optionalText, undefined, undefined],
    ['text null', optionalText, null, undefined],
    ['text', optionalText, '', ''],
    ['text given a number', optionalText, 5, FAIL],
    ['int', optionalInt, 0, 0],
    ['int given a fraction', optionalInt, 0.5, FAIL],
    ['int given a list', optionalInt, [1], FAIL],
    ['double given an integer', optionalDouble, 150000, 150000],
    ['double', optionalDouble, 150000.5, 150000.5],
    ['double given a text', optionalDouble, '1', FAIL],
    ['bool', optionalBool, false, false],
    ['bool given 0', optionalBool, 0, FAIL],
    ['required text missing', requiredText, undefined, FAIL],
    ['required text null', requiredText, null, FAIL],
    ['required text', requiredText, 'x', 'x'],
    ['required int given a text', requiredInt, '3', FAIL],
  ])('%s', (_name, reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected);
  });

  test('lists and objects keep undefined for missing; required lists fail for missing', () => {
    expect(optionalList({}, 'k', nameOf)).toBeUndefined();
    expect(optionalList({ k: [] }, 'k', nameOf)).toEqual([]);
    expect(() => optionalList({ k: 'a' }, 'k', nameOf)).toThrow(TypeError);
    expect(optionalMap({}, 'k', nameOf)).toBeUndefined();
    // `take` turns the null into undefined and `need` throws on that, while the empty list below
    // counts as present.
    expect(() => requiredList({ k: null }, 'k', nameOf)).toThrow(/"k" is required/);
    expect(requiredList({ k: [] }, 'k', nameOf)).toEqual([]);
  });
});

// "7a" gives 0, not 7, because the number pattern must match the whole text.
describe('lenient reader: no kind fails', () => {
  test.each<[string, (json: JsonMap, key: string) => unknown, unknown, unknown]>([
    ['text missing', lenientText, undefined, ''],
    ['text', lenientText, 'Đà Nẵng', 'Đà Nẵng'],
    ['text given a number is not turned into a text', lenientText, 12, ''],
    ['text given an object', lenientText, { a: 1 }, ''],
    ['int given the text 7', lenientInt, '7', 7],
    ['int given the text 7a', lenientInt, '7a', 0],
    ['int given 7.9 truncates', lenientInt, 7.9, 7],
    ['int given null', lenientInt, null, 0],
    ['double given a number text', lenientDouble, '105.8', 105.8],
    ['double given a text that is no number', lenientDouble, 'abc', 0],
    ['bool given 1', lenientBool, 1, true],
    ['bool given "TRUE"', lenientBool, 'TRUE', true],
    ['bool given "yes"', lenientBool, 'yes', false],
    ['bool missing', lenientBool, undefined, false],
  ])('%s', (_name, reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected);
  });

  test('dates: a time stamp, a text date with slashes, or none; a time stamp too large is none', () => {
    // The number has 10 characters, so it is taken as seconds and multiplied by 1000.
    expect(lenientDate({ k: 1_700_000_000 }, 'k')?.getTime()).toBe(1_700_000_000_000);
    // Slashes become dashes before parsing, and a text without a zone gives local midnight; month
    // 7 is August, since months count from 0.
    expect(lenientDate({ k: '1994/08/14' }, 'k')).toEqual(new Date(1994, 7, 14));
    expect(lenientDate({ k: 'hôm qua' }, 'k')).toBeUndefined();
    expect(lenientDate({}, 'k')).toBeUndefined();
    // Written out it has 19 characters, so it counts as milliseconds and lies beyond the 8.64e15
    // that a date can hold.
    expect(lenientDate({ k: 9e18 }, 'k')).toBeUndefined();
  });
});

test('asJsonMap accepts only objects', () => {
  expect(asJsonMap({ a: 1 })).toEqual({ a: 1 });
  // The label carries its own quotes because `asJsonMap` puts it into the message unchanged.
  for (const value of [null, undefined, [], 'x', 3])
    expect(() => asJsonMap(value, '"item"')).toThrow(/"item" should be an object/);
});

test('a type error names the key and its kind, never the value (it may be a secret)', () => {
  expect(() => checkedText({ tokenApi: 123456 }, 'tokenApi')).toThrow('"tokenApi" should be a text, got an integer');
  // Anchored at both ends, the pattern proves that nothing follows the kind; the plain string
  // above only has to occur somewhere in the message.
  expect(() => checkedInt({ matKhau: 'hunter2' }, 'matKhau')).toThrow(/^"matKhau" should be an integer, got a text$/);
});
