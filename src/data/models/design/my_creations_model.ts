import { defineRecord, recordList, sameRule } from '../define_record';
import { requiredBoolean, requiredText } from '../json_reading';

/** One image the user published from the editor; `msg_id` deletes it. */
export class Mypublishedphoto extends defineRecord(sameRule(['file_name', 'msg_id', 'newsid'] as const, requiredText)) {}

/** The reply listing the user's creations. */
export class MyCreationsModel extends defineRecord({
  mypublishedphotos: recordList(Mypublishedphoto),
  status: requiredText,
  error: requiredBoolean,
  respCode: requiredText,
}) {}
