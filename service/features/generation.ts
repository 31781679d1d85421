import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { ClientError, type Feature, type ServiceContext } from '../context';
import { TEXT_REPLY_TYPE } from '../reply_headers';
import { accountById } from './accounts';
import { brandOf } from './brand/feature';
import { fitHeadline, HEADLINE_FACE } from './headline';
import { multipartFields } from './multipart_fields';
import { insertUserDesign } from './user_designs';

/**
 * The AI generation: stage one registers a prompt, stage two starts it, stage three
 * (`executeGPTToBrand`) takes its time and then composes a real design from the prompt, which
 * joins the user's own designs.
 */
const schema = `
CREATE TABLE IF NOT EXISTS ai_generations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  prompt TEXT NOT NULL,
  started INTEGER NOT NULL DEFAULT 0,
  design_id INTEGER,
  created_at TEXT NOT NULL
);
`;

/** Ids of generations lie apart from the designs' own, so neither is taken for the other. */
export const FIRST_GENERATION_ID = 70001;
/** How long stage three takes unless the service options say otherwise. */
export const DEFAULT_GENERATION_DELAY_MS = 4000;
/** A prompt is a sentence or a paragraph; nothing longer is kept. */
const MAX_PROMPT_LENGTH = 2000;

interface GenerationRow {
  id: number;
  user_id: number;
  prompt: string;
  started: number;
  design_id: number | null;
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function fieldsOf(request: FastifyRequest): Map<string, string> {
  const fields = multipartFields(request.body, request.headers['content-type']);
  if (!fields) throw new ClientError(400, 'a multipart form is expected');
  return new Map(fields);
}

function generationRow(db: Database.Database, themeId: string | undefined): GenerationRow | undefined {
  if (!themeId || !/^\d{1,12}$/.test(themeId)) return undefined;
  return db.prepare('SELECT * FROM ai_generations WHERE id = ?').get(Number(themeId)) as GenerationRow | undefined;
}

// Words that steer the look; the first one found in the prompt wins.
const MOODS: ReadonlyArray<[RegExp, number]> = [
  [/\b(sale|offer|discount|deal|black friday)\b/i, 0],
  [/\b(coffee|cafe|bakery|food|restaurant|pizza|burger)\b/i, 28],
  [/\b(summer|sun|beach|party|festival)\b/i, 45],
  [/\b(nature|eco|green|garden|plant|spring)\b/i, 130],
  [/\b(tech|software|app|digital|ai|startup)\b/i, 215],
  [/\b(wedding|love|beauty|spa|fashion)\b/i, 330],
];

function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 16777619) >>> 0;
  return hash;
}

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Where the headline goes, and the width it has there (its panel less a margin each side). */
const LAYOUTS = [
  // Centred on a white card from x 70 to 730.
  { name: 'card', column: 580, font: 56 },
  // Along a band at the bottom, from x 60, shapes above.
  { name: 'band', column: 680, font: 56 },
  // A split: colour on the left, the headline from x 400 on white, up to 60 short of its edge like the others.
  { name: 'split', column: 340, font: 64 },
] as const;

/**
 * A design drawn from the prompt: its words as the headline, the background and layout chosen by
 * the words, in the brand's colours when there are some.
 */
export async function designSvg(prompt: string, brandColours: ReadonlyArray<string | null> = []): Promise<string> {
  const size = 800;
  const hash = hashOf(prompt.toLowerCase());
  const mood = MOODS.find(([words]) => words.test(prompt));
  const hue = mood ? mood[1] : hash % 360;
  const colours = brandColours.filter((c): c is string => typeof c === 'string' && /^[0-9a-f]{6}$/i.test(c)).map((c) => `#${c}`);
  const [first, second, ink] = [
    colours[0] ?? `hsl(${hue},70%,55%)`,
    colours[1] ?? `hsl(${(hue + 35) % 360},75%,38%)`,
    colours[2] ?? `hsl(${(hue + 35) % 360},60%,20%)`,
  ];
  const layout = LAYOUTS[hash % LAYOUTS.length];
  const { lines, font } = await fitHeadline(prompt, { column: layout.column, font: layout.font, minFont: 30, maxLines: 4 });
  const lineHeight = Math.round(font * 1.2);
  const block = lines.length * lineHeight;
  const text = (x: number, y: number, anchor: string, fill: string) =>
    lines
      .map((l, i) => `<text x="${x}" y="${Math.round(y + i * lineHeight)}" text-anchor="${anchor}" ${HEADLINE_FACE} font-size="${font}" fill="${fill}">${esc(l)}</text>`)
      .join('');
  const background = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${first}"/><stop offset="1" stop-color="${second}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`;
  let body: string;
  if (layout.name === 'card') {
    body = `<circle cx="650" cy="150" r="180" fill="white" fill-opacity="0.15"/><rect x="70" y="${400 - block / 2 - 60}" width="660" height="${block + 90}" rx="28" fill="white" fill-opacity="0.92"/>${text(400, 400 - block / 2 + font * 0.8, 'middle', ink)}`;
  } else if (layout.name === 'band') {
    body = `<circle cx="200" cy="220" r="150" fill="white" fill-opacity="0.18"/><rect x="420" y="110" width="260" height="260" rx="40" fill="white" fill-opacity="0.12" transform="rotate(12 550 240)"/><rect x="0" y="${800 - block - 120}" width="800" height="${block + 120}" fill="${ink}" fill-opacity="0.85"/>${text(60, 800 - block - 40 + font * 0.6, 'start', 'white')}`;
  } else {
    body = `<rect x="360" y="0" width="440" height="800" fill="white"/><circle cx="180" cy="400" r="120" fill="white" fill-opacity="0.2"/>${text(400, 400 - block / 2 + font * 0.8, 'start', ink)}`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${background}${body}</svg>`;
}

