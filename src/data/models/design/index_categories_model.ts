import { objectList, type JsonObject } from '../json_reading';
import { Category } from './category';

/** The reply of the index-categories call: the categories that get a row on the home tab. */
export class IndexCategoriesModel {
  constructor(readonly index_categories: Category[]) {}

  static fromJson(json: JsonObject): IndexCategoriesModel {
    return new IndexCategoriesModel(objectList(json, 'index_categories', Category.fromJson));
  }

  toJson() {
    return { index_categories: this.index_categories.map((category) => category.toJson()) };
  }
}
