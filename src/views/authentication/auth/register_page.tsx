/*
 * Draws the registration form and sends its values to an AuthBloc once the validators pass. The
 * name must only be filled in, while email and password must also match the registration patterns
 * and the confirmation must equal the password. Failures show as toasts; a new account or a Google
 * sign-in leads on to the onboarding details, without the app restart that the login page makes.
 */
import { IonContent } from '@ionic/react';
import { AuthBloc } from '../../../blocs/auth/auth/auth_bloc';
import { RegisterUser } from '../../../blocs/auth/auth/auth_event';
import { GoogleAuthenticated, UserRegistered } from '../../../blocs/auth/auth/auth_state';
import { PasswordCubit } from '../../../blocs/minimal_functionality/password/password_cubit';
import { useBlocState, useLocalHolder } from '../../../blocs/react_bindings';
import { AppForm, useFormKey } from '../../../utilities/common_widgets/app_form';
import { InputField } from '../../../utilities/common_widgets/input_field';
import { useTextHolder } from '../../../utilities/common_widgets/text_holder';
import { useNavigation } from '../../../utilities/navigation';
import { RoutePaths } from '../../../utilities/route_paths';
import { AuthFooter, AuthToolbar, isMasked, PasswordToggle, SubmitArea, useAuthToasts } from './auth_shared';
import { confirmPassword, registrationEmail, registrationPassword, requiredName } from './auth_validators';
import '@fontsource/poppins/600.css';
import './auth.css';

export default function RegisterPage() {
  const { go } = useNavigation();
  const passwordCubit = useLocalHolder(() => new PasswordCubit());
  const bloc = useLocalHolder(() => new AuthBloc());
  // This mask covers the password field alone. The confirmation is obscured throughout and has no
  // toggle, so showing the password leaves it hidden.
  const masked = isMasked(passwordCubit, useBlocState(passwordCubit));
  const name = useTextHolder();
  const email = useTextHolder();
  const password = useTextHolder();
  const confirm = useTextHolder();
  const form = useFormKey();

  // Google counts as success here too, because AuthFooter adds its event to this same bloc.
  useAuthToasts(bloc, (state) => {
    if (state instanceof UserRegistered || state instanceof GoogleAuthenticated) go(RoutePaths.onboardingDetailsPage);
  });

  // Sending the confirmation in place of the password is equivalent: confirmPassword compares the
  // two trimmed, so after validation both trim to the same text. With 'Abcdef!1' and 'Abcdef!1 '
  // the check passes and 'Abcdef!1' is sent.
  const register = () => {
    if (form.validate()) void bloc.add(new RegisterUser(name.text.trim(), email.text.trim(), confirm.text.trim()));
  };

  // The confirmation's validator is a closure that reads password.text when it runs, so it
  // compares with what the password field holds at that moment, even if that was edited after the
  // confirmation was typed.
  return (
    <>
      <AuthToolbar />
      <IonContent className="auth-content">
        <main className="auth-form-page">
          <h1 className="auth-title">Register</h1>
          <AppForm formKey={form} className="auth-form" onSubmit={register}>
            <span className="auth-label">Name</span>
            <InputField holder={name} hint="Enter your name" autocomplete="name" label="Name" validator={requiredName} />
            <span className="auth-label">Email</span>
            <InputField holder={email} hint="Enter your email" type="email" autocomplete="email" label="Email" validator={registrationEmail} />
            <span className="auth-label">Password</span>
            <InputField
              holder={password}
              hint="Enter your password"
              obscure={masked}
              autocomplete="new-password"
              label="Password"
              trailing={<PasswordToggle cubit={passwordCubit} />}
              validator={registrationPassword}
            />
            <span className="auth-label">Confirm Password</span>
            <InputField
              holder={confirm}
              hint="Confirm your password"
              obscure
              autocomplete="new-password"
              label="Confirm Password"
              validator={(text) => confirmPassword(text, password.text)}
            />
            <SubmitArea bloc={bloc} label="Register" onPress={register} />
          </AppForm>
          <AuthFooter bloc={bloc} question="Already have an Account" link="Login" target={RoutePaths.loginPage} />
        </main>
      </IonContent>
    </>
  );
}
