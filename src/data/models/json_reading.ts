/** A reply value that does not have the shape its reader requires. */
export class FormatFailure extends Error {
  override name = 'FormatFailure';
}

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** The value must be a JSON object (not an array, not null). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatFailure(`${what} must be an object, found ${describe(value)}`);
  }
  return value as JsonObject;
}

/** The value must be a JSON array. */
export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new FormatFailure(`${what} must be an array, found ${describe(value)}`);
  return value;
}

/** An optional text: absent or null gives null, a text is taken, anything else fails. */
export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatFailure(`"${key}" must be a text, found ${describe(value)}`);
  return value;
}

/** A required text: anything but a JSON text fails. */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatFailure(`"${key}" must be a text, found ${describe(value)}`);
  return value;
}

/** Decodes a JSON text; a text that is not JSON fails with a FormatFailure. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatFailure(error instanceof Error ? error.message : String(error));
  }
}

function fail(key: string, wanted: string, value: unknown): never {
  throw new FormatFailure(`"${key}" must be ${wanted}, found ${describe(value)}`);
}

/** Runs a nested read, naming where it failed so a debug line points at the bad element. */
function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatFailure) throw new FormatFailure(`${where}: ${error.message}`);
    throw error;
  }
}

/** An integer or null: absent or null gives null, a JSON integer is taken, anything else fails. */
export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

/** A boolean or null: absent or null gives null, a JSON boolean is taken, anything else fails. */
export function optionalBoolean(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A required boolean: the text "false" is not a boolean. */
export function requiredBoolean(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

// Date and time, with an optional time, seconds, fraction and zone. A blank between date and
// time is taken as well as the "T", since services often write their database's own form.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A required ISO-8601 date-time; unparsable text fails. A time without a zone is local time. */
export function requiredDateTime(json: JsonObject, key: string): Date {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a date-time text', value);
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) fail(key, 'an ISO-8601 date-time', value);
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number);
  const inRange = mo >= 1 && mo <= 12 && d >= 1 && d <= new Date(Date.UTC(y, mo, 0)).getUTCDate() && h <= 23 && mi <= 59 && s <= 59;
  // JavaScript reads a date-only text as UTC but a date with a time as local; give both the time.
  let normalised = value.trim().replace(' ', 'T');
  if (match[4] === undefined) normalised = `${normalised.slice(0, 10)}T00:00:00${normalised.slice(10)}`;
  if (/[+-]\d{2}$/.test(normalised)) normalised += ':00';
  else normalised = normalised.replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  const date = new Date(normalised);
  if (!inRange || Number.isNaN(date.getTime())) fail(key, 'an ISO-8601 date-time', value);
  return date;
}

/** A date-time as the JSON forms write it back. */
export function dateTimeText(date: Date): string {
  return date.toISOString();
}

/** Any value, kept as it came; an absent key reads as null. */
export function anyValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** A required list: a missing key or null fails; each element is read by `read`. */
export function listOf<T>(json: JsonObject, key: string, read: (item: unknown, index: number) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'an array', value);
  return value.map((item, index) => within(`"${key}" item ${index}`, () => read(item, index)));
}

/** A required list whose elements are kept as they came. */
export function anyList(json: JsonObject, key: string): unknown[] {
  return listOf(json, key, (item) => item);
}

/** A required list of JSON texts. */
export function textList(json: JsonObject, key: string): string[] {
  return listOf(json, key, (item) => {
    if (typeof item !== 'string') throw new FormatFailure(`must be a text, found ${describe(item)}`);
    return item;
  });
}

/** A required list of objects, each decoded as a record. */
export function objectList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  return listOf(json, key, (item) => fromJson(asObject(item, 'element')));
}

export type TextMap = Record<string, string | null>;

/** A JSON object whose values are each a text or null, copied into a map. */
export function asTextMap(value: unknown, what = 'value'): TextMap {
  const object = asObject(value, what);
  const map: TextMap = {};
  for (const [key, item] of Object.entries(object)) {
    if (item !== null && typeof item !== 'string') fail(key, 'a text or null', item);
    map[key] = item;
  }
  return map;
}

/** A required text map under the key. */
export function textMap(json: JsonObject, key: string): TextMap {
  return within(`"${key}"`, () => asTextMap(json[key]));
}

/** A required list of text maps. */
export function textMapList(json: JsonObject, key: string): TextMap[] {
  return listOf(json, key, (item) => asTextMap(item, 'element'));
}

/** A required object under the key, decoded as a record. */
export function objectOf<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  const value = json[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(key, 'an object', value);
  return within(`"${key}"`, () => fromJson(value as JsonObject));
}
