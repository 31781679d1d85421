import { anyList, anyValue, objectList, objectOf, textList, type JsonObject } from '../json_reading';
import { Category } from './category';

/** The reply of the sub-categories call; `categories` are the sub-categories of `category`. */
export class SubCategoriesModel {
  constructor(
    readonly category: Category,
    readonly parent_category: unknown,
    readonly categories: Category[],
    readonly category_ids: unknown[],
    readonly subcategory_ids: string[],
    readonly parent_categories: Category[],
    readonly custom_filters: unknown[],
    readonly query_string_array: unknown[],
    readonly query_string_object_array: unknown[],
  ) {}

  static fromJson(json: JsonObject): SubCategoriesModel {
    return new SubCategoriesModel(
      objectOf(json, 'category', Category.fromJson),
      anyValue(json, 'parent_category'),
      objectList(json, 'categories', Category.fromJson),
      anyList(json, 'category_ids'),
      textList(json, 'subcategory_ids'),
      objectList(json, 'parent_categories', Category.fromJson),
      anyList(json, 'custom_filters'),
      anyList(json, 'query_string_array'),
      anyList(json, 'query_string_object_array'),
    );
  }

  toJson() {
    return {
      category: this.category.toJson(),
      parent_category: this.parent_category,
      categories: this.categories.map((category) => category.toJson()),
      category_ids: this.category_ids,
      subcategory_ids: this.subcategory_ids,
      parent_categories: this.parent_categories.map((category) => category.toJson()),
      custom_filters: this.custom_filters,
      query_string_array: this.query_string_array,
      query_string_object_array: this.query_string_object_array,
    };
  }
}
