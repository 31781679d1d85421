export class TabControllerInitial {}
/** The brand wizard's current page, 0 to 3 (not the bottom bar's state of the same name). */
export class TabChanged {
  constructor(readonly index: number) {}
}

export type TabControllerState = TabControllerInitial | TabChanged;
