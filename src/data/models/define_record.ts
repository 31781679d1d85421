import { dateTimeText, objectList, objectOf, requiredDateTime, type JsonObject } from './json_reading';

/** Reads one key of a JSON object, or fails naming the key. */
export type Reader<V> = (json: JsonObject, key: string) => V;

/** A key whose value is written back in another form than it is held, or not at all while null. */
export interface KeyRule<V, W> {
  readonly read: Reader<V>;
  /** Never called for an empty field: that is written as null, or left out with `omitWhenNull`. */
  write(value: NonNullable<V>): W;
  readonly omitWhenNull?: boolean;
}

type AnyRule = Reader<unknown> | KeyRule<unknown, unknown>;

/** The keys of a record in the order its JSON form writes them, each with its rule. */
export type RuleTable = Readonly<Record<string, AnyRule>>;

type ValueOf<R> = R extends Reader<infer V> ? V : R extends KeyRule<infer V, unknown> ? V : never;
type WrittenOf<R> =
  R extends KeyRule<infer V, infer W> ? W | (null extends V ? (R extends { omitWhenNull: true } ? undefined : null) : never) : ValueOf<R>;
type NullableKeys<T extends RuleTable> = { [K in keyof T]: null extends ValueOf<T[K]> ? K : never }[keyof T];

export type RecordFields<T extends RuleTable> = { readonly [K in keyof T]: ValueOf<T[K]> };
/** A field that may hold null may be left out, and then holds null. */
export type RecordInput<T extends RuleTable> = { [K in Exclude<keyof T, NullableKeys<T>>]: ValueOf<T[K]> } & {
  [K in NullableKeys<T>]?: ValueOf<T[K]>;
};
export type RecordJson<T extends RuleTable> = { [K in keyof T]: WrittenOf<T[K]> };

export type RecordOf<T extends RuleTable> = RecordFields<T> & { toJson(): RecordJson<T> };

export interface RecordClass<T extends RuleTable> {
  new (fields: RecordInput<T>): RecordOf<T>;
  readonly keys: ReadonlyArray<keyof T & string>;
  /** Bound to its class, so it can be handed on as a function. */
  readonly fromJson: (json: JsonObject) => RecordOf<T>;
}

const readerOf = (rule: AnyRule): Reader<unknown> => (typeof rule === 'function' ? rule : rule.read);

/** Reads every key of the table in order; the first key that breaks its rule fails the whole read. */
export function readFields<T extends RuleTable>(table: T, json: JsonObject): RecordFields<T> {
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(table)) fields[key] = readerOf(rule)(json, key);
  return fields as RecordFields<T>;
}

function writeFields(table: RuleTable, fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(table)) {
    const value = fields[key];
    if (value === null || value === undefined) {
      if (typeof rule === 'function' || !rule.omitWhenNull) json[key] = null;
    } else {
      json[key] = typeof rule === 'function' ? value : rule.write(value);
    }
  }
  return json;
}

/**
 * A record class from its key table: typed readonly fields, `fromJson` that reads the keys in
 * table order, `toJson` that writes them in that order, and `keys`. A key's rule is a reader
 * (the value is written back as it is held) or a `KeyRule` with its writer:
 *
 * ```ts
 * export class Board extends defineRecord({
 *   id: requiredText,
 *   created_at: dateTime,                  // read as a Date, written as ISO-8601 text
 *   tree: recordList(Category),            // nested records by their own fromJson / toJson
 *   promoted: optionalKey(recordList(Design)), // absent reads as null, left out of toJson while null
 *   tags: (json, key) => (json[key] === undefined ? [] : textList(json, key)), // a missing list reads as empty
 * }) {}
 * ```
 *
 * A record without `toJson`, or one that keeps only some of what it checks, reads its table
 * with `readFields` in a class of its own. Wrap a table in `everyFieldNullable` for a record
 * that may also stand empty.
 */
export function defineRecord<T extends RuleTable>(table: T): RecordClass<T> {
  const keys = Object.keys(table);
  class DefinedRecord {
    static readonly keys = keys;

    static get fromJson(): (json: JsonObject) => DefinedRecord {
      // Built by the class it is read from, so a subclass's records are of that subclass.
      return (json) => new this(readFields(table, json));
    }

    constructor(fields: Readonly<Record<string, unknown>>) {
      const target = this as unknown as Record<string, unknown>;
      for (const key of keys) target[key] = fields[key] ?? null;
    }

    toJson(): Record<string, unknown> {
      return writeFields(table, this as unknown as Record<string, unknown>);
    }
  }
  return DefinedRecord as unknown as RecordClass<T>;
}

/** A key that may be absent: absent or null reads as null, and toJson leaves it out while null. */
export function optionalKey<V, W>(rule: KeyRule<V, W>): KeyRule<V | null, W> & { readonly omitWhenNull: true } {
  return {
    read: (json, key) => (json[key] === undefined || json[key] === null ? null : rule.read(json, key)),
    write: (value) => rule.write(value),
    omitWhenNull: true,
  };
}

/** The fields of a record read by the table, any of which may also be null. */
export function everyFieldNullable<T extends RuleTable>(
  table: T,
): { [K in keyof T]: KeyRule<ValueOf<T[K]> | null, WrittenOf<T[K]>> } {
  // Only the field types widen: reading is unchanged, and null is never handed to a writer.
  return table as unknown as { [K in keyof T]: KeyRule<ValueOf<T[K]> | null, WrittenOf<T[K]>> };
}

/** The same rule for each of the keys, in their order. */
export function sameRule<const K extends string, R extends AnyRule>(keys: readonly K[], rule: R): { [P in K]: R } {
  return Object.fromEntries(keys.map((key) => [key, rule])) as { [P in K]: R };
}

interface RecordType<R extends { toJson(): unknown }> {
  readonly fromJson: (json: JsonObject) => R;
}

/** A required date-time, written back as ISO-8601 text. */
export const dateTime: KeyRule<Date, string> = { read: requiredDateTime, write: dateTimeText };

/** A required object read as the record `type`. */
export function recordOf<R extends { toJson(): unknown }>(type: RecordType<R>): KeyRule<R, ReturnType<R['toJson']>> {
  return { read: (json, key) => objectOf(json, key, type.fromJson), write: (record) => record.toJson() as ReturnType<R['toJson']> };
}

/** A required list of objects, each read as the record `type`. */
export function recordList<R extends { toJson(): unknown }>(type: RecordType<R>): KeyRule<R[], Array<ReturnType<R['toJson']>>> {
  return {
    read: (json, key) => objectList(json, key, type.fromJson),
    write: (list) => list.map((record) => record.toJson() as ReturnType<R['toJson']>),
  };
}
