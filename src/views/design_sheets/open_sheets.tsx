/*
 * Turns the host's list of open sheets into one BottomSheet each, choosing the label, resting
 * height and content by `kind`. It keeps no state: presenting and closing are reported back by
 * key, and a sheet goes away when the host drops it from the list.
 */
import type { Design } from '../../data/models/design/design_model';
import { BottomSheet } from '../../utilities/common_widgets/bottom_sheet';
import { FavouriteDetailsContainer } from '../../utilities/common_widgets/favourite_details_container';
import { LoadingBottomContainer, TemplateDetails, TemplateOptionsSheet } from '../../utilities/common_widgets/template_sheets';

/**
 * `kind` decides which other fields exist, so only a favourite carries `onDeleted`. A new kind
 * needs its own case in the switch below, or nothing is drawn for it.
 */
export type OpenSheet =
  | { key: number; kind: 'options'; design: Design; title: string | null }
  | { key: number; kind: 'preview'; design: Design }
  | { key: number; kind: 'customise'; design: Design }
  | { key: number; kind: 'favourite'; design: Design; title: string | null; onDeleted: () => void };

/** The sheets now open, in the order they were opened. */
export default function OpenSheets({
  sheets,
  onPresented,
  onClosed,
}: {
  sheets: readonly OpenSheet[];
  onPresented: (key: number) => void;
  onClosed: (key: number) => void;
}) {
  // The key stays with a sheet for its whole life, so closing one leaves the others mounted, even
  // two sheets for the same design.
  return sheets.map((sheet) => {
    const closed = () => onClosed(sheet.key);
    const presented = () => onPresented(sheet.key);
    switch (sheet.kind) {
      case 'options':
        return (
          <BottomSheet key={sheet.key} label="Template options" breakpoints={[0, 0.3]} initialBreakpoint={0.3} onPresented={presented} onClosed={closed}>
            {(control) => <TemplateOptionsSheet design={sheet.design} title={sheet.title} sheet={control} />}
          </BottomSheet>
        );
      // Opens at full height, with half height as a stop on the way down.
      case 'preview':
        return (
          <BottomSheet key={sheet.key} label="Template preview" className="preview-sheet" breakpoints={[0, 0.5, 1]} initialBreakpoint={1} onPresented={presented} onClosed={closed}>
            {(control) => <TemplateDetails design={sheet.design} sheet={control} />}
          </BottomSheet>
        );
      case 'customise':
        return (
          <BottomSheet key={sheet.key} label="Customise template" breakpoints={[0, 0.28]} initialBreakpoint={0.28} onPresented={presented} onClosed={closed}>
            {(control) => <LoadingBottomContainer design={sheet.design} sheet={control} />}
          </BottomSheet>
        );
      // `onDeleted` comes from whoever opened the sheet and is passed on to the content untouched.
      case 'favourite':
        return (
          <BottomSheet key={sheet.key} label="Favourite options" breakpoints={[0, 0.3]} initialBreakpoint={0.3} onPresented={presented} onClosed={closed}>
            {(control) => <FavouriteDetailsContainer design={sheet.design} title={sheet.title} sheet={control} onDeleted={sheet.onDeleted} />}
          </BottomSheet>
        );
    }
  });
}
