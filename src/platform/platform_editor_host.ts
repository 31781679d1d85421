import { Capacitor } from '@capacitor/core';
import { deviceEditorHost } from './device_editor_host';
import type { EditorHost } from './editor_host';
import { codeDidNotArrive } from './missing_code';

/**
 * The browser has no native editor, so ours opens over the app. It reaches the service for the
 * design's picture and to publish, as the native editor does.
 */
function browserHost(serviceOrigin: string): EditorHost {
  return {
    async startNewActivity(args) {
      let editor: typeof import('./browser_editor');
      try {
        editor = await import('./browser_editor');
      } catch (error) {
        codeDidNotArrive();
        throw error;
      }
      await editor.openBrowserEditor(serviceOrigin, args);
    },
  };
}

let replacement: EditorHost | null = null;

/** The editor host of this platform; the browser's needs the service's origin. */
export function editorHost(serviceOrigin: string): EditorHost {
  if (replacement) return replacement;
  return Capacitor.isNativePlatform() ? deviceEditorHost() : browserHost(serviceOrigin);
}

/** Replaces the host; Node tests record the calls with it. */
export function setEditorHost(next: EditorHost | null): void {
  replacement = next;
}
