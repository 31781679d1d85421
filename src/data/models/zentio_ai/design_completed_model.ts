import { defineRecord } from '../define_record';
import { anyList, optionalInteger, optionalText, type JsonObject } from '../json_reading';

/** A list whose items are kept as they came; absent or null reads as empty, and each read gets its own copy. */
function listOrEmpty(json: JsonObject, key: string): unknown[] {
  return json[key] === undefined || json[key] === null ? [] : [...anyList(json, key)];
}

/** The reply of the last generation stage; `themeid` is the finished design. */
export class DesignCompleted extends defineRecord({
  designCreated: { read: listOrEmpty, write: (list: unknown[]) => [...list] },
  themeid: optionalText,
  userid: optionalText,
  success: optionalInteger,
  message: optionalText,
  editWeb: optionalText,
}) {}
