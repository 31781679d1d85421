/**
 * The two states of the terms check, told apart by class.
 */
export class TermsInitial {}
export class TermsAgreed {
  constructor(readonly agreed: boolean) {}
}

export type TermsState = TermsInitial | TermsAgreed;
