import { ConnectionFailure, HttpStatusFailure, WebPageFailure } from './failures';

/**
 * How long each kind of call may take, from sending to the last byte of the reply. Every call
 * has a limit; the two that the service or the phone may make slow have longer ones.
 */
export const TIME_LIMITS_MS = {
  call: 30_000,
  /** The last generation stage composes the design on the service and may take minutes when it is busy. */
  completeDesign: 180_000,
  /** A whole picture over a phone's upload takes longer than an ordinary reply. */
  pictureUpload: 120_000,
} as const;

export type TimeLimit = keyof typeof TIME_LIMITS_MS;

/** The reason a call gives up: its limit ran out before the reply was read. */
export class TimeLimitReached extends Error {
  override name = 'TimeLimitReached';
  constructor(readonly limitMs: number) {
    super(`no reply within ${limitMs} ms`);
  }
}

/** A 2xx reply: decoded JSON when the service declared it as JSON, else the body as text. */
export interface GeneralReply {
  status: number;
  data: unknown;
}

export interface BytesReply {
  status: number;
  bytes: Uint8Array;
}

/**
 * Sends one request and reads its reply with read, both within the limit. The timer is ours
 * rather than AbortSignal.timeout, so that a test can move the clock past it.
 */
async function exchange<T>(method: string, address: string, limit: TimeLimit, body: BodyInit | undefined, read: (response: Response) => Promise<T>): Promise<T> {
  const limitMs = TIME_LIMITS_MS[limit];
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new TimeLimitReached(limitMs)), limitMs);
  try {
    let response: Response;
    try {
      response = await fetch(address, { method, body, signal: abort.signal });
    } catch (error) {
      throw new ConnectionFailure(method, address, error);
    }
    return await read(response);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The reply's body, refused when it is a web page answered with a 2xx status. The service answers
 * with JSON or pictures, never a page; a network that signs its users in first answers everything
 * with its page and 200, which calls judged by the status alone would take for success, and which
 * a download would keep as the picture.
 */
async function serviceBody(method: string, address: string, response: Response): Promise<Uint8Array> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (response.status >= 200 && response.status <= 299 && isWebPage(response, bytes)) throw new WebPageFailure(method, address);
  return bytes;
}

function isWebPage(response: Response, bytes: Uint8Array): boolean {
  const type = response.headers.get('content-type') ?? '';
  if (!/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(type)) return false;
  // A whole document, not markup a service might put before its reply (a PHP warning, say).
  return /^\uFEFF?\s*<(!doctype\s+html|html|head)[\s>]/i.test(utf8(bytes.subarray(0, 256)));
}

function declaredAsJson(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return /^application\/(.+\+)?json\b/i.test(type.trim());
}

/**
 * The general client: a status from 200 to 299 is a reply, anything else a failure.
 * Create one per call.
 */
export class GeneralClient {
  constructor(private readonly limit: TimeLimit = 'call') {}

  get(address: string): Promise<GeneralReply> {
    return this.request('GET', address);
  }

  /** A POST without a body; every parameter is in the query. */
  post(address: string): Promise<GeneralReply> {
    return this.request('POST', address);
  }

  /** Raw bytes of a 2xx reply. */
  getBytes(address: string): Promise<BytesReply> {
    return this.checked('GET', address, async (response) => ({ status: response.status, bytes: await serviceBody('GET', address, response) }));
  }

  private request(method: string, address: string): Promise<GeneralReply> {
    return this.checked(method, address, async (response) => {
      const text = utf8(await serviceBody(method, address, response));
      // An empty body (a 204, say) has nothing to decode, whatever its declared type.
      return { status: response.status, data: text !== '' && declaredAsJson(response) ? JSON.parse(text) : text };
    });
  }

  private checked<T>(method: string, address: string, read: (response: Response) => Promise<T>): Promise<T> {
    return exchange(method, address, this.limit, undefined, async (response) => {
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel();
        throw new HttpStatusFailure(response.status, method, address);
      }
      return read(response);
    });
  }
}

/** The basic client: one request, and the status and body bytes whatever the status is. */
export class BasicClient {
  constructor(private readonly limit: TimeLimit = 'call') {}

  send(method: 'GET' | 'POST', address: string, body?: FormData | URLSearchParams): Promise<BytesReply> {
    return exchange(method, address, this.limit, body, async (response) => ({ status: response.status, bytes: await serviceBody(method, address, response) }));
  }
}

/** A reply body read as UTF-8 text. */
export function utf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}
