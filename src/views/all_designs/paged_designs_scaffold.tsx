/*
 * Draws the shared body of the paged template lists: app bar, scrolling content and a pager in the
 * footer. The calling page owns the data and the page holder, and hands in its list state reduced
 * to a `PagedView`. A choice in the pager scrolls the content to the top, then goes to the caller
 * through `onChoose`, whose new `view` decides what is drawn next.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useRef } from 'react';
import type { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import type { Design } from '../../data/models/design/design_model';
import { BackAppBar } from '../../utilities/common_widgets/back_app_bar';
import { DesignThumbnail } from '../../utilities/common_widgets/design_thumbnail';
import { LoadingGrid } from '../../utilities/common_widgets/loading_grid';
import { NotAvailableCard } from '../../utilities/common_widgets/not_available_card';
import { Pager } from '../../utilities/common_widgets/pager';
import { useScreenSize } from '../../utilities/screen_size';
import { designCellWidth } from '../../utilities/design_grid';
import './all_designs.css';

export { PAGE_COUNT, pageWindow } from '../../utilities/common_widgets/pager';

/** What a list holder's state means to the page. */
export type PagedView = { kind: 'loading' } | { kind: 'loaded'; designs: readonly Design[] } | { kind: 'other' };

function DesignsBody({ view }: { view: PagedView }) {
  // Read before the early returns, since React needs the same hooks to run on every render,
  // whichever kind the view has.
  const { width } = useScreenSize();
  if (view.kind === 'loading') return <LoadingGrid />;
  if (view.kind === 'other') return <p className="paged-designs-message">No Designs Found</p>;
  // A load that succeeded with no designs gets the card; the plain message above is for states
  // that are neither loading nor loaded.
  if (view.designs.length === 0) {
    return (
      <div className="paged-designs-empty">
        <NotAvailableCard height="auto" width="100%" title="No Designs Found" message="Please try again later" />
      </div>
    );
  }
  // Height follows width at 23 to 20, rounded: a cell 160 wide is 184 high. The index in each key
  // keeps keys distinct when one design appears twice in a list.
  const cell = designCellWidth(width);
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

/** A full-screen list of templates, paged with the pager at the bottom. */
export function PagedDesignsScaffold({ title, view, pages, onChoose }: { title: string; view: PagedView; pages: PageCubit; onChoose: (page: number) => void }) {
  const content = useRef<HTMLIonContentElement>(null);
  const choose = (page: number) => {
    // A new page starts at its first row, wherever the last one was scrolled to.
    void content.current?.scrollToTop(0);
    // Loading and moving the page holder are left to the caller; nothing here changes `pages`.
    onChoose(page);
  };
  return (
    <>
      <BackAppBar title={title} />
      <IonContent className="paged-designs" ref={content}>
        <DesignsBody view={view} />
      </IonContent>
      <IonFooter className="ion-no-border paged-designs-footer">
        <Pager pages={pages} onChoose={choose} />
      </IonFooter>
    </>
  );
}
