type Listener<S> = (state: S) => void;

/** Deep equality for state values: same class, equal fields. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => statesEqual(item, other[i]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !statesEqual(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    // Members compare by identity, as the Set itself holds them.
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      statesEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Keeps exactly one current state and tells listeners when it changes.
 * Setting an equal state notifies nobody; after close() every later emit is dropped,
 * so a reply that lands after its screen went away changes nothing.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private requests = 0;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || statesEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * Starts a request; the check it returns stays true until a later one starts, so a slow reply
   * to an earlier request never replaces what a later one showed.
   */
  protected latestRequest(): () => boolean {
    const ticket = ++this.requests;
    return () => ticket === this.requests;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E> = (event: E) => Promise<void> | void;

/** A Cubit that also takes events; each event's handler runs as soon as it is added. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<[EventClass<E>, Handler<E>]> = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T>): void {
    this.handlers.push([type, handler as Handler<E>]);
  }

  /**
   * Runs the event's handler; the promise settles when the handler is done. A handler that
   * throws before its first wait rejects the promise too, so callers handle one failure path.
   */
  add(event: E): Promise<void> {
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry || this.isClosed) return Promise.resolve();
    try {
      return Promise.resolve(entry[1](event));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
