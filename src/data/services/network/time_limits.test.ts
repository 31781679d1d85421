/*
 * Proves that a call to a silent service ends exactly at its time limit. A local server holds each
 * request unanswered, and the test moves a fake clock to one millisecond before the limit and then
 * onto it. The order matters: the fake timers must be in place before the call sets its own, and
 * the clock may move only after the request has arrived.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { setPreferencesBackend } from '../local_storage/shared_preference_manager';
import { AuthRepository } from '../repositories/auth_repository';
import { completeDesign, initializeDesign, startDesign } from '../repositories/design_generation';
import { UserRepository } from '../repositories/user_repository';
import { captureDebugLog } from './debug_log';
import { serviceHost, setServiceHost } from './service_host';

// A service that takes every request and never answers: only the client's own limit ends a call.
describe('time limits', () => {
  let server: Server;
  let held: IncomingMessage[] = [];
  // Set by the running case and called by the server, to tell the case that its request is in.
  let arrival: (() => void) | null = null;
  const hostBefore = serviceHost();

  beforeAll(async () => {
    server = createServer((request) => {
      held.push(request);
      arrival?.();
    });
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setServiceHost(`127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  afterAll(async () => {
    setServiceHost(hostBefore);
    // close waits for open connections to end, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    setPreferencesBackend(memoryPreferences({ userId: '7' }));
    held = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    arrival = null;
  });

  it.each([
    ['a sign-in', 30_000, () => new AuthRepository().loginWithEmail('a@b.c', 'Pa&ss#1+')],
    ['stage one of a generation', 30_000, () => initializeDesign('a sale')],
    ['stage two', 30_000, () => startDesign('a sale', '5')],
    ['stage three', 180_000, () => completeDesign('5')],
    ['the profile picture upload', 120_000, () => new UserRepository().changeProfilePicture('AAAA')],
  ])('ends %s after %i ms without a reply, not a moment sooner', async (_, limitMs, call) => {
    // Only these two are faked; the real network traffic still needs the other timing functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const log = captureDebugLog();
    const arrived = new Promise<void>((resolve) => (arrival = resolve));
    let ended = false;
    // Both outcomes count as ended, since a call may give a failure result or reject.
    const outcome = call().then(
      () => (ended = true),
      () => (ended = true),
    );
    // The clock moves only once the request is with the service, so nothing but the limit waits.
    await arrived;
    // For a 30,000 ms limit this stops at 29,999, where the call must still be waiting.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    log.stop();
    // One request only: the call did not try again.
    expect(held).toHaveLength(1);
    expect(log.lines.join('\n')).toContain(`no reply within ${limitMs} ms`);
    // The sign-in's failure text carries its address, with the password masked.
    expect(log.lines.join('\n')).not.toContain('Pa');
  });
});
