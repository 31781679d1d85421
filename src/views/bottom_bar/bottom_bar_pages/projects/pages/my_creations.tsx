/*
 * Lists the user's published creations in the shared grid and opens a tapped one in a full dialog.
 * The cubit supplies the list and carries out sharing, downloading and deleting; this page turns
 * its creations into grid items and remembers which one is open.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { downloadOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { MyDesignsCubit } from '../../../../../blocs/design/my_designs_cubit/my_designs_cubit';
import { MyDesignsLoaded } from '../../../../../blocs/design/my_designs_cubit/my_designs_state';
import { NetworkImageContainer } from '../../../../../utilities/common_widgets/network_image_container';
import { creationDialogAddress, myCreationTileAddress } from '../../../../../utilities/my_work_addresses';
import { MyGrid, useGridState } from './my_grid';

interface OpenCreation {
  fileName: string;
  msgId: string;
}

/** The user's published creations: a tap opens the creation's dialog. */
export function MyCreationsPage({ holder }: { holder: MyDesignsCubit }) {
  const state = useGridState(holder);
  // Holds the two values the dialog needs, not a position in the list, so a reload that shortens
  // or reorders the list cannot change what the dialog shows.
  const [open, setOpen] = useState<OpenCreation | null>(null);
  const items =
    state instanceof MyDesignsLoaded
      ? state.creations.map((creation, index) => ({
          key: `${creation.msg_id}-${index}`,
          address: myCreationTileAddress(creation.file_name),
          // Creations carry no title.
          label: `Creation ${index + 1}`,
          // Both actions are set for every creation, so the grid disables neither button. The
          // tile's delete goes straight to the cubit without opening the dialog.
          onOpen: () => setOpen({ fileName: creation.file_name, msgId: creation.msg_id }),
          onDelete: () => void holder.deletePublished(creation.msg_id),
        }))
      : null;
  return (
    <>
      <MyGrid state={state} items={items} label="My Creations" />
      {open && <CreationDialog holder={holder} creation={open} onClosed={() => setOpen(null)} />}
    </>
  );
}

/** A creation on black, with share, download and delete along its bottom edge. */
function CreationDialog({ holder, creation, onClosed }: { holder: MyDesignsCubit; creation: OpenCreation; onClosed: () => void }) {
  // Closing takes two steps: this flag starts the modal's dismissal, and onDidDismiss then tells
  // the page to remove the dialog. Removing it directly would skip the closing animation. Each
  // opening mounts a new dialog, so the flag starts as true again.
  const [isOpen, setIsOpen] = useState(true);
  const remove = () => {
    // The dialog starts to close before the deletion is sent and does not wait for its result.
    setIsOpen(false);
    void holder.deletePublished(creation.msgId);
  };
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} className="creation-dialog" aria-label="Creation">
      <div className="creation-dialog-body">
        <NetworkImageContainer address={creationDialogAddress(creation.fileName)} height="40dvh" width="90dvw" alt="Your creation" />
        <div className="creation-dialog-actions">
          <button type="button" aria-label="Share" onClick={() => void holder.shareImageAndText(creation.fileName)}>
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
          <button type="button" aria-label="Download" onClick={() => void holder.downloadCreationImage(creation.fileName)}>
            <IonIcon icon={downloadOutline} aria-hidden="true" />
          </button>
          <button type="button" aria-label="Delete" onClick={remove}>
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
    </IonModal>
  );
}
