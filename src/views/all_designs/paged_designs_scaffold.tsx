import { IonBackButton, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack, chevronForward } from 'ionicons/icons';
import type { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import { selectedPage } from '../../blocs/minimal_functionality/page/page_state';
import { useBlocState } from '../../blocs/react_bindings';
import type { Design } from '../../data/models/design/design_model';
import { DesignThumbnail } from '../../utilities/common_widgets/design_thumbnail';
import { LoadingGrid } from '../../utilities/common_widgets/loading_grid';
import { NotAvailableCard } from '../../utilities/common_widgets/not_available_card';
import { RoutePaths } from '../../utilities/route_paths';
import { useScreenSize } from '../../utilities/screen_size';
import './all_designs.css';

/** The pager offers this many pages, whatever the service holds. */
export const PAGE_COUNT = 20;

/** The three page buttons the pager shows around the chosen page. */
export function pageWindow(selected: number): number[] {
  const middle = Math.min(PAGE_COUNT - 1, Math.max(2, selected));
  return [middle - 1, middle, middle + 1];
}

/** What a list holder's state means to the page. */
export type PagedView = { kind: 'loading' } | { kind: 'loaded'; designs: readonly Design[] } | { kind: 'other' };

function DesignsBody({ view }: { view: PagedView }) {
  const { height, width } = useScreenSize();
  if (view.kind === 'loading') return <LoadingGrid screenHeight={height} />;
  if (view.kind === 'other') return <p className="paged-designs-message">No Designs Found</p>;
  if (view.designs.length === 0) {
    return (
      <div className="paged-designs-empty" style={{ height: Math.round(height * 0.7) }}>
        <NotAvailableCard height="auto" width="100%" title="No Designs Found" message="Please try again later" />
      </div>
    );
  }
  const cell = Math.floor((width - 2 * 12 - 2 * 10) / 3);
  return (
    <div className="paged-designs-grid" role="list" aria-label="Designs">
      {view.designs.map((design, index) => (
        <div role="listitem" key={`${design.id}-${index}`}>
          <DesignThumbnail design={design} width={cell} height={Math.round((cell * 23) / 20)} withOptions large />
        </div>
      ))}
    </div>
  );
}

function Pager({ pages, onChoose }: { pages: PageCubit; onChoose: (page: number) => void }) {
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
          onClick={() => onChoose(page)}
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

/** A full-screen list of templates, paged with the pager at the bottom. */
export function PagedDesignsScaffold({ title, view, pages, onChoose }: { title: string; view: PagedView; pages: PageCubit; onChoose: (page: number) => void }) {
  return (
    <>
      <IonHeader className="ion-no-border paged-designs-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={RoutePaths.home} icon={arrowBack} text="" aria-label="back" />
          </IonButtons>
          <IonTitle className="paged-designs-title" role="heading" aria-level={1}>
            {title}
          </IonTitle>
          {/* Balances the back arrow, so the title sits in the middle. */}
          <IonButtons slot="end">
            <span className="paged-designs-balance" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="paged-designs">
        <DesignsBody view={view} />
      </IonContent>
      <IonFooter className="ion-no-border paged-designs-footer">
        <Pager pages={pages} onChoose={onChoose} />
      </IonFooter>
    </>
  );
}
