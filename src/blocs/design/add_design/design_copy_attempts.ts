import type { Design } from '../../../data/models/design/design_model';
import { AddDesignCubit } from './add_design_cubit';
import { DesignAddFailed } from './add_design_state';

/**
 * How long the customisation sheet waits before its next try after `failures` failed ones: 1 s,
 * then twice as long each time, never more than 30 s, so an unreachable service is not hammered.
 */
export function retryDelayMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

/**
 * The customisation sheet's copy of one template: started at once and, after each failure,
 * tried again after retryDelayMs, until a copy exists or the sheet closes. Its holder is the one
 * the sheet draws and listens to.
 */
export class DesignCopyAttempts {
  readonly cubit = new AddDesignCubit();
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: () => void;

  constructor(private readonly design: Design) {
    // In place before the first try, so even a failure that comes at once is tried again.
    this.unsubscribe = this.cubit.subscribe((state) => {
      if (state instanceof DesignAddFailed) this.tryAgainLater();
    });
    void this.cubit.addDesign(design);
  }

  get isClosed(): boolean {
    return this.cubit.isClosed;
  }

  /** Cancel: no further try is sent, and a reply still on its way changes nothing. */
  close(): void {
    clearTimeout(this.retry);
    this.unsubscribe();
    this.cubit.close();
  }

  private tryAgainLater(): void {
    this.failures += 1;
    this.retry = setTimeout(() => {
      if (!this.cubit.isClosed) void this.cubit.addDesign(this.design);
    }, retryDelayMs(this.failures));
  }
}
