/*
 * Stages of the category request, told apart by class. The list is typed readonly because all
 * listeners are handed the same state object.
 */
import type { PromptCategory } from '../../../data/models/prompts/prompt_category';

export class CategoryPromptsInitial {}
export class CategoryPromptsLoading {}
export class CategoryPromptsLoaded {
  constructor(readonly categories: readonly PromptCategory[]) {}
}
export class CategoryPromptsError {
  constructor(readonly errorMessage: string) {}
}

export type CategoryPromptsState = CategoryPromptsInitial | CategoryPromptsLoading | CategoryPromptsLoaded | CategoryPromptsError;
