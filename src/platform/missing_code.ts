const listeners = new Set<() => void>();

/**
 * Says that code the page fetches when first asked for (the browser's editor, say) did not arrive:
 * over no connection it may come next time, but with a newer build on the server it never will.
 */
export function codeDidNotArrive(): void {
  for (const listener of listeners) listener();
}

/** Calls back each time such code did not arrive. */
export function onCodeDidNotArrive(listener: () => void): void {
  listeners.add(listener);
}
