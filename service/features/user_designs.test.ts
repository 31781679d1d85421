/*
 * Drives a running test service over HTTP: accounts are registered and templates copied through
 * mode.php, then the copies are opened and published through the editor's own routes. The tests
 * share one service, so those that need a user register a fresh one to keep their designs apart.
 * The publishing test goes as far as fetching the finished picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../test_support';
import { FIRST_THEME_ID } from './user_designs';

describe('copies of templates and creations published from the editor', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const get = (path: string) => fetch(`${service.url}${path}`);
  const mode = async (query: Record<string, string>) => JSON.parse(await (await get(`/TheZentioZ/mode.php?${new URLSearchParams(query)}`)).text());
  // Numbers the e-mails (copier1, copier2 and so on), so no two registrations here use the same
  // address.
  let accounts = 0;
  const register = async () => {
    accounts += 1;
    const reply = await mode({ mode: 'registerUser', user_email: `copier${accounts}@example.com`, password: 'Right#123', name: 'N', user_name: '' });
    return reply.newuser[0].id as string;
  };
  // Accepts any value, so that a body that is no object can be sent as valid JSON too.
  const publish = (body: unknown) =>
    fetch(`${service.url}/__editor__/publish`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('copies a template into the user\'s designs under a new theme id, given as text', async () => {
    const userid = await register();
    const first = await mode({ mode: 'addDesign', userid, themeid: '1007', who: '507', pic: 'poster-1007.png' });
    const second = await mode({ mode: 'addDesign', userid, themeid: '1007', who: '507', pic: 'poster-1007.png' });
    expect(first).toMatchObject({ respCode: '1', newThemeID: expect.stringMatching(/^\d+$/) });
    // The id sequence is seeded one below FIRST_THEME_ID, so the first copy may equal it.
    expect(Number(first.newThemeID)).toBeGreaterThanOrEqual(FIRST_THEME_ID);
    expect(second.newThemeID).not.toBe(first.newThemeID);
    const opened = await (await get(`/__editor__/design?userid=${userid}&themeid=${first.newThemeID}`)).json();
    // The exact match shows that the picture comes from the template's row: the pic sent above is
    // stored as the poster and does not appear here.
    expect(opened).toEqual({ id: first.newThemeID, title: 'Summer Sale', picture: 'design-1007.png' });
  });

  it.each([
    ['an unknown user', { userid: '999999', themeid: '1007' }],
    ['no user', { userid: '', themeid: '1007' }],
    ['an unknown template', { userid: 'known', themeid: '77' }],
  ])('refuses a copy for %s with respCode "0"', async (_, query) => {
    // The word "known" marks a fresh account, which cannot exist yet when the table of cases is
    // built.
    const userid = query.userid === 'known' ? await register() : query.userid;
    expect(await mode({ mode: 'addDesign', who: '', pic: '', ...query, userid })).toMatchObject({ respCode: '0' });
  });

  it('publishes only the user\'s own design, as a picture among the creations', async () => {
    const [owner, other] = [await register(), await register()];
    const { newThemeID } = await mode({ mode: 'addDesign', userid: owner, themeid: '1010', who: '', pic: '' });
    // In turn: another user's copy, a template's id in place of a copy's, no theme id, a body that
    // is no object, and an id that is not digits. Each leaves userDesign without a row, so they
    // share one 404.
    for (const body of [{ userid: other, themeid: newThemeID }, { userid: owner, themeid: '1010' }, { userid: owner }, 'text', { userid: owner, themeid: '1 OR 1=1' }]) {
      expect((await publish(body)).status, JSON.stringify(body)).toBe(404);
    }
    const response = await publish({ userid: owner, themeid: newThemeID });
    expect(response.status).toBe(200);
    const creation = await response.json();
    expect(creation).toEqual({ msg_id: expect.stringMatching(/^\d+$/), file_name: `creation-${creation.msg_id}.jpg` });
    // Fetching the creation through the resizer shows that the file was written to the raw folder
    // under the returned name.
    const picture = await get(`/taswira.php?width=200&height=200&quality=100&image=/v/uploads/raw/${creation.file_name}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });
});
