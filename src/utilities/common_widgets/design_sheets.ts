import type { Design } from '../../data/models/design/design_model';

/**
 * The sheets a template opens: a tap on its thumbnail starts the customisation, the three-dots
 * box shows its options. Screens call these; the sheets themselves plug in here, above every page.
 */
export interface DesignSheets {
  showLoadingBottomSheet(design: Design): void;
  showDetailsBottomSheet(design: Design, title: string | null): void;
  openBottomSheetWithInfo(design: Design): void;
  /** A favourite's own sheet; onDeleted reloads the list underneath after a removal. */
  showFavouriteDetailsBottomSheet(design: Design, title: string | null, onDeleted: () => void): void;
}

const none: DesignSheets = {
  showLoadingBottomSheet: () => undefined,
  showDetailsBottomSheet: () => undefined,
  openBottomSheetWithInfo: () => undefined,
  showFavouriteDetailsBottomSheet: () => undefined,
};

let sheets: DesignSheets = none;

export function showLoadingBottomSheet(design: Design): void {
  sheets.showLoadingBottomSheet(design);
}

export function showDetailsBottomSheet(design: Design, title: string | null): void {
  sheets.showDetailsBottomSheet(design, title);
}

export function openBottomSheetWithInfo(design: Design): void {
  sheets.openBottomSheetWithInfo(design);
}

export function showFavouriteDetailsBottomSheet(design: Design, title: string | null, onDeleted: () => void): void {
  sheets.showFavouriteDetailsBottomSheet(design, title, onDeleted);
}

/** Plugs the sheets in; the returned function takes them out again. */
export function installDesignSheets(next: DesignSheets): () => void {
  sheets = next;
  return () => {
    if (sheets === next) sheets = none;
  };
}
