import { defineRecord, recordList } from '../define_record';
import { FormatFailure, requiredText, type JsonObject } from '../json_reading';
import { Post } from './post';

/** A required JSON integer. */
export function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FormatFailure(`"${key}" must be an integer, found ${JSON.stringify(value) ?? 'nothing'}`);
  return value;
}

/** The reply of the call for all prompts; the paging keys describe the service's pages. */
export class AllPrompts extends defineRecord({
  title: requiredText,
  description: requiredText,
  keywords: requiredText,
  active_category: requiredText,
  page_offset: requiredInteger,
  per_page: requiredInteger,
  current_page: requiredInteger,
  posts: recordList(Post),
}) {}
