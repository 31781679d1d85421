import type { Post } from '../../models/prompts/post';
import type { PromptCategory } from '../../models/prompts/prompt_category';
import { PromptRepository } from '../repositories/prompt_repository';

/** The façade of the prompt library: each call goes to a fresh PromptRepository. */
export class PromptProviders {
  getPromptCategories(): Promise<PromptCategory[]> {
    return new PromptRepository().getPromptCategories();
  }
  getAllPrompts(page = 0): Promise<Post[]> {
    return new PromptRepository().getAllPrompts(page);
  }
  getPostsInCategory(slug: string): Promise<Post[]> {
    return new PromptRepository().getPostsInCategory(slug);
  }
}
