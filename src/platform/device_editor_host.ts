import { registerPlugin } from '@capacitor/core';
import { onAppResumed } from './app_resume';
import { HostCallFailure, MissingHostFailure, type EditorArguments, type EditorHost } from './editor_host';

interface TestActivityPlugin {
  startNewActivity(args: EditorArguments): Promise<unknown>;
}

/** Capacitor's codes for a plugin or method the host does not have. */
const NOT_ON_HOST = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

// Registered once: the platform warns about every registration after the first.
let registered: TestActivityPlugin | null = null;

// A launch on its way: a second tap before the editor covers the app starts no second editor.
let launching = false;

// The plugin answers once the editor is asked to start, before it covers the app: the app still
// takes taps for a moment. The guard holds until the app is back at the front, or for this long if
// the editor never covered it.
const COVER_WAIT_MS = 3000;

function releaseWhenBack(): void {
  let stop = () => {};
  const release = () => {
    clearTimeout(timer);
    stop();
    launching = false;
  };
  const timer = setTimeout(release, COVER_WAIT_MS);
  stop = onAppResumed(release);
}

/** The native editor, through the plugin of ours in android/. */
export function deviceEditorHost(): EditorHost {
  const plugin = (registered ??= registerPlugin<TestActivityPlugin>('test_activity'));
  return {
    async startNewActivity(args) {
      if (launching) return;
      launching = true;
      try {
        await plugin.startNewActivity({ themeid: args.themeid, userid: args.userid });
      } catch (error) {
        launching = false;
        const code = (error as { code?: unknown }).code;
        const message = error instanceof Error ? error.message : String(error);
        if (typeof code === 'string' && NOT_ON_HOST.has(code)) throw new MissingHostFailure(message);
        throw new HostCallFailure(message);
      }
      releaseWhenBack();
    },
  };
}
