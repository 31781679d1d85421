/*
 * Tests the profile modes over HTTP: reading the user object, changing the four editable values
 * and uploading a picture. One service serves the whole run, and each test registers fresh
 * accounts, numbered by a shared counter so that no e-mail repeats. Changes are checked by asking
 * the service again through another mode, not by looking into its database.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../test_support';
import { MAX_PROFILE_PICTURE_BYTES } from './profile';

let service: Awaited<ReturnType<typeof startTestService>>;
let serial = 0;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The mode and its values travel in the query string even for a POST; init adds only the method
 * and, for uploads, the body.
 */
const mode = (query: Record<string, string>, init?: RequestInit) =>
  fetch(`${service.url}/TheZentioZ/mode.php?${new URLSearchParams(query)}`, init);

async function register(password = 'Secret#123'): Promise<{ id: string; email: string }> {
  const email = `profile${++serial}@shop.com`;
  const reply = JSON.parse(await (await mode({ mode: 'registerUser', user_email: email, password, name: 'Ada Shop', user_name: '' })).text());
  return { id: reply.newuser[0].id, email };
}

const details = async (id: string) => JSON.parse(await (await mode({ mode: 'accountDetails', userid: id })).text());
/**
 * A URLSearchParams body is sent form-encoded, so "+", "/" and "=" in the Base64 arrive as three
 * characters each.
 */
const upload = (id: string, attachment: string) =>
  mode({ mode: 'saveProfilePic', userid: id }, { method: 'POST', body: new URLSearchParams({ attachment }) });
const picture = (format: 'png' | 'jpeg' | 'webp' | 'gif') =>
  sharp({ create: { width: 40, height: 30, channels: 3, background: '#3366cc' } }).toFormat(format).toBuffer();

describe('accountDetails', () => {
  it('answers the whole user object, every value a text or null, and no password material', async () => {
    // The "&" checks that a password survives the query string. JSON leaves it unescaped, so a
    // leaked password would match the pattern below as it stands.
    const { id, email } = await register('Pass&word#1');
    const reply = await details(id);
    expect(reply).toMatchObject({ error: false, respCode: '1' });
    const [user] = reply.existinguser;
    // JSON drops undefined values but keeps null ones, so the full count holds only if keys
    // without a value are sent as null.
    expect(Object.keys(user)).toHaveLength(119);
    for (const value of Object.values(user)) expect(value === null || typeof value === 'string').toBe(true);
    expect(user).toMatchObject({ id, user_name: 'Ada Shop', email, user_email: email, description: '', tel: '', salt: null, pwd: null, password: null });
    expect(JSON.stringify(reply)).not.toMatch(/scrypt|Pass&word/);
  });

  it('answers an empty list for an unknown user', async () => {
    expect((await details('999999')).existinguser).toEqual([]);
  });
});

describe('updateUser', () => {
  it('stores the four values as sent, and refuses an e-mail of another account', async () => {
    const { id } = await register();
    const other = await register();
    // The "&", "=", "#" and "+" all have a meaning in a query string, and "ünï" needs UTF-8, so an
    // encoding slip on either side would change a value.
    const values = { name: 'Bo & Co', description: 'a=1 & b#2 + ünï', user_email: `new${serial}@shop.com`, tel: '+44 1' };
    expect((await mode({ mode: 'updateUser', userid: id, ...values }, { method: 'POST' })).status).toBe(200);
    expect((await details(id)).existinguser[0]).toMatchObject({ user_name: values.name, description: values.description, email: values.user_email, tel: values.tel });

    // In upper case the other account's e-mail clashes only if the comparison ignores case.
    const clash = await mode({ mode: 'updateUser', userid: id, ...values, user_email: other.email.toUpperCase() }, { method: 'POST' });
    expect(clash.status).toBe(409);
    // A refused update must leave the earlier values in place.
    expect((await details(id)).existinguser[0].email).toBe(values.user_email);
    // The account signs in with its new e-mail.
    const signIn = await mode({ mode: 'signIn', user_email: values.user_email, password: 'Secret#123' });
    expect(JSON.parse(await signIn.text()).respCode).toBe('1');
  });

  it.each([
    ['an unknown user', { userid: '999999', name: 'a', description: 'b', user_email: 'c@d.e', tel: '1' }, 404],
    ['no tel', { name: 'a', description: 'b', user_email: 'c@d.e' }, 400],
    ['a blank e-mail', { name: 'a', description: 'b', user_email: ' ', tel: '1' }, 400],
  ])('refuses %s', async (_, query, status) => {
    const { id } = await register();
    // The row's values are spread last, so the first row's userid of 999999 replaces the
    // registered one, while the other rows keep it.
    expect((await mode({ mode: 'updateUser', userid: id, ...query }, { method: 'POST' })).status).toBe(status);
  });
});

