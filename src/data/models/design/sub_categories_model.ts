import { defineRecord, recordList, recordOf } from '../define_record';
import { anyList, anyValue, textList } from '../json_reading';
import { Category } from './category';

/** The reply of the sub-categories call; `categories` are the sub-categories of `category`. */
export class SubCategoriesModel extends defineRecord({
  category: recordOf(Category),
  parent_category: anyValue,
  categories: recordList(Category),
  category_ids: anyList,
  subcategory_ids: textList,
  parent_categories: recordList(Category),
  custom_filters: anyList,
  query_string_array: anyList,
  query_string_object_array: anyList,
}) {}
