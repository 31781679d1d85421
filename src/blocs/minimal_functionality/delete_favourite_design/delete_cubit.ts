import { failureText } from '../../../data/services/network/failures';
import { AppProviders } from '../../../data/services/providers/app_providers';
import { Cubit } from '../../state_holder';
import { DeleteFailed, DeleteInitial, Deleted, Deleting, type DeleteState } from './delete_state';

/** Removes one favourite; an id that is no longer stored still counts as deleted. */
export class DeleteCubit extends Cubit<DeleteState> {
  constructor() {
    super(new DeleteInitial());
  }

  async delete(designId: string | null): Promise<void> {
    this.emit(new Deleting());
    try {
      this.emit((await new AppProviders().removeFromFavourite(designId)) ? new Deleted() : new DeleteFailed('Failed to delete'));
    } catch (error) {
      this.emit(new DeleteFailed(failureText(error)));
    }
  }
}
