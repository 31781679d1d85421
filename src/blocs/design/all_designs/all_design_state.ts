/*
 * Describes one page of templates as not asked for, loading, loaded with its designs, or failed
 * with a text.
 */
import type { Design } from '../../../data/models/design/design_model';

export class AllDesignInitial {}
export class AllDesignLoading {}
export class AllDesignLoaded {
  constructor(readonly designs: readonly Design[]) {}
}
export class AllDesignError {
  constructor(readonly message: string) {}
}

export type AllDesignState = AllDesignInitial | AllDesignLoading | AllDesignLoaded | AllDesignError;
