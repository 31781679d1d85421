import { useMemo, useSyncExternalStore } from 'react';

/** A text that outlives the sheet showing it; the sheet and the recogniser both write it. */
export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

// One prompt per sheet for the whole run of the app: closing a sheet keeps what it held.
export const textToDesignController = new TextController();
export const voiceToDesignController = new TextController();

/** The controller's text as a field's holder; the field shows every change, whoever made it. */
export function useControllerText(controller: TextController): { readonly text: string; setText(text: string): void } {
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  return useMemo(() => ({ text, setText: (next: string) => (controller.text = next) }), [text, controller]);
}
