import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { Design } from '../../data/models/design/design_model';
import { designThumbnailAddress } from '../image_addresses';
import { showDetailsBottomSheet, showLoadingBottomSheet } from './design_sheets';
import { NetworkImageContainer } from './network_image_container';
import './common_widgets.css';

/**
 * A template's thumbnail: a tap starts its customisation; with options, a small dark box in the
 * top-right corner opens its options sheet.
 */
export function DesignThumbnail({ design, height, width, withOptions = false }: { design: Design; height: number; width: number; withOptions?: boolean }) {
  const title = design.title ?? '';
  return (
    <div className="design-thumbnail" style={{ height, width }}>
      <button type="button" className="design-thumbnail-open" aria-label={title || 'Template'} onClick={() => showLoadingBottomSheet(design)}>
        <NetworkImageContainer address={designThumbnailAddress(design.picture)} height={height} width={width} radius={8} alt="" />
      </button>
      {withOptions && (
        <button type="button" className="design-thumbnail-options" aria-label={`Options for ${title || 'template'}`} onClick={() => showDetailsBottomSheet(design, design.title)}>
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
