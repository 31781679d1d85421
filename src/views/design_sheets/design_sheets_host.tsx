import { useEffect, useRef, useState } from 'react';
import { openNewVersion } from '../../utilities/app_version';
import { installDesignSheets } from '../../utilities/common_widgets/design_sheets';
import type { OpenSheet } from './open_sheets';

type SheetsModule = typeof import('./open_sheets');

// The sheets' code loads with the first sheet opened, not with the app. The sheet is added only
// once it is in, and drawn straight from it: drawn through a suspending component, the first
// sheet would wait for React's reveal of suspended content, a third of a second after the tap.
let sheetsCode: Promise<SheetsModule> | null = null;
let sheetsModule: SheetsModule | null = null;
function loadSheetsCode() {
  return (sheetsCode ??= import('./open_sheets').then(
    (module) => {
      sheetsModule = module;
      return module;
    },
    (error: unknown) => {
      // Not fetched (no connection): asked for again by the next sheet.
      sheetsCode = null;
      throw error;
    },
  ));
}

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
      // A sheet whose code cannot be fetched is not opened: drawn without it, it would blank the app.
      // Code gone with an update of the app never comes: the app opens anew on the new build.
      if (!sheetsModule) {
        loadSheetsCode().then(
          () => add(sheet),
          () => void openNewVersion(),
        );
        return;
      }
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
  // A sheet is only ever added once the code is in.
  if (open.length === 0 || !sheetsModule) return null;
  const { default: OpenSheets } = sheetsModule;
  return (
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
  );
}
