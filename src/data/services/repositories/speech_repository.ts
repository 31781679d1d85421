import { speechRecognizer, type SpeechResult } from '../../../platform/speech_recognizer';

export type { SpeechResult };

/** The speech recogniser as the app's one instance of it. */
export class SpeechRepository {
  initialize(): Promise<boolean> {
    return speechRecognizer().initialize();
  }
  listen(onResult: SpeechResult): Promise<void> {
    return speechRecognizer().listen(onResult);
  }
  stop(): Promise<void> {
    return speechRecognizer().stop();
  }
}
