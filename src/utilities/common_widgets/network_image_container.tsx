import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { pictureCache, type Picture, type PictureHold } from '../../platform/picture_cache';
import './common_widgets.css';

export interface NetworkImageContainerProps {
  address: string;
  /** Pixels, or a CSS length such as "50dvh". */
  height: number | string;
  width: number | string;
  circle?: boolean;
  /** A CSS border, such as "2px solid #fff". */
  border?: string;
  /** Corner rounding in pixels when not a circle. */
  radius?: number;
  alt?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, cut to cover its box. Pictures go through the app's own disk cache,
 * so one seen before still draws without a network.
 */
export function NetworkImageContainer({ address, height, width, circle = false, border, radius = 0, alt = '' }: NetworkImageContainerProps) {
  const picture = useCachedPicture(address);
  const src = picture && picture.kind !== 'failed' ? picture.src : null;
  const [drawn, setDrawn] = useState<{ src: string; status: Status }>();
  let status: Status = 'loading';
  if (picture?.kind === 'failed') status = 'failed';
  else if (src !== null && drawn?.src === src) status = drawn.status;
  // Bytes we already hold have arrived: drawing them at once spares a blank frame.
  else if (picture?.kind === 'held') status = 'loaded';
  return (
    <div
      className={`network-image network-image-${status}`}
      style={{ height, width, border, borderRadius: circle ? '50%' : radius }}
      data-address={address}
    >
      {status === 'failed' ? (
        <IonIcon icon={alertCircleOutline} className="network-image-error" aria-label="Picture not available" />
      ) : src === null ? null : (
        <img
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setDrawn({ src, status: 'loaded' })}
          onError={() => setDrawn({ src, status: 'failed' })}
        />
      )}
    </div>
  );
}

/** The picture for an address, held for as long as this element shows it. */
function useCachedPicture(address: string): Picture | undefined {
  const [held, setHeld] = useState<{ address: string; picture: Picture }>();
  useEffect(() => {
    let showing = true;
    let hold: PictureHold | null = null;
    const take = () => {
      const taken = pictureCache.hold(address);
      hold = taken;
      void taken.picture.then((picture) => {
        if (showing) setHeld({ address, picture });
      });
    };
    // Held in memory already: at once. Otherwise after the frame that draws the boxes, so
    // reading a screenful of pictures never holds up the screen that shows them.
    let frame: number | null = null;
    if (pictureCache.peek(address)) take();
    else
      frame = requestAnimationFrame(() => {
        if (showing) take();
      });
    return () => {
      showing = false;
      if (frame !== null) cancelAnimationFrame(frame);
      hold?.release();
    };
  }, [address]);
  return held?.address === address ? held.picture : pictureCache.peek(address);
}
