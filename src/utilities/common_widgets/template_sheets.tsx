/*
 * Draws what the sheets about a single template show: its options, its details with similar
 * templates below, and the progress of copying it for editing. The options sheet closes itself
 * before handing the design on to the details or the copying sheet, while the details start the
 * copying without closing themselves. Each component makes its own holders through useLocalHolder
 * and redraws from their states, so the star in one sheet is not shared with the other. The
 * copying sheet must also stop its attempts when it closes.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { IonProgressBar } from './late/ion_progress_bar';
import { close as closeIcon, createOutline, eyeOutline, star, starOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { DesignAddFailed, DesignAdded } from '../../blocs/design/add_design/add_design_state';
import { DesignCopyAttempts } from '../../blocs/design/add_design/design_copy_attempts';
import { RelatedDesignsCubit } from '../../blocs/design/related_designs/related_designs_cubit';
import { RelatedDesignsError, RelatedDesignsLoaded, RelatedDesignsLoading } from '../../blocs/design/related_designs/related_designs_state';
import { AddFavouriteDesignCubit } from '../../blocs/minimal_functionality/add_favourite_design/add_favourite_design_cubit';
import { FavouriteDesignAdded } from '../../blocs/minimal_functionality/add_favourite_design/add_favourite_design_state';
import { useBlocListener, useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import type { Design } from '../../data/models/design/design_model';
import { assetUrl } from '../app_assets';
import { ColorConstants } from '../color_constants';
import { designPictureAddress } from '../image_addresses';
import { useScreenSize } from '../screen_size';
import { showToast } from '../toast_queue';
import type { SheetControl } from './bottom_sheet';
import { openBottomSheetWithInfo, showLoadingBottomSheet } from './design_sheets';
import { DesignThumbnail } from './design_thumbnail';
import { LoadingLogo } from './loading_logo';
import { NetworkImageContainer } from './network_image_container';
import { NotAvailableCard } from './not_available_card';
import { RowButton } from './row_button';
import { stillProgress } from '../reduced_motion';

/**
 * Spread into a toast after its message. The const assertion keeps 'middle' a literal type instead
 * of widening it to string.
 */
export const TOAST = { duration: 2000, position: 'middle', cssClass: 'sheet-toast' } as const;

/** The star of a template: outlined until this holder has stored it. */
function useStar() {
  const cubit = useLocalHolder(() => new AddFavouriteDesignCubit());
  // Every state but FavouriteDesignAdded, a failure included, counts as not added, so the star
  // stays outlined and can be pressed again.
  const added = useBlocState(cubit) instanceof FavouriteDesignAdded;
  return { cubit, added };
}

/** The options of a template: star it, preview it, customise it. */
export function TemplateOptionsSheet({ design, title, sheet }: { design: Design; title: string | null; sheet: SheetControl }) {
  const { cubit, added } = useStar();
  // Builds the press handler for a row that leads elsewhere: this sheet is told to close first,
  // then the next one gets the same design. Nothing waits for the closing to finish.
  const then = (next: (design: Design) => void) => () => {
    sheet.close();
    next(design);
  };
  // The star row, unlike the two below it, leaves the sheet open, so the change to a filled star
  // can be seen here.
  return (
    <div className="options-sheet">
      <h2 className="sheet-title">{title ?? ''}</h2>
      <div className="sheet-divider" role="separator" />
      <RowButton
        width="100%"
        label={added ? 'Added to favourites' : 'Star'}
        icon={added ? star : starOutline}
        iconColor={added ? ColorConstants.favourite : ColorConstants.rowIcon}
        labelColor={added ? ColorConstants.favourite : ColorConstants.rowIcon}
        onPress={() => void cubit.addFavouriteDesign(design)}
      />
      <RowButton width="100%" label="Preview this design" icon={eyeOutline} iconColor={ColorConstants.rowIcon} onPress={then(openBottomSheetWithInfo)} />
      <RowButton width="100%" label="Customize this design" icon={createOutline} iconColor={ColorConstants.rowIcon} onPress={then(showLoadingBottomSheet)} />
    </div>
  );
}

/** A fixed placeholder for the author, who has no picture of their own in the catalogue. */
const AUTHOR_AVATAR = assetUrl('lib/assets/logo.jpeg');

/**
 * Gives the cubit back at once with its request already under way; the outcome arrives later
 * through its states. A null and an empty alias both skip the request.
 */
function startedRelated(alias: string | null): RelatedDesignsCubit {
  const cubit = new RelatedDesignsCubit();
  // A template without an alias has no details to ask for.
  if (alias) void cubit.loadRelatedDesigns(alias);
  return cubit;
}

/**
 * Templates like this one: drawn anew once they have loaded, or once they cannot be (a failed
 * details call would otherwise leave the loading mark up for good).
 */
