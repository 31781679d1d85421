/*
 * Keeps one brand_profiles row per account and fills it piece by piece from separate calls, which
 * may come in any order. Each call finds the account, checks its value against the palette,
 * emotion or font tables, and hands the columns it owns to store. brandOf reads the row back and
 * adds the colours of the chosen set. The two picture routes use the same lookup tables but touch
 * no account.
 */
import path from 'node:path';
import type Database from 'better-sqlite3';
import type { FastifyReply } from 'fastify';
import { brandEmotions } from '../../../src/utilities/brand_emotions';
import { fontPairs } from '../../../src/utilities/font_pairs';
import { ClientError, queryOf, type Feature } from '../../context';
import { accountById } from '../accounts';
import { DrawnPictures, emotionSvg, fontPairSvg } from './drawings';
import { hexJson, paletteById, palettesByInterest } from './palettes';

/** An account's brand as the wizard recorded it; a piece not sent yet is null. */
export interface BrandRow {
  user_id: number;
  name: string | null;
  website: string | null;
  phone: string | null;
  type: string | null;
  /**
   * Holds what the wizard sends as creator.
   */
  category: string | null;
  country: string | null;
  emotion: string | null;
  /**
   * A key of palettesByInterest, or an empty string when neither the interest nor the word sent
   * was known.
   */
  interest: string | null;
  /**
   * A set id, checked against paletteById before it is stored; the colours themselves are not kept
   * in the row.
   */
  color_set: string | null;
  font_pair: string | null;
}

/** The brand of an account, for the calls that design with it (the stored colours among them). */
export function brandOf(db: Database.Database, userId: string | undefined): (BrandRow & { colours: Array<string | null> }) | undefined {
  const account = accountById(db, userId);
  if (!account) return undefined;
  const row = db.prepare('SELECT * FROM brand_profiles WHERE user_id = ?').get(account.id) as BrandRow | undefined;
  if (!row) return undefined;
  // With no set chosen, or an id paletteById lacks, colours is an empty list. Otherwise it is a
  // copy, so a caller that changes it leaves the shared palette as it was.
  const set = row.color_set ? paletteById.get(row.color_set) : undefined;
  return { ...row, colours: set ? [...set[1]] : [] };
}

type Piece = Partial<Omit<BrandRow, 'user_id'>>;

/**
 * Inserts the account's row or updates only the columns in the piece: { color_set: '702' } sets
 * color_set and updated_at and leaves the rest. Column names go straight into the SQL, so the keys
 * must come from this code and not from a request. The piece needs at least one key, or the
 * statement is not valid SQL.
 */
function store(db: Database.Database, userId: number, piece: Piece): void {
  const columns = Object.keys(piece);
  db.prepare(
    `INSERT INTO brand_profiles (user_id, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})
     ON CONFLICT(user_id) DO UPDATE SET ${columns.map((c) => `${c} = excluded.${c}`).join(', ')}, updated_at = datetime('now')`,
  ).run(userId, ...Object.values(piece));
}

/**
 * For the calls that refuse an unknown account with a 404; the details and emotion calls look the
 * account up themselves because they answer a refusal in the body.
 */
function accountOf(db: Database.Database, userId: string | undefined) {
  const account = accountById(db, userId);
  if (!account) throw new ClientError(404, 'no such user');
  return account;
}

/**
 * Keyed by the exact word, blanks included: 'friendly ' is found and 'friendly' is not.
 */
const emotionByWord = new Map(brandEmotions.map((row) => [row.emotion, row]));
const pairById = new Map(fontPairs.map((pair) => [pair.fontid, pair]));

/**
 * The brand wizard's calls: each stores one piece of the account's brand (details, emotion,
 * colour set, font pair). The emotion call answers the colour sets of the emotion's interest
 * group. Also the pictures the wizard shows: one per emotion and a preview per font pair.
 */
