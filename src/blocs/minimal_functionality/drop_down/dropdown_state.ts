/**
 * States of a dropdown; before any choice there is no value.
 */
export class DropdownInitial {}
export class DropdownValue {
  constructor(readonly value: string) {}
}

export type DropdownState = DropdownInitial | DropdownValue;
