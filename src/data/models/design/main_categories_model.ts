import { defineRecord, recordList } from '../define_record';
import { anyList, textList } from '../json_reading';
import { Category } from './category';

/** The reply of the main-categories call. */
export class MainCategoriesModel extends defineRecord({
  categories: recordList(Category),
  category_ids: anyList,
  subcategory_ids: textList,
}) {}
