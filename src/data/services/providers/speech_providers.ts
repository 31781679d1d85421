import { SpeechRepository, type SpeechResult } from '../repositories/speech_repository';

/** The façade of the speech recogniser: each call goes to a fresh SpeechRepository. */
export class SpeechProviders {
  initialize(): Promise<boolean> {
    return new SpeechRepository().initialize();
  }
  listen(onResult: SpeechResult): Promise<void> {
    return new SpeechRepository().listen(onResult);
  }
  stop(): Promise<void> {
    return new SpeechRepository().stop();
  }
}
