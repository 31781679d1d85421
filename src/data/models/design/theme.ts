import { requiredText, type JsonObject } from '../json_reading';
import { Design } from './design_model';

export const THEME_KEYS = ['picture', 'poster', 'id', 'title', 'category', 'alias', 'catalogid'] as const;

export type ThemeJson = { [K in (typeof THEME_KEYS)[number]]: string };

/** One search hit; every key is required. */
export class Theme implements Readonly<ThemeJson> {
  readonly picture!: string;
  readonly poster!: string;
  readonly id!: string;
  readonly title!: string;
  readonly category!: string;
  readonly alias!: string;
  readonly catalogid!: string;

  constructor(fields: ThemeJson) {
    const target = this as unknown as ThemeJson;
    for (const key of THEME_KEYS) target[key] = fields[key];
  }

  static fromJson(json: JsonObject): Theme {
    const fields = {} as ThemeJson;
    for (const key of THEME_KEYS) fields[key] = requiredText(json, key);
    return new Theme(fields);
  }

  toJson(): ThemeJson {
    const json = {} as ThemeJson;
    for (const key of THEME_KEYS) json[key] = this[key];
    return json;
  }

  /** The hit as a design: its seven values, every other field empty. */
  toDesign(): Design {
    return Design.fromJson(this.toJson());
  }
}
