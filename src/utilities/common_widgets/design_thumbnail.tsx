import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { Design } from '../../data/models/design/design_model';
import { designPictureAddress, designThumbnailAddress } from '../image_addresses';
import { showDetailsBottomSheet, showLoadingBottomSheet } from './design_sheets';
import { NetworkImageContainer } from './network_image_container';
import './common_widgets.css';

/**
 * A template's thumbnail: a tap starts its customisation; with options, a small dark box in the
 * top-right corner opens its options sheet (or the sheet the caller gives). Full-width grids
 * show the larger picture.
 */
export function DesignThumbnail({
  design,
  height,
  width,
  withOptions = false,
  large = false,
  whenNearScreen = false,
  onOptions,
}: {
  design: Design;
  height: number | string;
  width: number | string;
  withOptions?: boolean;
  large?: boolean;
  /** A long list's tile: its picture is asked for once it comes near the screen. */
  whenNearScreen?: boolean;
  onOptions?: () => void;
}) {
  const title = design.title ?? '';
  return (
    <div className="design-thumbnail" style={{ height, width }}>
      <button type="button" className="design-thumbnail-open" aria-label={title || 'Template'} onClick={() => showLoadingBottomSheet(design)}>
        <NetworkImageContainer address={large ? designPictureAddress(design.picture) : designThumbnailAddress(design.picture)} height={height} width={width} radius={8} alt="" whenNearScreen={whenNearScreen} />
      </button>
      {withOptions && (
        <button type="button" className="design-thumbnail-options" aria-label={`Options for ${title || 'template'}`} onClick={onOptions ?? (() => showDetailsBottomSheet(design, design.title))}>
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
