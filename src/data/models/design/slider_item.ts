import { requiredText, type JsonObject } from '../json_reading';

/** The keys of a hero slide, in the order its JSON form and its cache row write them. */
export const SLIDER_ITEM_KEYS = [
  'id',
  'lang_id',
  'title',
  'description',
  'link',
  'item_order',
  'button_text',
  'animation_title',
  'animation_description',
  'animation_button',
  'image',
  'image_mobile',
  'text_color',
  'button_color',
  'button_text_color',
] as const;

export type SliderItemJson = { [K in (typeof SLIDER_ITEM_KEYS)[number]]: string };

/** One slide of the home carousel; the screens show only `image_mobile`, the rest is carried. */
export class SliderItem implements Readonly<SliderItemJson> {
  readonly id!: string;
  readonly lang_id!: string;
  readonly title!: string;
  readonly description!: string;
  readonly link!: string;
  readonly item_order!: string;
  readonly button_text!: string;
  readonly animation_title!: string;
  readonly animation_description!: string;
  readonly animation_button!: string;
  readonly image!: string;
  readonly image_mobile!: string;
  readonly text_color!: string;
  readonly button_color!: string;
  readonly button_text_color!: string;

  constructor(fields: SliderItemJson) {
    const target = this as unknown as SliderItemJson;
    for (const key of SLIDER_ITEM_KEYS) target[key] = fields[key];
  }

  /** Every key is required: a slide missing any of them fails its whole list. */
  static fromJson(json: JsonObject): SliderItem {
    const fields = {} as SliderItemJson;
    for (const key of SLIDER_ITEM_KEYS) fields[key] = requiredText(json, key);
    return new SliderItem(fields);
  }

  toJson(): SliderItemJson {
    const json = {} as SliderItemJson;
    for (const key of SLIDER_ITEM_KEYS) json[key] = this[key];
    return json;
  }
}
