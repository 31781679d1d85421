import { defineRecord, recordList } from '../define_record';
import { PromptCategory } from './prompt_category';

/** The reply of the prompt categories call. */
export class PrompCategories extends defineRecord({ category: recordList(PromptCategory) }) {}
