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

const CONTROL_PREFIX = '/__test__/';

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

    const fault = faults.find((f) => f.left > 0 && matches(f, url.pathname, query));
    if (!fault) return;
    fault.left -= 1;
    faults = faults.filter((f) => f.left > 0);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === undefined && fault.body === undefined && fault.contentType === undefined) return;
    reply
      .code(fault.status ?? 200)
      .header('content-type', fault.contentType ?? 'application/json')
      .send(fault.body ?? '');
    return reply;
  });

  app.post(`${CONTROL_PREFIX}faults`, async (request) => {
    const list = (Array.isArray(request.body) ? request.body : [request.body]) as Fault[];
    for (const fault of list) {
      if (typeof fault?.path !== 'string') throw Object.assign(new Error('a fault needs a path'), { statusCode: 400 });
      faults.push({ ...fault, left: fault.times ?? 1 });
    }
    return { faults: faults.length };
  });
  app.get(`${CONTROL_PREFIX}requests`, async () => requests);
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    faults = [];
    requests = [];
    return { ok: true };
  });
}
