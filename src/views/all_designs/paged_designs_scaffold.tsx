import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import type { Design } from '../../data/models/design/design_model';
import { DesignThumbnail } from '../../utilities/common_widgets/design_thumbnail';
import { LoadingGrid } from '../../utilities/common_widgets/loading_grid';
import { NotAvailableCard } from '../../utilities/common_widgets/not_available_card';
import { Pager } from '../../utilities/common_widgets/pager';
import { RoutePaths } from '../../utilities/route_paths';
import { useScreenSize } from '../../utilities/screen_size';
import './all_designs.css';

export { PAGE_COUNT, pageWindow } from '../../utilities/common_widgets/pager';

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
