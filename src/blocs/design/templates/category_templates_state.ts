/*
 * States of the template grid's load; the designs exist only in the loaded state, so going back to
 * loading drops the previous list.
 */
import type { Design } from '../../../data/models/design/design_model';

export class CategoryTemplatesInitial {}
export class CategoryTemplatesLoading {}
export class CategoryTemplatesLoaded {
  constructor(readonly templates: readonly Design[]) {}
}
export class CategoryTemplatesError {
  constructor(readonly message: string) {}
}

export type CategoryTemplatesState = CategoryTemplatesInitial | CategoryTemplatesLoading | CategoryTemplatesLoaded | CategoryTemplatesError;
