/*
 * Offers a favourite's actions as rows in an open sheet. Pressing the delete row calls the cubit,
 * whose states then drive two things: the row's label, icon and colour, and a toast for the
 * outcome. The other two rows close this sheet and hand the same design to the one that follows.
 */
import { checkmark, createOutline, eyeOutline, trash, trashOutline } from 'ionicons/icons';
import { DeleteCubit } from '../../blocs/minimal_functionality/delete_favourite_design/delete_cubit';
import { DeleteFailed, Deleted, Deleting } from '../../blocs/minimal_functionality/delete_favourite_design/delete_state';
import { useBlocListener, useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import type { Design } from '../../data/models/design/design_model';
import { showToast } from '../toast_queue';
import type { SheetControl } from './bottom_sheet';
import { openBottomSheetWithInfo, showLoadingBottomSheet } from './design_sheets';
import { RowButton } from './row_button';
import { ColorConstants } from '../color_constants';
import { TOAST } from './template_sheets';

/** A favourite's own sheet: remove it, preview it, customise it. It stays open after a removal. */
export function FavouriteDetailsContainer({
  design,
  title,
  sheet,
  onDeleted,
}: {
  design: Design;
  /**
   * Null leaves the heading empty.
   */
  title: string | null;
  sheet: SheetControl;
  /**
   * Runs only if the delete resolves to a truthy value.
   */
  onDeleted: () => void;
}) {
  const cubit = useLocalHolder(() => new DeleteCubit());
  const state = useBlocState(cubit);
  useBlocListener(cubit, (next) => {
    if (next instanceof Deleted) showToast({ message: 'Design deleted successfully', ...TOAST });
    else if (next instanceof DeleteFailed) showToast({ message: 'Error deleting the design', ...TOAST });
  });
  // The list underneath is read again once the favourite is gone, even if the sheet closed meanwhile.
  const remove = () => void cubit.delete(design.id).then((removed) => removed && onDeleted());
  // Any state other than Deleted or Deleting gets the plain look, so after DeleteFailed the row
  // reads "Delete" again and can be pressed for another try.
  const look =
    state instanceof Deleted
      ? { label: 'Deleted', icon: checkmark, color: ColorConstants.deleted }
      : state instanceof Deleting
        ? { label: 'Deleting', icon: trash, color: ColorConstants.rowIcon }
        : { label: 'Delete', icon: trashOutline, color: ColorConstants.rowIcon };
  // Builds a row's press handler. In BottomSheet, close() starts the dismissal without waiting for
  // it, so the next sheet is asked for while this one is still going down.
  const then = (next: (design: Design) => void) => () => {
    sheet.close();
    next(design);
  };
  return (
    <div className="options-sheet">
      <h2 className="sheet-title">{title ?? ''}</h2>
      <div className="sheet-divider" role="separator" />
      <RowButton width="100%" label={look.label} icon={look.icon} iconColor={look.color} labelColor={look.color} onPress={remove} />
      <RowButton width="100%" label="Preview this design" icon={eyeOutline} iconColor={ColorConstants.rowIcon} onPress={then(openBottomSheetWithInfo)} />
      <RowButton width="100%" label="Customize this design" icon={createOutline} iconColor={ColorConstants.rowIcon} onPress={then(showLoadingBottomSheet)} />
    </div>
  );
}
