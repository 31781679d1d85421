/**
 * Developer diagnostics. Development builds print to the console; tests capture the lines.
 * Nothing on screen ever shows it, and no line may carry a password.
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
  sinks.add((line) => console.debug(line));
}

/**
 * Masks the value of every password parameter in a text that may hold a request address.
 * The value runs to the next "&" or to the end of the address: a percent-encoded value never
 * holds a blank, but it may hold any of ' ( ) * ! ~, so no other character may end the mask.
 */
export function maskSecrets(text: string): string {
  return text.replace(/([?&]password=)[^&\s]*/gi, '$1***');
}

export function debugLog(line: string): void {
  const safe = maskSecrets(line);
  for (const sink of sinks) sink(safe);
}

/** Collects every line written from now until stop() is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
