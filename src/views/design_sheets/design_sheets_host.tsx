import { lazy, Suspense, useEffect, useState } from 'react';
import { installDesignSheets } from '../../utilities/common_widgets/design_sheets';
import type { OpenSheet } from './open_sheets';

// The sheets' code loads with the first sheet opened, not with the app.
const OpenSheets = lazy(() => import('./open_sheets'));

type SheetRequest = OpenSheet extends infer S ? (S extends OpenSheet ? Omit<S, 'key'> : never) : never;

let nextKey = 0;

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
/** Just above Ionic's own overlay priority for the back button. */
const PAST_A_TOAST_PRIORITY = 101;

/**
 * Ionic gives the device's back button to the overlay shown last, and a toast never takes it; so
 * while a toast shows (after a failed copy, a deletion), the back button would leave the page
 * under the sheets. It closes the top sheet or dialog instead, as it does without a toast.
 */
function passBackButtonPastToasts(event: Event): void {
  const shown = (selector: string) => [...document.querySelectorAll<HTMLIonModalElement>(selector)].filter((el) => !el.classList.contains('overlay-hidden'));
  const everything = shown(`${OVERLAYS},ion-toast`);
  if (everything.at(-1)?.tagName !== 'ION-TOAST') return;
  const top = shown(OVERLAYS).at(-1);
  if (!top?.backdropDismiss) return;
  (event as CustomEvent<{ register(priority: number, handler: () => Promise<unknown> | void): void }>).detail.register(PAST_A_TOAST_PRIORITY, () =>
    top.dismiss(undefined, 'backdrop'),
  );
}

/**
 * The template sheets, above every page and one above the other in the order they were opened,
 * so the top one closes first.
 */
export function DesignSheetsHost() {
  const [open, setOpen] = useState<OpenSheet[]>([]);
  useEffect(() => {
    document.addEventListener('ionBackButton', passBackButtonPastToasts);
    return () => document.removeEventListener('ionBackButton', passBackButtonPastToasts);
  }, []);
  useEffect(() => {
    const add = (sheet: SheetRequest) => setOpen((list) => [...list, { ...sheet, key: ++nextKey } as OpenSheet]);
    return installDesignSheets({
      showDetailsBottomSheet: (design, title) => add({ kind: 'options', design, title }),
      openBottomSheetWithInfo: (design) => add({ kind: 'preview', design }),
      showLoadingBottomSheet: (design) => add({ kind: 'customise', design }),
      showFavouriteDetailsBottomSheet: (design, title, onDeleted) => add({ kind: 'favourite', design, title, onDeleted }),
    });
  }, []);
  if (open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <OpenSheets sheets={open} onClosed={(key) => setOpen((list) => list.filter((sheet) => sheet.key !== key))} />
    </Suspense>
  );
}
