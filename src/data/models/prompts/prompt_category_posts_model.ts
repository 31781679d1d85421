import { defineRecord, recordList, recordOf } from '../define_record';
import { requiredText } from '../json_reading';
import { Post } from './post';
import { PromptCategory } from './prompt_category';

/** The reply of the call for one category's prompts. */
export class PromptCategoryPosts extends defineRecord({
  category: recordOf(PromptCategory),
  title: requiredText,
  description: requiredText,
  keywords: requiredText,
  active_category: requiredText,
  posts: recordList(Post),
}) {}
