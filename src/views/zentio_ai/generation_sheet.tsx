import { IonButton, IonIcon } from '@ionic/react';
import { IonProgressBar } from '../../utilities/common_widgets/late/ion_progress_bar';
import { brushOutline, createOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState, type ComponentType } from 'react';
import { GenerateDesignCubit } from '../../blocs/design/generate_design/generate_design_cubit';
import {
  DesignGenerated,
  DesignGenerationFailed,
  GenerateDesignInitial,
  GeneratingDesign,
  InitializingDesign,
  isGenerating,
  StartingDesign,
  type GenerateDesignState,
} from '../../blocs/design/generate_design/generate_design_state';
import { followStage } from '../../blocs/design/generate_design/generation_stages';
import { useControllerText, type TextController } from '../../blocs/design/generate_design/prompt_texts';
import { useBlocListener, useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import { AppForm, type FormKey } from '../../utilities/common_widgets/app_form';
import { ShortSheet, type ShortSheetControl } from '../../utilities/common_widgets/short_sheet';
import { stillProgress } from '../../utilities/reduced_motion';
import { TextAreaField, whenEmpty } from '../../utilities/common_widgets/text_area_field';
import './zentio_ai.css';

/** What one of the two sheets says and how it differs from the other. */
export interface GenerationSheetKind {
  label: string;
  title: string;
  hint: string;
  emptyMessage: string;
  controller: TextController;
  formKey: FormKey;
  /** Share of the screen height before a run starts. */
  openHeight: number;
  /** Whether pressing "Edit Design" waits for the editor to return. */
  waitsForEditor: boolean;
}

/** Share of the screen height while a run goes on or after it. */
const RUN_HEIGHT = 0.25;

function titleOf(state: GenerateDesignState, initialTitle: string): string {
  if (state instanceof GeneratingDesign) return 'Generating your Design...';
  if (state instanceof InitializingDesign) return 'Initializing your Design...';
  if (state instanceof StartingDesign) return 'Bringing your imagination to life...';
  if (state instanceof DesignGenerated) return 'Your Design is ready...';
  if (state instanceof DesignGenerationFailed) return 'Something went wrong!';
  return initialTitle;
}

function buttonOf(state: GenerateDesignState): [label: string, icon: string] {
  if (state instanceof DesignGenerated) return ['Edit Design', createOutline];
  if (state instanceof DesignGenerationFailed) return ['Something went wrong!', warningOutline];
  if (isGenerating(state)) return ['loading Design...', brushOutline];
  return ['Generate Design', brushOutline];
}

export const showsPromptField = (state: GenerateDesignState): boolean => state instanceof GenerateDesignInitial || state instanceof DesignGenerationFailed;

function Quote() {
  return (
    <figure className="ai-quote">
      <blockquote>“A true artist is not one who is inspired but one who inspires others.”</blockquote>
      <figcaption>— The Zentio studio</figcaption>
    </figure>
  );
}

/** What a sheet shows between its title and its field; mounted for as long as the sheet is open. */
export type SheetAddon = ComponentType<{ state: GenerateDesignState }>;

/**
 * The body of a sheet: the run's title and progress, the prompt field (with the addon above it)
 * or the quote, and the main button. It owns this opening's generation holder.
 */
function GenerationBody({ kind, Addon, onHeight }: { kind: GenerationSheetKind; Addon?: SheetAddon; onHeight: (height: number) => void }) {
  const cubit = useLocalHolder(() => new GenerateDesignCubit());
  const state = useBlocState(cubit);
  const prompt = useControllerText(kind.controller);
  const [validator] = useState(() => whenEmpty(kind.emptyMessage));

  useBlocListener(cubit, (next) => followStage(cubit, next));
  useEffect(() => onHeight(state instanceof GenerateDesignInitial ? kind.openHeight : RUN_HEIGHT), [state, kind.openHeight, onHeight]);

  const press = async () => {
    if (kind.controller.text === '') {
      kind.formKey.validate();
      return;
    }
    const current: GenerateDesignState = cubit.state;
    if (showsPromptField(current)) {
      // Sent as typed: spaces around the words are the user's.
      void cubit.initializeDesign(kind.controller.text);
    } else if (current instanceof DesignGenerated) {
      const opening = cubit.launchEditor(current.themeId).catch(() => undefined);
      if (kind.waitsForEditor) await opening;
    }
  };

  const [label, icon] = buttonOf(state);
  return (
    <div className="ai-sheet-body">
      {isGenerating(state) && <IonProgressBar type="indeterminate" className={`ai-progress${stillProgress()}`} aria-label="Generating" />}
      <h2 className="ai-title">{titleOf(state, kind.title)}</h2>
      {Addon && <Addon state={state} />}
      {showsPromptField(state) ? (
        <AppForm formKey={kind.formKey} className="ai-form">
          <TextAreaField holder={prompt} hint={kind.hint} rows={5} label={kind.label} validator={validator} />
        </AppForm>
      ) : (
        <Quote />
      )}
      <div className="ai-send">
        <IonButton className="dark-button" onClick={() => void press()}>
          <IonIcon slot="start" icon={icon} aria-hidden="true" />
          {label}
        </IonButton>
      </div>
    </div>
  );
}

/** A sheet that runs one generation per opening; its height follows the run. */
export function GenerationSheet({ control, kind, Addon }: { control: ShortSheetControl; kind: GenerationSheetKind; Addon?: SheetAddon }) {
  const [height, setHeight] = useState(kind.openHeight);
  useEffect(() => {
    if (!control.isOpen) setHeight(kind.openHeight);
  }, [control.isOpen, kind.openHeight]);
  return (
    <ShortSheet control={control} label={kind.label} className="ai-sheet" height={height}>
      <GenerationBody kind={kind} Addon={Addon} onHeight={setHeight} />
    </ShortSheet>
  );
}
