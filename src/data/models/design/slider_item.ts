import { defineRecord, sameRule } from '../define_record';
import { requiredText } from '../json_reading';

/**
 * One slide of the home carousel; the screens show only `image_mobile`, the rest is carried.
 * Every key is required: a slide missing any of them fails its whole list.
 */
export class SliderItem extends defineRecord(
  sameRule(
    [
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
    ],
    requiredText,
  ),
) {}

/** The keys of a hero slide, in the order its JSON form and its cache row write them. */
export const SLIDER_ITEM_KEYS = SliderItem.keys;

export type SliderItemJson = ReturnType<SliderItem['toJson']>;
