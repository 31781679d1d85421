import sharp from 'sharp';

/** The face every headline is set in; measured in the same face, so a line fits where it is drawn. */
export const HEADLINE_FACE = 'font-family="sans-serif" font-weight="700"';

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Words are measured at this size and scaled: set widths grow in step with the size. */
const MEASURE_SIZE = 32;
const ROW_HEIGHT = MEASURE_SIZE * 2;
/** A headline holds a sentence or two; words after these could never find room in it. */
const MAX_WORDS = 60;
/** Longer than any word: a longer run of letters without a space (an address, say) is shortened. */
const MAX_WORD_LENGTH = 18;
const ELLIPSIS = '…';

/**
 * How far right each text reaches when set from x = 0, in pixels at MEASURE_SIZE, from one
 * rendering of them all, a row each.
 */
async function inkWidths(texts: readonly string[]): Promise<number[]> {
  // Room for letters wider than the size itself (some symbols are).
  const width = Math.ceil(MEASURE_SIZE * (2 + 1.5 * Math.max(...texts.map((text) => [...text].length))));
  const height = ROW_HEIGHT * texts.length;
  const rows = texts.map((text, i) => `<text x="0" y="${i * ROW_HEIGHT + MEASURE_SIZE * 1.25}" ${HEADLINE_FACE} font-size="${MEASURE_SIZE}">${esc(text)}</text>`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${rows.join('')}</svg>`;
  const { data } = await sharp(Buffer.from(svg)).ensureAlpha().extractChannel(3).raw().toBuffer({ resolveWithObject: true });
  return texts.map((_, i) => {
    let right = 0;
    for (let y = i * ROW_HEIGHT; y < (i + 1) * ROW_HEIGHT; y++) {
      for (let x = width - 1; x > right; x--) {
        if (data[y * width + x] > 0) {
          right = x + 1;
          break;
        }
      }
    }
    return right;
  });
}

export interface HeadlineBox {
  /** The width the lines must keep within, in pixels. */
  column: number;
  /** The size to set it at when it fits, and the smallest it may be set at. */
  font: number;
  minFont: number;
  maxLines: number;
}

/**
 * The words of a prompt broken into lines that fit the column as drawn, at the largest size
 * (down to the smallest allowed) that holds them all; no word is cut. When even the smallest
 * size cannot hold them, the last line ends in an ellipsis after a whole word.
 */
export async function fitHeadline(prompt: string, box: HeadlineBox): Promise<{ lines: string[]; font: number }> {
  const words = prompt
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, MAX_WORDS)
    .map((word) => ([...word].length > MAX_WORD_LENGTH ? `${[...word].slice(0, MAX_WORD_LENGTH - 1).join('')}${ELLIPSIS}` : word));
  if (words.length === 0) words.push('Your', 'design');
  const distinct = [...new Set(words)];
  // A word's ink, and how far it moves the next word on: set before an "x", less the x's own ink.
  const measured = await inkWidths(['x', ELLIPSIS, ...distinct, ...distinct.map((word) => `${word} x`)]);
  const [xInk, ellipsisInk] = measured;
  const ink = new Map(distinct.map((word, i) => [word, measured[2 + i]]));
  const advance = new Map(distinct.map((word, i) => [word, measured[2 + distinct.length + i] - xInk]));
  const lineWidth = (line: readonly string[], ellipsis: boolean) =>
    line.slice(0, -1).reduce((sum, word) => sum + advance.get(word)!, 0) + (ellipsis ? advance.get(line.at(-1)!)! + ellipsisInk : ink.get(line.at(-1)!)!);

  const wrap = (scale: number) => {
    const fits = (line: readonly string[], ellipsis = false) => lineWidth(line, ellipsis) * scale <= box.column;
    const lines: string[][] = [];
    for (const word of words) {
      const last = lines.at(-1);
      if (last && fits([...last, word])) last.push(word);
      else lines.push([word]);
    }
    return { lines, fits };
  };

  const widest = Math.max(...words.map((word) => ink.get(word)!));
  let font = Math.min(box.font, Math.floor((box.column / widest) * MEASURE_SIZE));
  for (;;) {
    const { lines, fits } = wrap(font / MEASURE_SIZE);
    if (lines.length <= box.maxLines) return { lines: lines.map((line) => line.join(' ')), font };
    const smaller = Math.floor(font * 0.92);
    if (smaller >= box.minFont) {
      font = smaller;
      continue;
    }
    const kept = lines.slice(0, box.maxLines).map((line) => line.join(' '));
    const last = lines[box.maxLines - 1];
    while (last.length > 1 && !fits(last, true)) last.pop();
    // A last word too long to take the ellipsis after it is left to end the headline alone.
    kept[box.maxLines - 1] = fits(last, true) ? `${last.join(' ')}${ELLIPSIS}` : last.join(' ');
    return { lines: kept, font };
  }
}
