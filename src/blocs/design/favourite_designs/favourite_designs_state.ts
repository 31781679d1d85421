/*
 * Defines the states of a favourites load as separate classes; the list exists only on the loaded
 * one and the text only on the error one, so readers narrow first.
 */
import type { Design } from '../../../data/models/design/design_model';

export class FavouriteDesignsInitial {}
export class FavouriteDesignsLoading {}
export class FavouriteDesignsLoaded {
  constructor(readonly designs: readonly Design[]) {}
}
export class FavouriteDesignsError {
  constructor(readonly errorMessage: string) {}
}

export type FavouriteDesignsState = FavouriteDesignsInitial | FavouriteDesignsLoading | FavouriteDesignsLoaded | FavouriteDesignsError;
