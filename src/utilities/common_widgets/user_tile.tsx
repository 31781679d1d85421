import { IonIcon } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { UserLoaded } from '../../blocs/minimal_functionality/user/user_state';
import { useAppHolders, useBlocState } from '../../blocs/react_bindings';
import { AppConstants } from '../app_constants';
import { NetworkImageContainer } from './network_image_container';
import './common_widgets.css';

const SAMPLE_NAME = 'John Doe';
const SAMPLE_EMAIL = 'john.doe@example.com';

// Pixels at the default text size; drawn in rem, so the line follows the user's text size.
const EMAIL_FONT_PX = 13;
const EMAIL_SMALLEST_FONT_PX = 10;

/** A long address first gets smaller, down to a size still read easily, and only then is cut. */
function FittedEmail({ email }: { email: string }) {
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    const fit = () => {
      let size = EMAIL_FONT_PX;
      element.style.fontSize = `${size / 16}rem`;
      while (element.scrollWidth > element.clientWidth && size > EMAIL_SMALLEST_FONT_PX) {
        size -= 0.5;
        element.style.fontSize = `${size / 16}rem`;
      }
    };
    fit();
    // A closed drawer lays nothing out: fit again once the line has a width.
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [email]);
  return (
    <span ref={line} className="user-tile-email">
      {email}
    </span>
  );
}

/** The user's picture, name in capitals and e-mail in one tappable row; sample values until the user has loaded. */
export function UserTile({ onTap }: { onTap: () => void }) {
  const { userCubit } = useAppHolders();
  const state = useBlocState(userCubit);
  const user = state instanceof UserLoaded ? state.user : null;
  // An account stored without a name or an e-mail would leave the row with nothing to be called by.
  const unnamed = user !== null && !user.name && !user.email;
  return (
    <button type="button" className="user-tile ion-activatable" aria-label={unnamed ? 'Profile' : undefined} onClick={onTap}>
      <NetworkImageContainer address={user?.dp ?? AppConstants.placeholderProfilePicture} height="6dvh" width="6dvh" circle alt="" />
      <span className="user-tile-text">
        <span className="user-tile-name">{(user?.name ?? SAMPLE_NAME).toUpperCase()}</span>
        <FittedEmail email={user?.email ?? SAMPLE_EMAIL} />
      </span>
    </button>
  );
}

/** An icon and a label in one tappable row, as the drawer's entries look. */
export function ProfileButton({ width, label, icon, onTap }: { width?: number | string; label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-button ion-activatable" style={{ width }} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
