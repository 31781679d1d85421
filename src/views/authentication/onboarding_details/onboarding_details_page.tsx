/*
 * Lays the four pages side by side on one track and slides it to the page whose number is held in
 * state. Each page gets the same controller and tab cubit; a call to the controller changes the
 * number, which shifts the track, makes the other pages inert and sends the focus along. All four
 * stay mounted, so what was entered on one is still there after moving to another. The colour
 * cubit is created here because the emotions and colours pages must work on the same one.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BrandColorsCubit } from '../../../blocs/auth/onboarding/onboarding_details/brand_colors/brand_colors_cubit';
import { TabControllerCubit } from '../../../blocs/minimal_functionality/tab_controller/tab_controller_cubit';
import { TabChanged } from '../../../blocs/minimal_functionality/tab_controller/tab_controller_state';
import { useBlocState, useLocalHolder } from '../../../blocs/react_bindings';
import { focusFirstControl } from '../../../utilities/focus_return';
import { BrandColors } from './pages/brand_colors';
import { BrandDetails } from './pages/brand_details';
import { BrandEmotions } from './pages/brand_emotions';
import { BrandFonts } from './pages/brand_fonts';
import type { PageController } from './wizard_shared';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './onboarding_details.css';

/**
 * In page order: the same index picks the tab and names the page's section for screen readers.
 */
const TAB_LABELS = ['Details', 'My Brand', 'Brand Colors', 'Fonts'];

/** The tab bar follows the pages; it is a sign of where the user is, not a way to move. */
function WizardTabs({ tabs }: { tabs: TabControllerCubit }) {
  const state = useBlocState(tabs);
  // Until the cubit reports a change the first tab is marked. The mark follows the cubit and the
  // track follows the page number, so a move has to tell both.
  const current = state instanceof TabChanged ? state.index : 0;
  return (
    <nav className="wizard-tabs" aria-label="Brand details steps">
      <ol>
        {TAB_LABELS.map((label, i) => (
          <li key={label} className={i === current ? 'wizard-tab wizard-tab-current' : 'wizard-tab'} aria-current={i === current ? 'step' : undefined}>
            {label}
          </li>
        ))}
      </ol>
    </nav>
  );
}

/** The brand wizard: four pages in a fixed order, moved only by their arrows. */
export default function OnBoardingDetailsPage() {
  const tabs = useLocalHolder(() => new TabControllerCubit());
  const colors = useLocalHolder(() => new BrandColorsCubit());
  const [page, setPage] = useState(0);
  // Out-of-range requests are clamped: 4 becomes 3 and -1 becomes 0. The empty dependency list
  // keeps one controller object across renders.
  const controller = useMemo<PageController>(() => ({ animateToPage: (index) => setPage(Math.max(0, Math.min(3, index))) }), []);
  const pageProps = { controller, tabs };
  const track = useRef<HTMLDivElement>(null);
  // Starts equal to the page, so the effect's first run returns early and opening the wizard does
  // not pull the focus.
  const shown = useRef(page);
  // The arrow that moved the pages is on the page now out of reach: the focus goes to the new page.
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    const section = track.current?.children[page];
    // Runs after the render that lifted inert from this section, so its controls can take the
    // focus. Without preventScroll the browser could scroll the pager to the control, on top of
    // the shift the track already makes.
    if (section) focusFirstControl(section, { preventScroll: true });
  }, [page]);

  const pages = [
    <BrandDetails key="details" {...pageProps} />,
    <BrandEmotions key="emotions" {...pageProps} colors={colors} />,
    <BrandColors key="colors" {...pageProps} colors={colors} inView={page === 2} />,
    <BrandFonts key="fonts" {...pageProps} />,
  ];

  // The shift is a share of the track's own width, a quarter for each page: page 2 gives -50%.
  return (
    <>
      <IonHeader className="ion-no-border wizard-header">
        <IonToolbar className="wizard-toolbar">
          <IonTitle className="wizard-title">Your Brand Details</IonTitle>
        </IonToolbar>
        <WizardTabs tabs={tabs} />
      </IonHeader>
      <IonContent className="wizard-content" scrollY={false}>
        <div className="wizard-pager">
          <div className="wizard-track" ref={track} style={{ transform: `translateX(${-25 * page}%)` }}>
            {pages.map((content, i) => (
              <section key={i} className="wizard-page" aria-label={TAB_LABELS[i]} inert={i !== page} data-page={i}>
                {content}
              </section>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}
