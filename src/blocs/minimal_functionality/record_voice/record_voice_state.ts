/**
 * States of one voice sheet; the recognised words are not here but in voiceToDesignController.
 */
export class RecordVoiceInitial {}
export class Initialized {}
export class Recording {}
export class Stopped {}
export class VoiceRecordingFailed {
  constructor(readonly errorMessage: string) {}
}

export type RecordVoiceState = RecordVoiceInitial | Initialized | Recording | Stopped | VoiceRecordingFailed;
