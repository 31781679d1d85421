import { anyList, objectList, objectOf, textList, type JsonObject } from '../json_reading';
import { Category } from './category';
import { Design } from './design_model';

/**
 * The reply of the templates tab's designs-in-category call. Every key is checked as the reply
 * must hold it, but only the designs are kept.
 */
export class CategoryDesignsModel {
  constructor(readonly products: Design[]) {}

  static fromJson(json: JsonObject): CategoryDesignsModel {
    objectOf(json, 'category', Category.fromJson);
    objectOf(json, 'parent_category', Category.fromJson);
    objectList(json, 'categories', Category.fromJson);
    anyList(json, 'category_ids');
    textList(json, 'subcategory_ids');
    objectList(json, 'parent_categories', Category.fromJson);
    anyList(json, 'custom_filters');
    anyList(json, 'query_string_array');
    anyList(json, 'query_string_object_array');
    return new CategoryDesignsModel(objectList(json, 'products', Design.fromJson));
  }
}
