export class PasswordInitial {}
export class PasswordVisible {
  /** True while the password's characters are masked. */
  constructor(readonly hidden: boolean) {}
}

export type PasswordState = PasswordInitial | PasswordVisible;
