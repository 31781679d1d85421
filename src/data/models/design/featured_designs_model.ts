import { defineRecord, optionalKey, recordList } from '../define_record';
import { optionalInteger } from '../json_reading';
import { Design } from './design_model';

/** The reply of the featured-designs call; a reply without `promoted_products` has no list. */
export class FeaturedDesignsModel extends defineRecord({
  promoted_products: optionalKey(recordList(Design)),
  promoted_products_count: optionalInteger,
}) {}
