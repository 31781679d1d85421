/*
 * Pins how designs are read from and written to JSON. Single records go through `Design.fromJson`
 * and `toJson`, whole lists through `designModelFromJson`, which decodes the text first and then
 * reads each element with the same record rules.
 */
import { describe, expect, it } from 'vitest';
import { Design, DESIGN_KEYS, designModelFromJson } from './design_model';

describe('Design', () => {
  it('reads an empty object as all empty, and writes all twenty-five keys as null in order', () => {
    const json = Design.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([...DESIGN_KEYS]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['the number 12', 12],
    ['a boolean', true],
    ['an object', { a: '1' }],
    ['an array', ['1']],
  ])('fails on %s where a text is required', (_, value) => {
    expect(() => Design.fromJson({ id: value })).toThrow(/"id" must be a text/);
  });

  // `extra` holds a number yet does not fail the read, because only keys in the table are checked.
  it('takes the text "12", drops keys outside its table and round-trips', () => {
    const design = Design.fromJson({ id: '12', title: 'Sale', extra: 5, picture: null });
    expect(design.id).toBe('12');
    expect(design.picture).toBeNull();
    expect(Object.keys(design.toJson())).not.toContain('extra');
    expect(Design.fromJson(design.toJson())).toEqual(design);
  });

  it('decodes a list in order, a null title reading as empty', () => {
    const list = designModelFromJson('[{"id":"1"},{"id":"2","title":null},{"id":"3","title":"Menu"}]');
    expect(list.map((d) => [d.id, d.title])).toEqual([
      ['1', null],
      ['2', null],
      ['3', 'Menu'],
    ]);
    expect(designModelFromJson('[]')).toEqual([]);
  });

  // Each text stops at a different step: not an array, an element that is not an object, a numeric
  // `id`, and text that does not parse.
  it.each(['{"id":"1"}', '[{"id":"1"}, "2"]', '[{"id":1}]', 'not json'])('fails the whole list for %s', (text) => {
    expect(() => designModelFromJson(text)).toThrow();
  });
});
