/*
 * Draws the grid of favourite templates from a holder that lives with the page and starts its
 * first load as it is created. A pull on the page and the favourite sheet's callback both run the
 * same load again. The state filter lets only a loaded list replace what is on screen, so a reload
 * swaps one grid for the next without the loading logo between them.
 */
import { IonContent } from '@ionic/react';
import { IonRefresher } from '../../utilities/common_widgets/late/ion_refresher';
import { IonRefresherContent } from '../../utilities/common_widgets/late/ion_refresher_content';
import { FavouriteDesignsCubit } from '../../blocs/design/favourite_designs/favourite_designs_cubit';
import { FavouriteDesignsLoaded, FavouriteDesignsLoading } from '../../blocs/design/favourite_designs/favourite_designs_state';
import { useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import { BackAppBar } from '../../utilities/common_widgets/back_app_bar';
import { showFavouriteDetailsBottomSheet } from '../../utilities/common_widgets/design_sheets';
import { DesignThumbnail } from '../../utilities/common_widgets/design_thumbnail';
import { LoadingLogo } from '../../utilities/common_widgets/loading_logo';
import { NotAvailableCard } from '../../utilities/common_widgets/not_available_card';
import { useScreenSize } from '../../utilities/screen_size';
import '../all_designs/all_designs.css';
import { designCellWidth } from '../../utilities/design_grid';

/**
 * The load is not awaited: the holder is returned at once and the page draws from whatever state
 * it has by then.
 */
function started(): FavouriteDesignsCubit {
  const cubit = new FavouriteDesignsCubit();
  void cubit.getFavouriteDesigns();
  return cubit;
}

/** The templates starred on this device. */
export default function FavouriteDesignsPage() {
  const { width } = useScreenSize();
  const favourites = useLocalHolder(started);
  // A reload keeps the grid on screen until the new list has been read.
  const state = useBlocState(favourites, (_previous, next) => next instanceof FavouriteDesignsLoaded);
  // Handed to the favourite sheet as its `onDeleted` callback too, so a template removed there
  // leaves the grid once the new list is read.
  const reload = () => void favourites.getFavouriteDesigns();
  const cell = designCellWidth(width);

  let body;
  // Seen during the first load only, because later loading states do not pass the filter above.
  if (state instanceof FavouriteDesignsLoading) {
    body = (
      <div className="paged-designs-empty">
        <LoadingLogo />
      </div>
    );
  } else if (state instanceof FavouriteDesignsLoaded && state.designs.length === 0) {
    body = (
      <div className="paged-designs-empty">
        <NotAvailableCard height="auto" width="100%" title="No Designs Found" message="Please try again later" />
      </div>
    );
  } else if (state instanceof FavouriteDesignsLoaded) {
    // The index in the key keeps two entries with the same id apart. Cells are 20 wide to 23 high:
    // a width of 170 gives 195.5, rounded to 196.
    body = (
      <div className="paged-designs-grid" role="list" aria-label="Favourite designs">
        {state.designs.map((design, index) => (
          <div role="listitem" key={`${design.id}-${index}`}>
            <DesignThumbnail
              design={design}
              width={cell}
              height={Math.round((cell * 23) / 20)}
              withOptions
              large
              whenNearScreen
              onOptions={() => showFavouriteDetailsBottomSheet(design, design.title, reload)}
            />
          </div>
        ))}
      </div>
    );
  } else {
    body = <p className="paged-designs-message">No Designs Found</p>;
  }

  return (
    <>
      <BackAppBar title="Favourite Designs" />
      <IonContent className="paged-designs">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Lets the pull indicator go at once instead of holding it until the list is read.
            event.detail.complete();
            reload();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </>
  );
}
