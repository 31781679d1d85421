/*
 * Takes a prompt through three service calls and reports progress as states. Each success state
 * carries what the next call needs: the prompt and theme id after stage one, the theme id after
 * stage two. The caller passes these to startDesign and then completeDesign. An error thrown in
 * any stage becomes a failed state, which starts nothing further.
 */
import { debugLog } from '../../../data/services/network/debug_log';
import { failureText } from '../../../data/services/network/failures';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';
import {
  DesignGenerated,
  DesignGenerationFailed,
  GenerateDesignInitial,
  GeneratingDesign,
  InitializingDesign,
  StartingDesign,
  type GenerateDesignState,
} from './generate_design_state';

/**
 * One generation run, a stage per call; the sheet that owns it chains the stages. A result that
 * arrives after the sheet closed is dropped by the closed holder.
 */
export class GenerateDesignCubit extends Cubit<GenerateDesignState> {
  constructor() {
    super(new GenerateDesignInitial());
  }

  async initializeDesign(prompt: string): Promise<void> {
    this.emit(new GeneratingDesign());
    try {
      const reply = await new DesignProviders().initializeDesign(prompt);
      // A reply without an id does not throw, so it is turned into a failure here; stage two needs
      // the id.
      if (reply.newThemeID === null) this.emit(new DesignGenerationFailed('Exception: the reply names no design'));
      else this.emit(new InitializingDesign(prompt, reply.newThemeID));
    } catch (error) {
      this.emit(new DesignGenerationFailed(failureText(error)));
    }
  }

  async startDesign(prompt: string, themeId: string): Promise<void> {
    try {
      // Completion without an error is enough to move on; the returned value is not examined.
      await new DesignProviders().startDesign(prompt, themeId);
      this.emit(new StartingDesign(themeId));
    } catch (error) {
      this.emit(new DesignGenerationFailed(failureText(error)));
    }
  }

  async completeDesign(themeId: string): Promise<void> {
    try {
      const finished = await new DesignProviders().completeDesign(themeId);
      debugLog(`completeDesign: ${finished}`);
      // Emits the id returned by the last stage, not the one passed in.
      this.emit(new DesignGenerated(finished));
    } catch (error) {
      this.emit(new DesignGenerationFailed(failureText(error)));
    }
  }

  /** Opens the finished design in the editor. */
  launchEditor(themeId: string): Promise<void> {
    return new DesignProviders().launchEditor(themeId);
  }
}
