import type { Design } from '../../data/models/design/design_model';

/**
 * The sheets a template opens: a tap on its thumbnail starts the customisation, the three-dots
 * box shows its options. Screens call these two; the sheets themselves plug in here.
 */
export interface DesignSheets {
  showLoadingBottomSheet(design: Design): void;
  showDetailsBottomSheet(design: Design, title: string | null): void;
}

let sheets: DesignSheets = {
  showLoadingBottomSheet: () => undefined,
  showDetailsBottomSheet: () => undefined,
};

export function showLoadingBottomSheet(design: Design): void {
  sheets.showLoadingBottomSheet(design);
}

export function showDetailsBottomSheet(design: Design, title: string | null): void {
  sheets.showDetailsBottomSheet(design, title);
}

export function installDesignSheets(next: DesignSheets): void {
  sheets = next;
}
