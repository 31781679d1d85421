import type { Design } from '../../../data/models/design/design_model';
import { debugLog } from '../../../data/services/network/debug_log';
import { failureText } from '../../../data/services/network/failures';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';
import { AddDesignInitial, AddingDesign, DesignAddFailed, DesignAdded, type AddDesignState } from './add_design_state';

/** Copies one template into the user's designs, for the customisation sheet. */
export class AddDesignCubit extends Cubit<AddDesignState> {
  constructor() {
    super(new AddDesignInitial());
  }

  async addDesign(design: Design): Promise<void> {
    this.emit(new AddingDesign());
    try {
      this.emit(new DesignAdded(await new DesignProviders().addDesign(design)));
    } catch (error) {
      this.emit(new DesignAddFailed(failureText(error)));
    }
  }

  /**
   * Opens the copy in the editor. The sheet does not wait for it, so a host without an editor
   * ends here, in the debug log.
   */
  async launchEditor(designId: string): Promise<void> {
    try {
      await new DesignProviders().launchEditor(designId);
    } catch (error) {
      debugLog(`Error starting new activity: ${failureText(error)}`);
    }
  }
}
