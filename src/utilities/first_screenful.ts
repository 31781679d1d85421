import { startTransition, useEffect, useState } from 'react';

/**
 * A first screenful whose pictures are slow (a cold start on a slow network) holds the rest back no
 * longer than this, counted from the feed drawn.
 */
export const REST_AT_THE_LATEST_MS = 3000;

/**
 * A shell whose feed never marks its first screenful shown (the feed failed to load) draws its
 * tabs, drawer and sheets after this, counted from the shell drawn. Longer than the feed's own
 * limit: on a slow phone the feed itself takes seconds to draw, and the shell's rest drawn early
 * would compete with the very pictures it waits for.
 */
export const SHELL_REST_AT_THE_LATEST_MS = 10_000;

/**
 * Whether the first screen of the signed-in shell has been painted with its pictures. What that
 * screen does not show (the feed's lower rows, the other tabs, the drawer, the sheets) waits for
 * it, so drawing them never competes with the pictures a start opens on. Once set, it stays set
 * for the life of the page: a shell drawn again later draws everything at once.
 */
let shown = false;
const listeners = new Set<() => void>();

export function markFirstScreenfulShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
}

/** True once the first screenful is shown; the change draws as a transition, which a tap interrupts. */
export function useFirstScreenfulShown(): boolean {
  const [seen, setSeen] = useState(shown);
  useEffect(() => {
    if (shown) {
      setSeen(true);
      return;
    }
    const listener = () => startTransition(() => setSeen(true));
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return seen;
}
