import { readFields, recordList, recordOf } from '../define_record';
import { anyList, textList, type JsonObject } from '../json_reading';
import { Category } from './category';
import { Design } from './design_model';

// Every key the reply must hold, in order; only the designs are kept.
const CHECKED_KEYS = {
  category: recordOf(Category),
  parent_category: recordOf(Category),
  categories: recordList(Category),
  category_ids: anyList,
  subcategory_ids: textList,
  parent_categories: recordList(Category),
  custom_filters: anyList,
  query_string_array: anyList,
  query_string_object_array: anyList,
  products: recordList(Design),
};

/** The reply of the templates tab's designs-in-category call; it is never written back. */
export class CategoryDesignsModel {
  constructor(readonly products: Design[]) {}

  static fromJson(json: JsonObject): CategoryDesignsModel {
    return new CategoryDesignsModel(readFields(CHECKED_KEYS, json).products);
  }
}
