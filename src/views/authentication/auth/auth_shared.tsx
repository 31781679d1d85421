import { IonButton, IonIcon, IonSpinner, useIonRouter } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AuthError, AuthLoading, type AuthState } from '../../../blocs/auth/auth/auth_state';
import type { AuthBloc } from '../../../blocs/auth/auth/auth_bloc';
import type { PasswordCubit } from '../../../blocs/minimal_functionality/password/password_cubit';
import { PasswordVisible } from '../../../blocs/minimal_functionality/password/password_state';
import { useBlocListener, useBlocState } from '../../../blocs/react_bindings';
import { AuthenticateWithGoogle } from '../../../blocs/auth/auth/auth_event';
import { restartApp } from '../../../platform/app_restart';
import { BackAppBar } from '../../../utilities/common_widgets/back_app_bar';
import { DividerOr } from '../../../utilities/common_widgets/divider_or';
import { SocialButton } from '../../../utilities/common_widgets/social_button';
import { useNavigation } from '../../../utilities/navigation';
import { showToast } from '../../../utilities/toast_queue';
import { prefersReducedMotion } from '../../../utilities/reduced_motion';

/** After a log-in the app starts again, so the gates route by the values just stored. */
const RESTART_DELAY_MS = 50;

export function restartSoon(): void {
  setTimeout(restartApp, RESTART_DELAY_MS);
}

/** Every failure of a request is a short toast in the middle of the screen. */
export function useAuthToasts(bloc: AuthBloc, onState?: (state: AuthState) => void): void {
  useBlocListener(bloc, (state) => {
    if (state instanceof AuthError) showToast({ message: state.message, duration: 2000, position: 'middle', cssClass: 'auth-toast' });
    onState?.(state);
  });
}

/** A spinner while a request runs, so nobody sends the same request twice; else the blue button. */
export function SubmitArea({ bloc, label, onPress }: { bloc: AuthBloc; label: string; onPress: () => void }) {
  const loading = useBlocState(bloc) instanceof AuthLoading;
  return (
    <div className="auth-submit">
      {loading ? (
        <IonSpinner name="circular" color="primary" paused={prefersReducedMotion()} aria-label="Please wait" />
      ) : (
        <IonButton expand="block" shape="round" className="auth-submit-button" onClick={onPress}>
          {label}
        </IonButton>
      )}
    </div>
  );
}

export function isMasked(cubit: PasswordCubit, state = cubit.state): boolean {
  return !(state instanceof PasswordVisible) || state.hidden;
}

/** The eye at the end of a password field: open while masked, crossed out while shown. */
export function PasswordToggle({ cubit }: { cubit: PasswordCubit }) {
  const masked = isMasked(cubit, useBlocState(cubit));
  return (
    <IonButton
      fill="clear"
      className="password-toggle"
      aria-label={masked ? 'Show password' : 'Hide password'}
      onClick={() => cubit.obscurePassword(!masked)}
    >
      <IonIcon slot="icon-only" icon={masked ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </IonButton>
  );
}

/** The top bar: only a back arrow, and only when there is a page to go back to. */
export function AuthToolbar() {
  // A page reached by "go" from a pushed page still carries Ionic's can-go-back mark, though
  // its history is gone and the arrow would lead nowhere; the router's own answer is the truth.
  const canGoBack = useIonRouter().canGoBack();
  return <BackAppBar showBack={canGoBack} className="auth-header" />;
}

/** Under both forms: the way to the other form, "OR", and the Google button. */
export function AuthFooter({ bloc, question, link, target }: { bloc: AuthBloc; question: string; link: string; target: string }) {
  const { go } = useNavigation();
  return (
    <>
      <p className="auth-switch">
        {question}
        <button type="button" className="auth-switch-link" onClick={() => go(target)}>
          {` ${link}`}
        </button>
      </p>
      <DividerOr />
      <SocialButton
        icon="lib/assets/google.svg"
        label="Sign In with Google"
        onPress={() => void bloc.add(new AuthenticateWithGoogle())}
      />
    </>
  );
}
