import { IonIcon } from '@ionic/react';
import { mic, pause } from 'ionicons/icons';
import { useEffect, type MouseEvent } from 'react';
import type { GenerateDesignState } from '../../blocs/design/generate_design/generate_design_state';
import { voiceToDesignController } from '../../blocs/design/generate_design/prompt_texts';
import { RecordVoiceCubit } from '../../blocs/minimal_functionality/record_voice/record_voice_cubit';
import { Recording } from '../../blocs/minimal_functionality/record_voice/record_voice_state';
import { useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import { FormKey } from '../../utilities/common_widgets/app_form';
import type { ShortSheetControl } from '../../utilities/common_widgets/short_sheet';
import { isSecondTap } from '../../utilities/second_tap';
import { GenerationSheet, showsPromptField, type GenerationSheetKind } from './generation_sheet';

/**
 * Made once when the module loads, so reopening the sheet uses the same key.
 */
const vkey = new FormKey();

const voiceKind: GenerationSheetKind = {
  label: 'Voice to Design',
  title: 'Generate Design from Voice',
  hint: 'your message will appear here...',
  emptyMessage: 'Please enter some text',
  controller: voiceToDesignController,
  formKey: vkey,
  openHeight: 0.45,
  waitsForEditor: false,
};

/** Green with a pause symbol while listening, a red microphone otherwise. */
function VoiceButton({ recorder }: { recorder: RecordVoiceCubit }) {
  const recording = useBlocState(recorder) instanceof Recording;
  // The microphone turns into the stop button under the finger: the second tap of a double tap
  // must not stop what the first has just started.
  const press = (event: MouseEvent<HTMLButtonElement>) => {
    if (!recording) void recorder.startRecording();
    else if (!isSecondTap(event)) void recorder.stopRecording();
  };
  return (
    <div className="ai-voice">
      <button
        type="button"
        className={`ai-voice-button ${recording ? 'ai-voice-recording' : 'ai-voice-idle'}`}
        aria-label={recording ? 'Stop recording' : 'Record your message'}
        aria-pressed={recording}
        onClick={press}
      >
        <IonIcon icon={recording ? pause : mic} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The recording holder is made when the sheet opens and closed with it, which stops listening. */
function Recorder({ state }: { state: GenerateDesignState }) {
  const recorder = useLocalHolder(() => new RecordVoiceCubit());
  useEffect(() => {
    void recorder.initialize();
  }, [recorder]);
  const showsField = showsPromptField(state);
  useEffect(() => {
    if (!showsField) void recorder.stopForRun();
  }, [recorder, showsField]);
  return showsField ? <VoiceButton recorder={recorder} /> : null;
}

/** A design generated from a spoken prompt, which the user may correct by typing. */
export function Voice2DesignSheet({ control }: { control: ShortSheetControl }) {
  return <GenerationSheet control={control} kind={voiceKind} Addon={Recorder} />;
}
