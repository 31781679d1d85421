import { defineRecord, recordList } from '../define_record';
import { requiredBoolean, requiredText } from '../json_reading';
import { Theme } from './theme';

/** The reply of the search call; `status` and `error` are checked but do not change the result. */
export class SearchDesignModel extends defineRecord({ themes: recordList(Theme), status: requiredText, error: requiredBoolean }) {}
