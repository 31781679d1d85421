import fastifyRateLimit from '@fastify/rate-limit';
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

/**
 * Counts a sign-in attempt against its e-mail and its client address, and refuses it with 429
 * and Retry-After once either is spent, before any hashing. Every attempt counts, a right
 * password too, or a run of right ones would still starve the threads.
 */
export function signInLimiter(app: FastifyInstance, limits: SignInLimits) {
  app.register(fastifyRateLimit, { global: false });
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
