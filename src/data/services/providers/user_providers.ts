/*
 * Passes profile reads and edits straight to the repository method of the same name, whose result
 * or failure reaches the caller unchanged.
 */
import { UserRepository } from '../repositories/user_repository';

/** The user and profile calls, each on a fresh repository. */
export class UserProviders {
  getUser() {
    return new UserRepository().getUser();
  }
  getProfileDetails() {
    return new UserRepository().getProfileDetails();
  }
  /**
   * Four strings in a row: swapping two still compiles.
   */
  editProfile(description: string, email: string, name: string, telephone: string) {
    return new UserRepository().editProfile(description, email, name, telephone);
  }
  changeProfilePicture(picture: string) {
    return new UserRepository().changeProfilePicture(picture);
  }
  pickProfilePicture() {
    return new UserRepository().pickProfilePicture();
  }
}
