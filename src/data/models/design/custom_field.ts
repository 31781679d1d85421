import { defineRecord, sameRule } from '../define_record';
import { requiredText } from '../json_reading';

/** One custom field defined for a template's category; every key is required. */
export class CustomField extends defineRecord(
  sameRule(
    ['id', 'name_array', 'field_type', 'row_width', 'is_required', 'status', 'field_order', 'is_product_filter', 'product_filter_key', 'sort_options', 'category_id'],
    requiredText,
  ),
) {}

export const CUSTOM_FIELD_KEYS = CustomField.keys;

export type CustomFieldJson = ReturnType<CustomField['toJson']>;
