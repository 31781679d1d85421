/*
 * Draws the options sheet of one saved design and reports a single choice to its opener. A row
 * press writes the choice into a ref and asks the sheet to close; the closed callback then passes
 * that value on. Neither editing nor trashing happens here.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { Myphoto } from '../../data/models/design/my_theme_model';
import { UserLoaded } from '../../blocs/minimal_functionality/user/user_state';
import { useAppHolders, useBlocState } from '../../blocs/react_bindings';
import { ColorConstants } from '../color_constants';
import { BottomSheet } from './bottom_sheet';
import { RowButton } from './row_button';
import './common_widgets.css';

const SHEET_HEIGHT = 0.2;
const SAMPLE_NAME = 'John Doe';

/**
 * Null means the sheet closed without either row being pressed.
 */
export type MyDesignChoice = 'edit' | 'trash' | null;

/**
 * A saved design's sheet: who it is by, and the two things to do with it. It tells its opener
 * what was chosen once it has closed, so the opener acts after the sheet is gone.
 */
export function MyDesignsSheet({ design, onClosed }: { design: Myphoto; onClosed: (choice: MyDesignChoice) => void }) {
  const { userCubit } = useAppHolders();
  const user = useBlocState(userCubit);
  const name = user instanceof UserLoaded ? (user.user.name) : SAMPLE_NAME;
  // A ref, not state: writing it causes no render, and the closed callback reads the value at
  // closing time. Pressing the trash row therefore gives 'trash', while a drag down leaves the
  // initial null.
  const choice = useRef<MyDesignChoice>(null);
  return (
    <BottomSheet label="Design options" breakpoints={[0, SHEET_HEIGHT]} initialBreakpoint={SHEET_HEIGHT} className="my-designs-sheet" onClosed={() => onClosed(choice.current)}>
      {(sheet) => (
        <div className="my-designs-sheet-body" data-design-id={design.id ?? ''}>
          <p className="my-designs-sheet-line">Logo by - {name.toUpperCase()}</p>
          <div className="my-designs-sheet-divider" role="separator" />
          <RowButton
            width="100%"
            label="Edit this design"
            icon={createOutline}
            iconColor={ColorConstants.rowIcon}
            onPress={() => {
              // Set before close(), so the choice is already in place whenever the closed callback
              // runs.
              choice.current = 'edit';
              sheet.close();
            }}
          />
          <RowButton
            width="100%"
            label="Move to trash"
            icon={trashOutline}
            iconColor={ColorConstants.rowIcon}
            onPress={() => {
              choice.current = 'trash';
              sheet.close();
            }}
          />
        </div>
      )}
    </BottomSheet>
  );
}
