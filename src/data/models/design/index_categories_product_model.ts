import { defineRecord, recordList } from '../define_record';
import { anyList, textList, textMap, textMapList } from '../json_reading';
import { Design } from './design_model';

/** The reply of a designs-in-category call for an index category (home rows, paged lists). */
export class IndexCategoriesProductModel extends defineRecord({
  category: textMap,
  parent_category: textMap,
  categories: textMapList,
  category_ids: anyList,
  subcategory_ids: textList,
  parent_categories: textMapList,
  custom_filters: anyList,
  query_string_array: anyList,
  query_string_object_array: anyList,
  products: recordList(Design),
}) {}
