import { serviceOrigin } from './service_host';

/** A query part: a fixed text placed as written ("mode=signIn"), or a key and a value to encode. */
export type QueryPart = string | readonly [key: string, value: string | number];

/** One path segment taken from a record (a slug, an alias), encoded so it cannot change the path. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/**
 * The full address of a call: origin, path, then the query parts joined by "&" in order,
 * every variable value percent-encoded as a query component.
 */
export function requestAddress(path: string, query: readonly QueryPart[] = []): string {
  const parts = query.map((part) =>
    typeof part === 'string' ? part : `${part[0]}=${encodeURIComponent(String(part[1]))}`,
  );
  return `${serviceOrigin()}${path}${parts.length ? `?${parts.join('&')}` : ''}`;
}
