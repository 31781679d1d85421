import { IonIcon, IonRippleEffect, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { browsers, home, imageOutline } from 'ionicons/icons';
import { startTransition, useEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import { BottomNavigationCubit } from '../../blocs/minimal_functionality/bottom_navigation/bottom_navigation_cubit';
import { currentTab } from '../../blocs/minimal_functionality/bottom_navigation/bottom_navigation_state';
import { useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import { useSheetControl } from '../../utilities/common_widgets/short_sheet';
import { focusFirstControl } from '../../utilities/focus_return';
import { SHELL_REST_AT_THE_LATEST_MS, useFeedDrawnWhole } from '../../utilities/first_screenful';
import { ProfileSheet } from '../profile/profile_sheet';
import { FeedbackSheet } from '../settings/feedback_page';
import { Text2DesignSheet } from '../zentio_ai/text_to_design';
import { Voice2DesignSheet } from '../zentio_ai/voice_to_design';
import HomePage from './bottom_bar_pages/home/home_page';
import ProjectsPage from './bottom_bar_pages/projects/projects_page';
import TemplatesPage from './bottom_bar_pages/templates/templates_page';
import { DrawerContainer } from './drawer_container';
import { NotificationSheet } from './notification_sheet';
import { ShellContext, type Shell } from './shell_context';
import './shell.css';

interface Tab {
  label: string;
  icon: string;
  Page: ComponentType;
}

const TABS: readonly Tab[] = [
  { label: 'Home', icon: home, Page: HomePage },
  { label: 'Templates', icon: browsers, Page: TemplatesPage },
  { label: 'Projects', icon: imageOutline, Page: ProjectsPage },
];

const CONTENT_ID = 'shell-content';

/**
 * False until the feed has been drawn whole, after its first screenful painted with its pictures.
 * What the shell does not show (the tabs out of view, the drawer, the sheets) is drawn after that,
 * so nothing competes with the pictures a start opens on or with the rows below them; asking for
 * the drawer, a sheet or another tab draws them at once.
 */
function useRestDrawn(asked: boolean): boolean {
  const shown = useFeedDrawnWhole();
  const [late, setLate] = useState(false);
  // Once drawn they stay: a sheet that closes is not taken out from under its own animation.
  const [askedBefore, setAskedBefore] = useState(false);
  if (asked && !askedBefore) setAskedBefore(true);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setLate(true)), SHELL_REST_AT_THE_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown || late || asked || askedBefore;
}

/**
 * A tab shown by something other than its own button (a drawer entry, "See All", a category)
 * hides the control that held the focus; the focus moves on to the new tab's first control.
 */
function useFocusFollowsTab(pages: RefObject<HTMLDivElement | null>, current: number): void {
  const shown = useRef(current);
  useEffect(() => {
    if (shown.current === current) return;
    shown.current = current;
    const active = document.activeElement;
    if (active && active !== document.body && !active.closest('[inert]')) return;
    const section = pages.current?.children[current];
    if (section) focusFirstControl(section);
  }, [pages, current]);
}

/**
 * False while a page pushed over the shell is shown. The drawer's swipe listens on the whole
 * document, so a swipe from the edge of that page would open the drawer out of sight, and the
 * next Back would only close it.
 */
function useShellInView(): boolean {
  const [inView, setInView] = useState(true);
  useIonViewWillEnter(() => setInView(true));
  useIonViewWillLeave(() => setInView(false));
  return inView;
}

/** The signed-in app: three tabs kept alive side by side under a bottom bar, and the drawer. */
export default function Home() {
  const [drawerAsked, setDrawerAsked] = useState(false);
  const tabs = useLocalHolder(() => new BottomNavigationCubit());
  const current = currentTab(useBlocState(tabs));
  const menu = useRef<HTMLIonMenuElement>(null);
  const inView = useShellInView();
  const profileSheet = useSheetControl();
  const feedbackSheet = useSheetControl();
  const { show: showProfileBottomSheet } = profileSheet;
  const { show: showFeedbackBottomSheet } = feedbackSheet;
  const textSheet = useSheetControl();
  const voiceSheet = useSheetControl();
  const { show: showText2DesignBottomSheet } = textSheet;
  const { show: showVoice2DesignBottomSheet } = voiceSheet;
  const [firstTab] = useState(current);
  const sheetOpen = [profileSheet, feedbackSheet, textSheet, voiceSheet].some((sheet) => sheet.isOpen);
  // Another tab chosen draws them all, so the tab left keeps its page.
  const drawn = useRestDrawn(drawerAsked || sheetOpen || current !== firstTab);
  // A drawer asked for before it was drawn opens once it is.
  useEffect(() => {
    if (drawn && drawerAsked) void menu.current?.open();
  }, [drawn, drawerAsked]);
  const shell = useMemo<Shell>(
    () => ({ tabs, openDrawer: () => (menu.current ? void menu.current.open() : setDrawerAsked(true)), showProfileBottomSheet, showFeedbackBottomSheet, showText2DesignBottomSheet, showVoice2DesignBottomSheet }),
    [tabs, showProfileBottomSheet, showFeedbackBottomSheet, showText2DesignBottomSheet, showVoice2DesignBottomSheet],
  );

  const select = (index: number, button: HTMLButtonElement) => {
    // The focus stays on the pressed tab, off a field, so the on-screen keyboard hides.
    button.focus();
    tabs.changeTab(index);
  };
  const pages = useRef<HTMLDivElement>(null);
  useFocusFollowsTab(pages, current);

  return (
    <ShellContext.Provider value={shell}>
      {/* Draws nothing until a notification is tapped, which may come at once. */}
      <NotificationSheet tabs={tabs} />
      {drawn && (
        <>
          <DrawerContainer contentId={CONTENT_ID} shell={shell} menu={menu} swipeGesture={inView} />
          <ProfileSheet control={profileSheet} />
          <FeedbackSheet control={feedbackSheet} />
          <Text2DesignSheet control={textSheet} />
          <Voice2DesignSheet control={voiceSheet} />
        </>
      )}
      <div id={CONTENT_ID} className="shell">
        <div className="shell-pages" ref={pages}>
          {TABS.map(({ label, Page }, index) => (
            // Pages out of view stay laid out (only invisible), so each keeps its scroll position
            // and what it loaded.
            <section key={label} className={`shell-page${index === current ? '' : ' shell-page-away'}`} aria-label={label} inert={index !== current}>
              {(drawn || index === current) && <Page />}
            </section>
          ))}
        </div>
        <nav className="shell-bar" aria-label="Tabs">
          {TABS.map(({ label, icon }, index) => (
            <button
              key={label}
              type="button"
              className={`shell-bar-item ion-activatable${index === current ? ' shell-bar-item-current' : ''}`}
              aria-current={index === current ? 'page' : undefined}
              onClick={(event) => select(index, event.currentTarget)}
            >
              <IonIcon icon={icon} aria-hidden="true" />
              <span>{label}</span>
              <IonRippleEffect />
            </button>
          ))}
        </nav>
      </div>
    </ShellContext.Provider>
  );
}
