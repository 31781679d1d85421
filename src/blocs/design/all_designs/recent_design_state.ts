/*
 * Covers one load of recent templates: untouched, under way, finished with a readonly list, or
 * failed with a message.
 */
import type { Design } from '../../../data/models/design/design_model';

export class RecentDesignInitial {}
export class RecentDesignLoading {}
export class RecentDesignLoaded {
  constructor(readonly designs: readonly Design[]) {}
}
export class RecentDesignError {
  constructor(readonly message: string) {}
}

export type RecentDesignState = RecentDesignInitial | RecentDesignLoading | RecentDesignLoaded | RecentDesignError;
