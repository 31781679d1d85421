import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { installDesignSheets } from '../../utilities/common_widgets/design_sheets';
import type { OpenSheet } from './open_sheets';

// The sheets' code loads with the first sheet opened, not with the app.
const OpenSheets = lazy(() => import('./open_sheets'));

type SheetRequest = OpenSheet extends infer S ? (S extends OpenSheet ? Omit<S, 'key'> : never) : never;

let nextKey = 0;

/**
 * The template sheets, above every page and one above the other in the order they were opened,
 * so the top one closes first.
 */
export function DesignSheetsHost() {
  const [open, setOpen] = useState<OpenSheet[]>([]);
  // The key of a sheet still on its way up. A second tap while it comes is the same intent, so
  // its sheet is dropped; a sheet asked for from one that is up opens above it.
  const opening = useRef<number | null>(null);
  useEffect(() => {
    const add = (sheet: SheetRequest) => {
      if (opening.current !== null) return;
      const key = ++nextKey;
      opening.current = key;
      setOpen((list) => [...list, { ...sheet, key } as OpenSheet]);
    };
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
      <OpenSheets
        sheets={open}
        onPresented={(key) => {
          if (opening.current === key) opening.current = null;
        }}
        onClosed={(key) => {
          if (opening.current === key) opening.current = null;
          setOpen((list) => list.filter((sheet) => sheet.key !== key));
        }}
      />
    </Suspense>
  );
}
