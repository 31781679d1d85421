import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
  /**
   * Asks for the picture only once its box comes near the screen. For long lists: drawn whole,
   * they would otherwise ask for every picture at once, and the pictures in sight would wait
   * behind them and push the ones kept for the feed out of the disk cache.
   */
  whenNearScreen?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed';

// The pictures on screen still on their way, and who waits for none to be left.
const awaited = new Set<object>();
const whenNoneAwaited: Array<() => void> = [];

function settle(): void {
  if (awaited.size > 0) return;
  for (const resolve of whenNoneAwaited.splice(0)) resolve();
}

/**
 * Resolves once no picture drawn so far is still loading (each has drawn or failed). Ask after the
 * pictures in question have been committed: a picture counts from its first commit.
 */
export function picturesSettled(): Promise<void> {
  return new Promise((resolve) => {
    whenNoneAwaited.push(resolve);
    settle();
  });
}

/** The box a picture will fill, drawn empty as a picture on its way is, and asking for nothing. */
export function PictureBox({ height, width, circle = false, border, radius = 0 }: Omit<NetworkImageContainerProps, 'address' | 'alt'>) {
  return <div className="network-image network-image-loading" style={{ height, width, border, borderRadius: circle ? '50%' : radius }} />;
}

/**
 * A picture from the network, cut to cover its box. Pictures go through the app's own disk cache,
 * so one seen before still draws without a network.
 */
export function NetworkImageContainer({ address, height, width, circle = false, border, radius = 0, alt = '', whenNearScreen = false }: NetworkImageContainerProps) {
  const box = useRef<HTMLDivElement>(null);
  // A picture already held in memory costs nothing to show: it is drawn at once, wherever it is.
  const near = useNearScreen(box, whenNearScreen && pictureCache.peek(address)?.kind !== 'held');
  // Counts the times a picture that did not come was asked for again.
  const [attempt, setAttempt] = useState(0);
  const picture = useCachedPicture(address, near, attempt);
  const src = picture && picture.kind !== 'failed' ? picture.src : null;
  const [drawn, setDrawn] = useState<{ src: string; attempt: number; status: Status }>();
  let status: Status = 'loading';
  if (picture?.kind === 'failed') status = 'failed';
  else if (src !== null && drawn?.src === src && drawn.attempt === attempt) status = drawn.status;
  // Bytes we already hold have arrived: drawing them at once spares a blank frame.
  else if (picture?.kind === 'held') status = 'loaded';
  useEffect(() => {
    if (status !== 'failed') return;
    return pictureCache.watchRetries(() => setAttempt((count) => count + 1));
  }, [status]);
  useEffect(() => {
    // A picture not yet asked for is nobody's to wait for.
    if (status !== 'loading' || !near) return;
    const waiting = {};
    awaited.add(waiting);
    return () => {
      awaited.delete(waiting);
      settle();
    };
  }, [status, near]);
  return (
    <div
      ref={box}
      className={`network-image network-image-${status}`}
      style={{ height, width, border, borderRadius: circle ? '50%' : radius }}
      data-address={address}
    >
      {status === 'failed' ? (
        <IonIcon icon={alertCircleOutline} className="network-image-error" aria-label="Picture not available" />
      ) : src === null ? null : (
        <img
          // A fresh element for each attempt, so the browser asks for an address again.
          key={attempt}
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setDrawn({ src, attempt, status: 'loaded' })}
          onError={() => {
            setDrawn({ src, attempt, status: 'failed' });
            if (picture?.kind === 'held') pictureCache.forget(address);
          }}
        />
      )}
    </div>
  );
}

// How far out of sight a box counts as near: a screenful ahead, in its own scrolling list too.
const NEAR_MARGIN = '100%';

/**
 * Whether a box just laid out is within a screen of sight, as the observer below would say a frame
 * later. A box in a tab kept out of sight counts by where it will be: its tab shown, it draws at once.
 */
function withinAScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  // Not laid out at all (no display): the observer answers once it is.
  if (box.width === 0 && box.height === 0) return false;
  const { innerWidth: width, innerHeight: height } = window;
  return box.bottom >= -height && box.top <= 2 * height && box.right >= -width && box.left <= 2 * width;
}

/** True once the box has come near the screen (at once when not asked to wait), and from then on. */
function useNearScreen(box: RefObject<HTMLElement | null>, wait: boolean): boolean {
  const [near, setNear] = useState(!wait || typeof IntersectionObserver === 'undefined');
  // The first screenful asks before its first paint: waiting for the observer cost it a blank frame
  // or more, and a tab drawn out of sight would only ask once shown.
  useLayoutEffect(() => {
    const element = box.current;
    if (!near && wait && element && withinAScreen(element)) setNear(true);
  }, [box, near, wait]);
  useEffect(() => {
    const element = box.current;
    if (near || !wait || !element) return;
    const options: IntersectionObserverInit & { scrollMargin: string } = { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN };
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, options);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, near, wait]);
  return near || !wait;
}

/** The picture for an address, held for as long as this element shows it; nothing until wanted. */
function useCachedPicture(address: string, wanted: boolean, attempt: number): Picture | undefined {
  const [held, setHeld] = useState<{ address: string; attempt: number; picture: Picture }>();
  useEffect(() => {
    if (!wanted) return;
    let showing = true;
    // Asked for at once: the reads are asynchronous, so they hold up no frame, and a screenful's
    // pictures are on their way while the boxes are still being laid out.
    const hold: PictureHold = pictureCache.hold(address);
    void hold.picture.then((picture) => {
      if (showing) setHeld({ address, attempt, picture });
    });
    return () => {
      showing = false;
      hold.release();
    };
  }, [address, wanted, attempt]);
  if (!wanted) return undefined;
  return held?.address === address && held.attempt === attempt ? held.picture : pictureCache.peek(address);
}
