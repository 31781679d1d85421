/*
 * Exercises the service over real HTTP and, for the built app, through in-process injection. The
 * first suite starts one service that its tests share, so requests, faults and accounts left by
 * one test are still there for the next unless it resets them. It checks picture sizes, refusals,
 * body limits, injected faults and the headers on text replies. The second suite builds its own
 * app on a temporary folder holding a tiny web build, and checks page routing and the script
 * policy.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildService } from './app';
import { CONTENT_SECURITY_POLICY } from './reply_headers';
import { startTestService } from './test_support';

describe('stand-in service', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Sizes are read back from the bytes received, so the checks rest on the picture itself and not
  // on what the headers claim.
  const picture = async (query: string) => {
    const response = await fetch(`${service.url}/taswira.php?${query}`);
    expect(response.status).toBe(200);
    const bytes = Buffer.from(await response.arrayBuffer());
    const meta = await sharp(bytes).metadata();
    return { width: meta.width, height: meta.height, size: bytes.length };
  };

  it('resizes its seeded pictures by width, height, quality and crop ratio', async () => {
    const image = 'image=/v/uploads/gallery/sample.png';
    // The seeded sample is 800 by 600, as the request without sizes below shows. Without a crop
    // ratio its shape is kept inside the box: 200 wide gives 200 * 600 / 800 = 150 high.
    expect(await picture(`quality=30&width=200&height=200&${image}`)).toMatchObject({ width: 200, height: 150 });
    // A ratio of 2:1 cuts the 800 by 600 picture to a 2:1 shape first, so the 600 by 300 box is
    // filled exactly.
    expect(await picture(`quality=30&width=600&height=300&cropratio=2:1&${image}`)).toMatchObject({ width: 600, height: 300 });
    expect(await picture(`width=200&height=200&quality=70&cropratio=1:1&${image}`)).toMatchObject({ width: 200, height: 200 });
    expect(await picture(image)).toMatchObject({ width: 800, height: 600 });
    // Width is equal in both calls, so only the quality can account for the difference in byte
    // size.
    const low = await picture(`width=300&quality=10&${image}`);
    const high = await picture(`width=300&quality=95&${image}`);
    expect(low.size).toBeLessThan(high.size);
  });

  // The first path climbs from the uploads folder to the database file kept beside it, and must
  // look no different from a missing picture. The dots sit in the query, where fetch leaves them
  // as they are; in the path it would resolve them before sending. A missing mode is looked up as
  // an unknown one, hence 400.
  it.each([
    ['/taswira.php?image=/v/uploads/gallery/../../stand-in.db', 404],
    ['/taswira.php?image=/v/uploads/gallery/missing.png', 404],
    ['/taswira.php', 404],
    ['/TheZentioZ/mode.php?mode=noSuchMode', 400],
    ['/TheZentioZ/mode.php', 400],
    ['/i/no/such/thing.png', 404],
  ])('answers %s with a clear status', async (path, status) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(status);
  });

  // Only the picture upload takes a body of megabytes; its own limit is tested with the profile.
  it.each([
    '/TheZentioZ/mode.php?mode=updateUser&userid=1',
    '/TheZentioZ/mode.php?mode=executeGPTToBrand',
    '/TheZentioZ/mode.php?mode=noSuchMode',
    '/TheZentioZ/mode.php?mode=updateUser&next=saveProfilePic',
    '/TheZentioZ/AI.php',
  ])('refuses a body of 2 MB to %s before reading it', async (path) => {
    // The body is 2,097,163 bytes against a shared limit of 1,048,576. An unknown mode gets 413
    // here rather than 400 because the limit is checked before the mode handler runs. A
    // `next=saveProfilePic` parameter changes nothing, since the route is chosen by the value of
    // `mode` alone.
    const response = await fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `attachment=${'A'.repeat(2 * 1024 * 1024)}`,
    });
    expect(response.status).toBe(413);
  });

  it('replies as a fault says, for the given number of times, and logs what it received', async () => {
    // Earlier tests used the same service, and the log must hold exactly the three requests made
    // below.
    await service.reset();
    await service.faults({ path: '/TheZentioZ/mode.php?mode=ping', status: 503, contentType: 'text/plain', body: 'down', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const response = await fetch(`${service.url}/TheZentioZ/mode.php?mode=ping&password=secret`);
      statuses.push([response.status, response.headers.get('content-type'), await response.text()]);
    }
    expect(statuses.slice(0, 2)).toEqual([
      [503, 'text/plain', 'down'],
      [503, 'text/plain', 'down'],
    ]);
    // The fault is spent after two replies, so the third request reaches the real dispatcher,
    // which knows no mode `ping`.
    expect(statuses[2][0]).toBe(400);
    const log = await service.requests();
    expect(log).toHaveLength(3);
    // The password went out as `secret`; the log must show it masked.
    expect(log[0]).toMatchObject({ method: 'GET', path: '/TheZentioZ/mode.php', query: { mode: 'ping', password: '***' } });
  });

  it('answers every mode as plain text that no browser runs, whatever the user typed', async () => {
    const name = '<img src=x onerror=alert(1)>';
    // A quoted local part lets markup sit inside an e-mail address. The social sign-up below puts
    // a `g` in front to get a second address, as the same one would be refused as a duplicate.
    const email = `"<svg onload=alert(1)>"@example.com`;
    const mode = (query: Record<string, string>) => fetch(`${service.url}/TheZentioZ/mode.php?${new URLSearchParams(query)}`);
    const replies = [
      await mode({ mode: 'registerUser', user_email: email, password: 'A&b#c+d1', name, user_name: name }),
      await mode({ mode: 'registerUserSocial', user_email: `g${email}`, name, user_name: name }),
      await mode({ mode: 'signInSocial', user_email: `g${email}` }),
      await mode({ mode: `<script>alert(1)</script>` }),
    ];
    for (const response of replies) {
      expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // The name comes back with its markup unchanged, so the plain-text type and `nosniff` are what
    // keep a browser from rendering it.
    expect(JSON.parse(await replies[0].text()).newuser[0]).toMatchObject({ fullname: name, user_email: email });
    expect(JSON.parse(await replies[2].text()).newuser[0]).toMatchObject({ fullname: name });
  });
});

describe('the app served by the stand-in', () => {
  let dir: string;
  let app: Awaited<ReturnType<typeof buildService>>['app'];
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-app-'));
    mkdirSync(path.join(dir, 'web', 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'web', 'index.html'), '<!doctype html><script type="module" src="/assets/main.js"></script>');
    writeFileSync(path.join(dir, 'web', 'assets', 'main.js'), 'export {};');
    // The web files must be written before this call, because the index page is looked for and
    // read into memory while the service is being built.
    ({ app } = await buildService({ dataDir: path.join(dir, 'data'), staticDir: path.join(dir, 'web') }));
  });
  afterAll(async () => {
    // Closing runs the hook that closes the database, which lives in the folder removed next.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/login_page', 'text/html'],
    ['/assets/main.js', 'javascript'],
  ])('serves %s under a policy that runs only its own scripts', async (url, type) => {
    // `/login_page` has no file behind it. It has no dot and no API prefix, so the not-found
    // handler answers it with the index page.
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });
});
