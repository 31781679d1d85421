import { IonButton, IonIcon } from '@ionic/react';
import { IonInput } from './late/ion_input';
import { menuOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { UserLoaded } from '../../blocs/minimal_functionality/user/user_state';
import { useAppHolders, useBlocState } from '../../blocs/react_bindings';
import { AppConstants } from '../app_constants';
import { searchFocusNode } from '../search_focus_node';
import { isActionKey } from './action_key';
import { NetworkImageContainer } from './network_image_container';
import { takeTypedText, type TextHolder } from './text_holder';
import './common_widgets.css';

export const SEARCH_HINT = 'Search template';

/** Where the drawer and the profile sheet open from; the shell and the profile wire them. */
export interface SearchFieldActions {
  /** Opens the drawer of the enclosing screen. */
  onMenu?: () => void;
  /** Opens the profile sheet. */
  onProfile?: () => void;
}

/** The user's picture: theirs once the user record has loaded, else the placeholder. */
function UserPicture({ onProfile }: { onProfile?: () => void }) {
  const { userCubit } = useAppHolders();
  const state = useBlocState(userCubit);
  const address = state instanceof UserLoaded ? state.user.dp : AppConstants.placeholderProfilePicture;
  return (
    <button type="button" className="search-field-avatar" aria-label="Profile" onClick={onProfile}>
      <NetworkImageContainer address={address} height="4dvh" width="4dvh" circle alt="" />
    </button>
  );
}

/** The shared frame of both search fields: menu, the input, the user's picture. */
export function SearchFrame({ actions, children }: { actions: SearchFieldActions; children: ReactNode }) {
  return (
    <div className="search-field">
      <IonButton fill="clear" className="search-field-menu" aria-label="Menu" onClick={actions.onMenu}>
        <IonIcon slot="icon-only" icon={menuOutline} aria-hidden="true" />
      </IonButton>
      {children}
      <UserPicture onProfile={actions.onProfile} />
    </div>
  );
}

/** The Templates tab's search input; it carries the app-wide search focus. */
export function SearchField({ holder, onChanged, ...actions }: { holder: TextHolder; onChanged: (text: string) => void } & SearchFieldActions) {
  const input = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    searchFocusNode.attach(element);
    return () => searchFocusNode.detach(element);
  }, []);
  return (
    <SearchFrame actions={actions}>
      <IonInput
        ref={input}
        className="search-field-input"
        mode="md"
        fill="outline"
        type="search"
        enterkeyhint="search"
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        value={holder.text}
        onIonInput={(event) => {
          const text = String(event.detail.value ?? '');
          takeTypedText(holder, text);
          onChanged(text);
        }}
        onKeyDown={(event) => {
          // The results follow every keystroke, so the keyboard's search key has only to get out
          // of their way.
          if (!isActionKey(event)) return;
          event.preventDefault();
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
      </IonInput>
    </SearchFrame>
  );
}
