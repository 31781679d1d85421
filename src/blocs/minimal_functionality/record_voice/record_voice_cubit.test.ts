/*
 * Tests RecordVoiceCubit with a scripted recogniser in place of the platform's. The test speaks
 * through the callback that listen received, then checks the holder's states, the shared prompt
 * text and the counted calls. The preparation and the prompt text live outside the holder, so both
 * are set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSpeechRecognizer, type SpeechRecognizer, type SpeechResult } from '../../../platform/speech_recognizer';
import { voiceToDesignController } from '../../design/generate_design/prompt_texts';
import { forgetSpeechPreparation, RecordVoiceCubit } from './record_voice_cubit';
import { Initialized, Recording, Stopped, VoiceRecordingFailed } from './record_voice_state';

/** A recogniser the test speaks through. */
function scripted(available = true) {
  const calls = { initialize: 0, stop: 0 };
  // Null until listen succeeds, so say does nothing before a recording starts.
  let deliver: SpeechResult | null = null;
  const recognizer: SpeechRecognizer = {
    async initialize() {
      calls.initialize += 1;
      return available;
    },
    async listen(onResult) {
      // Preparation answers false without throwing; an unavailable recogniser throws only when
      // asked to listen.
      if (!available) throw new Error('speech recognition is not available');
      deliver = onResult;
    },
    async stop() {
      calls.stop += 1;
    },
  };
  return { recognizer, calls, say: (words: string, listening = true) => deliver?.(words, listening) };
}

describe('the voice recording holder', () => {
  beforeEach(() => {
    forgetSpeechPreparation();
    voiceToDesignController.text = 'earlier text';
  });
  afterEach(() => setSpeechRecognizer(null));

  it('prepares the recogniser once for every holder, and fills the prompt word by word', async () => {
    const speech = scripted();
    setSpeechRecognizer(speech.recognizer);
    const first = new RecordVoiceCubit();
    await first.initialize();
    // Closing this holder leaves the preparation in place, since it belongs to the module; the
    // second holder reuses it and the count stays at 1.
    first.close();
    const cubit = new RecordVoiceCubit();
    await cubit.initialize();
    expect(cubit.state).toBeInstanceOf(Initialized);
    expect(speech.calls.initialize).toBe(1);

    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.startRecording();
    // Pressing record alone does not clear the prompt; the first words heard replace it.
    expect(voiceToDesignController.text).toBe('earlier text');
    speech.say('a coffee');
    expect(voiceToDesignController.text).toBe('a coffee');
    speech.say('a coffee poster', false);
    expect(voiceToDesignController.text).toBe('a coffee poster');
    // The first words emit Recording again, which equals the current state and is not notified;
    // the final words, with listening false, give Stopped.
    expect(seen).toEqual([new Recording(), new Stopped()]);
  });

  it('is prepared without recognition, and fails at the first press', async () => {
    setSpeechRecognizer(scripted(false).recognizer);
    const cubit = new RecordVoiceCubit();
    await cubit.initialize();
    // The holder awaits the preparation but ignores its boolean, so false still leads to
    // Initialized.
    expect(cubit.state).toBeInstanceOf(Initialized);
    await cubit.startRecording();
    expect(cubit.state).toEqual(new VoiceRecordingFailed('Error: speech recognition is not available'));
  });

  it('stops on a press, and stops the recogniser and drops late results when closed', async () => {
    const speech = scripted();
    setSpeechRecognizer(speech.recognizer);
    const cubit = new RecordVoiceCubit();
    await cubit.startRecording();
    await cubit.stopRecording();
    expect(cubit.state).toBeInstanceOf(Stopped);
    await cubit.startRecording();
    cubit.close();
    // One stop comes from stopRecording, the other from close, which found the state still
    // Recording.
    expect(speech.calls.stop).toBe(2);
    // The callback can still fire after closing; the isClosed check keeps these words out of the
    // prompt.
    speech.say('too late');
    expect(voiceToDesignController.text).toBe('earlier text');
  });
});
