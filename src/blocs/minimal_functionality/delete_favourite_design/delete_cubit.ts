import { failureText } from '../../../data/services/network/failures';
import { AppProviders } from '../../../data/services/providers/app_providers';
import { Cubit } from '../../state_holder';
import { DeleteFailed, DeleteInitial, Deleted, Deleting, type DeleteState } from './delete_state';

/** Removes one favourite; an id that is no longer stored still counts as deleted. */
export class DeleteCubit extends Cubit<DeleteState> {
  constructor() {
    super(new DeleteInitial());
  }

  /**
   * Resolves to whether the favourite is gone, also once the holder has closed: a removal that a
   * slow disk finishes after its sheet was closed must still reach the list it was shown in.
   */
  async delete(designId: string | null): Promise<boolean> {
    this.emit(new Deleting());
    try {
      const removed = await new AppProviders().removeFromFavourite(designId);
      this.emit(removed ? new Deleted() : new DeleteFailed('Failed to delete'));
      return removed;
    } catch (error) {
      this.emit(new DeleteFailed(failureText(error)));
      return false;
    }
  }
}
