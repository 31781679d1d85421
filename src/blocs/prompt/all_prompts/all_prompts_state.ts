/*
 * Stages of one request for prompts: loading, then either the posts or the text of the failure.
 */
import type { Post } from '../../../data/models/prompts/post';

export class AllPromptsInitial {}
export class AllPromptsLoading {}
export class AllPromptsLoaded {
  constructor(readonly posts: readonly Post[]) {}
}
export class AllPromptsError {
  constructor(readonly errorMessage: string) {}
}

export type AllPromptsState = AllPromptsInitial | AllPromptsLoading | AllPromptsLoaded | AllPromptsError;
