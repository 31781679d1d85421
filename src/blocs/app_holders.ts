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

/** Past this, the loads start even if the first screen has not been drawn (a hidden page draws nothing). */
const FIRST_SCREEN_WAIT_MS = 1000;

/**
 * Runs `run` once the first screen has been drawn: the holders exist from the start, and their
 * loads start as soon as the first screen shows instead of competing with drawing it. A paint
 * reported before this was asked counts too; where paints are not reported at all, soon.
 */
function afterFirstScreen(run: () => void): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    setTimeout(run, 0);
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    observer.disconnect();
    run();
  };
  const observer = new PerformanceObserver((entries) => {
    // After the frame's own work, not inside it.
    if (entries.getEntriesByName('first-contentful-paint').length > 0) setTimeout(once, 0);
  });
  observer.observe({ type: 'paint', buffered: true });
  setTimeout(once, FIRST_SCREEN_WAIT_MS);
}

export function createAppHolders(): AppHolders {
  const holders: AppHolders = {
    userCubit: new UserCubit(),
    profileCubit: new ProfileCubit(),
    categoriesCubit: new CategoriesCubit(),
    subCategoryDesignCubit: new SubCategoryDesignCubit(),
    subCategoriesCubit: new SubCategoriesCubit(),
  };
  afterFirstScreen(() => {
    // A restart may have closed them meanwhile.
    if (holders.userCubit.isClosed) return;
    void holders.userCubit.getUser();
    void holders.profileCubit.getProfileDetails();
    void holders.subCategoryDesignCubit.loadSubCategories(DEFAULT_MAIN_CATEGORY);
  });
  return holders;
}

export function closeAppHolders(holders: AppHolders): void {
  for (const holder of Object.values(holders) as Array<{ close(): void }>) holder.close();
}
