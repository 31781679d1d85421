/*
 * Runs the brand calls against a started service over HTTP and checks both the replies and what
 * stays on disk. Accounts come from the registration call, and the brand calls go through the same
 * mode.php helper. Stored values are read back with brandOf over a second, read-only connection,
 * so the tests see what was written as well as what was answered. The service and its data folder
 * are shared by all the tests, so picture counts are compared with the count taken just before.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brandEmotions } from '../../../src/utilities/brand_emotions';
import { startTestService } from '../../test_support';
import { brandOf } from './feature';
import { palettesByInterest } from './palettes';

let service: Awaited<ReturnType<typeof startTestService>>;
/**
 * Raised before each registration, so no two accounts ask for the same e-mail address.
 */
let serial = 0;
// Our own data folder, so the test can open the database and see the pictures kept on disk.
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-brand-'));

beforeAll(async () => {
  service = await startTestService({ dataDir });
});
afterAll(async () => {
  // The service closes first, so it no longer uses the database file when the folder is removed.
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const mode = async (query: Record<string, string>, method = 'POST') => {
  // Parameters travel in the URL even for POST. URLSearchParams encodes them, so the '&' in 'Hart
  // & Co' and the blank at the end of 'friendly ' arrive intact.
  const response = await fetch(`${service.url}/TheZentioZ/mode.php?${new URLSearchParams(query)}`, { method });
  return { status: response.status, body: await response.text() };
};

async function account(): Promise<string> {
  const reply = await mode({ mode: 'registerUser', user_email: `owner${++serial}@shop.com`, password: 'Secret#123', name: 'Owner' }, 'GET');
  return JSON.parse(reply.body).newuser[0].id;
}


describe('the brand calls of the stand-in', () => {
  it('keeps each piece of an account\'s brand, and the wizard\'s end marks the account onboarded', async () => {
    const userid = await account();
    // The blank phone, the 'N/A' and the spelling of the country must come back below exactly as
    // sent; creator comes back as category.
    const details = await mode({ mode: 'addBrandDetails', userid, name: 'Hart & Co', website: 'N/A', phone: ' ', type: 'Tech Startup', creator: '46', country: 'Ecudaor' });
    expect(JSON.parse(details.body)).toMatchObject({ respCode: '1' });
    const emotion = JSON.parse((await mode({ mode: 'addEmotion', userid, title: 'friendly ', interest: '7' })).body);
    expect(emotion).toMatchObject({ status: 'success', error: false });
    expect(emotion.hex.map((set: Record<string, string>) => set['1'])).toEqual(palettesByInterest['7'].map(([id]) => id));
    expect((await mode({ mode: 'addBrandColor', userid, id: '702' })).status).toBe(200);
    expect((await mode({ mode: 'addFontPair', userid, fonts: '275' })).status).toBe(200);
    expect((await mode({ mode: 'updateOnboarded', userid, page: '1' }, 'GET')).status).toBe(200);

    const db = new Database(path.join(dataDir, 'stand-in.db'), { readonly: true });
    try {
      // One row holding all the pieces shows that a later call leaves the columns of earlier calls
      // alone. The colours are those of set 702, whose fourth is null.
      expect(brandOf(db, userid)).toMatchObject({
        name: 'Hart & Co',
        website: 'N/A',
        phone: ' ',
        type: 'Tech Startup',
        category: '46',
        country: 'Ecudaor',
        emotion: 'friendly ',
        interest: '7',
        color_set: '702',
        font_pair: '275',
        colours: ['FFD60A', 'FFC300', '003566', null],
      });
      expect(db.prepare('SELECT onboarded FROM accounts WHERE id = ?').get(Number(userid))).toEqual({ onboarded: 1 });
    } finally {
      db.close();
    }
  });

  it('proposes several sets for every interest the emotions use, six hex digits each, some with a null fourth colour', () => {
    // Only interests that some emotion uses are visited. Group 5 has just two sets and would fail
    // the minimum of four.
    for (const interest of new Set(brandEmotions.map((row) => row.status))) {
      const sets = palettesByInterest[interest];
      expect(sets.length, interest).toBeGreaterThanOrEqual(4);
      for (const [, colours] of sets) {
        expect(colours.slice(0, 3).every((c) => /^[0-9A-F]{6}$/.test(c as string))).toBe(true);
        expect(colours[3] === null || /^[0-9A-F]{6}$/.test(colours[3])).toBe(true);
      }
      expect(sets.some(([, colours]) => colours[3] === null)).toBe(true);
    }
    // paletteById is keyed by set id across all groups, so a repeated id would hide one of the two
    // sets.
    const ids = Object.values(palettesByInterest).flatMap((sets) => sets.map(([id]) => id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['details for no account', { mode: 'addBrandDetails', userid: '999999', name: 'X' }, 200, '"respCode":"0"'],
    ['details without a name', { mode: 'addBrandDetails', userid: 'me', name: '' }, 200, '"respCode":"0"'],
    ['an emotion for no account', { mode: 'addEmotion', userid: '', title: 'trust', interest: '4' }, 200, '"hex":[]'],
    ['an unknown colour set', { mode: 'addBrandColor', userid: 'me', id: '9' }, 400, ''],
    ['an unknown font pair', { mode: 'addFontPair', userid: 'me', fonts: '278' }, 400, ''],
    ['a font pair for no account', { mode: 'addFontPair', userid: '999999', fonts: '275' }, 404, ''],
  ])('refuses %s', async (_, query, status, text) => {
    // 'me' in the table stands for a newly registered account; other ids are sent as written. The
    // details and emotion calls refuse inside a 200 reply, the colour and font calls through the
    // HTTP status.
    const userid = query.userid === 'me' ? await account() : query.userid;
    const reply = await mode({ ...query, userid });
    expect(reply.status).toBe(status);
    expect(reply.body).toContain(text);
  });
});

describe('the wizard\'s pictures', () => {
  it.each([
    ['an emotion with a blank in its name', '/assets/emotions/friendly%20.jpg', 262, 70],
    ['an emotion of two words', '/assets/emotions/attention%20grabbing.jpg', 262, 70],
    ['a font pair preview', '/pairs.php?id=279.jpg', 300, 300],
  ])('draws %s once, as a JPEG kept on disk', async (_, address, width, height) => {
    // The folder may not exist before the first drawing, which counts as no files.
    const kept = () => (existsSync(path.join(dataDir, 'uploads', 'brand')) ? readdirSync(path.join(dataDir, 'uploads', 'brand')).length : 0);
    const before = kept();
    const first = await fetch(`${service.url}${address}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(await sharp(bytes).metadata()).toMatchObject({ format: 'jpeg', width, height });
    const again = Buffer.from(await (await fetch(`${service.url}${address}`)).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
    // Two requests add one file. Each row asks for a picture that no other row asks for, so the
    // difference is exactly one.
    expect(kept()).toBe(before + 1);
  });

  // 'friendly' fails because the known word ends in a blank, 'trust.png' and the encoded path
  // because they do not end in .jpg, 278 because no pair has that id, and 279 because the pattern
  // wants '.jpg' after the digits.
  it.each(['/assets/emotions/friendly.jpg', '/assets/emotions/trust.png', '/assets/emotions/..%2Fstand-in.db', '/pairs.php?id=278.jpg', '/pairs.php?id=279', '/pairs.php'])(
    'answers 404 for %s',
    async (address) => {
      expect((await fetch(`${service.url}${address}`)).status).toBe(404);
    },
  );
});
