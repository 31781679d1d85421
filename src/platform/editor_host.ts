import { Capacitor, registerPlugin } from '@capacitor/core';

/** The one argument of "startNewActivity": the design to open and who opens it, in this order. */
export interface EditorArguments {
  themeid: string;
  userid: string;
}

/** The host channel `test_activity` that opens the design editor; it answers nothing of use. */
export interface EditorHost {
  startNewActivity(args: EditorArguments): Promise<void>;
}

/** The host took the call and reported that it failed. */
export class HostCallFailure extends Error {
  override name = 'HostCallFailure';
}

/** Nothing on the host answers the channel. */
export class MissingHostFailure extends Error {
  override name = 'MissingHostFailure';
}

interface TestActivityPlugin {
  startNewActivity(args: EditorArguments): Promise<unknown>;
}

/** Capacitor's codes for a plugin or method the host does not have. */
const NOT_ON_HOST = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

// Registered once: the platform warns about every registration after the first.
let registered: TestActivityPlugin | null = null;

function deviceHost(): EditorHost {
  const plugin = (registered ??= registerPlugin<TestActivityPlugin>('test_activity'));
  return {
    async startNewActivity(args) {
      try {
        await plugin.startNewActivity({ themeid: args.themeid, userid: args.userid });
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        const message = error instanceof Error ? error.message : String(error);
        if (typeof code === 'string' && NOT_ON_HOST.has(code)) throw new MissingHostFailure(message);
        throw new HostCallFailure(message);
      }
    },
  };
}

/**
 * The browser has no native editor, so ours opens over the app. It reaches the service for the
 * design's picture and to publish, as the native editor does.
 */
function browserHost(serviceOrigin: string): EditorHost {
  return {
    async startNewActivity(args) {
      const { openBrowserEditor } = await import('./browser_editor');
      await openBrowserEditor(serviceOrigin, args);
    },
  };
}

let replacement: EditorHost | null = null;

/** The editor host of this platform; the browser's needs the service's origin. */
export function editorHost(serviceOrigin: string): EditorHost {
  if (replacement) return replacement;
  return Capacitor.isNativePlatform() ? deviceHost() : browserHost(serviceOrigin);
}

/** Replaces the host; Node tests record the calls with it. */
export function setEditorHost(next: EditorHost | null): void {
  replacement = next;
}
