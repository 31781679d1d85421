import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { BrandEmotion } from '../../../src/utilities/brand_emotions';
import type { FontPair } from '../../../src/utilities/font_pairs';
import { palettesByInterest } from './palettes';

const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** An emotion's tile, twice the size it shows at: its word on a band of its group's colours. */
export function emotionSvg(emotion: BrandEmotion): string {
  const [, colours] = (palettesByInterest[emotion.status] ?? palettesByInterest['5'])[0];
  const [from, to] = [colours[0], colours[1]];
  const word = emotion.emotion.trim();
  const size = word.length > 14 ? 22 : 26;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="262" height="70" viewBox="0 0 262 70">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${from}"/><stop offset="1" stop-color="#${to}"/></linearGradient></defs>
  <rect width="262" height="70" rx="14" fill="url(#g)"/>
  <rect x="4" y="4" width="254" height="62" rx="11" fill="#000" fill-opacity="0.18"/>
  <text x="131" y="${35 + size * 0.36}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${size}" fill="#fff">${esc(word)}</text>
</svg>`;
}

interface TypeStyle {
  family: string;
  weight: number;
  italic: boolean;
  upper: boolean;
}

const SERIF = /Playfair|Merriweather|Lora|Baskerville|Cinzel|Abril|VastShadow|AlfaSlab/;
const SCRIPT = /Lobster|Pacifico|DancingScript|Satisfy/;
const CONDENSED = /Bebas|Oswald|Anton|Fjalla|Archivo/;

/** How a family name such as "PlayfairDisplay-Bold" is drawn with the type the stand-in has. */
function styleOf(family: string, capitalize: string): TypeStyle {
  const weight = /Black|ExtraBold|Bold|SemiBold/.test(family) ? 700 : /Light/.test(family) ? 300 : 400;
  if (SCRIPT.test(family)) return { family: 'DejaVu Serif, serif', weight, italic: true, upper: capitalize === '1' };
  if (CONDENSED.test(family)) return { family: 'DejaVu Sans Condensed, sans-serif', weight: 700, italic: false, upper: true };
  if (SERIF.test(family)) return { family: 'DejaVu Serif, serif', weight, italic: false, upper: capitalize === '1' };
  return { family: 'DejaVu Sans, sans-serif', weight, italic: false, upper: capitalize === '1' };
}

const fontAttributes = (style: TypeStyle) =>
  `font-family="${style.family}" font-weight="${style.weight}"${style.italic ? ' font-style="italic"' : ''}`;

/** A pair's preview: its name set in the title face over a few lines set in the body face. */
export function fontPairSvg(pair: FontPair): string {
  const title = styleOf(pair.title, pair.titlecapitalize);
  let body = styleOf(pair.body, pair.bodycapitalize);
  // Two lines in one style would not show a pair.
  if (body.family === title.family && body.weight === title.weight && body.italic === title.italic) body = { ...body, weight: title.weight >= 700 ? 300 : 700 };
  const name = pair.name.trim() || `Pair ${pair.fontid}`;
  const words = (title.upper ? name.toUpperCase() : name).split(' ');
  // The name on one or two lines, whichever fits the card.
  const lines = words.join(' ').length > 13 && words.length > 1 ? [words.slice(0, Math.ceil(words.length / 2)).join(' '), words.slice(Math.ceil(words.length / 2)).join(' ')] : [words.join(' ')];
  const longest = Math.max(...lines.map((line) => line.length));
  const titleSize = Math.min(40, Math.floor(250 / Math.max(6, longest) / 0.62));
  // The whole block centred on the card.
  const blockHeight = lines.length * titleSize * 1.1 + 26 + 3 * 26;
  const titleTop = Math.round((300 - blockHeight) / 2 + titleSize * 0.8);
  const titleText = lines
    .map((line, i) => `<text x="150" y="${titleTop + i * titleSize * 1.1}" text-anchor="middle" ${fontAttributes(title)} font-size="${titleSize}" fill="#14213d">${esc(line)}</text>`)
    .join('');
  const bodyTop = titleTop + lines.length * titleSize * 1.1 + 26;
  const bodyLines = ['The quick brown fox', 'jumps over the lazy dog.', 'Aa Bb Cc 0123456789'];
  const bodyText = bodyLines
    .map((line, i) => `<text x="150" y="${bodyTop + i * 26}" text-anchor="middle" ${fontAttributes(body)} font-size="18" fill="#4b5563">${esc(body.upper ? line.toUpperCase() : line)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#fbfaf7"/>
  <rect x="110" y="${bodyTop - 30}" width="80" height="3" rx="1.5" fill="#2196f3"/>
  ${titleText}
  ${bodyText}
</svg>`;
}

/**
 * Pictures drawn the first time they are asked for and kept on disk from then on, so a fresh
 * start stays quick and each picture costs one drawing.
 */
export class DrawnPictures {
  private readonly drawing = new Map<string, Promise<Buffer>>();

  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  /** The JPEG bytes under a file name of ours, drawn from the SVG when not on disk yet. */
  get(name: string, svg: () => string): Promise<Buffer> {
    const file = path.join(this.folder, name);
    if (existsSync(file)) return Promise.resolve(readFileSync(file));
    let pending = this.drawing.get(name);
    if (!pending) {
      pending = sharp(Buffer.from(svg()))
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 85 })
        .toBuffer()
        .then((bytes) => {
          writeFileSync(file, bytes);
          return bytes;
        })
        .finally(() => this.drawing.delete(name));
      this.drawing.set(name, pending);
    }
    return pending;
  }
}
