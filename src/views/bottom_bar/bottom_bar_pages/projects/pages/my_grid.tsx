import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { MyDesignsCubit } from '../../../../../blocs/design/my_designs_cubit/my_designs_cubit';
import { MyDesignsLoaded, MyDesignsLoading, type MyDesignsState } from '../../../../../blocs/design/my_designs_cubit/my_designs_state';
import { useBlocState } from '../../../../../blocs/react_bindings';
import { LoadingLogo } from '../../../../../utilities/common_widgets/loading_logo';
import { NetworkImageContainer } from '../../../../../utilities/common_widgets/network_image_container';
import { NotAvailableCard } from '../../../../../utilities/common_widgets/not_available_card';
import { FocusSuccessor } from '../../../../../utilities/focus_successor';
import { isSecondTap } from '../../../../../utilities/second_tap';
import { useScreenSize } from '../../../../../utilities/screen_size';

/** The holder's state as the grids draw it: a reload keeps the last grid until its lists arrive. */
export function useGridState(holder: MyDesignsCubit): MyDesignsState {
  return useBlocState(holder, (_previous, next) => next instanceof MyDesignsLoaded);
}

/**
 * The grid knows nothing of designs or creations, only these values. The label also names the
 * delete button, as in "Delete Creation 2".
 */
export interface GridItem {
  key: string;
  address: string;
  /** The tile's name: its design's title, or its place in the list. */
  label: string;
  /**
   * Leaving out either handler disables its button; the tile itself is still drawn.
   */
  onOpen?: () => void;
  onDelete?: () => void;
}

/** Three square tiles a row, each with its delete icon; or what stands for an empty list. */
export function MyGrid({ state, items, label }: { state: MyDesignsState; items: GridItem[] | null; label: string }): ReactNode {
  const { width } = useScreenSize();
  // A deleted tile takes its delete icon, and the focus on it, away: the next tile's takes it, or
  // the tab where none is left.
  const [successor] = useState(() => new FocusSuccessor());
  useEffect(() => successor.restore((panel) => document.querySelector<HTMLElement>(`[role="tab"][aria-controls="${panel.id}"]`)?.focus()));
  if (state instanceof MyDesignsLoading) return <div className="projects-centre"><LoadingLogo /></div>;
  if (!(state instanceof MyDesignsLoaded) || items === null) return <p className="projects-centre projects-message">No Designs Found</p>;
  if (items.length === 0) {
    return (
      <div className="projects-empty-box">
        <NotAvailableCard height="100%" width="100%" title="No Designs Found" message="Please try again later" />
      </div>
    );
  }
  const side = Math.floor((width - 12 * 2 - 8 * 2) / 3);
  return (
    <ul className="projects-grid" aria-label={label}>
      {items.map((item) => (
        <li key={item.key} className="projects-tile">
          <button type="button" className="projects-tile-open" aria-label={item.label} onClick={item.onOpen} disabled={!item.onOpen}>
            <NetworkImageContainer address={item.address} height={side} width={side} radius={8} whenNearScreen />
          </button>
          <button
            type="button"
            className="projects-tile-delete"
            aria-label={`Delete ${item.label}`}
            // A deletion's reload moves the next tile under the finger: the second tap of a double
            // tap would delete that one too.
            onClick={(event) => {
              if (isSecondTap(event) || !item.onDelete) return;
              successor.note(event.currentTarget, event.currentTarget.closest('[role="tabpanel"]'), '.projects-tile-delete');
              item.onDelete();
            }}
            disabled={!item.onDelete}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
