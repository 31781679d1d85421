/*
 * Draws a grid of font pairs and ends the wizard. A tap puts the pair's id into one cubit, whose
 * state marks the cell; a listener hands that id to a second cubit and copies it into two refs.
 * The forward arrow runs finish, which reads those refs and schedules the restart if the second
 * cubit answers true. That cubit's states come back through another listener, as a move to home or
 * an error snackbar.
 */
import { useRef } from 'react';
import { BrandFontsCubit } from '../../../../blocs/auth/onboarding/onboarding_details/brand_fonts/brand_fonts_cubit';
import { BrandFontsError, BrandFontsLoaded } from '../../../../blocs/auth/onboarding/onboarding_details/brand_fonts/brand_fonts_state';
import { DropdownCubit } from '../../../../blocs/minimal_functionality/drop_down/dropdown_cubit';
import { DropdownValue } from '../../../../blocs/minimal_functionality/drop_down/dropdown_state';
import { useBlocListener, useBlocState, useLocalHolder } from '../../../../blocs/react_bindings';
import { restartApp } from '../../../../platform/app_restart';
import { NetworkImageContainer } from '../../../../utilities/common_widgets/network_image_container';
import { fontPairs } from '../../../../utilities/font_pairs';
import { fontPairPreviewAddress } from '../../../../utilities/image_addresses';
import { useNavigation } from '../../../../utilities/navigation';
import { RoutePaths } from '../../../../utilities/route_paths';
import { useScreenSize } from '../../../../utilities/screen_size';
import { PageFoot, usePageMessages, WhenNearScreen, type WizardPageProps } from '../wizard_shared';

/** The app starts again a moment after the wizard ends, so the login gate opens the shell for the finished account. */
const RESTART_DELAY_MS = 1000;

/** Page 3: the font pair of the brand, and the end of the wizard. */
export function BrandFonts(props: WizardPageProps) {
  const bloc = useLocalHolder(() => new BrandFontsCubit());
  const choice = useLocalHolder(() => new DropdownCubit());
  const choiceState = useBlocState(choice);
  // Null until the first tap, so no cell starts out marked or pressed.
  const chosen = choiceState instanceof DropdownValue ? choiceState.value : null;
  const fontChosen = useRef(false);
  const chosenFontId = useRef('');
  const { go } = useNavigation();
  const messages = usePageMessages();
  const { width } = useScreenSize();
  // Half of what 90% of the width leaves after 14 px, rounded down: a 390 px screen gives 351 - 14
  // = 337, so 168. From 520 px up the cell stays at 227.
  const cell = Math.floor((Math.min(width, 520) * 0.9 - 14) / 2);

  useBlocListener(choice, (next) => {
    if (!(next instanceof DropdownValue)) return;
    // Not awaited: the refs below record the tap at once, whether or not the call later succeeds,
    // and finish relies on them alone.
    void bloc.addFont(next.value);
    fontChosen.current = true;
    chosenFontId.current = next.value;
  });
  useBlocListener(bloc, (state) => {
    if (state instanceof BrandFontsLoaded) go(RoutePaths.home);
    else if (state instanceof BrandFontsError) messages.snackbar(state.message, 'error');
  });

  const finish = async () => {
    // Without this return, bloc.finish would run before any pair had been picked.
    if (!fontChosen.current) {
      messages.snackbar('Please select a font');
      return;
    }
    // The service not told, or the device did not keep the mark: no restart; the stored font pair still leads home.
    if (await bloc.finish(chosenFontId.current)) setTimeout(restartApp, RESTART_DELAY_MS);
  };

  return (
    <>
      <div className="wizard-body">
        <p className="wizard-lead">Choose the fonts that best represent your brand</p>
        <div className="font-grid">
          {fontPairs.map((pair) => (
            <button
              key={pair.fontid}
              type="button"
              className={`font-cell${chosen === pair.fontid ? ' font-cell-chosen' : ''}`}
              style={{ width: cell, height: cell }}
              aria-label={`Font pair ${pair.name.trim()}`}
              aria-pressed={chosen === pair.fontid}
              data-fontid={pair.fontid}
              onClick={() => choice.changeValue(pair.fontid)}
            >
              <WhenNearScreen className="font-picture">
                <NetworkImageContainer address={fontPairPreviewAddress(pair.fontid)} width={cell - 8} height={cell - 8} radius={6} />
              </WhenNearScreen>
            </button>
          ))}
        </div>
      </div>
      <PageFoot {...props} footRef={messages.foot} onForward={() => void finish()} />
    </>
  );
}
