/*
 * Greets a new user and holds back each way onward until the terms box is ticked. The box reports
 * to two cubits: one drives the tick and the agreed flag, the other the warning under it. Both
 * page buttons and the Google button go through whenAgreed, which either continues or raises the
 * warning. Google sign-in runs on this page's own AuthBloc, and its success restarts the app.
 */
import { IonCheckbox, IonContent } from '@ionic/react';
import { useRef } from 'react';
import { AuthBloc } from '../../../blocs/auth/auth/auth_bloc';
import { AuthenticateWithGoogle } from '../../../blocs/auth/auth/auth_event';
import { GoogleAuthenticated, UserLoggedIn } from '../../../blocs/auth/auth/auth_state';
import { CheckBoxCubit } from '../../../blocs/minimal_functionality/check_box/check_box_cubit';
import { CheckBoxChecked } from '../../../blocs/minimal_functionality/check_box/check_box_state';
import { TermsCubit } from '../../../blocs/minimal_functionality/terms_privacy/terms_cubit';
import { TermsAgreed } from '../../../blocs/minimal_functionality/terms_privacy/terms_state';
import { useBlocListener, useBlocState, useLocalHolder } from '../../../blocs/react_bindings';
import { DividerOr } from '../../../utilities/common_widgets/divider_or';
import { LocalImageContainer } from '../../../utilities/common_widgets/local_image_container';
import { SocialButton } from '../../../utilities/common_widgets/social_button';
import { useNavigation } from '../../../utilities/navigation';
import { RoutePaths } from '../../../utilities/route_paths';
import { restartSoon, useAuthToasts } from './auth_shared';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './auth.css';

/** The wide blue button of the welcome screen. */
export function AuthButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="auth-button ion-activatable" onClick={onPress}>
      {label}
    </button>
  );
}

export default function WelcomePage() {
  const { push } = useNavigation();
  const checkBox = useLocalHolder(() => new CheckBoxCubit());
  const terms = useLocalHolder(() => new TermsCubit());
  const bloc = useLocalHolder(() => new AuthBloc());
  const checked = useBlocState(checkBox);
  const termsState = useBlocState(terms);
  // A ref, because only the press handlers read it, at the time of the press; the drawing uses the
  // cubits' states. It starts false, so nothing goes on before a tick is reported.
  const agreed = useRef(false);

  useBlocListener(checkBox, (state) => {
    if (state instanceof CheckBoxChecked) agreed.current = state.checked;
  });
  // Only the Google button adds an event to this bloc here; the other two buttons just open their
  // pages.
  useAuthToasts(bloc, (state) => {
    if (state instanceof GoogleAuthenticated || state instanceof UserLoggedIn) restartSoon();
  });

  // Wraps an action into a press handler. The check happens on the press, not when the handler is
  // made, so a tick given after drawing counts. Without agreement the action is dropped, not kept
  // for later: the user has to press again after ticking.
  const whenAgreed = (goOn: () => void) => () => {
    if (agreed.current) goOn();
    else terms.isTermsAgreed(false);
  };
  // Any state but a TermsAgreed with agreed true counts as not agreed, so the warning goes only on
  // a clear yes.
  const showWarning = !(termsState instanceof TermsAgreed && termsState.agreed);

  // The warning's paragraph stays in place with empty text when there is nothing to say, since
  // screen readers announce an alert region most reliably when its text changes.
  return (
    <IonContent className="auth-content">
      <main className="welcome">
        <LocalImageContainer path="lib/assets/logo_title.png" height="20dvh" width="100%" alt="Zentio" />
        <p className="welcome-lead">We are glad to have you here. Let's get started by joining our community</p>
        <div className="welcome-actions">
          <AuthButton label="I have an account" onPress={whenAgreed(() => push(RoutePaths.loginPage))} />
          <AuthButton label="Create account" onPress={whenAgreed(() => push(RoutePaths.registerPage))} />
        </div>
        <div className="welcome-terms">
          <IonCheckbox
            mode="md"
            className="welcome-terms-box"
            aria-label="I agree to the Terms & Policy"
            checked={checked instanceof CheckBoxChecked && checked.checked}
            onIonChange={(event) => {
              // Both cubits must get the same value. Without the first call the tick and the
              // agreed flag would not follow the user.
              checkBox.check(event.detail.checked);
              // Clears the warning on a tick and brings it back when the tick is removed, without
              // waiting for a button press.
              terms.isTermsAgreed(event.detail.checked);
            }}
          />
          <span className="welcome-terms-text">
            By proceeding, you are creating an account, and you agree to our <span className="welcome-terms-link">Terms &amp; Policy </span>
          </span>
        </div>
        <p className="welcome-warning" role="alert">
          {showWarning ? 'You must agree to continue' : ''}
        </p>
        <div className="welcome-social">
          <DividerOr />
          <SocialButton
            icon="lib/assets/google.svg"
            label="Sign in with Google"
            onPress={whenAgreed(() => void bloc.add(new AuthenticateWithGoogle()))}
          />
        </div>
      </main>
    </IonContent>
  );
}
