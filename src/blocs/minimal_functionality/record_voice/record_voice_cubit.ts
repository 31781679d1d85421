import { failureText } from '../../../data/services/network/failures';
import { SpeechProviders } from '../../../data/services/providers/speech_providers';
import { voiceToDesignController } from '../../design/generate_design/prompt_texts';
import { Cubit } from '../../state_holder';
import { Initialized, RecordVoiceInitial, Recording, Stopped, VoiceRecordingFailed, type RecordVoiceState } from './record_voice_state';

// The recogniser is prepared once for the run of the app; later sheets find it ready.
let preparation: Promise<boolean> | null = null;

/** Drives the speech recogniser for one opening of the voice sheet. */
export class RecordVoiceCubit extends Cubit<RecordVoiceState> {
  // Set once a run has taken the prompt: what the recogniser still delivers for that recording is dropped.
  private promptTaken = false;
  private recordings = 0;

  constructor() {
    super(new RecordVoiceInitial());
  }

  async initialize(): Promise<void> {
    try {
      preparation ??= new SpeechProviders()
        .initialize()
        .catch((error: unknown) => {
          preparation = null;
          throw error;
        });
      await preparation;
      this.emit(new Initialized());
    } catch (error) {
      this.emit(new VoiceRecordingFailed(failureText(error)));
    }
  }

  async startRecording(): Promise<void> {
    this.promptTaken = false;
    // A recording that was stopped may still deliver its last words and its end: once a new one
    // has started, they belong to nothing on the screen.
    const recording = ++this.recordings;
    const current = () => recording === this.recordings;
    this.emit(new Recording());
    try {
      await new SpeechProviders().listen((words, listening) => {
        // A closed sheet hears nothing more.
        if (this.isClosed || this.promptTaken || !current()) return;
        // Nothing heard leaves the prompt as it was: only words replace it.
        if (words !== null) voiceToDesignController.text = words;
        this.emit(listening ? new Recording() : new Stopped());
      });
    } catch (error) {
      if (current()) this.emit(new VoiceRecordingFailed(failureText(error)));
    }
  }

  async stopRecording(): Promise<void> {
    try {
      await new SpeechProviders().stop();
      this.emit(new Stopped());
    } catch (error) {
      this.emit(new VoiceRecordingFailed(failureText(error)));
    }
  }

  /** A run that starts while listening ends the listening: its prompt has gone, and no later words replace it. */
  async stopForRun(): Promise<void> {
    if (!(this.state instanceof Recording)) return;
    this.promptTaken = true;
    await this.stopRecording();
  }

  /** Closing the sheet also stops listening, so no result arrives for a sheet that is gone. */
  override close(): void {
    const wasRecording = this.state instanceof Recording;
    super.close();
    if (wasRecording) void new SpeechProviders().stop().catch(() => undefined);
  }
}

/** For tests: the next holder prepares the recogniser again. */
export function forgetSpeechPreparation(): void {
  preparation = null;
}
