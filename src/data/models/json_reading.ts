import { FormatFailure } from '../services/network/failures';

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
