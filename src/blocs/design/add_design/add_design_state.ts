export class AddDesignInitial {}
export class AddingDesign {}
export class DesignAdded {
  /** The id of the new copy, which the editor opens. */
  constructor(readonly id: string) {}
}
export class DesignAddFailed {
  constructor(readonly message: string) {}
}

export type AddDesignState = AddDesignInitial | AddingDesign | DesignAdded | DesignAddFailed;
