import { defineRecord } from '../define_record';
import { optionalBoolean, optionalText } from '../json_reading';

/** The reply of the first generation stage; only `newThemeID` is read by the app. */
export class InitialDesign extends defineRecord({
  newThemeID: optionalText,
  status: optionalText,
  respCode: optionalText,
  error: optionalBoolean,
  theme: optionalText,
  message: optionalText,
}) {}
