import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * Called with the recognised words so far, and whether the recogniser is still listening; words
 * are null when listening ended before anything was heard.
 */
export type SpeechResult = (words: string | null, listening: boolean) => void;

/** The platform's speech recogniser: partial results, the device's language. */
export interface SpeechRecognizer {
  /** Prepares the recogniser; true when recognition can be used here. */
  initialize(): Promise<boolean>;
  /** Starts listening; fails when recognition is unavailable or the microphone is refused. */
  listen(onResult: SpeechResult): Promise<void>;
  stop(): Promise<void>;
}

class Unavailable extends Error {
  override name = 'SpeechUnavailable';
}

/** How often the recogniser is asked whether it still listens. */
const LISTENING_CHECK_MS = 500;

const deviceRecognizer = (): SpeechRecognizer => {
  let listening = false;
  let handles: PluginListenerHandle[] = [];
  let watch: ReturnType<typeof setInterval> | undefined;
  const stopWatching = () => {
    clearInterval(watch);
    watch = undefined;
  };
  const plugin = async () => (await import('@capacitor-community/speech-recognition')).SpeechRecognition;
  const dropListeners = async () => {
    const old = handles;
    handles = [];
    await Promise.all(old.map((handle) => handle.remove()));
  };
  return {
    async initialize() {
      return (await (await plugin()).available()).available;
    },
    async listen(onResult) {
      const speech = await plugin();
      if (!(await speech.available()).available) throw new Unavailable('speech recognition is not available');
      const { speechRecognition } = await speech.requestPermissions();
      if (speechRecognition !== 'granted') throw new Unavailable('the microphone was refused');
      stopWatching();
      await dropListeners();
      let lastWords: string | null = null;
      const ended = () => {
        stopWatching();
        listening = false;
        onResult(lastWords, false);
      };
      handles = [
        await speech.addListener('listeningState', ({ status }) => {
          // Listening may end without a last result (silence): the screen must hear that it ended.
          if (status === 'started') listening = true;
          else ended();
        }),
        await speech.addListener('partialResults', ({ matches }) => {
          lastWords = matches[0] ?? '';
          onResult(lastWords, listening);
        }),
      ];
      const session = handles;
      listening = true;
      await speech.start({ partialResults: true, popup: false });
      // Stopped, or followed by another recording, before the recogniser had started: there is
      // nothing of this one left to watch.
      if (handles !== session) return;
      // When nothing is said at all, Android's recogniser gives up with an error the plugin keeps
      // to itself: no end of listening is sent. The recogniser is asked instead.
      watch = setInterval(() => {
        void speech.isListening().then(
          (answer) => {
            if (!answer.listening && handles === session && watch !== undefined) ended();
          },
          () => undefined,
        );
      }, LISTENING_CHECK_MS);
    },
    async stop() {
      const speech = await plugin();
      // Android's recogniser stops but the plugin never answers the call, so its answer is not
      // waited for (nor is a failure of it, which would have nobody left to hear it).
      speech.stop().catch(() => undefined);
      stopWatching();
      listening = false;
      await dropListeners();
    },
  };
};

interface WebSpeechResult {
  readonly isFinal: boolean;
  readonly 0: { readonly transcript: string };
}
interface WebSpeechRecognition {
  interimResults: boolean;
  lang: string;
  onresult: ((event: { readonly results: ArrayLike<WebSpeechResult> }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  start(): void;
  stop(): void;
}
type WebSpeechClass = new () => WebSpeechRecognition;

function webSpeechClass(): WebSpeechClass | undefined {
  const scope = window as unknown as { SpeechRecognition?: WebSpeechClass; webkitSpeechRecognition?: WebSpeechClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The Web Speech API where the browser has it; without it, recognition is unavailable. */
const browserRecognizer = (): SpeechRecognizer => {
  let current: WebSpeechRecognition | null = null;
  return {
    async initialize() {
      return webSpeechClass() !== undefined;
    },
    async listen(onResult) {
      const Recognition = webSpeechClass();
      if (!Recognition) throw new Unavailable('speech recognition is not available');
      current?.stop();
      const recognition = new Recognition();
      recognition.interimResults = true;
      recognition.lang = navigator.language;
      let listening = true;
      let lastText: string | null = null;
      recognition.onresult = ({ results }) => {
        const all = Array.from(results);
        // Without continuous listening, a final result is the last one: listening has ended.
        if (all.at(-1)?.isFinal) listening = false;
        lastText = all.map((result) => result[0].transcript).join('');
        onResult(lastText, listening);
      };
      const ended = () => {
        // Listening may end without a final result (silence): the screen must hear that it ended.
        if (listening) onResult(lastText, false);
        listening = false;
      };
      recognition.onend = () => {
        ended();
        if (current === recognition) current = null;
      };
      let started = false;
      await new Promise<void>((resolve, reject) => {
        recognition.onstart = () => {
          started = true;
          resolve();
        };
        recognition.onerror = ({ error }) => {
          // A refused microphone or a missing service is an error before the start; one after it
          // (no speech heard, a lost connection) ends the listening.
          if (started) return ended();
          listening = false;
          reject(new Unavailable(error));
        };
        current = recognition;
        recognition.start();
      });
    },
    async stop() {
      current?.stop();
      current = null;
    },
  };
};

let recognizer: SpeechRecognizer | null = null;

/** The app's one recogniser. */
export function speechRecognizer(): SpeechRecognizer {
  recognizer ??= Capacitor.isNativePlatform() ? deviceRecognizer() : browserRecognizer();
  return recognizer;
}

/** Node tests have no microphone: they script one. null returns to the platform's own. */
export function setSpeechRecognizer(next: SpeechRecognizer | null): void {
  recognizer = next;
}
