/**
 * Follows one sending of the brand's details, from loading to stored or to an error with its text.
 */
export class BrandDetailsInitial {}
export class BrandDetailsLoading {}
/** The details were stored. */
export class BrandDetailsSent {}
export class BrandDetailsError {
  constructor(readonly message: string) {}
}

export type BrandDetailsState = BrandDetailsInitial | BrandDetailsLoading | BrandDetailsSent | BrandDetailsError;
