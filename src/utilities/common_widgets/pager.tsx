import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import { selectedPage } from '../../blocs/minimal_functionality/page/page_state';
import { useBlocState } from '../../blocs/react_bindings';
import { isSecondTap } from '../second_tap';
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
  return (
    <nav className="pager" aria-label="Pages">
      <IonButton fill="clear" className="pager-arrow" aria-label="Previous page" disabled={selected <= 1} onClick={() => onChoose(selected - 1)}>
        <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
      </IonButton>
      {pageWindow(selected).map((page) => (
        <button
          key={page}
          type="button"
          className={`pager-page${page === selected ? ' pager-page-selected' : ''}`}
          aria-label={`Page ${page}`}
          aria-current={page === selected ? 'page' : undefined}
          // The buttons move round the page chosen: the second tap of a double tap would land on
          // its neighbour.
          onClick={(event) => !isSecondTap(event) && onChoose(page)}
        >
          {page}
        </button>
      ))}
      <IonButton fill="clear" className="pager-arrow" aria-label="Next page" disabled={selected >= PAGE_COUNT} onClick={() => onChoose(selected + 1)}>
        <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
      </IonButton>
    </nav>
  );
}
