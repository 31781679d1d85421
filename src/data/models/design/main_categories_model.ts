import { anyList, objectList, textList, type JsonObject } from '../json_reading';
import { Category } from './category';

/** The reply of the main-categories call. */
export class MainCategoriesModel {
  constructor(
    readonly categories: Category[],
    readonly category_ids: unknown[],
    readonly subcategory_ids: string[],
  ) {}

  static fromJson(json: JsonObject): MainCategoriesModel {
    return new MainCategoriesModel(
      objectList(json, 'categories', Category.fromJson),
      anyList(json, 'category_ids'),
      textList(json, 'subcategory_ids'),
    );
  }

  toJson() {
    return {
      categories: this.categories.map((category) => category.toJson()),
      category_ids: this.category_ids,
      subcategory_ids: this.subcategory_ids,
    };
  }
}
