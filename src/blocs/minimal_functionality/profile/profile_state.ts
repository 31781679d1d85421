/*
 * States of reading the profile; the details are reachable only through ProfileLoaded, and a
 * failure carries just its text.
 */
import type { ProfileDetailsModel } from '../../../data/models/user/profile_model';

export class ProfileInitial {}
export class ProfileLoading {}
export class ProfileLoaded {
  constructor(readonly profile: ProfileDetailsModel) {}
}
export class ProfileError {
  constructor(readonly errorMessage: string) {}
}

export type ProfileState = ProfileInitial | ProfileLoading | ProfileLoaded | ProfileError;
