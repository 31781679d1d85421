/*
 * Tests how passwords are stored and how sign-in attempts are limited. The limit tests share one
 * running service, and with it the attempt counts, so they use separate e-mails and loopback
 * addresses to stay out of each other's way. Real sockets bound to different local addresses play
 * separate clients, while the largest flood is injected into the app with made-up remote
 * addresses.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../test_support';
import { hashPassword, passwordMatches } from './accounts';
import { COUNTED_KEYS, DEFAULT_SIGN_IN_LIMITS } from './sign_in_limits';

describe('stored passwords', () => {
  it('keep only a salted scrypt key that matches the password and nothing else', async () => {
    const password = 'A&b#c+d1';
    // Hashing one password twice shows the random salt: the two stored texts must differ, yet the
    // first still matches.
    const [first, second] = [await hashPassword(password), await hashPassword(password)];
    expect(first).toMatch(/^scrypt\$/);
    expect(first).not.toContain(password);
    expect(first).not.toBe(second);
    expect(await passwordMatches(password, first)).toBe(true);
    expect(await passwordMatches('A&b#c+d2', first)).toBe(false);
    // An account made by a social sign-up has no stored password, so nothing typed may match it.
    expect(await passwordMatches(password, null)).toBe(false);
  });
});

describe('sign-in limits', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  beforeAll(async () => {
    // The limits are passed in explicitly, so the service works with the same numbers the
    // expectations below are computed from.
    service = await startTestService({ signInLimits: DEFAULT_SIGN_IN_LIMITS });
  });
  afterAll(() => service.close());

  /** A sign-in sent from the given loopback address, so one test can be several clients. */
  const signIn = (from: string, email: string, password: string) =>
    new Promise<{ status: number; retryAfter?: string; body: string }>((resolve, reject) => {
      const query = new URLSearchParams({ mode: 'signIn', user_email: email, password });
      const [host, port] = service.host.split(':');
      // `localAddress` picks the address the service sees as the client, an option that fetch does
      // not offer.
      const request = http.get({ host, port, localAddress: from, path: `/TheZentioZ/mode.php?${query}` }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, retryAfter: response.headers['retry-after'], body }));
      });
      request.on('error', reject);
    });
  const register = async (email: string) => {
    const query = new URLSearchParams({ mode: 'registerUser', user_email: email, password: 'Right#123', name: 'N', user_name: '' });
    expect(JSON.parse(await (await fetch(`${service.url}/TheZentioZ/mode.php?${query}`)).text()).respCode).toBe('1');
  };

  it('answers a burst of wrong passwords with 429 before hashing them, per e-mail and per client address', async () => {
    await register('victim@shop.com');
    await register('neighbour@shop.com');
    // All 100 attempts are sent at once. Exactly `perEmail` of them may be judged, which holds
    // only if an attempt is counted before its slow hash finishes.
    const burst = await Promise.all(Array.from({ length: 100 }, () => signIn('127.0.0.2', 'victim@shop.com', 'wrong')));
    const refused = burst.filter((reply) => reply.status === 429);
    // A wrong password is still HTTP 200; the failure is told by `respCode` in the body.
    const judged = burst.filter((reply) => reply.status === 200);
    expect(judged).toHaveLength(DEFAULT_SIGN_IN_LIMITS.perEmail);
    for (const reply of judged) expect(JSON.parse(reply.body)).toMatchObject({ respCode: '0' });
    expect(refused).toHaveLength(100 - DEFAULT_SIGN_IN_LIMITS.perEmail);
    for (const reply of refused) {
      expect(Number(reply.retryAfter)).toBeGreaterThan(0);
      expect(JSON.parse(reply.body)).toEqual({ error: expect.stringContaining('too many sign-in attempts') });
    }

    // The account stays shut from any address, even to its right password, and the address for any account.
    expect((await signIn('127.0.0.3', 'VICTIM@shop.com', 'Right#123')).status).toBe(429);
    // This e-mail has had no attempt yet, so the refusal can only come from the count of the
    // address. The next call, from another address, shows the account itself is open.
    expect((await signIn('127.0.0.2', 'neighbour@shop.com', 'Right#123')).status).toBe(429);
    const elsewhere = await signIn('127.0.0.3', 'neighbour@shop.com', 'Right#123');
    expect(elsewhere.status).toBe(200);
    expect(JSON.parse(elsewhere.body)).toMatchObject({ respCode: '1' });
  });

  it('lets a client address try a few different e-mails, then stops it', async () => {
    const replies = [];
    // A new e-mail on each turn keeps the per-e-mail count at one, leaving the address limit as
    // the only one that can trip. The calls run one after another, so the refused one must be the
    // last.
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perAddress + 1; i++) replies.push((await signIn('127.0.0.4', `nobody${i}@shop.com`, 'x')).status);
    expect(replies.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(replies.at(-1)).toBe(429);
  });

  it('keeps a refused e-mail refused through a flood of other e-mails from many addresses', async () => {
    await register('held@shop.com');
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perEmail; i++) await signIn('127.0.0.5', 'held@shop.com', 'wrong');
    // The right password from an unused address is refused, which shows that the e-mail is held
    // before the flood begins.
    expect((await signIn('127.0.0.6', 'held@shop.com', 'Right#123')).status).toBe(429);

    // More e-mails than the limits keep count of, 45 from each address, under its own limit.
    const client = (i: number) => Math.floor(i / 45);
    const flood = await Promise.all(
      Array.from({ length: COUNTED_KEYS + 130 }, (_, i) =>
        service.app.inject({
          url: `/TheZentioZ/mode.php?${new URLSearchParams({ mode: 'signIn', user_email: `flood${i}@shop.com`, password: 'x' })}`,
          remoteAddress: `127.0.${2 + Math.floor(client(i) / 250)}.${1 + (client(i) % 250)}`,
        }),
      ),
    );
    expect(flood.every((reply) => reply.statusCode === 200)).toBe(true);

    // Had the flood pushed out the count held for this e-mail, the right password would now be let
    // in with 200.
    expect((await signIn('127.0.0.7', 'held@shop.com', 'Right#123')).status).toBe(429);
  }, 30_000);
});
