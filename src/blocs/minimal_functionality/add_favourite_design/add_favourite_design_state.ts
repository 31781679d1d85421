/**
 * States of starring a design; there is no in-progress state between them.
 */
export class AddFavouriteDesignInitial {}
export class FavouriteDesignAdded {}
export class FavouriteDesignAddFailed {
  constructor(readonly errorMessage: string) {}
}

export type AddFavouriteDesignState = AddFavouriteDesignInitial | FavouriteDesignAdded | FavouriteDesignAddFailed;
