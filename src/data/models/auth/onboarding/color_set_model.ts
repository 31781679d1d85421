import { defineRecord, recordList, sameRule } from '../../define_record';
import { optionalText, requiredBoolean, requiredText } from '../../json_reading';

/**
 * One colour set. "1" is its id; "2" to "5" are its colours as six hex digits (red, green, blue),
 * any of which may be null; "0" is carried as it came.
 */
export class Hex extends defineRecord(sameRule(['0', '1', '2', '3', '4', '5'], optionalText)) {}

/** The emotion call's reply: the colour sets proposed for the emotion, in the order to show them. */
export class ColorSetModel extends defineRecord({ hex: recordList(Hex), status: requiredText, error: requiredBoolean }) {}
