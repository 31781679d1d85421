/*
 * Pins what each JSON reading rule accepts, turns into null or rejects. Most tables store the
 * value under the key `k` and hand the rule to `check`, which compares the result or expects a
 * failure. Date-times have their own comparison, because the rule returns a `Date` while the table
 * holds text.
 */
import { describe, expect, it } from 'vitest';
import {
  anyList,
  dateTimeText,
  objectList,
  objectOf,
  optionalBoolean,
  optionalInteger,
  optionalText,
  requiredBoolean,
  requiredDateTime,
  requiredText,
  textList,
  textMap,
  type JsonObject,
} from './json_reading';

/**
 * A unique symbol cannot be mistaken for a value a rule returns, so null stays usable as an
 * expected result.
 */
const FAILS = Symbol('fails');
type Case = [label: string, json: JsonObject, expected: unknown];

/**
 * A failure must also name the key. For a bad list element or map value the inner message does not
 * mention `k`; it gets there through the prefix added around nested reads, as in `"k" item 1: must
 * be a text, found a number`.
 */
function check(read: (json: JsonObject, key: string) => unknown, [, json, expected]: Case) {
  if (expected === FAILS) expect(() => read(json, 'k')).toThrow(/"k"/);
  else expect(read(json, 'k')).toEqual(expected);
}

describe('reading rules', () => {
  it.each<Case>([
    ['a text', { k: 'a' }, 'a'],
    ['the empty text', { k: '' }, ''],
    ['a missing key', {}, FAILS],
    ['null', { k: null }, FAILS],
    ['a number', { k: 1 }, FAILS],
    ['an object', { k: {} }, FAILS],
  ])('text: %s', (...c) => check(requiredText, c));

  // Only a missing key and null become null; `false` is rejected rather than treated as empty.
  it.each<Case>([
    ['a text', { k: 'a' }, 'a'],
    ['a missing key', {}, null],
    ['null', { k: null }, null],
    ['a number', { k: 12 }, FAILS],
    ['a boolean', { k: false }, FAILS],
    ['an array', { k: ['a'] }, FAILS],
  ])('text or null: %s', (...c) => check(optionalText, c));

  it.each<Case>([
    ['an integer', { k: 3 }, 3],
    ['null', { k: null }, null],
    ['a fraction', { k: 3.5 }, FAILS],
    ['a text', { k: '3' }, FAILS],
  ])('integer or null: %s', (...c) => check(optionalInteger, c));

  it.each<[string, (json: JsonObject, key: string) => unknown, JsonObject, unknown]>([
    ['boolean or null, true', optionalBoolean, { k: true }, true],
    ['boolean or null, missing', optionalBoolean, {}, null],
    ['boolean or null, a text', optionalBoolean, { k: 'true' }, FAILS],
    ['boolean, false', requiredBoolean, { k: false }, false],
    ['boolean, the text "false"', requiredBoolean, { k: 'false' }, FAILS],
    ['boolean, missing', requiredBoolean, {}, FAILS],
  ])('%s', (label, read, json, expected) => check(read, [label, json, expected]));

  // Rows without a zone build their expected value from local time, so they hold in whatever zone
  // the tests run; month 2 is March, since `Date` counts months from zero. With an offset,
  // 12:20:30+02:00 is 10:20:30 in UTC. 29 February 2023 matches the pattern but fails the day
  // check, as that month has 28 days.
  it.each<[string, unknown, string | typeof FAILS]>([
    ['with a zone', '2024-03-01T10:20:30Z', '2024-03-01T10:20:30.000Z'],
    ['with an offset', '2024-03-01T12:20:30+02:00', '2024-03-01T10:20:30.000Z'],
    ['with a compact offset', '2024-03-01T12:20:30.250+0200', '2024-03-01T10:20:30.250Z'],
    ['with a blank and no zone (local time)', '2024-03-01 10:20:30', new Date(2024, 2, 1, 10, 20, 30).toISOString()],
    ['a date only (local midnight)', '2024-03-01', new Date(2024, 2, 1).toISOString()],
    ['a day that does not exist', '2023-02-29T10:00:00Z', FAILS],
    ['words', 'March 1, 2024', FAILS],
    ['the empty text', '', FAILS],
    ['a number', 1709288430000, FAILS],
    ['null', null, FAILS],
  ])('date-time: %s', (_, value, expected) => {
    if (expected === FAILS) expect(() => requiredDateTime({ k: value }, 'k')).toThrow(/"k"/);
    else expect(dateTimeText(requiredDateTime({ k: value }, 'k'))).toBe(expected);
  });

  // Stands in for a record's `fromJson`: it returns the required `name`, so an object without one
  // fails inside the nested read.
  const named = (json: JsonObject) => requiredText(json, 'name');
  it.each<[string, (json: JsonObject, key: string) => unknown, JsonObject, unknown]>([
    ['list of any keeps every element as it came', anyList, { k: [1, 'a', null, { b: [2] }] }, [1, 'a', null, { b: [2] }]],
    ['list of any, empty', anyList, { k: [] }, []],
    ['list of any, missing', anyList, {}, FAILS],
    ['list of any, null', anyList, { k: null }, FAILS],
    ['list of any, an object', anyList, { k: {} }, FAILS],
    ['list of text', textList, { k: ['a', 'b'] }, ['a', 'b']],
    ['list of text with a number', textList, { k: ['a', 2] }, FAILS],
    ['list of objects, in order', (j, k) => objectList(j, k, named), { k: [{ name: 'a' }, { name: 'b' }] }, ['a', 'b']],
    ['list of objects, one element breaks its rule', (j, k) => objectList(j, k, named), { k: [{ name: 'a' }, {}] }, FAILS],
    ['list of objects, an element is not an object', (j, k) => objectList(j, k, named), { k: [{ name: 'a' }, 'b'] }, FAILS],
  ])('%s', (label, read, json, expected) => check(read, [label, json, expected]));

  // An empty object is a valid map, but a missing key fails, and one value that is neither text
  // nor null fails the whole map.
  it.each<Case>([
    ['texts and nulls', { k: { a: 'x', b: null } }, { a: 'x', b: null }],
    ['an empty object', { k: {} }, {}],
    ['a number value', { k: { a: 1 } }, FAILS],
    ['a nested object', { k: { a: {} } }, FAILS],
    ['an array', { k: [] }, FAILS],
    ['missing', {}, FAILS],
  ])('text map: %s', (...c) => check(textMap, c));

  it.each<Case>([
    ['an object', { k: { name: 'a' } }, 'a'],
    ['an object that breaks its rule', { k: {} }, FAILS],
    ['null', { k: null }, FAILS],
    ['an array', { k: [{ name: 'a' }] }, FAILS],
  ])('object: %s', (...c) => check((json, key) => objectOf(json, key, named), c));
});
