import { defineRecord, recordList, sameRule } from '../define_record';
import { optionalText, requiredBoolean, requiredText } from '../json_reading';

/** One of the user's own designs; it opens in the editor by its `id`. */
export class Myphoto extends defineRecord(sameRule(['picture', 'id', 'title', 'catalogid', 'affiliate'] as const, optionalText)) {}

/** The reply listing the user's designs. */
export class MyThemesModel extends defineRecord({
  myphotos: recordList(Myphoto),
  status: requiredText,
  error: requiredBoolean,
  respCode: requiredText,
}) {}
