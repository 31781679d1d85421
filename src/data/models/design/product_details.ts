import { anyValue, requiredText, type JsonObject } from '../json_reading';

const TEXT_KEYS = ['id', 'product_id', 'lang_id', 'title', 'description', 'seo_title', 'seo_description', 'seo_keywords', 'seo'] as const;

export type ProductDetailsJson = { [K in (typeof TEXT_KEYS)[number]]: string } & { tags: unknown; json: unknown; faqs: unknown };

/** The text block of a template. */
export class ProductDetails {
  readonly id!: string;
  readonly product_id!: string;
  readonly lang_id!: string;
  readonly title!: string;
  readonly description!: string;
  readonly seo_title!: string;
  readonly seo_description!: string;
  readonly seo_keywords!: string;
  readonly seo!: string;
  readonly tags!: unknown;
  readonly json!: unknown;
  readonly faqs!: unknown;

  constructor(fields: ProductDetailsJson) {
    Object.assign(this, {
      ...Object.fromEntries(TEXT_KEYS.map((key) => [key, fields[key]])),
      tags: fields.tags,
      json: fields.json,
      faqs: fields.faqs,
    });
  }

  static fromJson(json: JsonObject): ProductDetails {
    const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, requiredText(json, key)])) as { [K in (typeof TEXT_KEYS)[number]]: string };
    return new ProductDetails({ ...texts, tags: anyValue(json, 'tags'), json: anyValue(json, 'json'), faqs: anyValue(json, 'faqs') });
  }

  toJson(): ProductDetailsJson {
    return {
      ...(Object.fromEntries(TEXT_KEYS.map((key) => [key, this[key]])) as { [K in (typeof TEXT_KEYS)[number]]: string }),
      tags: this.tags,
      json: this.json,
      faqs: this.faqs,
    };
  }
}
