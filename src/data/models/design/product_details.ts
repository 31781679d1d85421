/*
 * Nine keys of the block must be texts, while `tags`, `json` and `faqs` take any value and read as
 * null when absent.
 */
import { defineRecord, sameRule } from '../define_record';
import { anyValue, requiredText } from '../json_reading';

/** The text block of a template. */
export class ProductDetails extends defineRecord({
  ...sameRule(['id', 'product_id', 'lang_id', 'title', 'description', 'seo_title', 'seo_description', 'seo_keywords', 'seo'], requiredText),
  tags: anyValue,
  json: anyValue,
  faqs: anyValue,
}) {}

export type ProductDetailsJson = ReturnType<ProductDetails['toJson']>;
