import { requiredText, type JsonObject } from '../json_reading';

/** The keys of a prompt category, in the order its JSON form and its cache row write them. */
export const PROMPT_CATEGORY_KEYS = ['id', 'lang_id', 'name', 'slug', 'description', 'keywords', 'category_order'] as const;

export type PromptCategoryJson = { [K in (typeof PROMPT_CATEGORY_KEYS)[number]]: string };

/** One category of the prompt library; every key is required. */
export class PromptCategory implements Readonly<PromptCategoryJson> {
  readonly id!: string;
  readonly lang_id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly description!: string;
  readonly keywords!: string;
  readonly category_order!: string;

  constructor(fields: PromptCategoryJson) {
    const target = this as unknown as PromptCategoryJson;
    for (const key of PROMPT_CATEGORY_KEYS) target[key] = fields[key];
  }

  static fromJson(json: JsonObject): PromptCategory {
    const fields = {} as PromptCategoryJson;
    for (const key of PROMPT_CATEGORY_KEYS) fields[key] = requiredText(json, key);
    return new PromptCategory(fields);
  }

  toJson(): PromptCategoryJson {
    const json = {} as PromptCategoryJson;
    for (const key of PROMPT_CATEGORY_KEYS) json[key] = this[key];
    return json;
  }
}
