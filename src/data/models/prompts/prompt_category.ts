import { defineRecord, sameRule } from '../define_record';
import { requiredText } from '../json_reading';

/** One category of the prompt library; every key is required. */
export class PromptCategory extends defineRecord(
  sameRule(['id', 'lang_id', 'name', 'slug', 'description', 'keywords', 'category_order'], requiredText),
) {}

/** The keys of a prompt category, in the order its JSON form and its cache row write them. */
export const PROMPT_CATEGORY_KEYS = PromptCategory.keys;

export type PromptCategoryJson = ReturnType<PromptCategory['toJson']>;
