import { defineRecord, recordList } from '../define_record';
import { SliderItem } from './slider_item';

/** The reply of the hero-slider call. */
export class HeroItemsModel extends defineRecord({ slider_items: recordList(SliderItem) }) {}
