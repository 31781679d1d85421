/*
 * Checks the classes defineRecord builds from small tables. They cover which class a read record
 * belongs to, which broken key is reported, and what toJson writes for empty fields. Board mixes a
 * plain reader, a date, an optional list and a required list, so each kind of rule passes through
 * both reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { dateTime, defineRecord, optionalKey, recordList } from './define_record';
import { objectList, optionalText, requiredText } from './json_reading';

class Tag extends defineRecord({ name: requiredText, note: optionalText }) {}
/**
 * The same table as Tag, so only the class can tell their records apart.
 */
class Label extends defineRecord({ name: requiredText, note: optionalText }) {}
class Board extends defineRecord({
  title: requiredText,
  at: dateTime,
  tags: optionalKey(recordList(Tag)),
  pinned: recordList(Tag),
}) {}

describe('defineRecord', () => {
  it('builds records of the class its fromJson is taken from, even handed on as a function', () => {
    const [tag] = objectList({ list: [{ name: 'a' }] }, 'list', Tag.fromJson);
    expect(tag).toBeInstanceOf(Tag);
    expect(tag).toStrictEqual(Tag.fromJson({ name: 'a', note: null }));
    // Equal fields but another record: states compare by class, so the two must differ.
    expect(tag).not.toStrictEqual(Label.fromJson({ name: 'a' }));
    expect(Object.getPrototypeOf(Label.fromJson({ name: 'a' }))).toBe(Label.prototype);
  });

  it('fails on the first key of the table that breaks its rule', () => {
    // Three keys are bad, yet "title" is named: the order of the table decides, not that of the
    // JSON.
    expect(() => Board.fromJson({ pinned: 'x', at: 'never', title: 3 })).toThrow(/^"title" must be a text/);
    expect(() => Board.fromJson({ pinned: 'x', at: 'never', title: 't' })).toThrow(/^"at" must be/);
    expect(() => Board.fromJson({ pinned: [{}], at: '2024-01-01T00:00:00Z', title: 't' })).toThrow(/^"pinned" item 0: "name"/);
  });

  it('writes every key in table order, null for an empty field, leaving out an absent optional key', () => {
    const at = new Date('2024-05-01T10:00:00Z');
    const board = new Board({ title: 't', at, pinned: [new Tag({ name: 'p' })] });
    expect(board.tags).toBeNull();
    // Both note and tags are null, but only tags has an optionalKey rule, so note is written as
    // null and tags is left out.
    expect(board.toJson()).toEqual({ title: 't', at: '2024-05-01T10:00:00.000Z', pinned: [{ name: 'p', note: null }] });
    const tagged = Board.fromJson({ ...board.toJson(), tags: [{ name: 'x' }] });
    expect(Object.keys(tagged.toJson())).toEqual(['title', 'at', 'tags', 'pinned']);
    expect(Board.fromJson(tagged.toJson())).toEqual(tagged);
  });
});
