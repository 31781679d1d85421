import { describe, expect, it } from 'vitest';
import { posterSvg } from './pictures';

// The app shows catalogue thumbnails cropped to their cells (object-fit: cover): squares on the
// home feed, 7:8 featured cards, 20:23 grid cells. A title card of a centred poster must be whole
// in every one of them, whatever the template's own shape.
describe('a centred poster', () => {
  const shapes: Array<[string, number, number]> = [
    ['post', 600, 600],
    ['story', 600, 1067],
    ['print', 600, 776],
    ['wide cover', 600, 338],
  ];
  const cells: Array<[string, number]> = [
    ['square', 1],
    ['featured', 7 / 8],
    ['grid', 20 / 23],
  ];

  const card = (svg: string) => {
    const [x, y, width, height] = /<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)"/.exec(svg)!.slice(1).map(Number);
    return { x, y, width, height };
  };

  for (const [shape, width, height] of shapes) {
    it.each(cells)(`keeps the title card of a ${shape} inside a %s cell`, (_cell, ratio) => {
      const { x, y, width: w, height: h } = card(posterSvg('A Long Template Title Here', 200, width, height, 'Category', true));
      // The part of the picture a cover fit of that ratio shows, centred.
      const [shownWidth, shownHeight] = width / height > ratio ? [height * ratio, height] : [width, width / ratio];
      const [left, top] = [(width - shownWidth) / 2, (height - shownHeight) / 2];
      expect(x).toBeGreaterThanOrEqual(left);
      expect(x + w).toBeLessThanOrEqual(left + shownWidth);
      expect(y).toBeGreaterThanOrEqual(top);
      expect(y + h).toBeLessThanOrEqual(top + shownHeight);
    });
  }

  it('sets a long title smaller so it stays on its card, and a short one at full size', () => {
    const fontSize = (svg: string) => Number(/font-weight="700" font-size="([\d.]+)"/.exec(svg)![1]);
    const short = fontSize(posterSvg('Sale', 200, 600, 600, '', true));
    const long = fontSize(posterSvg('The Grand Summer Opening Party', 200, 600, 600, '', true));
    expect(long).toBeLessThan(short);
    // About 0.7 em a letter, within the card's inner width.
    expect(long * 0.7 * 'The Grand Summer Opening Party'.length).toBeLessThanOrEqual(600 * 0.86 * 0.76 + 2);
  });

  it('escapes the text it draws', () => {
    expect(posterSvg('<b>&"', 0, 100, 100)).toContain('&#60;b&#62;&#38;&#34;');
  });
});
