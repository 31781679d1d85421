/*
 * Fetches the prompt categories and reports progress as states: loading first, then the list or a
 * failure text.
 */
import { failureText } from '../../../data/services/network/failures';
import { PromptProviders } from '../../../data/services/providers/prompt_providers';
import { Cubit } from '../../state_holder';
import { CategoryPromptsError, CategoryPromptsInitial, CategoryPromptsLoaded, CategoryPromptsLoading, type CategoryPromptsState } from './category_prompts_state';

/** The prompt library's categories, for its chips. */
export class CategoryPromptsCubit extends Cubit<CategoryPromptsState> {
  constructor() {
    super(new CategoryPromptsInitial());
  }

  async getPromptCategories(): Promise<void> {
    // A repeated call while still loading notifies nobody here, since the new state equals the
    // current one.
    this.emit(new CategoryPromptsLoading());
    try {
      this.emit(new CategoryPromptsLoaded(await new PromptProviders().getPromptCategories()));
    } catch (error) {
      // Callers learn of a failed fetch from this state, not from a rejected promise.
      this.emit(new CategoryPromptsError(failureText(error)));
    }
  }
}
