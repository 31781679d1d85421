import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { installDesignSheets } from '../../utilities/common_widgets/design_sheets';
import type { OpenSheet } from './open_sheets';

// The sheets' code loads with the first sheet opened, not with the app.
const OpenSheets = lazy(() => import('./open_sheets'));

type SheetRequest = OpenSheet extends infer S ? (S extends OpenSheet ? Omit<S, 'key'> : never) : never;

let nextKey = 0;

function sameDesign(a: SheetRequest['design'], b: SheetRequest['design']): boolean {
  return a === b || (a.id !== null && a.id === b.id);
}

/**
 * The template sheets, above every page and one above the other in the order they were opened,
 * so the top one closes first.
 */
export function DesignSheetsHost() {
  const [open, setOpen] = useState<OpenSheet[]>([]);
  // The sheet still on its way up. The same sheet for the same design asked for again while it
  // comes is a second tap of the same intent, so it is dropped; any other sheet (one asked for from
  // a sheet that is up, even before its slide has ended) opens above it.
  const opening = useRef<{ key: number; kind: OpenSheet['kind']; design: SheetRequest['design'] } | null>(null);
  useEffect(() => {
    const add = (sheet: SheetRequest) => {
      const coming = opening.current;
      if (coming && coming.kind === sheet.kind && sameDesign(coming.design, sheet.design)) return;
      const key = ++nextKey;
      opening.current = { key, kind: sheet.kind, design: sheet.design };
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
          if (opening.current?.key === key) opening.current = null;
        }}
        onClosed={(key) => {
          if (opening.current?.key === key) opening.current = null;
          setOpen((list) => list.filter((sheet) => sheet.key !== key));
        }}
      />
    </Suspense>
  );
}
