import { textToDesignController } from '../../blocs/design/generate_design/prompt_texts';
import { FormKey } from '../../utilities/common_widgets/app_form';
import type { ShortSheetControl } from '../../utilities/common_widgets/short_sheet';
import { GenerationSheet, type GenerationSheetKind } from './generation_sheet';

// The form of the field lives as long as its text does.
const tkey = new FormKey();

const textKind: GenerationSheetKind = {
  label: 'Text to Design',
  title: 'Generate Design from Text',
  hint: 'Enter your text here',
  emptyMessage: 'Please enter your text',
  controller: textToDesignController,
  formKey: tkey,
  openHeight: 0.35,
  waitsForEditor: true,
};

/** A design generated from a typed prompt. */
export function Text2DesignSheet({ control }: { control: ShortSheetControl }) {
  return <GenerationSheet control={control} kind={textKind} />;
}
