/*
 * Runs the list and deletion modes over HTTP against one service started for the whole suite. Each
 * test makes its own users through withWork, which registers an account, copies a design and
 * publishes it, so the tests can share the database without seeing each other's rows. What a
 * deletion did is judged by reading the lists again, because its status is 200 either way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../test_support';

describe("the user's own lists and deletions", () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Gives the raw response, for checks on status and headers; mode below reads the same reply as
  // JSON. Deletions go through here too, as plain GET requests.
  const call = (query: Record<string, string>) => fetch(`${service.url}/TheZentioZ/mode.php?${new URLSearchParams(query)}`);
  const mode = async (query: Record<string, string>) => JSON.parse(await (await call(query)).text());
  let accounts = 0;
  // The steps depend on each other: the new account's id owns the copied design, and the copy's
  // newThemeID is what gets published. The counter keeps e-mails distinct, as in own1 and own2,
  // since the tests share one service.
  async function withWork() {
    accounts += 1;
    const userid: string = (await mode({ mode: 'registerUser', user_email: `own${accounts}@example.com`, password: 'Right#123', name: 'O', user_name: '' })).newuser[0].id;
    const { newThemeID } = await mode({ mode: 'addDesign', userid, themeid: '1007', who: '507', pic: '' });
    const published = await fetch(`${service.url}/__editor__/publish`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userid, themeid: newThemeID }) });
    return { userid, themeid: newThemeID as string, photoid: (await published.json()).msg_id as string };
  }
  const lists = async (userid: string) => ({
    designs: (await mode({ mode: 'getMyDesigns', userid })).myphotos.map((d: { id: string }) => d.id),
    creations: (await mode({ mode: 'getMyPublished', userid })).mypublishedphotos.map((c: { msg_id: string }) => c.msg_id),
  });

  it('sends both lists as text, in the reply shape the app reads', async () => {
    const { userid, themeid, photoid } = await withWork();
    const reply = await call({ mode: 'getMyDesigns', userid });
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(JSON.parse(await reply.text())).toEqual({
      myphotos: [{ picture: 'design-1007.png', id: themeid, title: 'Summer Sale', catalogid: '507', affiliate: '0' }],
      status: 'success',
      error: false,
      respCode: '1',
    });
    expect(await mode({ mode: 'getMyPublished', userid })).toEqual({
      mypublishedphotos: [{ file_name: `creation-${photoid}.jpg`, msg_id: photoid, newsid: themeid }],
      status: 'success',
      error: false,
      respCode: '1',
    });
    // An empty user id finds no account, which gives empty lists and not an error.
    expect(await lists('')).toEqual({ designs: [], creations: [] });
  });

  it("deletes nothing of one user's work when another user's id, or a malformed id, asks", async () => {
    const owner = await withWork();
    const other = await withWork();
    // The first two rows pair real ids with the wrong or no user. The third has the right user,
    // but its ids are not digits alone, so they must be refused before they reach the database.
    for (const [userid, themeid, photoid] of [
      [other.userid, owner.themeid, owner.photoid],
      ['', owner.themeid, owner.photoid],
      [owner.userid, `${owner.themeid} OR 1=1`, `${owner.photoid} OR 1=1`],
    ]) {
      expect((await call({ mode: 'delMyDesign', userid, themeid })).status).toBe(200);
      expect((await call({ mode: 'delMyPublished', userid, photoid })).status).toBe(200);
    }
    expect(await lists(owner.userid)).toEqual({ designs: [owner.themeid], creations: [owner.photoid] });
    // The same calls with matching ids do delete, which shows that the refusals above came from
    // the ids and not from deletions that never work.
    await call({ mode: 'delMyDesign', userid: owner.userid, themeid: owner.themeid });
    await call({ mode: 'delMyPublished', userid: owner.userid, photoid: owner.photoid });
    expect(await lists(owner.userid)).toEqual({ designs: [], creations: [] });
    expect(await lists(other.userid)).toEqual({ designs: [other.themeid], creations: [other.photoid] });
  });
});
