import { matchPath } from 'react-router-dom';

/** Every path of the route table. Paths match without regard to letter case. */
export const RoutePaths = {
  onboardChecker: '/onboard_checker',
  appChecker: '/app_checker',
  onboarding: '/onboarding',
  home: '/home',
  welcome: '/welcome',
  loginPage: '/login_page',
  registerPage: '/register_page',
  onboardingDetailsPage: '/onboarding_details_page',
  allDesignsPage: '/all_designs_page',
  allRecentDesignsPage: '/all_recent_designs_page',
  allIndexDesignsPage: '/all_index_designs_page',
  favouriteDesignsPage: '/favourite_designs_page',
  mervix: '/mervix',
  helpPage: '/help_page',
  profilePage: '/profile_page',
} as const;

export const INITIAL_LOCATION = RoutePaths.onboardChecker;

/** The path of the route table that the router shows at `pathname`, or null for the error page. */
export function routeAt(pathname: string): string | null {
  return Object.values(RoutePaths).find((path) => matchPath({ path, caseSensitive: false, end: true }, pathname)) ?? null;
}

/** The address of the category-row list page; the page receives the three values unchanged. */
export function allIndexDesignsPath(categorySlug: string, parentSlug: string, title: string): string {
  const query = new URLSearchParams({ categorySlug, parentSlug, title });
  return `${RoutePaths.allIndexDesignsPage}?${query.toString()}`;
}
