import { AllPrompts } from '../../models/prompts/all_prompts_model';
import type { Post } from '../../models/prompts/post';
import type { PromptCategory } from '../../models/prompts/prompt_category';
import { PromptCategoryPosts } from '../../models/prompts/prompt_category_posts_model';
import { PrompCategories } from '../../models/prompts/prompts_categories_model';
import { debugLog } from '../network/debug_log';
import { AppException, failureText } from '../network/failures';
import { GeneralClient } from '../network/http_clients';
import { pathSegment, requestAddress, type QueryPart } from '../network/request_address';
import { catalogueObject } from '../network/service_call';
import { AppRepository } from './app_repository';

/** Any failure is logged and raised again with its text form as the message. */
async function orFailWith<T>(debugText: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    debugLog(`${debugText}${failureText(error)}`);
    throw new AppException(failureText(error));
  }
}

/** The reply object of a status-200 answer; another status is a failure with the given message. */
async function fetchObject(path: string, query: readonly QueryPart[], statusMessage: string) {
  const reply = await new GeneralClient().get(requestAddress(path, query));
  if (reply.status !== 200) throw new AppException(statusMessage);
  return catalogueObject(reply);
}

/** The prompt library: categories cached on the device, prompts always fresh. No user id is sent. */
export class PromptRepository {
  getPromptCategories(): Promise<PromptCategory[]> {
    return orFailWith('error getting prompt categories: ', async () => {
      const cache = new AppRepository();
      const cached = await cache.findAllPromptCategories();
      if (cached.length > 0) return cached;
      const reply = PrompCategories.fromJson(await fetchObject('/i/prompt/categories', [], 'error getting prompt categories'));
      await cache.insertPromptCategories(reply.category);
      return reply.category;
    });
  }

  /** `page` counts from 0, the service's first page. */
  getAllPrompts(page = 0): Promise<Post[]> {
    return orFailWith('error getting all prompts: ', async () => {
      return AllPrompts.fromJson(await fetchObject('/i/prompt', [['page', page], 'mode=home'], 'error getting all prompts')).posts;
    });
  }

  getPostsInCategory(slug: string): Promise<Post[]> {
    return orFailWith('error getting posts in category: ', async () => {
      return PromptCategoryPosts.fromJson(await fetchObject(`/i/prompt/${pathSegment(slug)}`, ['mode=categoryView'], 'error getting posts in category')).posts;
    });
  }
}
