import { useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import type { BrandColorsCubit } from '../../../../blocs/auth/onboarding/onboarding_details/brand_colors/brand_colors_cubit';
import { BrandColorsLoaded, type BrandColorsState } from '../../../../blocs/auth/onboarding/onboarding_details/brand_colors/brand_colors_state';
import { DropdownCubit } from '../../../../blocs/minimal_functionality/drop_down/dropdown_cubit';
import { DropdownValue } from '../../../../blocs/minimal_functionality/drop_down/dropdown_state';
import { useBlocListener, useBlocState, useLocalHolder } from '../../../../blocs/react_bindings';
import type { Hex } from '../../../../data/models/auth/onboarding/color_set_model';
import { CheckMark, moveTo, PageFoot, usePageMessages, type WizardPageProps } from '../wizard_shared';
import { prefersReducedMotion } from '../../../../utilities/reduced_motion';

/**
 * The four entries of a set that are painted. Entry '1' is left out because it serves as the set's
 * id.
 */
const COLOUR_KEYS = ['2', '3', '4', '5'] as const;

/** A set's colour as the page paints it: opaque, and white where the set has none. */
export function paintOf(value: string | null): string {
  // Accepts exactly six hex digits without a leading hash: 'ff8800' becomes '#ff8800', while null,
  // 'fff' and '#ff8800' all become white.
  return value !== null && /^[0-9a-f]{6}$/i.test(value) ? `#${value}` : '#ffffff';
}

const onlyLoaded = (_previous: BrandColorsState, next: BrandColorsState) => next instanceof BrandColorsLoaded;

/**
 * Page 2: the colour set of the brand, from those the service proposed for its emotion. Its
 * spinner turns only while the page is in view: the pages before it would otherwise pay for it.
 */
export function BrandColors({ colors, inView, ...props }: WizardPageProps & { colors: BrandColorsCubit; inView: boolean }) {
  const choice = useLocalHolder(() => new DropdownCubit());
  const choiceState = useBlocState(choice);
  const chosen = choiceState instanceof DropdownValue ? choiceState.value : null;
  // What is drawn changes only with a new list; a reload keeps the sets on screen until it lands.
  const state = useBlocState(colors, onlyLoaded);
  const colourChosen = useRef(false);
  const messages = usePageMessages();

  useBlocListener(choice, (next) => {
    if (!(next instanceof DropdownValue) || !(state instanceof BrandColorsLoaded)) return;
    if (!state.hex.some((set) => set['1'] === next.value)) return;
    void colors.addColor(next.value);
    colourChosen.current = true;
  });

  // A set chosen before the emotion changed is not among those shown now: it no longer counts.
  const choiceShown = state instanceof BrandColorsLoaded && state.hex.some((set) => set['1'] !== null && set['1'] === chosen);

  const forward = (index: number) => {
    if (colourChosen.current && choiceShown) moveTo(props, index + 1);
    else messages.snackbar('Please select a color');
  };

  return (
    <>
      <div className="wizard-body">
        <p className="wizard-lead">From the colors below, select the colors that best represent your brand</p>
        {state instanceof BrandColorsLoaded ? (
          <div className="colour-grid">
            {state.hex.map((set, i) => (
              <ColourCard key={`${i}-${set['1']}`} set={set} chosen={set['1'] !== null && set['1'] === chosen} onTap={(id) => choice.changeValue(id)} />
            ))}
          </div>
        ) : (
          <div className="wizard-spinner">
            <IonSpinner name="circular" color="primary" paused={!inView || prefersReducedMotion()} aria-label="Loading colors" />
          </div>
        )}
      </div>
      <PageFoot {...props} footRef={messages.foot} onForward={forward} />
    </>
  );
}

/**
 * A set with a null id is still painted but disabled, since there would be nothing to send for it.
 * The null check in onClick also narrows the type for onTap.
 */
function ColourCard({ set, chosen, onTap }: { set: Hex; chosen: boolean; onTap: (id: string) => void }) {
  const id = set['1'];
  return (
    <button
      type="button"
      className={`colour-card${chosen ? ' colour-card-chosen' : ''}`}
      aria-label={`Colors ${COLOUR_KEYS.map((key) => set[key] ?? 'white').join(', ')}`}
      aria-pressed={chosen}
      disabled={id === null}
      onClick={() => id !== null && onTap(id)}
    >
      {COLOUR_KEYS.map((key) => (
        <span key={key} className="colour-square" style={{ background: paintOf(set[key]) }} data-colour={set[key] ?? 'null'} />
      ))}
      {chosen ? <CheckMark /> : null}
    </button>
  );
}
