import { defineRecord, recordList } from '../define_record';
import { Category } from './category';

/** The reply of the index-categories call: the categories that get a row on the home tab. */
export class IndexCategoriesModel extends defineRecord({ index_categories: recordList(Category) }) {}
