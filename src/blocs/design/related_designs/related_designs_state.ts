/*
 * States of a related-designs load, told apart by class; the loaded one may hold an empty list,
 * and the error carries text.
 */
import type { Design } from '../../../data/models/design/design_model';

export class RelatedDesignsInitial {}
export class RelatedDesignsLoading {}
export class RelatedDesignsLoaded {
  constructor(readonly relatedDesigns: readonly Design[]) {}
}
export class RelatedDesignsError {
  constructor(readonly message: string) {}
}

export type RelatedDesignsState = RelatedDesignsInitial | RelatedDesignsLoading | RelatedDesignsLoaded | RelatedDesignsError;
