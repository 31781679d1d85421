/**
 * Unchecked is either the initial state or CheckBoxChecked holding false.
 */
export class CheckBoxInitial {}
export class CheckBoxChecked {
  constructor(readonly checked: boolean) {}
}

export type CheckBoxState = CheckBoxInitial | CheckBoxChecked;
