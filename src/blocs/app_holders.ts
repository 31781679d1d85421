import { CategoriesCubit, DEFAULT_MAIN_CATEGORY } from './design/templates/categories_cubit';
import { SubCategoriesCubit } from './design/templates/sub_categories_cubit';
import { SubCategoryDesignCubit } from './design/templates/sub_category_design_cubit';
import { ProfileCubit } from './minimal_functionality/profile/profile_cubit';
import { UserCubit } from './minimal_functionality/user/user_cubit';

/**
 * The state holders that live as long as the app; MainApp creates them all at start,
 * and a restart creates them anew.
 */
export interface AppHolders {
  /** The logged-in user's record, loaded at once. */
  userCubit: UserCubit;
  /** The profile details, loaded at once; the profile page loads its own on every visit. */
  profileCubit: ProfileCubit;
  /** The Templates tab's main category, also chosen from the home feed's icons. */
  categoriesCubit: CategoriesCubit;
  /** The sub-categories of that main category; the default category's load at once. */
  subCategoryDesignCubit: SubCategoryDesignCubit;
  /** Kept beside the others; the Templates tab uses a sub-category holder of its own. */
  subCategoriesCubit: SubCategoriesCubit;
}

function started<H>(holder: H, start: (holder: H) => Promise<void>): H {
  void start(holder);
  return holder;
}

export function createAppHolders(): AppHolders {
  return {
    userCubit: started(new UserCubit(), (cubit) => cubit.getUser()),
    profileCubit: started(new ProfileCubit(), (cubit) => cubit.getProfileDetails()),
    categoriesCubit: new CategoriesCubit(),
    subCategoryDesignCubit: started(new SubCategoryDesignCubit(), (cubit) => cubit.loadSubCategories(DEFAULT_MAIN_CATEGORY)),
    subCategoriesCubit: new SubCategoriesCubit(),
  };
}

export function closeAppHolders(holders: AppHolders): void {
  for (const holder of Object.values(holders) as Array<{ close(): void }>) holder.close();
}
