import { useEffect, type RefObject } from 'react';

/** How long after the screen's last change of size the place is held against the layout settling. */
const SETTLE_MS = 1000;

/**
 * Keeps a scrolling page on the row it showed when the screen changes size (the phone turned):
 * rows sized from the screen's height grow or shrink, and the browser, clamping the scroll to the
 * new height while it resizes, leaves the page at another place, which it keeps on the way back.
 * The place is the first row in view and how far down it the page's top was, noted on each of the
 * user's scrolls; after a resize the page is put back there, and held there while the rows finish
 * changing size, until the user moves it. `drawn` says when the rows are there to be measured.
 */
export function usePlaceKeptOnResize(content: RefObject<HTMLIonContentElement | null>, rows: RefObject<HTMLElement | null>, drawn: boolean): void {
  useEffect(() => {
    if (!drawn) return;
    let gone = false;
    let scroller: HTMLElement | null = null;
    let place: { row: number; share: number } | null = null;
    let holdUntil = 0;
    const firstInView = () => {
      const top = scroller!.getBoundingClientRect().top;
      const children = [...(rows.current?.children ?? [])];
      const row = children.findIndex((child) => child.getBoundingClientRect().bottom > top);
      return row < 0 ? null : { row, box: children[row].getBoundingClientRect(), top };
    };
    const note = () => {
      if (!scroller || performance.now() < holdUntil) return;
      const found = firstInView();
      place = found && { row: found.row, share: (found.top - found.box.top) / Math.max(found.box.height, 1) };
    };
    const putBack = () => {
      const box = rows.current?.children[place?.row ?? -1]?.getBoundingClientRect();
      if (!scroller || !place || !box || scroller.clientHeight === 0) return;
      scroller.scrollTop += Math.round(box.top + place.share * box.height - scroller.getBoundingClientRect().top);
    };
    const scrolled = () => (performance.now() < holdUntil ? putBack() : note());
    const resized = () => {
      holdUntil = performance.now() + SETTLE_MS;
      putBack();
    };
    // The user's own hand ends the hold at once.
    const released = () => {
      holdUntil = 0;
    };
    const inputs = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;
    const grown = new ResizeObserver(() => performance.now() < holdUntil && putBack());
    void content.current?.getScrollElement().then((found) => {
      if (gone) return;
      scroller = found;
      found.addEventListener('scroll', scrolled, { passive: true });
      for (const name of inputs) found.addEventListener(name, released, { passive: true });
      if (rows.current) grown.observe(rows.current);
    });
    window.addEventListener('resize', resized);
    return () => {
      gone = true;
      window.removeEventListener('resize', resized);
      grown.disconnect();
      scroller?.removeEventListener('scroll', scrolled);
      for (const name of inputs) scroller?.removeEventListener(name, released);
    };
  }, [content, rows, drawn]);
}
