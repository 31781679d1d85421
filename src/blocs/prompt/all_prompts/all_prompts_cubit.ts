import type { Post } from '../../../data/models/prompts/post';
import { failureText } from '../../../data/services/network/failures';
import { PromptProviders } from '../../../data/services/providers/prompt_providers';
import { Cubit } from '../../state_holder';
import { AllPromptsError, AllPromptsInitial, AllPromptsLoaded, AllPromptsLoading, type AllPromptsState } from './all_prompts_state';

/** The prompts the library's grid shows: all of them by page, or one category's. */
export class AllPromptsCubit extends Cubit<AllPromptsState> {
  // Only the latest request may fill the grid: a slow page must not overwrite a later choice.
  private latest = 0;

  constructor() {
    super(new AllPromptsInitial());
  }

  /** `page` counts from 0. */
  getAllPrompts(page = 0): Promise<void> {
    return this.load(() => new PromptProviders().getAllPrompts(page));
  }

  getPostsInCategory(slug: string): Promise<void> {
    return this.load(() => new PromptProviders().getPostsInCategory(slug));
  }

  private async load(fetch: () => Promise<Post[]>): Promise<void> {
    const request = ++this.latest;
    this.emit(new AllPromptsLoading());
    try {
      const posts = await fetch();
      if (request === this.latest) this.emit(new AllPromptsLoaded(posts));
    } catch (error) {
      if (request === this.latest) this.emit(new AllPromptsError(failureText(error)));
    }
  }
}
