import { objectList, requiredBoolean, requiredText, type JsonObject } from '../json_reading';
import { Theme } from './theme';

/** The reply of the search call; `status` and `error` are checked but do not change the result. */
export class SearchDesignModel {
  constructor(
    readonly themes: Theme[],
    readonly status: string,
    readonly error: boolean,
  ) {}

  static fromJson(json: JsonObject): SearchDesignModel {
    return new SearchDesignModel(objectList(json, 'themes', Theme.fromJson), requiredText(json, 'status'), requiredBoolean(json, 'error'));
  }

  toJson() {
    return { themes: this.themes.map((theme) => theme.toJson()), status: this.status, error: this.error };
  }
}
