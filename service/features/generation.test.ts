/*
 * Tests the AI generation over HTTP against a running service, and the drawing of its designs by
 * calling designSvg directly. The first suite shares one service, so tests that need a user
 * register a new one. The second suite needs no service: it renders the SVG text to pixels and
 * measures where the ink falls.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../test_support';
import { designSvg } from './generation';
import { multipartFields } from './multipart_fields';

describe('the AI generation of the stand-in', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  beforeAll(async () => {
    // Far below the default of 4000 ms to keep the suite quick, yet long enough for the wait to be
    // measured.
    service = await startTestService({ generationDelayMs: 150 });
  });
  afterAll(() => service.close());

  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return body;
  };
  const post = async (path: string, fields: Record<string, string>) => {
    const reply = await fetch(`${service.url}${path}`, { method: 'POST', body: form(fields) });
    // The content type is kept beside the parsed body because AI.php sends its JSON as text/plain,
    // which the first test checks.
    return { status: reply.status, type: reply.headers.get('content-type'), json: JSON.parse(await reply.text()) };
  };
  const ai = (fields: Record<string, string>) => post('/TheZentioZ/AI.php', fields);
  const complete = (themeid: string) => post('/TheZentioZ/mode.php?mode=executeGPTToBrand', { themeid });
  // Numbers the e-mail addresses, gen1, gen2 and so on, so that registrations do not collide.
  let accounts = 0;
  const register = async () => {
    accounts += 1;
    const query = new URLSearchParams({ mode: 'registerUser', user_email: `gen${accounts}@example.com`, password: 'Right#123', name: 'G', user_name: '' });
    return JSON.parse(await (await fetch(`${service.url}/TheZentioZ/mode.php?${query}`)).text()).newuser[0].id as string;
  };

  it('registers, starts and, after its delay, completes a design among the user\'s own', async () => {
    const userid = await register();
    const first = await ai({ userid, message: 'Grand opening of our bakery' });
    expect(first).toMatchObject({ status: 200, type: expect.stringMatching(/^text\/plain/), json: { newThemeID: expect.stringMatching(/^\d+$/), error: false } });
    const themeid = first.json.newThemeID;
    // Stage two has not run yet, so started is still 0 and completion answers 409.
    expect(await complete(themeid)).toMatchObject({ status: 409 });
    // The same address serves both stages; the presence of themeid makes this call stage two.
    expect((await ai({ message: 'Grand opening of our bakery', userid, themeid })).json).toMatchObject({ savedGPT: true, success: 1 });
    const started = Date.now();
    // Both calls arrive while no design exists. The later one finds the pending promise of the
    // first and waits for it, so both must report the same design id.
    const [done, again] = await Promise.all([complete(themeid), complete(themeid)]);
    // Allows 10 ms less than the delay, since timers and the clock round to whole milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(done.json).toMatchObject({ themeid: expect.stringMatching(/^\d+$/), userid, success: 1 });
    expect(again.json.themeid).toBe(done.json.themeid);
    const design = await (await fetch(`${service.url}/__editor__/design?userid=${userid}&themeid=${done.json.themeid}`)).json();
    // The title is the whole prompt because its five words fit the limit of six.
    expect(design).toEqual({ id: done.json.themeid, title: 'Grand opening of our bakery', picture: expect.stringMatching(/^ai-\d+\.png$/) });
    // Fetching the picture shows that the file was really made, not just named in the design's
    // row.
    const picture = await fetch(`${service.url}/taswira.php?width=100&image=/v/uploads/gallery/${design.picture}`);
    expect(picture.status).toBe(200);
  });

  // The calls are wrapped in functions because this table is built before beforeAll has started
  // the service. Stage one refuses with status 200 and an error flag, the later stages with a 404.
  it.each([
    ['stage one without a user', () => ai({ userid: '', message: 'x' }), 200, { error: true }],
    ['stage one without a message', async () => ai({ userid: await register(), message: '' }), 200, { error: true }],
    ['stage two of an unknown generation', async () => ai({ message: 'x', userid: await register(), themeid: '12' }), 404, {}],
    ['stage two of another user\'s generation', async () => ai({ message: 'x', userid: await register(), themeid: (await ai({ userid: await register(), message: 'y' })).json.newThemeID }), 404, {}],
    ['stage three of an unknown generation', () => complete('1 OR 1=1'), 404, {}],
  ])('refuses %s', async (_, call, status, json) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(json);
    expect(reply.json).not.toHaveProperty('newThemeID');
  });

  it('refuses a body that is not a multipart form', async () => {
    const reply = await fetch(`${service.url}/TheZentioZ/AI.php`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userid":"1"}' });
    expect(reply.status).toBe(400);
  });

  it('reads the text fields of a form in order and leaves files out', async () => {
    const body = new FormData();
    // The value holds the same line break that multipart uses between its own lines, so it must
    // come through whole.
    body.append('b', 'two\r\nlines');
    // An empty field must stay in the list as an empty string, not vanish.
    body.append('a', '');
    body.append('f', new Blob(['x']), 'f.txt');
    // Request picks the boundary and writes it into its content-type header, so the bytes and the
    // header must come from the same object.
    const request = new Request('http://x/', { method: 'POST', body });
    const bytes = Buffer.from(await request.arrayBuffer());
    expect(multipartFields(bytes, request.headers.get('content-type') ?? '')).toEqual([['b', 'two\r\nlines'], ['a', '']]);
    // A boundary that does not occur in the body gives null, which tells an unreadable form from
    // one with no fields.
    expect(multipartFields(bytes, 'multipart/form-data; boundary=other')).toBeNull();
  });

  it('draws the prompt as the headline, escaped, in the brand colours when given', async () => {
    // The null stands for a brand colour that is not set; designSvg filters it out. The escapes
    // expected below are character codes: 38 for &, 60 for < and 62 for >.
    const svg = await designSvg('Tom & Jerry <b>', ['ff0000', '00ff00', '0000ff', null]);
    expect(svg).toContain('Tom &#38;');
    expect(svg).toContain('&#60;b&#62;');
    expect(svg).not.toContain('<b>');
    expect(svg).toContain('#ff0000');
    expect(await designSvg('   ')).toContain('Your design');
  });
});

describe('the headline of a generated design', () => {
  /** How far left and right the drawing's text reaches, drawn alone. */
  const inkSpan = async (svg: string) => {
    // Takes the text elements out of the drawing, so the card, band and shapes do not count as
    // ink.
    const texts = svg.match(/<text[^>]*>[^<]*<\/text>/g)!.join('');
    const alone = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800">${texts}</svg>`;
    // Keeps the alpha channel alone, one byte per pixel in rows of 800, so i % 800 is the column:
    // byte 1650 lies in column 50.
    const { data } = await sharp(Buffer.from(alone)).ensureAlpha().extractChannel(3).raw().toBuffer({ resolveWithObject: true });
    // Starts with the ends reversed, so the first inked pixel sets both.
    let [left, right] = [800, 0];
    for (let i = 0; i < data.length; i++) {
      if (data[i] === 0) continue;
      left = Math.min(left, i % 800);
      right = Math.max(right, i % 800);
    }
    return { left, right };
  };
  // Returns the text as escaped in the SVG, so comparing it with a prompt works for prompts
  // without &, <, > or quotes.
  const lines = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

  // Each prompt falls to one of the three layouts; the panel is where that layout sets its text.
  it.each([
    ['A bright poster for a bakery grand opening', 'the white half', 360, 800],
    ['Grand opening of our bakery', 'the white card', 70, 730],
    ['Black Friday mega discount on everything in the store', 'the white card', 70, 730],
    ['Congratulations graduates of the class of twenty twenty six', 'the band', 0, 800],
  ])('sets "%s" on %s, every word whole', async (prompt, _panel, panelLeft, panelRight) => {
    const svg = await designSvg(prompt);
    const { left, right } = await inkSpan(svg);
    // Asks for 20 clear pixels inside each edge of the panel: on the card from 70 to 730, ink must
    // stay between 90 and 710.
    expect(left).toBeGreaterThanOrEqual(panelLeft + 20);
    expect(right).toBeLessThanOrEqual(panelRight - 20);
    // Joining the lines gives the prompt back only when no word was split, dropped or shortened.
    expect(lines(svg).join(' ')).toBe(prompt);
  });

  it('ends a prompt too long for it after a whole word, with an ellipsis', async () => {
    const prompt =
      'Announcing our photography workshop for beginners this weekend, with coffee and cake for everyone who comes along, ' +
      'a free print of your best picture, and a walk through the old town to find the light';
    const svg = await designSvg(prompt);
    const shown = lines(svg);
    // Four is the maxLines that designSvg passes to fitHeadline.
    expect(shown).toHaveLength(4);
    expect(shown[3]).toMatch(/…$/);
    // The slice takes off the ellipsis, which is one character, before comparing with the start of
    // the prompt.
    expect(prompt.startsWith(shown.join(' ').slice(0, -1))).toBe(true);
    // The check above would also accept a word cut in the middle, so the last word shown must be a
    // whole word of the prompt.
    expect(prompt.split(' ')).toContain(shown[3].slice(0, -1).split(' ').at(-1));
    const { right } = await inkSpan(svg);
    // Twenty pixels short of the 800 wide drawing, a limit that holds whichever layout the prompt
    // falls to.
    expect(right).toBeLessThanOrEqual(780);
  });
});
