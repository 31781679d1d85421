import { defineRecord, sameRule } from '../define_record';
import { optionalText } from '../json_reading';

/** One ready-made prompt of the library; every key is optional text. */
export class Post extends defineRecord(
  sameRule(['id', 'title', 'slug', 'keywords', 'image_default', 'image_small', 'created_at', 'category_id', 'category_name', 'category_slug'], optionalText),
) {}