function RelatedSection({ design }: { design: Design }) {
  const { width } = useScreenSize();
  // The request starts inside the factory and not in the body of the component, where every redraw
  // would send it again.
  const cubit = useLocalHolder(() => startedRelated(design.alias));
  // Only a loaded or failed state causes a redraw; other changes of the cubit pass unseen.
  const state = useBlocState(cubit, (_previous, next) => next instanceof RelatedDesignsLoaded || next instanceof RelatedDesignsError);
  // Shared by the two outcomes with nothing to list, which differ only in the height of the box:
  // 70dvh when nothing was loaded, 50dvh when the list came back empty.
  const card = (box: string) => (
    <div className="related-box" style={{ height: box }}>
      <NotAvailableCard height="auto" width="100%" title="No Designs Found" message="Please try again later" />
    </div>
  );
  if (state instanceof RelatedDesignsLoading) {
    return (
      <div className="related-box" style={{ height: '50dvh' }}>
        <LoadingLogo />
      </div>
    );
  }
  // Catches the error and any other state that is neither loading nor loaded, and lets the lines
  // below read relatedDesigns.
  if (!(state instanceof RelatedDesignsLoaded)) return card('70dvh');
  if (state.relatedDesigns.length === 0) return card('50dvh');
  // Takes 32 and 20 pixels off the screen width and splits the rest in three. A width of 390
  // leaves 338, so a cell is 112 wide and 129 high (128.8 rounded). Rounding the width up to 113
  // would need 339 pixels, one more than there is.
  const cell = Math.floor((width - 2 * 16 - 2 * 10) / 3);
  // The index in the key keeps keys unique when the same design id is listed twice.
  return (
    <div className="design-grid related-grid" role="list" aria-label="More like this">
      {state.relatedDesigns.map((related, index) => (
        <div role="listitem" key={`${related.id}-${index}`}>
          <DesignThumbnail design={related} width={cell} height={Math.round((cell * 23) / 20)} withOptions />
        </div>
      ))}
    </div>
  );
}

/** A template large, with its author and templates like it. */
export function TemplateDetails({ design, sheet }: { design: Design; sheet: SheetControl }) {
  const { cubit, added } = useStar();
  // The close button and the footer sit outside IonContent, so they stay in place while the body
  // scrolls. An empty title is read out as "Template" but leaves the heading blank.
  return (
    <>
      <button type="button" className="template-details-close" aria-label="Close" onClick={sheet.close}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      <IonContent className="template-details">
        {/* Takes the focus itself, so the keyboard's arrows scroll it even when it holds no control. */}
        <div className="template-details-body" tabIndex={0} role="group" aria-label={design.title || 'Template'}>
          <NetworkImageContainer address={designPictureAddress(design.picture)} height="50dvh" width="100dvw" alt={design.title ?? ''} />
          <div className="template-details-text">
            <h2 className="template-details-title">{design.title ?? ''}</h2>
            <p className="template-details-size">Your Story . 1080 x 1920 px</p>
            <div className="template-details-author">
              <img src={AUTHOR_AVATAR} alt="" width={32} height={32} />
              <span>By {design.shop_name ?? ''}</span>
            </div>
            <h3 className="template-details-more">More like this</h3>
          </div>
          <RelatedSection design={design} />
        </div>
      </IonContent>
      <IonFooter className="template-details-bar ion-no-border">
        <IonButton shape="round" className="sheet-main-button" onClick={() => showLoadingBottomSheet(design)}>
          Customize the Design
        </IonButton>
        <IonButton
          fill="clear"
          className="template-details-star"
          aria-label={added ? 'Added to favourites' : 'Star'}
          aria-pressed={added}
          onClick={() => void cubit.addFavouriteDesign(design)}
        >
          <IonIcon slot="icon-only" icon={added ? star : starOutline} style={{ color: added ? ColorConstants.favourite : ColorConstants.rowIcon }} aria-hidden="true" />
        </IonButton>
      </IonFooter>
    </>
  );
}

/**
 * Copies the template into the user's designs and, once the copy exists, opens it in the editor.
 * A failed copy is tried again while the sheet is open, after a wait that grows each time.
 */
export function LoadingBottomContainer({ design, sheet }: { design: Design; sheet: SheetControl }) {
  // The attempts object owns the cubit and the retrying; this sheet only watches the cubit and
  // says when to stop.
  const attempts = useLocalHolder(() => new DesignCopyAttempts(design));
  const cubit = attempts.cubit;
  const state = useBlocState(cubit);

  // A toast is an effect of a state change, so it belongs in a listener: shown while drawing, it
  // would repeat with each redraw. After a failure the sheet goes on saying it is preparing.
  useBlocListener(cubit, (next) => {
    if (next instanceof DesignAddFailed) showToast({ message: 'Error adding the design', ...TOAST });
  });
  // Without a dependency list this runs after every render, so attempts.close() may be called
  // several times, also after the button has called it.
  useEffect(() => {
    if (sheet.closing) attempts.close();
  });

  const ready = state instanceof DesignAdded;
  // One button with two duties: once the copy exists it launches the editor with the copy's id,
  // before the attempts are closed; until then it only cancels. Both ways end the attempts and
  // close the sheet.
  const onButton = () => {
    if (state instanceof DesignAdded) void cubit.launchEditor(state.id);
    attempts.close();
    sheet.close();
  };
  // The result of stillProgress() is joined to the class name without a space, so a class it gives
  // must bring its own.
  return (
    <div className="loading-sheet">
      {ready ? <div className="loading-sheet-bar" /> : <IonProgressBar type="indeterminate" className={`loading-sheet-bar${stillProgress()}`} aria-label="Preparing" />}
      <h2 className="loading-sheet-heading" aria-live="polite">
        {ready ? 'Your Design is ready...' : 'Preparing your Design...'}
      </h2>
      <p className="loading-sheet-text">
        {ready ? '"He who despises painting has no love for the philosophy in nature"' : 'Please wait while we prepare  your design. This may take a few seconds.'}
      </p>
      <IonButton shape="round" className="sheet-main-button" onClick={onButton}>
        {ready ? 'Edit your Design' : 'Cancel'}
      </IonButton>
    </div>
  );
}
