import { ConnectionFailure, HttpStatusFailure } from './failures';

/** Every request has a time limit; calls that the service may answer slowly pass a longer one. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** A 2xx reply: decoded JSON when the service declared it as JSON, else the body as text. */
export interface GeneralReply {
  status: number;
  data: unknown;
}

export interface BytesReply {
  status: number;
  bytes: Uint8Array;
}

async function send(method: string, address: string, timeoutMs: number, body?: BodyInit): Promise<Response> {
  try {
    return await fetch(address, { method, body, signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    throw new ConnectionFailure(method, address, error);
  }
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
  constructor(private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS) {}

  get(address: string): Promise<GeneralReply> {
    return this.request('GET', address);
  }

  /** A POST without a body; every parameter is in the query. */
  post(address: string): Promise<GeneralReply> {
    return this.request('POST', address);
  }

  /** Raw bytes of a 2xx reply. */
  async getBytes(address: string): Promise<BytesReply> {
    const response = await this.checked('GET', address);
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  }

  private async request(method: string, address: string): Promise<GeneralReply> {
    const response = await this.checked(method, address);
    const text = await response.text();
    // An empty body (a 204, say) has nothing to decode, whatever its declared type.
    return { status: response.status, data: text !== '' && declaredAsJson(response) ? JSON.parse(text) : text };
  }

  private async checked(method: string, address: string): Promise<Response> {
    const response = await send(method, address, this.timeoutMs);
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel();
      throw new HttpStatusFailure(response.status, method, address);
    }
    return response;
  }
}

/** The basic client: one request, and the status and body bytes whatever the status is. */
export class BasicClient {
  constructor(private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS) {}

  async send(method: 'GET' | 'POST', address: string, body?: FormData | URLSearchParams): Promise<BytesReply> {
    const response = await send(method, address, this.timeoutMs, body);
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}

/** A reply body read as UTF-8 text. */
export function utf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}
