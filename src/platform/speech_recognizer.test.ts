/*
 * Runs the device recogniser against a scripted plugin, with the platform mocked as native. One
 * hoisted `plugin` object holds the registered listeners, the counters and the held starts, so a
 * test can speak, fall silent or delay a start by changing it. That object and the app's single
 * recogniser carry over from test to test, so each test stops its recording before it ends.
 */
import { describe, expect, it, vi } from 'vitest';

type Listener = (data: unknown) => void;
/**
 * Hoisted because the mock factories below are lifted above the imports and read it.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), stops: 0, listening: false, asks: 0, startsHeld: false, heldStarts: [] as Array<() => void> }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor-community/speech-recognition', () => ({
  SpeechRecognition: {
    available: async () => ({ available: true }),
    requestPermissions: async () => ({ speechRecognition: 'granted' }),
    addListener: async (event: string, listener: Listener) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => void plugin.listeners.delete(event) };
    },
    start: () =>
      new Promise((resolve) => {
        // The fake counts as listening only once its start is answered, so a held start leaves
        // `listening` as it was.
        const answer = () => {
          plugin.listening = true;
          resolve({});
        };
        if (plugin.startsHeld) plugin.heldStarts.push(answer);
        else answer();
      }),
    isListening: async () => {
      plugin.asks += 1;
      return { listening: plugin.listening };
    },
    // As on Android: the recogniser stops, the call is never answered.
    stop: () => {
      plugin.stops += 1;
      return new Promise<void>(() => undefined);
    },
  },
}));

/**
 * Imported only after the mocks are declared, and shared by the tests below.
 */
const { speechRecognizer } = await import('./speech_recognizer');

describe("the phone's speech recogniser", () => {
  it('stops even though the plugin never answers the stop, and lets go of its listeners', async () => {
    const heard: Array<[string | null, boolean]> = [];
    await speechRecognizer().listen((words, listening) => heard.push([words, listening]));
    plugin.listeners.get('partialResults')?.({ matches: ['a blue poster'] });

    let stopped = false;
    void speechRecognizer().stop().then(() => (stopped = true));
    await vi.waitFor(() => expect(stopped).toBe(true));

    expect(plugin.stops).toBe(1);
    expect(plugin.listeners.size).toBe(0);
    // One entry only: stopping by hand does not report an end to the callback.
    expect(heard).toEqual([['a blue poster', true]]);
  });

  it('ends the listening when the recogniser gives up on silence without saying so', async () => {
    const heard: Array<[string | null, boolean]> = [];
    await speechRecognizer().listen((words, listening) => heard.push([words, listening]));
    // Android's silence: the recogniser stops listening, and no end of listening is sent.
    plugin.listening = false;
    await vi.waitFor(() => expect(heard).toEqual([[null, false]]), { timeout: 2000 });
    // Longer than one 500 ms check, so a watch left running would report the end a second time.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(heard).toEqual([[null, false]]);
    await speechRecognizer().stop();
  });

  it("watches only the recording that is current once the recogniser has started", async () => {
    const first: Array<[string | null, boolean]> = [];
    const second: Array<[string | null, boolean]> = [];
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // A busy phone: the first start is answered only after it was stopped and a second one began.
    plugin.startsHeld = true;
    const firstListen = speechRecognizer().listen((words, listening) => first.push([words, listening]));
    // Gives `listen` time to get through its awaits and reach the held start; stopping sooner
    // would test a different moment.
    await pause(10);
    await speechRecognizer().stop();
    const secondListen = speechRecognizer().listen((words, listening) => second.push([words, listening]));
    await pause(10);
    plugin.startsHeld = false;
    // Held starts are answered oldest first: the first recording finds its listeners replaced by
    // the second's and returns without setting a watch.
    plugin.heldStarts.shift()?.();
    await firstListen;
    plugin.heldStarts.shift()?.();
    await secondListen;

    // Silence ends the second recording, and nothing reaches the first.
    plugin.listening = false;
    await vi.waitFor(() => expect(second).toEqual([[null, false]]), { timeout: 2000 });
    expect(first).toEqual([]);
    // Once stopped, nothing keeps asking.
    await speechRecognizer().stop();
    const asked = plugin.asks;
    // Room for two checks at 500 ms; a timer left by either recording would raise the count.
    await pause(1200);
    expect(plugin.asks).toBe(asked);
  });
});
