import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import './common_widgets.css';

export interface NetworkImageContainerProps {
  address: string;
  height: number;
  width: number;
  circle?: boolean;
  /** A CSS border, such as "2px solid #fff". */
  border?: string;
  /** Corner rounding in pixels when not a circle. */
  radius?: number;
  alt?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, cut to cover its box. The browser's HTTP cache keeps what it
 * loaded (the service marks pictures cacheable), so a picture seen before shows at once.
 */
export function NetworkImageContainer({ address, height, width, circle = false, border, radius = 0, alt = '' }: NetworkImageContainerProps) {
  const [loaded, setLoaded] = useState<{ address: string; status: Status }>({ address, status: 'loading' });
  const status: Status = loaded.address === address ? loaded.status : 'loading';
  return (
    <div
      className={`network-image network-image-${status}`}
      style={{ height, width, border, borderRadius: circle ? '50%' : radius }}
      data-address={address}
    >
      {status === 'failed' ? (
        <IonIcon icon={alertCircleOutline} className="network-image-error" aria-label="Picture not available" />
      ) : (
        <img
          src={address}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded({ address, status: 'loaded' })}
          onError={() => setLoaded({ address, status: 'failed' })}
        />
      )}
    </div>
  );
}
