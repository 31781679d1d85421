import { objectList, type JsonObject } from '../json_reading';
import { SliderItem } from './slider_item';

/** The reply of the hero-slider call. */
export class HeroItemsModel {
  constructor(readonly slider_items: SliderItem[]) {}

  static fromJson(json: JsonObject): HeroItemsModel {
    return new HeroItemsModel(objectList(json, 'slider_items', SliderItem.fromJson));
  }

  toJson() {
    return { slider_items: this.slider_items.map((item) => item.toJson()) };
  }
}
