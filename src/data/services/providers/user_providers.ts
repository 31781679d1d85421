import { UserRepository } from '../repositories/user_repository';

export class UserProviders {
  getUser() {
    return new UserRepository().getUser();
  }
}
