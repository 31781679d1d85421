/*
 * Tests the image resizer in two ways. The first block starts the whole service as a child process
 * and sends it real requests, checking the crop limits and that stderr stays empty. The second
 * registers the picture routes on a bare Fastify app with a small cache it can inspect, to check
 * that equal requests share an entry and that the size limits hold. Each block works in its own
 * temporary folder and removes it at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PictureStore, registerPictureRoutes, ResizedPictures } from './pictures';

const root = path.resolve(import.meta.dirname, '..');

// The picture library reports some faults straight to the process's stderr, past any JavaScript
// hook, so the stand-in runs as a child whose stderr the test reads.
describe('the image resizer, run as its own process', () => {
  let child: ChildProcess;
  let url = '';
  let stderr = '';
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'resizer-'));

  beforeAll(async () => {
    // Port 0 avoids a clash with a service already running, and the fresh data folder keeps this
    // run apart from other data.
    child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['service/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, STATIC_DIR: path.join(dataDir, 'no-app') },
    });
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Waits for the start line to learn the port. If the child exits first, the promise fails with
    // what it wrote to stderr; a later exit changes nothing, as a promise settles once.
    url = await new Promise<string>((resolve, reject) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        const found = /running at (http:\/\/\S+)/.exec(chunk.toString());
        if (found) resolve(found[1]);
      });
      child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${stderr}`)));
    });
  });
  afterAll(async () => {
    if (child.exitCode === null) {
      // Listening starts before the signal is sent, or a quick exit could be missed and the wait
      // would never end.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  const resize = (cropratio: string) => fetch(`${url}/taswira.php?width=200&cropratio=${cropratio}&image=/v/uploads/gallery/sample.png`);

  // The first three have the right form but go beyond 100 to 1, the next two hold a zero, and the
  // last two do not parse.
  it.each(['999:0.001', '0.0000001:1', '100.5:1', '1:0', '0:0', 'wide', '2:1:1'])('refuses cropratio=%s as a bad request', async (cropratio) => {
    const response = await resize(cropratio);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('cropratio');
  });

  // The sample is 800 by 600. At 100:1 the crop is 800 by 8, which width=200 brings down to 200 by
  // 2. At 1:100 it is 6 by 600, already narrower than 200, and is not enlarged.
  it.each([
    ['100:1', 200, 2],
    ['1:100', 6, 600],
  ])('crops to cropratio=%s at the limit', async (cropratio, width, height) => {
    const response = await resize(cropratio);
    expect(response.status).toBe(200);
    expect(await sharp(Buffer.from(await response.arrayBuffer())).metadata()).toMatchObject({ width, height });
  });

  // Has to stay last in the block, as it judges what the requests above made the child write.
  it('has written nothing to stderr', () => {
    expect(stderr).toBe('');
  });
});

describe('the resizer cache', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'resizer-cache-'));
  const app = Fastify();
  const cache = new ResizedPictures(2_000_000, 500_000);
  const image = '/v/uploads/gallery/noise.png';

  beforeAll(async () => {
    const store = new PictureStore(dataDir);
    // Noise, so that every size of it is a picture of real weight.
    const pixels = Buffer.from(Array.from({ length: 400 * 300 * 3 }, (_, i) => (i * 7919) % 251));
    store.save('gallery', 'noise.png', await sharp(pixels, { raw: { width: 400, height: 300, channels: 3 } }).png().toBuffer());
    registerPictureRoutes(app, store, cache);
  });
  afterAll(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const resize = async (query: string) => {
    const reply = await app.inject({ url: `/taswira.php?${query}${query ? '&' : ''}image=${image}` });
    expect(reply.statusCode).toBe(200);
    return reply.rawPayload;
  };

  it('keeps one picture for requests that ask for the same picture in other words', async () => {
    // Each row comes down to one resize of the 400 by 300 source. In the first, a height of 9999
    // is beyond the picture and "none" falls back to quality 90; in the second, 500 is clamped to
    // 100; in the third, 4:2 and 2:1 give the same quotient; in the last, 4:3 keeps the whole
    // picture.
    const sameAsked = [
      ['width=200', 'width=0200', 'width=200&quality=90', 'width=200&quality=none', 'width=200&height=9999'],
      ['quality=100', 'quality=500', 'width=400&quality=100', 'width=9999&height=300&quality=100'],
      ['cropratio=2:1&width=100', 'cropratio=4:2&width=100', 'cropratio=2.0:1&width=100&height=999'],
      ['', 'cropratio=4:3', 'cropratio=8:6&quality=90', 'width=400&height=300'],
    ];
    for (const group of sameAsked) {
      const pictures = await Promise.all(group.map(resize));
      for (const picture of pictures) expect(picture.equals(pictures[0])).toBe(true);
    }
    // The count is exact only while this test is the first to use the shared cache.
    expect(cache.size).toBe(sameAsked.length);
  });

  it('holds no more bytes than it is given, whatever the requests', async () => {
    for (let width = 300; width < 340; width++) await resize(`width=${width}&quality=100`);
    expect(cache.bytes).toBeGreaterThan(0);
    expect(cache.bytes).toBeLessThanOrEqual(cache.maxBytes);
    // Forty widths make forty different keys, so fewer entries than that means some were pushed
    // out.
    expect(cache.size).toBeLessThan(40);
  });

  it('lets the least recently used picture go first, and keeps none too big for it', () => {
    const pictures = new ResizedPictures(10, 5);
    pictures.set('a', Buffer.alloc(4));
    pictures.set('b', Buffer.alloc(4));
    // Reading a makes b the oldest. Adding c then brings the total to 12, over the limit of 10, so
    // b goes and 8 bytes stay.
    pictures.get('a');
    pictures.set('c', Buffer.alloc(4));
    expect([pictures.get('a'), pictures.get('b'), pictures.get('c')].map((bytes) => bytes?.length)).toEqual([4, undefined, 4]);
    pictures.set('d', Buffer.alloc(6));
    expect(pictures.get('d')).toBeUndefined();
    // Replacing a takes its 4 old bytes off the total first: 8 - 4 + 2 = 6, with a and c left.
    pictures.set('a', Buffer.alloc(2));
    expect([pictures.size, pictures.bytes]).toEqual([2, 6]);
  });
});
