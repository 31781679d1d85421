/*
 * Shows a grid of emotion pictures, of which one can be marked at a time. A tap moves the mark and
 * stores the emotion through the shared colours holder. The forward arrow goes by what is stored
 * rather than by the mark, then requests the colour sets and moves on.
 */
import type { BrandColorsCubit } from '../../../../blocs/auth/onboarding/onboarding_details/brand_colors/brand_colors_cubit';
import { DropdownCubit } from '../../../../blocs/minimal_functionality/drop_down/dropdown_cubit';
import { DropdownValue } from '../../../../blocs/minimal_functionality/drop_down/dropdown_state';
import { useBlocState, useLocalHolder } from '../../../../blocs/react_bindings';
import { brandEmotions, type BrandEmotion } from '../../../../utilities/brand_emotions';
import { NetworkImageContainer } from '../../../../utilities/common_widgets/network_image_container';
import { emotionPictureAddress } from '../../../../utilities/image_addresses';
import { CheckMark, moveTo, PageFoot, usePageMessages, WhenNearScreen, type WizardPageProps } from '../wizard_shared';

/**
 * Used for both the button and the picture in it, so the two keep the same size.
 */
const CELL_WIDTH = 131;
const CELL_HEIGHT = 35;

/** Page 1: the one emotion that best describes the brand, kept on the device. */
export function BrandEmotions({ colors, ...props }: WizardPageProps & { colors: BrandColorsCubit }) {
  const choice = useLocalHolder(() => new DropdownCubit());
  const state = useBlocState(choice);
  const chosen = state instanceof DropdownValue ? state.value : null;
  const messages = usePageMessages();

  // The mark moves before the store is awaited, so the tap shows at once even if storing is slow
  // or fails.
  const choose = async (row: Partial<BrandEmotion>) => {
    choice.changeValue(row.emotion ?? '');
    try {
      // Using || replaces an empty string as well as a missing value: a row with emotion '' and
      // status '' is stored as 'wisdom' and '3', although the mark above is set to ''.
      await colors.storeEmotion(row.emotion || 'wisdom', row.status || '3');
    } catch {
      // The mark has moved; what was kept before stays kept.
    }
  };

  // Because the stored title decides, an emotion kept earlier is enough to go on even when nothing
  // is marked on screen.
  const forward = async (index: number) => {
    // A store that cannot be read has no emotion to send.
    const title = await colors.storedEmotionTitle().catch(() => 'null');
    // The text 'null', not the value null, stands for no emotion; the catch above yields the same
    // text so that both cases end here.
    if (title === 'null') {
      messages.snackbar('Please select an emotion');
      return;
    }
    // Not awaited: the colours page shows its spinner, or the sets it already has, until the new
    // list lands.
    void colors.getBrandColors();
    moveTo(props, index + 1);
  };

  return (
    <>
      <div className="wizard-body">
        <p className="wizard-lead">What does your brand represent?Select up to 6 choices that best describe your brand</p>
        <div className="emotion-grid">
          {brandEmotions.map((row) => (
            <button
              key={row.id}
              type="button"
              className="emotion-cell"
              style={{ width: CELL_WIDTH, height: CELL_HEIGHT }}
              aria-label={row.emotion.trim()}
              aria-pressed={chosen === row.emotion}
              onClick={() => void choose(row)}
            >
              <WhenNearScreen className="emotion-picture">
                <NetworkImageContainer address={emotionPictureAddress(row.emotion)} width={CELL_WIDTH} height={CELL_HEIGHT} radius={8} />
              </WhenNearScreen>
              {chosen === row.emotion ? <CheckMark /> : null}
            </button>
          ))}
        </div>
      </div>
      <PageFoot {...props} footRef={messages.foot} onForward={(index) => void forward(index)} />
    </>
  );
}
