import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, checkmark } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { TabControllerCubit } from '../../../blocs/minimal_functionality/tab_controller/tab_controller_cubit';
import { TabChanged } from '../../../blocs/minimal_functionality/tab_controller/tab_controller_state';
import { useBlocState } from '../../../blocs/react_bindings';
import { dismissToasts, replaceToast, showToast } from '../../../utilities/toast_queue';

/** Moves the wizard's pages; each page gets it to move on or back. */
export interface PageController {
  animateToPage(index: number): void;
}

/** What every page of the wizard is handed. */
export interface WizardPageProps {
  controller: PageController;
  tabs: TabControllerCubit;
}

/** The arrows' move: the tab bar and the pages together. */
export function moveTo({ controller, tabs }: WizardPageProps, index: number): void {
  // A page's snackbar speaks of that page: it does not follow the user onto the next one.
  dismissToasts('wizard-snackbar');
  tabs.changeTab(index);
  controller.animateToPage(index);
}

/**
 * The foot of a page: back on the left (hidden on the first page), forward on the right. The
 * page index is read as the foot is drawn, 1 before the first change.
 */
export function PageFoot({
  tabs,
  controller,
  onForward,
  showBack = true,
  footRef,
}: WizardPageProps & { onForward: (index: number) => void; showBack?: boolean; footRef?: RefObject<HTMLElement | null> }) {
  const state = useBlocState(tabs);
  const index = state instanceof TabChanged ? state.index : 1;
  const backShown = showBack && !(state instanceof TabChanged && state.index === 0);
  return (
    <footer className="wizard-foot" ref={footRef}>
      {backShown ? (
        <button type="button" className="wizard-arrow wizard-arrow-back" aria-label="Back" onClick={() => moveTo({ tabs, controller }, index - 1)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      ) : (
        <span />
      )}
      <button type="button" className="wizard-arrow" aria-label="Next" onClick={() => onForward(index)}>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </footer>
  );
}

export interface PageMessages {
  /** Given to the page's foot: messages show just above it, so they never cover the arrows. */
  foot: RefObject<HTMLElement | null>;
  /** A snackbar, red for a failure; a new one replaces the one showing. */
  snackbar(message: string, kind?: 'plain' | 'error'): void;
  /** A short toast. */
  toast(message: string): void;
}

export function usePageMessages(): PageMessages {
  const foot = useRef<HTMLElement>(null);
  return useMemo(
    () => ({
      foot,
      snackbar: (message, kind = 'plain') =>
        replaceToast({
          message,
          duration: 3000,
          position: 'bottom',
          positionAnchor: foot.current ?? undefined,
          cssClass: kind === 'error' ? 'wizard-snackbar wizard-snackbar-error' : 'wizard-snackbar',
        }),
      toast: (message) => showToast({ message, duration: 2000, position: 'bottom', positionAnchor: foot.current ?? undefined, cssClass: 'wizard-toast' }),
    }),
    [],
  );
}

/** The mark on the chosen card: a check in a black circle at its top right. */
export function CheckMark() {
  return (
    <span className="wizard-check" aria-hidden="true">
      <IonIcon icon={checkmark} />
    </span>
  );
}

/**
 * Draws its children once it has come near the screen, and from then on. Long grids of pictures
 * ask the service only for what the user scrolls to.
 */
export function WhenNearScreen({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (near || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, { rootMargin: '240px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={box} className={className}>
      {near ? children : null}
    </div>
  );
}
