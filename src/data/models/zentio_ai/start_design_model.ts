import { defineRecord } from '../define_record';
import { optionalBoolean, optionalInteger, optionalText } from '../json_reading';

/** The reply of the second generation stage; the app goes on whatever it says. */
export class StartDesign extends defineRecord({
  savedGPT: optionalBoolean,
  success: optionalInteger,
  respCode: optionalText,
  error: optionalBoolean,
  message: optionalText,
}) {}
