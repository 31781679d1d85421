/*
 * Shows the log-in form and starts the app again once someone is logged in. Two text holders keep
 * what is typed, the form key checks both fields, and a passing check puts one event into the
 * bloc. The bloc's states come back on two paths: the shared toast hook shows failures and hands
 * each state on to this page, while the submit area swaps its button for a spinner during loading.
 * The Google button in the footer feeds the same bloc, so both ways in end at the same listener.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AuthBloc } from '../../../blocs/auth/auth/auth_bloc';
import { LoginUser } from '../../../blocs/auth/auth/auth_event';
import { GoogleAuthenticated, UserLoggedIn } from '../../../blocs/auth/auth/auth_state';
import { PasswordCubit } from '../../../blocs/minimal_functionality/password/password_cubit';
import { useBlocState, useLocalHolder } from '../../../blocs/react_bindings';
import { assetUrl } from '../../../utilities/app_assets';
import { AppForm, useFormKey } from '../../../utilities/common_widgets/app_form';
import { InputField } from '../../../utilities/common_widgets/input_field';
import { useTextHolder } from '../../../utilities/common_widgets/text_holder';
import { prefersReducedMotion } from '../../../utilities/reduced_motion';
import { RoutePaths } from '../../../utilities/route_paths';
import { AuthFooter, AuthToolbar, isMasked, PasswordToggle, restartSoon, SubmitArea, useAuthToasts } from './auth_shared';
import { requiredEmail, requiredPassword } from './auth_validators';
import '@fontsource/poppins/600.css';
import './auth.css';

/** The looping padlock above the form; the player loads with it, not with the app. */
function LoginAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: { destroy(): void } | null = null;
    // The import may settle after the page has been left, when cleanup has already run and found
    // nothing to destroy. This flag tells the late callback not to start a player that nobody
    // would stop.
    let gone = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (gone || !box.current) return;
      // Where the user asks for less motion, the padlock stands on its first frame.
      const still = prefersReducedMotion();
      animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: !still, autoplay: !still, path: assetUrl('lib/assets/login.json') });
    }, () => {
      // With no connection the player cannot be fetched: the box stays empty, the form works.
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, []);
  return <div ref={box} className="login-animation" aria-hidden="true" />;
}

export default function LoginPage() {
  const passwordCubit = useLocalHolder(() => new PasswordCubit());
  const bloc = useLocalHolder(() => new AuthBloc());
  // Reading the state through the hook draws the page again when the eye is pressed. A state that
  // is not PasswordVisible counts as masked.
  const masked = isMasked(passwordCubit, useBlocState(passwordCubit));
  const email = useTextHolder();
  const password = useTextHolder();
  const form = useFormKey();

  useAuthToasts(bloc, (state) => {
    if (state instanceof GoogleAuthenticated || state instanceof UserLoggedIn) restartSoon();
  });

  const login = () => {
    // Runs from the form's submit as well as from the button. An empty field stops it here and the
    // bloc gets no event; otherwise trimmed copies go out and the holders keep the text as typed.
    if (form.validate()) void bloc.add(new LoginUser(email.text.trim(), password.text.trim()));
  };

  return (
    <>
      <AuthToolbar />
      <IonContent className="auth-content">
        <main className="auth-form-page">
          <LoginAnimation />
          <h1 className="auth-title">Login</h1>
          <AppForm formKey={form} className="auth-form" onSubmit={login}>
            <span className="auth-label">Email</span>
            <InputField holder={email} hint="Enter your email" type="email" autocomplete="email" label="Email" validator={requiredEmail} />
            <span className="auth-label">Password</span>
            <InputField
              holder={password}
              hint="Enter your password"
              obscure={masked}
              autocomplete="current-password"
              label="Password"
              trailing={<PasswordToggle cubit={passwordCubit} />}
              validator={requiredPassword}
            />
            <SubmitArea bloc={bloc} label="Login" onPress={login} />
          </AppForm>
          <AuthFooter bloc={bloc} question="Don't have an Account" link="Register" target={RoutePaths.registerPage} />
        </main>
      </IonContent>
    </>
  );
}
