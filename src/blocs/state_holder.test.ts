/*
 * Checks the state holders through small subclasses that open up the protected emit and on. The
 * Cubit cases record what a listener hears and what stays current after close(); a table then
 * exercises statesEqual directly. The Bloc cases check when handlers run and how their failures
 * reach the caller of add.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit, statesEqual } from './state_holder';

class Loading {}
class Loaded {
  constructor(readonly items: string[], readonly page: number) {}
}
type TestState = Loading | Loaded;

class ListCubit extends Cubit<TestState> {
  constructor() {
    super(new Loading());
  }
  set(state: TestState) {
    this.emit(state);
  }
  async loadLater(reply: Promise<string[]>) {
    this.emit(new Loaded(await reply, 1));
  }
}

describe('Cubit', () => {
  it('notifies nobody for an equal state, of the same class with equal fields', () => {
    const cubit = new ListCubit();
    const seen: TestState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Another object but equal to the initial state, so it leaves no entry in seen; of the three
    // Loaded states below, the second is dropped the same way.
    cubit.set(new Loading());
    cubit.set(new Loaded(['a', 'b'], 1));
    cubit.set(new Loaded(['a', 'b'], 1));
    cubit.set(new Loaded(['a', 'b'], 2));
    expect(seen).toEqual([new Loaded(['a', 'b'], 1), new Loaded(['a', 'b'], 2)]);
  });

  it('ignores a result that arrives after it was closed', async () => {
    const cubit = new ListCubit();
    const seen: TestState[] = [];
    cubit.subscribe((s) => seen.push(s));
    let resolve!: (v: string[]) => void;
    // loadLater has stopped at its await by now, so its emit is still to come when close() runs.
    const pending = cubit.loadLater(new Promise((r) => (resolve = r)));
    cubit.close();
    resolve(['late']);
    await pending;
    expect(cubit.state).toBeInstanceOf(Loading);
    expect(seen).toEqual([]);
  });

  // Sets match whatever their order. An undefined field still counts as a key: one key against two
  // makes the fourth pair unequal.
  it.each([
    [new Loading(), new Loaded([], 1), false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Set(['a', 'b']), new Set(['b', 'a']), true],
    [new Set(['a']), new Set(['b']), false],
    [new Set(['a']), new Set(['a', 'b']), false],
    [{ picked: new Set([1]) }, { picked: new Set([2]) }, false],
  ])('compares %o and %o deeply', (a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
  });
});

describe('Bloc', () => {
  class Ping {}
  class Reset {}
  class Broken {}
  class Counter extends Bloc<Ping | Reset | Broken, number> {
    constructor() {
      super(0);
      this.on(Ping, () => this.emit(this.state + 1));
      this.on(Broken, () => {
        throw new Error('broken at once');
      });
      this.on(Reset, async () => {
        await Promise.resolve();
        this.emit(0);
      });
    }
  }

  it('runs the handler of each event as it comes', async () => {
    const bloc = new Counter();
    void bloc.add(new Ping());
    void bloc.add(new Ping());
    // Both handlers ran inside add, so the count is 2 without any await.
    expect(bloc.state).toBe(2);
    await bloc.add(new Reset());
    expect(bloc.state).toBe(0);
  });

  it('rejects the promise of an event whose handler throws before any wait', async () => {
    const bloc = new Counter();
    let pending: Promise<void> | undefined;
    // The failure must come back as a rejected promise and not be thrown here; the assignment
    // keeps that promise for the next line.
    expect(() => (pending = bloc.add(new Broken()))).not.toThrow();
    await expect(pending).rejects.toThrow('broken at once');
  });
});
