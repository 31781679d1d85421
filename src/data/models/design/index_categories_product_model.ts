import { anyList, objectList, textList, textMap, textMapList, type JsonObject, type TextMap } from '../json_reading';
import { Design } from './design_model';

/** The reply of a designs-in-category call for an index category (home rows, paged lists). */
export class IndexCategoriesProductModel {
  constructor(
    readonly category: TextMap,
    readonly parent_category: TextMap,
    readonly categories: TextMap[],
    readonly category_ids: unknown[],
    readonly subcategory_ids: string[],
    readonly parent_categories: TextMap[],
    readonly custom_filters: unknown[],
    readonly query_string_array: unknown[],
    readonly query_string_object_array: unknown[],
    readonly products: Design[],
  ) {}

  static fromJson(json: JsonObject): IndexCategoriesProductModel {
    return new IndexCategoriesProductModel(
      textMap(json, 'category'),
      textMap(json, 'parent_category'),
      textMapList(json, 'categories'),
      anyList(json, 'category_ids'),
      textList(json, 'subcategory_ids'),
      textMapList(json, 'parent_categories'),
      anyList(json, 'custom_filters'),
      anyList(json, 'query_string_array'),
      anyList(json, 'query_string_object_array'),
      objectList(json, 'products', Design.fromJson),
    );
  }

  toJson() {
    return {
      category: this.category,
      parent_category: this.parent_category,
      categories: this.categories,
      category_ids: this.category_ids,
      subcategory_ids: this.subcategory_ids,
      parent_categories: this.parent_categories,
      custom_filters: this.custom_filters,
      query_string_array: this.query_string_array,
      query_string_object_array: this.query_string_object_array,
      products: this.products.map((design) => design.toJson()),
    };
  }
}
