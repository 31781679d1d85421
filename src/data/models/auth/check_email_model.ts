import { defineRecord, recordList } from '../define_record';
import { requiredBoolean, requiredText } from '../json_reading';

/** One account found by the account-by-e-mail query. */
export class Checkuser extends defineRecord({ user_email: requiredText }) {}

/** Reply of the account-by-e-mail query; every key is required. `respCode` is "1" when an account with the e-mail exists. */
export class CheckEmail extends defineRecord({ checkuser: recordList(Checkuser), error: requiredBoolean, respCode: requiredText }) {}
