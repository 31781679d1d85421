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

/** A moment of the signed-in start that, once reached, stays reached for the life of the page. */
class StartMoment {
  reached = false;
  private readonly listeners = new Set<() => void>();

  mark(): void {
    if (this.reached) return;
    this.reached = true;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** True once the moment is reached; the change draws as a transition, which a tap interrupts. */
function useStartMoment(moment: StartMoment): boolean {
  const [seen, setSeen] = useState(moment.reached);
  useEffect(() => {
    if (moment.reached) {
      setSeen(true);
      return;
    }
    return moment.listen(() => startTransition(() => setSeen(true)));
  }, [moment]);
  return seen;
}

/**
 * The first screen of the signed-in shell painted with its pictures. The rest of the feed (its
 * lower rows, the rest of each row) waits for it, so drawing them never competes with the
 * pictures a start opens on. A shell drawn again later draws everything at once.
 */
const firstScreenful = new StartMoment();

/**
 * The feed drawn whole after its first screenful. What the shell does not show (the other tabs,
 * the drawer, the sheets) waits for it in turn: the feed is what a user scrolls to first, and
 * drawn together with the rest it would come only when all of that had been drawn.
 */
const feedWhole = new StartMoment();

export const markFirstScreenfulShown = (): void => firstScreenful.mark();
export const useFirstScreenfulShown = (): boolean => useStartMoment(firstScreenful);
export const markFeedDrawnWhole = (): void => feedWhole.mark();
export const useFeedDrawnWhole = (): boolean => useStartMoment(feedWhole);
