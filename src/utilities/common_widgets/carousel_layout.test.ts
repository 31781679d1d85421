/*
 * Checks the position arithmetic of carouselLayout as plain data, with no DOM or scrolling. The
 * looping cases use three slides, which makes five drawn positions, 0 to 4, with the copies at the
 * two ends.
 */
import { describe, expect, it } from 'vitest';
import { carouselLayout } from './carousel_layout';

describe('carouselLayout', () => {
  it('draws a looping carousel with a copy of the last before and of the first after', () => {
    const layout = carouselLayout(3, true);
    expect(layout.rendered).toEqual([
      { index: 2, copy: 'before' },
      { index: 0, copy: null },
      { index: 1, copy: null },
      { index: 2, copy: null },
      { index: 0, copy: 'after' },
    ]);
    // Position 0 belongs to the leading copy, so each original sits one past its own index.
    expect([0, 1, 2].map(layout.positionOf)).toEqual([1, 2, 3]);
  });

  it.each([
    // [position the scroll rests at, slide shown, jump to]
    [0, 2, 3],
    [1, 0, null],
    [3, 2, null],
    [4, 0, 1],
    // Past either end (an overshoot) counts as the end.
    [-1, 2, 3],
    [9, 0, 1],
  ])('a looping carousel resting at %i shows slide %i and jumps to %s', (position, index, jumpTo) => {
    expect(carouselLayout(3, true).rest(position)).toEqual({ index, jumpTo });
  });

  it('moves on automatically onto the copy after the last, so the wrap is a move forward', () => {
    const layout = carouselLayout(3, true);
    // For slide 2 the next position is 2 + 1 + 1 = 4, the trailing copy; resting there reports
    // slide 0 and a jump to its original at 1.
    expect([0, 1, 2].map(layout.nextPosition)).toEqual([2, 3, 4]);
    expect(layout.rest(layout.nextPosition(2))).toEqual({ index: 0, jumpTo: 1 });
  });

  it.each([
    ['a plain carousel', 3, false],
    ['a single slide that loops', 1, true],
  ])('%s draws no copies and never jumps', (_, count, loop) => {
    const layout = carouselLayout(count, loop);
    expect(layout.rendered.every((slide) => slide.copy === null)).toBe(true);
    expect(layout.rendered).toHaveLength(count);
    for (let position = 0; position < count; position++) expect(layout.rest(position)).toEqual({ index: position, jumpTo: null });
    // An index past the end is clamped to the last slide: 2 of three, 0 of one.
    expect(layout.positionOf(5)).toBe(count - 1);
  });

  it('has nothing to show without slides', () => {
    const layout = carouselLayout(0, true);
    expect(layout.rendered).toEqual([]);
    // Nothing is drawn at position 0 here, so rest falls back to slide 0 without a jump.
    expect(layout.rest(0)).toEqual({ index: 0, jumpTo: null });
  });
});
