import { defineRecord, sameRule } from '../define_record';
import { requiredText, type JsonObject } from '../json_reading';
import { Design } from './design_model';

/** One search hit; every key is required. */
export class Theme extends defineRecord(sameRule(['picture', 'poster', 'id', 'title', 'category', 'alias', 'catalogid'], requiredText)) {
  declare static readonly fromJson: (json: JsonObject) => Theme;

  /** The hit as a design: its seven values, every other field empty. */
  toDesign(): Design {
    return Design.fromJson(this.toJson());
  }
}

export const THEME_KEYS = Theme.keys;

export type ThemeJson = ReturnType<Theme['toJson']>;
