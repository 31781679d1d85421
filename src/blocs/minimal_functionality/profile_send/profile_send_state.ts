/**
 * States of submitting the profile form; success is a bare marker without the values.
 */
export class ProfileSendInitial {}
export class ProfileSendLoading {}
export class ProfileSent {}
export class ProfileSendError {
  constructor(readonly errorMessage: string) {}
}

export type ProfileSendState = ProfileSendInitial | ProfileSendLoading | ProfileSent | ProfileSendError;
