import { describe, expect, it, vi } from 'vitest';

type Listener = (data: unknown) => void;
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), stops: 0, listening: false }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor-community/speech-recognition', () => ({
  SpeechRecognition: {
    available: async () => ({ available: true }),
    requestPermissions: async () => ({ speechRecognition: 'granted' }),
    addListener: async (event: string, listener: Listener) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => void plugin.listeners.delete(event) };
    },
    start: async () => {
      plugin.listening = true;
      return {};
    },
    isListening: async () => ({ listening: plugin.listening }),
    // As on Android: the recogniser stops, the call is never answered.
    stop: () => {
      plugin.stops += 1;
      return new Promise<void>(() => undefined);
    },
  },
}));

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
    expect(heard).toEqual([['a blue poster', true]]);
  });

  it('ends the listening when the recogniser gives up on silence without saying so', async () => {
    const heard: Array<[string | null, boolean]> = [];
    await speechRecognizer().listen((words, listening) => heard.push([words, listening]));
    // Android's silence: the recogniser stops listening, and no end of listening is sent.
    plugin.listening = false;
    await vi.waitFor(() => expect(heard).toEqual([[null, false]]), { timeout: 2000 });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(heard).toEqual([[null, false]]);
    await speechRecognizer().stop();
  });
});
