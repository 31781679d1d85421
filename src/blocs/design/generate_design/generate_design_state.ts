/**
 * Defines the states of a generation run, where those between stages carry the input of the next
 * call, and a test that separates a run in progress from one not started or ended.
 */
export class GenerateDesignInitial {}
export class GeneratingDesign {}
export class InitializingDesign {
  constructor(
    readonly prompt: string,
    readonly themeId: string,
  ) {}
}
export class StartingDesign {
  constructor(readonly themeId: string) {}
}
export class DesignGenerated {
  constructor(readonly themeId: string) {}
}
export class DesignGenerationFailed {
  constructor(readonly errorMessage: string) {}
}

export type GenerateDesignState = GenerateDesignInitial | GeneratingDesign | InitializingDesign | StartingDesign | DesignGenerated | DesignGenerationFailed;

/** A stage is on its way: the main button does nothing until it ends. */
export function isGenerating(state: GenerateDesignState): boolean {
  // Initial, generated and failed give false, so a new run can start after either ending.
  return state instanceof GeneratingDesign || state instanceof InitializingDesign || state instanceof StartingDesign;
}
