import { requiredText, type JsonObject } from '../json_reading';

export const CUSTOM_FIELD_KEYS = [
  'id',
  'name_array',
  'field_type',
  'row_width',
  'is_required',
  'status',
  'field_order',
  'is_product_filter',
  'product_filter_key',
  'sort_options',
  'category_id',
] as const;

export type CustomFieldJson = { [K in (typeof CUSTOM_FIELD_KEYS)[number]]: string };

/** One custom field defined for a template's category; every key is required. */
export class CustomField implements Readonly<CustomFieldJson> {
  readonly id!: string;
  readonly name_array!: string;
  readonly field_type!: string;
  readonly row_width!: string;
  readonly is_required!: string;
  readonly status!: string;
  readonly field_order!: string;
  readonly is_product_filter!: string;
  readonly product_filter_key!: string;
  readonly sort_options!: string;
  readonly category_id!: string;

  constructor(fields: CustomFieldJson) {
    const target = this as unknown as CustomFieldJson;
    for (const key of CUSTOM_FIELD_KEYS) target[key] = fields[key];
  }

  static fromJson(json: JsonObject): CustomField {
    const fields = {} as CustomFieldJson;
    for (const key of CUSTOM_FIELD_KEYS) fields[key] = requiredText(json, key);
    return new CustomField(fields);
  }

  toJson(): CustomFieldJson {
    const json = {} as CustomFieldJson;
    for (const key of CUSTOM_FIELD_KEYS) json[key] = this[key];
    return json;
  }
}
