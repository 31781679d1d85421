/*
 * Stages of loading the user; the two empty ones differ by class alone, which is what statesEqual
 * compares.
 */
import type { UserModel } from '../../../data/models/auth/user_model';

export class UserInitial {}
export class UserLoading {}
export class UserLoaded {
  constructor(readonly user: UserModel) {}
}
export class UserError {
  constructor(readonly message: string) {}
}

export type UserState = UserInitial | UserLoading | UserLoaded | UserError;
