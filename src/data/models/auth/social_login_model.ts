import { defineRecord } from '../define_record';
import { requiredBoolean, requiredText, textMapList, type TextMap } from '../json_reading';

export type SocialAccount = Readonly<TextMap>;

/** Reply of the social sign-in query; every key is required. */
export class SocialLoginModel extends defineRecord({
  newuser: textMapList,
  respCode: requiredText,
  error: requiredBoolean,
  message: requiredText,
}) {}
