import type { GenerateDesignCubit } from './generate_design_cubit';
import { InitializingDesign, StartingDesign, type GenerateDesignState } from './generate_design_state';

/**
 * How the sheet that owns a generation holder chains the stages: the state that ends one stage
 * starts the next with what it carries. The sheet hands it every state the holder sets; a closed
 * holder sets none, so closing the sheet ends the run.
 */
export function followStage(cubit: GenerateDesignCubit, state: GenerateDesignState): void {
  if (state instanceof InitializingDesign) void cubit.startDesign(state.prompt, state.themeId);
  else if (state instanceof StartingDesign) void cubit.completeDesign(state.themeId);
}
