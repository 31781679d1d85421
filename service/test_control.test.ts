/*
 * Drives the control routes of a service built with testControl on, through app.inject rather than
 * over the network. One app and one data folder serve all the tests, and a reset before each
 * clears the faults and the request log they share. The fault tests post with addFaults, then send
 * ordinary requests to see whether a fault was refused, answered as asked or used up. The others
 * check the log's limit and the cross-origin headers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildService } from './app';
import { REQUEST_LOG_LIMIT } from './test_control';

describe('test control', () => {
  let app: FastifyInstance;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-control-'));
    // The parentheses make this an assignment to the outer app; a statement starting with a brace
    // would be read as a block.
    ({ app } = await buildService({ dataDir, testControl: true }));
  });
  afterAll(async () => {
    // Closed before its folder is removed, so the data does not vanish under a running service.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test__/reset' });
  });

  // Stringified here, with an explicit type, so that a bare string such as 'down' also arrives as
  // valid JSON and is turned down by the fault check, not by the body parser.
  const addFaults = (payload: unknown) => app.inject({ method: 'POST', url: '/__test__/faults', payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } });
  const ping = () => app.inject({ method: 'GET', url: '/TheZentioZ/mode.php?mode=ping' });

  // The status rows sit just outside the allowed 100 to 599, and 1e12 is far past the 120,000 ms
  // ceiling for a delay.
  it.each([
    ['a full address', { path: 'http://elsewhere.test/TheZentioZ/mode.php' }],
    ['an address without a scheme', { path: '//elsewhere.test/TheZentioZ/mode.php' }],
    ['a relative path', { path: 'TheZentioZ/mode.php' }],
    ['no path', { status: 500 }],
    ['a status below 100', { path: '/TheZentioZ/mode.php', status: 99 }],
    ['a status above 599', { path: '/TheZentioZ/mode.php', status: 600 }],
    ['a fractional status', { path: '/TheZentioZ/mode.php', status: 500.5 }],
    ['a status as text', { path: '/TheZentioZ/mode.php', status: '500' }],
    ['no replies', { path: '/TheZentioZ/mode.php', status: 500, times: 0 }],
    ['a fractional count', { path: '/TheZentioZ/mode.php', status: 500, times: 1.5 }],
    ['a negative delay', { path: '/TheZentioZ/mode.php', delayMs: -1 }],
    ['an endless delay', { path: '/TheZentioZ/mode.php', delayMs: 1e12 }],
    ['a type with a line break', { path: '/TheZentioZ/mode.php', contentType: 'text/plain\r\nx-evil: 1' }],
    ['a body that is not text', { path: '/TheZentioZ/mode.php', body: { a: 1 } }],
    ['a misspelt field', { path: '/TheZentioZ/mode.php', stauts: 500 }],
    ['not an object', 'down'],
    ['a good fault beside a bad one', [{ path: '/TheZentioZ/mode.php', status: 503 }, { path: '/TheZentioZ/mode.php', status: 1000 }]],
  ])('refuses a fault with %s and keeps answering as before', async (_case, fault) => {
    const response = await addFaults(fault);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ error: expect.any(String) });
    // The service's own answer to mode=ping is 400, so a fault kept by mistake would show here: in
    // the last row, the valid 503 would be served if the list were stored one by one.
    expect((await ping()).statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/i/no/such/thing.png' })).statusCode).toBe(404);
  });

  it('sends an injected reply exactly as asked, even where real replies are plain text', async () => {
    // With times left out, each fault covers one reply. The query in its path must match too, so
    // the ping uses up the first and leaves the signIn one waiting.
    expect((await addFaults([
      { path: '/TheZentioZ/mode.php?mode=ping', status: 200, contentType: 'text/html; charset=utf-8', body: '<p>down</p>' },
      { path: '/TheZentioZ/mode.php?mode=signIn', status: 200, body: '{"respCode":"1"}' },
    ])).statusCode).toBe(200);
    const html = await ping();
    expect([html.statusCode, html.headers['content-type'], html.body]).toEqual([200, 'text/html; charset=utf-8', '<p>down</p>']);
    const json = await app.inject({ method: 'GET', url: '/TheZentioZ/mode.php?mode=signIn' });
    // That fault names no contentType, so application/json is filled in.
    expect(json.headers['content-type']).toMatch(/^application\/json\b/);
    expect(json.body).toBe('{"respCode":"1"}');
    // Once the faults are used up, the real reply and its type come back.
    const real = await app.inject({ method: 'GET', url: '/TheZentioZ/mode.php?mode=signIn&user_email=nobody@example.com&password=x' });
    // The extra query values would not keep the signIn fault from matching; the real reply comes
    // because its single use is spent.
    expect(real.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it('keeps only the latest requests in its log', async () => {
    const extra = 5;
    // 10,005 requests, n from 0 to 10,004, push out the five oldest (0 to 4), so the log starts at
    // n = 5.
    for (let i = 0; i < REQUEST_LOG_LIMIT + extra; i++) await app.inject({ method: 'GET', url: `/i/no/such/thing.png?n=${i}` });
    // Control paths are skipped before logging, so this read does not push out one more entry.
    const log = (await app.inject({ method: 'GET', url: '/__test__/requests' })).json();
    expect(log).toHaveLength(REQUEST_LOG_LIMIT);
    expect(log[0].query).toEqual({ n: String(extra) });
    expect(log.at(-1).query).toEqual({ n: String(REQUEST_LOG_LIMIT + extra - 1) });
  });

  it('lets no page of another origin read or drive it', async () => {
    const origin = { origin: 'http://elsewhere.test' };
    // A plain read, and the preflight a browser sends before a cross-origin JSON POST. Without the
    // allow-origin header it withholds the first reply and does not send the POST.
    const control = [
      await app.inject({ method: 'GET', url: '/__test__/requests', headers: origin }),
      await app.inject({ method: 'OPTIONS', url: '/__test__/faults', headers: { ...origin, 'access-control-request-method': 'POST' } }),
    ];
    for (const response of control) expect(response.headers['access-control-allow-origin']).toBeUndefined();
    const service = await app.inject({ method: 'GET', url: '/TheZentioZ/mode.php?mode=ping', headers: origin });
    expect(service.headers['access-control-allow-origin']).toBe('*');
  });
});