export const brandFeature: Feature = {
  name: 'brand',
  schema: `CREATE TABLE IF NOT EXISTS brand_profiles (
    user_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    name TEXT, website TEXT, phone TEXT, type TEXT, category TEXT, country TEXT,
    emotion TEXT, interest TEXT, color_set TEXT, font_pair TEXT,
    updated_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  register({ app, db, mode, pictures }) {
    mode('addBrandDetails', async (request) => {
      const query = queryOf(request);
      const account = accountById(db, query.userid);
      const name = query.name ?? '';
      if (!account || !name) return { respCode: '0', error: true, message: account ? 'A business name is required' : 'No such user' };
      // All six columns are written each time, so sending the details again without a phone
      // replaces the stored phone with an empty string.
      store(db, account.id, {
        name,
        website: query.website ?? '',
        phone: query.phone ?? '',
        type: query.type ?? '',
        category: query.creator ?? '',
        country: query.country ?? '',
      });
      return { respCode: '1', error: false, message: 'Brand details saved' };
    });

    mode('addEmotion', async (request) => {
      const query = queryOf(request);
      const account = accountById(db, query.userid);
      if (!account) return { hex: [], status: 'error', error: true };
      const title = query.title ?? '';
      // The interest sent decides; a word we know stands in for an interest we do not.
      const interest = palettesByInterest[query.interest ?? ''] ? (query.interest as string) : (emotionByWord.get(title)?.status ?? '');
      // Interest '7' is used as sent; an unknown interest with the title 'friendly ' takes that
      // emotion's own group. If neither is known, the title is still stored and the reply is a
      // success with no sets.
      store(db, account.id, { emotion: title, interest });
      const sets = palettesByInterest[interest] ?? [];
      return { hex: sets.map((set) => hexJson(interest, set)), status: 'success', error: false };
    });

    mode('addBrandColor', async (request) => {
      const query = queryOf(request);
      const account = accountOf(db, query.userid);
      // Any set of any group is accepted, whatever the stored interest. The account is checked
      // first, so an unknown user gets 404 even with a bad set id.
      if (!paletteById.has(query.id ?? '')) throw new ClientError(400, 'no such colour set');
      store(db, account.id, { color_set: query.id });
      return { respCode: '1', error: false, message: 'Colors added' };
    });

    mode('addFontPair', async (request) => {
      const query = queryOf(request);
      const account = accountOf(db, query.userid);
      if (!pairById.has(query.fonts ?? '')) throw new ClientError(400, 'no such font pair');
      store(db, account.id, { font_pair: query.fonts });
      return { respCode: '1', error: false, message: 'Font added' };
    });

    const drawn = new DrawnPictures(path.join(pictures.root, 'brand'));
    // Browsers and shared caches may keep a picture for 86400 seconds, one day, so a changed
    // drawing can take that long to show.
    const sendJpeg = (bytes: Buffer, reply: FastifyReply) =>
      reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(bytes);

    app.get('/assets/emotions/:file', async (request, reply) => {
      const file = (request.params as { file: string }).file;
      const emotion = file.endsWith('.jpg') ? emotionByWord.get(file.slice(0, -'.jpg'.length)) : undefined;
      if (!emotion) throw new ClientError(404, 'no such emotion');
      // The file is named after the row's id and not the word in the address, so blanks in a word
      // never reach the disk.
      return sendJpeg(await drawn.get(`emotion-${emotion.id}.jpg`, () => emotionSvg(emotion)), reply);
    });

    app.get('/pairs.php', async (request, reply) => {
      // '279.jpg' yields '279'; a bare '279', or more than four digits, matches nothing and ends
      // in the 404.
      const match = /^(\d{1,4})\.jpg$/.exec(queryOf(request).id ?? '');
      const pair = match ? pairById.get(match[1]) : undefined;
      if (!pair) throw new ClientError(404, 'no such font pair');
      return sendJpeg(await drawn.get(`pair-${pair.fontid}.jpg`, () => fontPairSvg(pair)), reply);
    });
  },
};