export const generation: Feature = {
  name: 'generation',
  schema,
  seed({ db }) {
    db.prepare("INSERT INTO sqlite_sequence (name, seq) SELECT 'ai_generations', ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'ai_generations')").run(
      FIRST_GENERATION_ID - 1,
    );
  },
  register(ctx: ServiceContext) {
    const { app, db, mode, pictures } = ctx;
    const delayMs = ctx.generationDelayMs ?? DEFAULT_GENERATION_DELAY_MS;
    const refusal = (message: string) => ({ status: 'error', respCode: '0', error: true, message });
    // Several completions of one generation at once make one design.
    const completing = new Map<number, Promise<number>>();

    app.post('/TheZentioZ/AI.php', async (request, reply) => {
      const fields = fieldsOf(request);
      const message = fields.get('message');
      const userId = fields.get('userid');
      reply.type(TEXT_REPLY_TYPE);
      if (!fields.has('themeid')) {
        const account = accountById(db, userId);
        if (!account) return JSON.stringify(refusal('No such user'));
        if (message === undefined || message === '') return JSON.stringify(refusal('Please send a message'));
        const { lastInsertRowid } = db
          .prepare('INSERT INTO ai_generations (user_id, prompt, created_at) VALUES (?, ?, ?)')
          .run(account.id, message.slice(0, MAX_PROMPT_LENGTH), now());
        return JSON.stringify({ newThemeID: String(lastInsertRowid), status: 'success', respCode: '1', error: false, theme: null, message: 'Prompt registered' });
      }
      const row = generationRow(db, fields.get('themeid'));
      const account = accountById(db, userId);
      if (!row || !account || row.user_id !== account.id) throw new ClientError(404, 'no such generation for this user');
      if (message === undefined) throw new ClientError(400, 'message is required');
      db.prepare('UPDATE ai_generations SET started = 1 WHERE id = ?').run(row.id);
      return JSON.stringify({ savedGPT: true, success: 1, respCode: '1', error: false, message: 'Generation started' });
    });

    const complete = async (row: GenerationRow): Promise<number> => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      const name = `ai-${row.id}.png`;
      await pictures.ensureFromSvg('gallery', name, await designSvg(row.prompt, brandOf(db, String(row.user_id))?.colours ?? []));
      const title = row.prompt.trim().split(/\s+/).slice(0, 6).join(' ') || 'AI design';
      const designId = insertUserDesign(db, { user_id: row.user_id, template_id: 'ai', catalogid: '', title, picture: name, poster: name });
      db.prepare('UPDATE ai_generations SET design_id = ? WHERE id = ?').run(designId, row.id);
      return designId;
    };

    mode('executeGPTToBrand', async (request) => {
      const row = generationRow(db, fieldsOf(request).get('themeid'));
      if (!row) throw new ClientError(404, 'no such generation');
      if (!row.started) throw new ClientError(409, 'the generation has not been started');
      let designId = row.design_id;
      if (designId === null) {
        let pending = completing.get(row.id);
        if (!pending) {
          pending = complete(row).finally(() => completing.delete(row.id));
          completing.set(row.id, pending);
        }
        designId = await pending;
      }
      return {
        designCreated: [{ themeid: String(designId), picture: `ai-${row.id}.png` }],
        themeid: String(designId),
        userid: String(row.user_id),
        success: 1,
        message: 'Design created',
        editWeb: '',
      };
    });
  },
};
