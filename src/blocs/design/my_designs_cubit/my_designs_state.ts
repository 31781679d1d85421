/*
 * Models loading two lists as one result: designs and creations arrive together in a single loaded
 * state, while a failure carries a message and neither list.
 */
import type { Mypublishedphoto } from '../../../data/models/design/my_creations_model';
import type { Myphoto } from '../../../data/models/design/my_theme_model';

export class MyDesignsInitial {}
export class MyDesignsLoading {}
export class MyDesignsLoaded {
  constructor(
    readonly designs: readonly Myphoto[],
    readonly creations: readonly Mypublishedphoto[],
  ) {}
}
export class MyDesignsError {
  constructor(readonly errorMessage: string) {}
}

export type MyDesignsState = MyDesignsInitial | MyDesignsLoading | MyDesignsLoaded | MyDesignsError;
