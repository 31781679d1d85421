import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What the next replies to a path should be; any field left out keeps the real reply's. */
export interface Fault {
  /** A path ("/i/") or a path with query values that must match too ("/TheZentioZ/mode.php?mode=signIn"). */
  path: string;
  status?: number;
  contentType?: string;
  body?: string;
  delayMs?: number;
  /** How many replies it applies to; 1 unless given. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  at: number;
}

export const CONTROL_PREFIX = '/__test__/';
/** Enough for any one test run; older entries go first. */
export const REQUEST_LOG_LIMIT = 10_000;
const MAX_DELAY_MS = 120_000;
const FAULT_FIELDS = new Set(['path', 'status', 'contentType', 'body', 'delayMs', 'times']);

const injected = new WeakSet<FastifyRequest>();

/** Whether the reply to this request is one a test asked for, to be sent exactly as given. */
export function isInjectedFault(request: FastifyRequest): boolean {
  return injected.has(request);
}

/** Why a fault cannot be taken, or null when it can. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a fault must be an object';
  const fault = value as Record<string, unknown>;
  const unknown = Object.keys(fault).find((key) => !FAULT_FIELDS.has(key));
  if (unknown) return `a fault has no field "${unknown}"`;
  const { path, status, contentType, body, delayMs, times } = fault;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return 'a fault needs a path starting with "/"';
  let url: URL;
  try {
    url = new URL(path, 'http://stand-in');
  } catch {
    return 'a fault path must be a path';
  }
  if (url.origin !== 'http://stand-in') return 'a fault path must be a path';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return 'a fault status must be a whole number from 100 to 599';
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'a fault times must be a whole number above 0';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return `a fault delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  // A type that cannot go in a header would fail every reply the fault applies to.
  if (contentType !== undefined && !(typeof contentType === 'string' && /^[\t\x20-\x7e]*$/.test(contentType))) {
    return 'a fault contentType must be printable text';
  }
  if (body !== undefined && typeof body !== 'string') return 'a fault body must be text';
  return null;
}

function maskQuery(query: Record<string, string>): Record<string, string> {
  return 'password' in query ? { ...query, password: '***' } : query;
}

function matches(fault: Fault, path: string, query: Record<string, string>): boolean {
  const url = new URL(fault.path, 'http://stand-in');
  if (url.pathname !== path) return false;
  for (const [key, value] of url.searchParams) if (query[key] !== value) return false;
  return true;
}

/**
 * Fault injection and a log of requests received, for tests only. Faults are taken in the order
 * they were added; each applies to the given number of replies.
 */
export function installTestControl(app: FastifyInstance): void {
  let faults: Array<Fault & { left: number }> = [];
  let requests: LoggedRequest[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const url = new URL(request.url, 'http://stand-in');
    if (url.pathname.startsWith(CONTROL_PREFIX)) return;
    const query = Object.fromEntries(url.searchParams);
    requests.push({ method: request.method, path: url.pathname, query: maskQuery(query), at: Date.now() });
    if (requests.length > REQUEST_LOG_LIMIT) requests.splice(0, requests.length - REQUEST_LOG_LIMIT);

    const fault = faults.find((f) => f.left > 0 && matches(f, url.pathname, query));
    if (!fault) return;
    fault.left -= 1;
    faults = faults.filter((f) => f.left > 0);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === undefined && fault.body === undefined && fault.contentType === undefined) return;
    injected.add(request);
    reply
      .code(fault.status ?? 200)
      .header('content-type', fault.contentType ?? 'application/json')
      .send(fault.body ?? '');
    return reply;
  });

  app.post(`${CONTROL_PREFIX}faults`, async (request, reply) => {
    const list: unknown[] = Array.isArray(request.body) ? request.body : [request.body];
    // All or none, so a refused list leaves no half of itself behind.
    for (const fault of list) {
      const problem = faultProblem(fault);
      if (problem) return reply.code(400).type('application/json').send({ error: problem });
    }
    for (const fault of list as Fault[]) faults.push({ ...fault, left: fault.times ?? 1 });
    return { faults: faults.length };
  });
  app.get(`${CONTROL_PREFIX}requests`, async () => requests);
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    faults = [];
    requests = [];
    return { ok: true };
  });
}