describe('saveProfilePic', () => {
  it.each(['png', 'jpeg', 'webp'] as const)('stores a %s picture under a new name, which getProfilePicture then answers', async (format) => {
    const { id } = await register();
    const before = JSON.parse(await (await mode({ mode: 'getProfilePicture', userid: id })).text()).pubPic[0].picture;
    expect((await upload(id, (await picture(format)).toString('base64'))).status).toBe(200);
    const after = JSON.parse(await (await mode({ mode: 'getProfilePicture', userid: id })).text()).pubPic[0].picture;
    expect(after).not.toBe(before);
    const shown = await fetch(`${service.url}/taswira.php?width=200&height=200&quality=70&cropratio=1:1&image=/v/uploads/gthumbs/${after}`);
    expect(shown.status).toBe(200);
    // A 1:1 crop of the 40 by 30 picture is 30 wide, and the 200 asked for does not enlarge it.
    expect((await sharp(Buffer.from(await shown.arrayBuffer())).metadata()).width).toBe(30);
  });

  it('takes the largest picture allowed, whose form-encoded Base64 is beyond the usual body limit', async () => {
    const { id } = await register();
    const png = await picture('png');
    // Trailing bytes after the picture's end change nothing in how it reads.
    const largest = Buffer.concat([png, Buffer.alloc(MAX_PROFILE_PICTURE_BYTES - png.length, 0xff)]);
    expect((await upload(id, largest.toString('base64'))).status).toBe(200);
    // Three more bytes add four Base64 characters, at most 12 bytes of body. The PNG's own
    // letters, sent unescaped, save more than that, so the body stays under its limit and the 413
    // comes from the check on the decoded size.
    const tooLarge = Buffer.concat([largest, Buffer.alloc(3)]);
    expect((await upload(id, tooLarge.toString('base64'))).status).toBe(413);
    // Two bodies of several megabytes through form decoding: 15-16 s on this machine when idle.
  }, 60_000);

  // Each attachment is a function, so the pictures are made inside their own test. The cases stop
  // at different checks: "hello, not a picture" is valid Base64 and fails only when read as a
  // picture, while the cut-off PNG keeps its opening header but lacks its full pixel data.
  it.each([
    ['a GIF', async () => (await picture('gif')).toString('base64'), 415],
    // A small file may declare a picture that would take gigabytes to decode.
    [
      'a PNG of more pixels than taken',
      async () => (await sharp({ create: { width: 6000, height: 5000, channels: 3, background: '#ffffff' } }).png({ compressionLevel: 1 }).toBuffer()).toString('base64'),
      413,
    ],
    ['text that is not a picture', async () => Buffer.from('hello, not a picture').toString('base64'), 400],
    ['a cut-off PNG', async () => (await picture('png')).subarray(0, 60).toString('base64'), 400],
    ['text that is not Base64', async () => 'not base64!', 400],
    ['nothing', async () => '', 400],
  ])('refuses %s and keeps the picture', async (_, attachment, status) => {
    const { id } = await register();
    expect((await upload(id, await attachment())).status).toBe(status);
    // The account still has the picture it was registered with, since a refusal comes before
    // anything is saved.
    expect(JSON.parse(await (await mode({ mode: 'getProfilePicture', userid: id })).text()).pubPic[0].picture).toBe('default_profile.png');
  });
});
