export interface RenderedSlide {
  /** The slide drawn at this position. */
  index: number;
  /** A copy at either end of a looping carousel, so the move past an end is seamless. */
  copy: 'before' | 'after' | null;
}

export interface CarouselLayout {
  rendered: readonly RenderedSlide[];
  /** The position (in slide widths) where a slide's original is drawn. */
  positionOf(index: number): number;
  /** The slide shown when the scroll rests at a position, and where to jump when that is a copy. */
  rest(position: number): { index: number; jumpTo: number | null };
  /** The position an automatic move goes to next: the copy of the first after the last. */
  nextPosition(index: number): number;
}

/**
 * Where each slide of a carousel is drawn. A looping carousel of several slides draws a copy of
 * the last slide before the first and a copy of the first after the last; coming to rest on a
 * copy jumps, unseen, to its original.
 */
export function carouselLayout(count: number, loop: boolean): CarouselLayout {
  const looping = loop && count > 1;
  const offset = looping ? 1 : 0;
  const originals: RenderedSlide[] = Array.from({ length: count }, (_, index) => ({ index, copy: null }));
  const rendered = looping ? [{ index: count - 1, copy: 'before' as const }, ...originals, { index: 0, copy: 'after' as const }] : originals;
  const last = Math.max(0, rendered.length - 1);
  const clampIndex = (index: number) => Math.min(Math.max(0, index), Math.max(0, count - 1));
  return {
    rendered,
    positionOf: (index) => clampIndex(index) + offset,
    rest(position) {
      const at = Math.min(Math.max(0, position), last);
      const slide = rendered[at] ?? { index: 0, copy: null };
      return { index: slide.index, jumpTo: slide.copy ? slide.index + offset : null };
    },
    nextPosition: (index) => (looping ? clampIndex(index) + offset + 1 : (clampIndex(index) + 1) % Math.max(1, count)),
  };
}
