/*
 * Shows the user's latest designs as a row of tiles, with pulsing blocks until they are loaded.
 * The designs and the actions on them belong to the cubit passed in as holder; the component
 * itself keeps only which design's sheet is open and what it needs to place the focus. A tile's
 * main button launches the editor directly, while its second button opens a sheet whose choice
 * comes back through afterSheet.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { MyDesignsCubit } from '../../../../blocs/design/my_designs_cubit/my_designs_cubit';
import { MyDesignsLoaded, MyDesignsLoading } from '../../../../blocs/design/my_designs_cubit/my_designs_state';
import { useBlocState } from '../../../../blocs/react_bindings';
import type { Myphoto } from '../../../../data/models/design/my_theme_model';
import { CategoryHeader } from '../../../../utilities/common_widgets/category_header';
import { focusScreen } from '../../../../utilities/focus_return';
import { FocusSuccessor } from '../../../../utilities/focus_successor';
import { NetworkImageContainer } from '../../../../utilities/common_widgets/network_image_container';
import { MyDesignsSheet, type MyDesignChoice } from '../../../../utilities/common_widgets/show_mydesigns_sheet';
import { latestWorkTileAddress } from '../../../../utilities/my_work_addresses';
import { designName } from '../../../../utilities/text_utilities';

const PLACEHOLDER_TILES = 8;
/**
 * Handed to onSeeAll, which the home page forwards to its tab controller, so it must match the
 * order of the tabs there.
 */
const PROJECTS_TAB = 2;
/** A latest work's tile, as shares of the screen height and width. */
const TILE_HEIGHT = '11dvh';
const TILE_WIDTH = '35dvw';

/**
 * Takes the same height as the loaded row, one tile plus 8 px, so the feed below does not jump
 * when the works arrive. On a screen 800 px high that is 88 + 8 = 96 px.
 */
function PlaceholderRow() {
  return (
    <div className="home-row recent-works-row recent-works-placeholder-row pulse-group" style={{ height: `calc(${TILE_HEIGHT} + 8px)` }}>
      {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
        <div key={i} className="pulse-block" style={{ height: TILE_HEIGHT, width: TILE_WIDTH, borderRadius: 8 }} />
      ))}
    </div>
  );
}

/** The user's latest designs on the home feed; each opens in the editor. */
export function RecentWorks({ holder, onSeeAll }: { holder: MyDesignsCubit; onSeeAll: (tab: number) => void }) {
  // A change to a state other than loaded does not by itself redraw the row.
  const state = useBlocState(holder, (_previous, next) => next instanceof MyDesignsLoaded);
  const [sheetFor, setSheetFor] = useState<Myphoto | null>(null);
  // The sheet gives the focus back to its opener, which a deletion then takes away: the next
  // work's takes it, or the screen's first control where none is left.
  const opener = useRef<HTMLElement | null>(null);
  const [successor] = useState(() => new FocusSuccessor());
  // Has no dependency list on purpose: it runs after each render, since the deleted tile may leave
  // in a later render than the one that closes the sheet.
  useEffect(() => successor.restore(focusScreen));

  // Runs for each new loaded state, an empty one included. Like the other hooks it must stay above
  // the early returns below, or the hook order would differ between renders.
  useEffect(() => {
    if (state instanceof MyDesignsLoaded) void holder.remindToContinue(state.designs);
  }, [state, holder]);

  if (state instanceof MyDesignsLoading) {
    return (
      <section className="home-section pulse-group" aria-busy="true" aria-label="Loading your latest works">
        <div className="recent-works-placeholder-header">
          <div className="pulse-block" style={{ height: 16, width: '45dvw', borderRadius: 6 }} />
          <div className="pulse-block" style={{ height: 10, width: '25dvw', borderRadius: 6 }} />
        </div>
        <PlaceholderRow />
      </section>
    );
  }
  // States that are neither loading nor loaded get the blocks without the header.
  if (!(state instanceof MyDesignsLoaded)) return <PlaceholderRow />;
  // With no designs the whole section goes, heading included.
  if (state.designs.length === 0) return null;

  // Binds the design the sheet was opened for. The sheet closes whatever the choice; a design
  // without an id gets nothing further.
  const afterSheet = (design: Myphoto) => (choice: MyDesignChoice) => {
    setSheetFor(null);
    if (!design.id) return;
    if (choice === 'edit') void holder.launchEditor(design.id);
    if (choice === 'trash') {
      // Must come before the deletion, while the button is still inside its row and closest can
      // find that row.
      if (opener.current) successor.note(opener.current, opener.current.closest('.recent-works-row'), '.recent-work-more');
      void holder.deleteMyDesign(design.id);
    }
  };
  return (
    <section className="home-section" aria-label="Your latest works">
      <CategoryHeader
        title="Your latest works..."
        onTitleDoubleTap={() => void holder.getMyDesigns()}
        onSeeAll={() => {
          onSeeAll(PROJECTS_TAB);
          void holder.getMyDesigns();
        }}
      />
      <div className="home-row recent-works-row" style={{ height: `calc(${TILE_HEIGHT} + 8px)` }}>
        {state.designs.map((design, index) => {
          // Can be missing: the open button is then disabled, and the index keeps the key unique.
          const id = design.id;
          const name = designName(design.title, index);
          return (
            <div key={`${id ?? 'none'}-${index}`} className="recent-work" style={{ height: TILE_HEIGHT, width: TILE_WIDTH }}>
              <button type="button" className="recent-work-open" aria-label={name} disabled={!id} onClick={() => id && void holder.launchEditor(id)}>
                <NetworkImageContainer address={latestWorkTileAddress(design.picture)} height={TILE_HEIGHT} width={TILE_WIDTH} radius={8} whenNearScreen />
              </button>
              <button type="button" className="recent-work-more" aria-label={`More for ${name}`} onClick={(event) => {
                  // The button itself, even if the tap landed on the icon inside it; read here
                  // because React clears currentTarget after the handler.
                  opener.current = event.currentTarget;
                  setSheetFor(design);
                }}
              >
                <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
              </button>
            </div>
          );
        })}
      </div>
      {sheetFor && <MyDesignsSheet design={sheetFor} onClosed={afterSheet(sheetFor)} />}
    </section>
  );
}
