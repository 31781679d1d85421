import fastifyRateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ClientError, queryOf } from '../context';

/** How many sign-in attempts are answered within a window, per e-mail and per client address. */
export interface SignInLimits {
  perEmail: number;
  perAddress: number;
  windowMs: number;
}

/**
 * Far above what one person types, even when they forget a password, and well below a burst:
 * every attempt costs a password hash on the threads the picture resizer also needs.
 */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perEmail: 10, perAddress: 50, windowMs: 10 * 60_000 };

/** How many e-mails, and as many client addresses, the limits keep count of at once. */
export const COUNTED_KEYS = 5000;

interface Count {
  attempts: number;
  since: number;
}

/**
 * The attempts of each key in its window, for as many keys as fit. A new key makes room by
 * pushing out a count that has run out its window, else the oldest one still under its limit; a
 * count at its limit goes only when every count kept is at its limit, so a flood of other e-mails
 * or addresses cannot give a refused one a fresh start.
 */
class AttemptCounts implements FastifyRateLimitStore {
  /** Under their limit, oldest window first. */
  private readonly open = new Map<string, Count>();
  /** At their limit, in the order they reached it. */
  private readonly spent = new Map<string, Count>();

  incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number, max: number): void {
    const now = Date.now();
    let count = this.open.get(key) ?? this.spent.get(key);
    if (count && count.since + timeWindow <= now) {
      this.open.delete(key);
      this.spent.delete(key);
      count = undefined;
    }
    if (!count) {
      this.makeRoom(now, timeWindow);
      count = { attempts: 0, since: now };
      this.open.set(key, count);
    }
    count.attempts += 1;
    if (count.attempts >= max && this.open.delete(key)) this.spent.set(key, count);
    callback(null, { current: count.attempts, ttl: count.since + timeWindow - now });
  }

  child(): AttemptCounts {
    return new AttemptCounts();
  }

  private makeRoom(now: number, timeWindow: number): void {
    if (this.open.size + this.spent.size < COUNTED_KEYS) return;
    const oldestSpent = this.spent.entries().next().value;
    if (oldestSpent && oldestSpent[1].since + timeWindow <= now) this.spent.delete(oldestSpent[0]);
    else if (this.open.size > 0) this.open.delete(this.open.keys().next().value!);
    else if (oldestSpent) this.spent.delete(oldestSpent[0]);
  }
}

/**
 * Counts a sign-in attempt against its e-mail and its client address, and refuses it with 429
 * and Retry-After once either is spent, before any hashing. Every attempt counts, a right
 * password too, or a run of right ones would still starve the threads.
 */
export function signInLimiter(app: FastifyInstance, limits: SignInLimits) {
  app.register(fastifyRateLimit, { global: false, store: AttemptCounts });
  let limiters: Array<ReturnType<FastifyInstance['createRateLimit']>> | undefined;

  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    // The plugin's decorators exist once the server has loaded it, which every request follows.
    limiters ??= [
      app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs }),
      // E-mail addresses are one account without regard to letter case.
      app.createRateLimit({ max: limits.perEmail, timeWindow: limits.windowMs, keyGenerator: (req) => (queryOf(req).user_email ?? '').toLowerCase() }),
    ];
    for (const limiter of limiters) {
      const verdict = await limiter(request);
      if (!verdict.isAllowed && verdict.isExceeded) {
        reply.header('retry-after', String(verdict.ttlInSeconds));
        throw new ClientError(429, `too many sign-in attempts, try again in ${verdict.ttlInSeconds} s`);
      }
    }
  };
}
