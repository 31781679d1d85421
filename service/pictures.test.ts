import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

// The picture library reports some faults straight to the process's stderr, past any JavaScript
// hook, so the stand-in runs as a child whose stderr the test reads.
describe('the image resizer, run as its own process', () => {
  let child: ChildProcess;
  let url = '';
  let stderr = '';
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'resizer-'));

  beforeAll(async () => {
    child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['service/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, STATIC_DIR: path.join(dataDir, 'no-app') },
    });
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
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
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  const resize = (cropratio: string) => fetch(`${url}/taswira.php?width=200&cropratio=${cropratio}&image=/v/uploads/gallery/sample.png`);

  it.each(['999:0.001', '0.0000001:1', '100.5:1', '1:0', '0:0', 'wide', '2:1:1'])('refuses cropratio=%s as a bad request', async (cropratio) => {
    const response = await resize(cropratio);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('cropratio');
  });

  it.each([
    ['100:1', 200, 2],
    ['1:100', 6, 600],
  ])('crops to cropratio=%s at the limit', async (cropratio, width, height) => {
    const response = await resize(cropratio);
    expect(response.status).toBe(200);
    expect(await sharp(Buffer.from(await response.arrayBuffer())).metadata()).toMatchObject({ width, height });
  });

  it('has written nothing to stderr', () => {
    expect(stderr).toBe('');
  });
});
