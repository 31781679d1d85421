import { debugLog } from '../../../data/services/network/debug_log';
import { failureText } from '../../../data/services/network/failures';
import type { Myphoto } from '../../../data/models/design/my_theme_model';
import { AppProviders } from '../../../data/services/providers/app_providers';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { NotificationProviders } from '../../../data/services/providers/notification_providers';
import { Cubit } from '../../state_holder';
import { MyDesignsError, MyDesignsInitial, MyDesignsLoaded, MyDesignsLoading, type MyDesignsState } from './my_designs_state';

// Every holder of the user's work that is in use: a design deleted through one is gone from what
// all of them show, or a tap on it elsewhere would open a design that no longer exists.
const inUse = new Set<MyDesignsCubit>();

/** Runs `work` for `key` unless a run for it is still under way, which the call then leaves alone. */
async function oneAtATime(running: Set<string>, key: string, work: () => Promise<void>): Promise<void> {
  if (running.has(key)) return;
  running.add(key);
  try {
    await work();
  } finally {
    running.delete(key);
  }
}

/** The user's designs and creations, loaded together; each page that shows them has its own. */
export class MyDesignsCubit extends Cubit<MyDesignsState> {
  constructor() {
    super(new MyDesignsInitial());
    inUse.add(this);
  }

  override close(): void {
    inUse.delete(this);
    super.close();
  }

  async getMyDesigns(): Promise<void> {
    const latest = this.latestRequest();
    this.emit(new MyDesignsLoading());
    try {
      const providers = new DesignProviders();
      // One after the other: the service sees the user's two lists asked in a fixed order.
      const designs = await providers.getMyDesigns();
      const creations = await providers.getMyCreations();
      if (!latest()) return;
      // The grid stays through a reload: its pictures that did not come are asked for again.
      new AppProviders().retryFailedPictures();
      this.emit(new MyDesignsLoaded(designs, creations));
    } catch (error) {
      if (latest()) this.emit(new MyDesignsError(failureText(error)));
    }
  }

  /**
   * The reloads start only once the service has answered the deletion. A deleted design's
   * reminder leaves the tray with it.
   */
  async deleteMyDesign(themeId: string): Promise<void> {
    if (await new DesignProviders().deleteMyDesign(themeId)) await new NotificationProviders().removeContinueWork(themeId);
    await Promise.all([...inUse].map((holder) => holder.getMyDesigns()));
  }

  async deletePublished(photoId: string): Promise<void> {
    await new DesignProviders().deletePublished(photoId);
    await this.getMyDesigns();
  }

  /** The screens do not wait for the editor: a failure the host does not report is logged here, not left unhandled. */
  async launchEditor(designId: string): Promise<void> {
    try {
      await new DesignProviders().launchEditor(designId);
    } catch (error) {
      debugLog(`Error starting new activity: ${failureText(error)}`);
    }
  }

  /** The creations being saved to the gallery now. */
  private readonly downloading = new Set<string>();

  /** A download of a creation that is under way takes no second (a double tap saved it twice). */
  downloadCreationImage(fileName: string): Promise<void> {
    return oneAtATime(this.downloading, fileName, () => new AppProviders().downloadCreationImage(fileName));
  }

  /** The creations being shared now. */
  private readonly sharing = new Set<string>();

  /**
   * A share of a creation that is under way takes no second: a double tap opened the share
   * sheet twice, or where there is none, offered the picture twice as a download.
   */
  shareImageAndText(fileName: string): Promise<void> {
    return oneAtATime(this.sharing, fileName, () => new AppProviders().shareImageAndText(fileName));
  }

  /** The reminder for the first of the user's designs, through the once-per-day slot; none for none. */
  async remindToContinue(designs: readonly Myphoto[]): Promise<void> {
    const first = designs[0];
    if (!first) return;
    const notifications = new NotificationProviders();
    try {
      await notifications.runOncePerDay(() => notifications.continueWorkNotification(first));
    } catch (error) {
      // Nobody waits for a reminder: its failure is only worth a line in the log.
      debugLog(`Error posting the continue-work notification: ${failureText(error)}`);
    }
  }
}
