import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import type { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import { selectedPage } from '../../blocs/minimal_functionality/page/page_state';
import { useBlocState } from '../../blocs/react_bindings';
import { DOUBLE_TAP_MS } from '../double_tap';
import './pager.css';

/** The pager offers this many pages, whatever the service holds. */
export const PAGE_COUNT = 20;

/** The three page buttons the pager shows around the chosen page. */
export function pageWindow(selected: number): number[] {
  const middle = Math.min(PAGE_COUNT - 1, Math.max(2, selected));
  return [middle - 1, middle, middle + 1];
}

/** Numbered page buttons, three at a time, between the previous and next arrows; the chosen page is blue. */
export function Pager({ pages, onChoose }: { pages: PageCubit; onChoose: (page: number) => void }) {
  const selected = selectedPage(useBlocState(pages));
  // The buttons move with the chosen page, so the one under the finger may then be another
  // page's: the second tap of a double tap there is the first tap again, not a choice of that page.
  const lastTap = useRef({ at: Number.NEGATIVE_INFINITY, slot: -1, page: 0 });
  // An arrow is a button of its own: a page tapped after it is never the second tap of a double tap.
  const step = (page: number) => {
    lastTap.current.slot = -1;
    onChoose(page);
  };
  const choosePage = (page: number, slot: number) => {
    const now = performance.now();
    const last = lastTap.current;
    if (slot === last.slot && page !== last.page && now - last.at < DOUBLE_TAP_MS) return;
    lastTap.current = { at: now, slot, page };
    onChoose(page);
  };
  return (
    <nav className="pager" aria-label="Pages">
      <IonButton fill="clear" className="pager-arrow" aria-label="Previous page" disabled={selected <= 1} onClick={() => step(selected - 1)}>
        <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
      </IonButton>
      {pageWindow(selected).map((page, slot) => (
        <button
          key={page}
          type="button"
          className={`pager-page${page === selected ? ' pager-page-selected' : ''}`}
          aria-label={`Page ${page}`}
          aria-current={page === selected ? 'page' : undefined}
          onClick={() => choosePage(page, slot)}
        >
          {page}
        </button>
      ))}
      <IonButton fill="clear" className="pager-arrow" aria-label="Next page" disabled={selected >= PAGE_COUNT} onClick={() => step(selected + 1)}>
        <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
      </IonButton>
    </nav>
  );
}
