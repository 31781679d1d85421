/**
 * States of one delete; none carries the id it was for.
 */
export class DeleteInitial {}
export class Deleting {}
export class Deleted {}
export class DeleteFailed {
  constructor(readonly errorMessage: string) {}
}

export type DeleteState = DeleteInitial | Deleting | Deleted | DeleteFailed;
