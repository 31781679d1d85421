import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SignInLimits } from './features/sign_in_limits';
import type { PictureStore } from './pictures';

/** A handler of one `mode` of /TheZentioZ/mode.php; its reply is sent as text. */
export type ModeHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

export interface ServiceContext {
  app: FastifyInstance;
  db: Database.Database;
  pictures: PictureStore;
  /** Register a mode of /TheZentioZ/mode.php; a POST body beyond the service's own limit must name its limit. */
  mode(name: string, handler: ModeHandler, options?: { bodyLimit?: number }): void;
  /** As the service options give them; the accounts feature's own when they give none. */
  signInLimits?: SignInLimits;
  /** How long the last stage of an AI generation takes; the generation feature's own when not given. */
  generationDelayMs?: number;
}

/**
 * One area of the stand-in: its tables, its seed (run once, on the first start of a data
 * folder) and its routes.
 */
export interface Feature {
  name: string;
  schema?: string;
  seed?(ctx: ServiceContext): Promise<void> | void;
  register(ctx: ServiceContext): void;
}

/** A request that the stand-in refuses, answered with the given status. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The query of a request as plain texts (the first value of a repeated key). */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}
