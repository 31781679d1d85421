import { asArray, asObject, optionalInteger, type JsonObject } from '../json_reading';
import { Design } from './design_model';

/** The reply of the featured-designs call; a reply without `promoted_products` has no list. */
export class FeaturedDesignsModel {
  constructor(
    readonly promoted_products: Design[] | null,
    readonly promoted_products_count: number | null,
  ) {}

  static fromJson(json: JsonObject): FeaturedDesignsModel {
    const list = json.promoted_products;
    const promoted =
      list === undefined || list === null
        ? null
        : asArray(list, '"promoted_products"').map((item) => Design.fromJson(asObject(item, '"promoted_products" element')));
    return new FeaturedDesignsModel(promoted, optionalInteger(json, 'promoted_products_count'));
  }

  toJson() {
    return {
      ...(this.promoted_products ? { promoted_products: this.promoted_products.map((design) => design.toJson()) } : {}),
      promoted_products_count: this.promoted_products_count,
    };
  }
}
