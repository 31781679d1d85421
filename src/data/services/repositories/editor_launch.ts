import { HostCallFailure } from '../../../platform/editor_host';
import { editorHost } from '../../../platform/platform_editor_host';
import { debugLog } from '../network/debug_log';
import { failureText } from '../network/failures';
import { currentUserId } from '../network/service_call';
import { serviceOrigin } from '../network/service_host';

/**
 * Opens the design in the host's editor. A failure the host reports is only logged; any other
 * (no editor on this host) reaches the caller. It stands apart from DesignRepository, which
 * offers it, so that a notification tap can open the editor without the catalogue and its cache.
 */
export async function launchEditor(designId: string): Promise<void> {
  const userId = await currentUserId();
  try {
    await editorHost(serviceOrigin()).startNewActivity({ themeid: designId, userid: userId });
  } catch (error) {
    if (!(error instanceof HostCallFailure)) throw error;
    debugLog(`Error starting new activity: ${failureText(error)}`);
  }
}
