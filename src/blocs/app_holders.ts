import { UserCubit } from './minimal_functionality/user/user_cubit';

/**
 * The state holders that live as long as the app; MainApp creates them all at start,
 * and a restart creates them anew.
 */
export interface AppHolders {
  /** The logged-in user's record, loaded at once. */
  userCubit: UserCubit;
}

function started<H>(holder: H, start: (holder: H) => Promise<void>): H {
  void start(holder);
  return holder;
}

export function createAppHolders(): AppHolders {
  return {
    userCubit: started(new UserCubit(), (cubit) => cubit.getUser()),
  };
}

export function closeAppHolders(holders: AppHolders): void {
  for (const holder of Object.values(holders) as Array<{ close(): void }>) holder.close();
}
