import { IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import { DesignSheetsHost } from '../views/design_sheets/design_sheets_host';
import OnBoardingScreen from '../views/authentication/onboarding/onboarding_page';
import WelcomeScreen from '../views/authentication/auth/welcome_page';
import AppChecker from '../views/gates/app_checker';
import OnBoardedChecker from '../views/gates/on_boarded_checker';
import { BackActionRouter } from './back_action';
import { FADE_PAGE_CLASS, pageTransition } from './page_transitions';
import { INITIAL_LOCATION, RoutePaths } from './route_paths';
import { usePageVisit } from './page_visit';
import { eagerScreen, lazyScreen } from './screen_loader';
import { SCREEN_FONTS } from './screen_fonts';

// The entry decides a start's first page ahead of the gates, by their own rule.
export { decideFirstScreen, gatedDestination } from '../views/gates/gate_decisions';

interface RouteEntry {
  path: string;
  screen: ComponentType;
  /** Fade pages fade in and out over 300 ms; plain pages use the platform transition. */
  kind: 'plain' | 'fade';
  /** Gates decide and navigate at once; they draw nothing. */
  gate?: boolean;
}

// One chunk per screen, so a start fetches only the gates and the first page it shows. The gates
// are a few lines each and run on every start, so they come with the entry instead of costing
// two more round trips before the first page; so do the two small screens a start opens on before
// signing in (see eagerScreen). Each screen names the font files of its own typefaces (Inter comes
// with the entry).
const ErrorPage = lazyScreen(null, () => import('../views/error_page'));
const OnBoardingPage = eagerScreen(RoutePaths.onboarding, OnBoardingScreen, SCREEN_FONTS.onboarding);
const WelcomePage = eagerScreen(RoutePaths.welcome, WelcomeScreen, SCREEN_FONTS.welcome);
const LoginPage = lazyScreen(RoutePaths.loginPage, () => import('../views/authentication/auth/login_page'), SCREEN_FONTS.signIn);
const RegisterPage = lazyScreen(RoutePaths.registerPage, () => import('../views/authentication/auth/register_page'), SCREEN_FONTS.signIn);
const Home = lazyScreen(RoutePaths.home, () => import('../views/bottom_bar/home'), SCREEN_FONTS.home);
const HelpPage = lazyScreen(RoutePaths.helpPage, () => import('../views/settings/help_page'));
const ProfilePage = lazyScreen(RoutePaths.profilePage, () => import('../views/profile/profile_page'));
const OnBoardingDetailsPage = lazyScreen(RoutePaths.onboardingDetailsPage, () => import('../views/authentication/onboarding_details/onboarding_details_page'));
const AllDesignsPage = lazyScreen(RoutePaths.allDesignsPage, () => import('../views/all_designs/all_designs_page'));
const AllRecentDesignsPage = lazyScreen(RoutePaths.allRecentDesignsPage, () => import('../views/all_designs/all_recent_designs_page'));
const AllIndexCategoriesDesignsPage = lazyScreen(RoutePaths.allIndexDesignsPage, () => import('../views/all_designs/all_index_categories_designs_page'));
const MervixAi = lazyScreen(RoutePaths.mervix, () => import('../views/zentio_ai/mervix_ai'));
const FavouriteDesignsPage = lazyScreen(RoutePaths.favouriteDesignsPage, () => import('../views/favourite/favourite_designs_page'));

/** The route table of the app. */
export const routeTable: readonly RouteEntry[] = [
  { path: RoutePaths.onboardChecker, screen: OnBoardedChecker, kind: 'plain', gate: true },
  { path: RoutePaths.appChecker, screen: AppChecker, kind: 'plain', gate: true },
  { path: RoutePaths.onboarding, screen: OnBoardingPage, kind: 'plain' },
  { path: RoutePaths.home, screen: Home, kind: 'plain' },
  { path: RoutePaths.welcome, screen: WelcomePage, kind: 'plain' },
  { path: RoutePaths.loginPage, screen: LoginPage, kind: 'plain' },
  { path: RoutePaths.registerPage, screen: RegisterPage, kind: 'plain' },
  { path: RoutePaths.onboardingDetailsPage, screen: OnBoardingDetailsPage, kind: 'plain' },
  { path: RoutePaths.allDesignsPage, screen: AllDesignsPage, kind: 'plain' },
  { path: RoutePaths.allRecentDesignsPage, screen: AllRecentDesignsPage, kind: 'plain' },
  { path: RoutePaths.allIndexDesignsPage, screen: AllIndexCategoriesDesignsPage, kind: 'plain' },
  { path: RoutePaths.favouriteDesignsPage, screen: FavouriteDesignsPage, kind: 'fade' },
  { path: RoutePaths.mervix, screen: MervixAi, kind: 'plain' },
  { path: RoutePaths.helpPage, screen: HelpPage, kind: 'fade' },
  { path: RoutePaths.profilePage, screen: ProfilePage, kind: 'fade' },
];

/** Each new visit of a page draws a fresh screen: the router may hand back the one it kept from an earlier visit. */
function FreshScreen({ screen: Screen }: { screen: ComponentType }) {
  return <Screen key={usePageVisit()} />;
}

function RoutePage({ entry }: { entry: Pick<RouteEntry, 'screen' | 'kind' | 'gate'> }) {
  return (
    <IonPage className={entry.kind === 'fade' ? FADE_PAGE_CLASS : undefined} data-gate={entry.gate ? '' : undefined}>
      <Suspense fallback={null}>
        <FreshScreen screen={entry.screen} />
      </Suspense>
    </IonPage>
  );
}

/**
 * The router of the app: the route table inside Ionic's page stack. Children are drawn inside
 * the router, beside the pages.
 */
export function AppRouter({ children }: { children?: ReactNode }) {
  return (
    <IonReactRouter>
      {children}
      <BackActionRouter />
      {/* The template sheets sit on the root navigator, above every page. */}
      <DesignSheetsHost />
      <IonRouterOutlet animation={pageTransition}>
        <Routes>
          {routeTable.map((entry) => (
            <Route key={entry.path} path={entry.path} element={<RoutePage entry={entry} />} />
          ))}
          <Route path="/" element={<Navigate to={INITIAL_LOCATION} replace />} />
          <Route path="*" element={<RoutePage entry={{ screen: ErrorPage, kind: 'plain' }} />} />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
