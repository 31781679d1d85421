/*
 * Edits the user's profile through three holders of its own, one each for loading, saving and
 * changing the picture, while the picture shown comes from the app-wide user holder. A load fills
 * the four text fields; a save sends them and, once it has succeeded, starts another load. That
 * reload compares the fields with the texts that were sent, so edits made during the save survive.
 * A changed picture reaches the screen by reloading the app-wide user.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera, chevronBack, saveOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { ImageCubit } from '../../blocs/minimal_functionality/image/image_cubit';
import { ImageFetched, ImageUploading } from '../../blocs/minimal_functionality/image/image_state';
import { ProfileCubit } from '../../blocs/minimal_functionality/profile/profile_cubit';
import { ProfileLoaded, ProfileLoading, type ProfileState } from '../../blocs/minimal_functionality/profile/profile_state';
import { ProfileSendCubit } from '../../blocs/minimal_functionality/profile_send/profile_send_cubit';
import { ProfileSendLoading, ProfileSent } from '../../blocs/minimal_functionality/profile_send/profile_send_state';
import { UserLoaded } from '../../blocs/minimal_functionality/user/user_state';
import { useAppHolders, useBlocListener, useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import { AppConstants } from '../../utilities/app_constants';
import { useHeightWithoutKeyboard } from '../../utilities/keyboard_inset';
import { AppForm, useFormKey } from '../../utilities/common_widgets/app_form';
import { BackAppBar } from '../../utilities/common_widgets/back_app_bar';
import { InputField } from '../../utilities/common_widgets/input_field';
import { NetworkImageContainer } from '../../utilities/common_widgets/network_image_container';
import { useTextHolder } from '../../utilities/common_widgets/text_holder';
import { showToast } from '../../utilities/toast_queue';
import { prefersReducedMotion } from '../../utilities/reduced_motion';
import '@fontsource/poppins/600.css';
import './profile.css';

/**
 * Only the empty string fails: a single space passes, since the text is not trimmed. Null means
 * the field is valid.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);
const FIELDS = {
  name: required('Please enter your name'),
  email: required('Please enter your email'),
  description: required('Please enter your description'),
  telephone: required('Please enter your telephone'),
};

function profileToast(message: string): void {
  showToast({ message, duration: 2000, position: 'middle', cssClass: 'dark-toast' });
}

/** The user's picture with the camera button that changes it. */
function ProfilePicture({ imageCubit }: { imageCubit: ImageCubit }) {
  const { userCubit } = useAppHolders();
  // Until the user is loaded the placeholder picture is drawn, and it gives way by itself when
  // this state changes.
  const user = useBlocState(userCubit);
  const uploading = useBlocState(imageCubit) instanceof ImageUploading;
  // A share of the screen, not of what the keyboard leaves of it: the form stays where it was
  // tapped while the keyboard comes up.
  const size = `${Math.round(0.12 * useHeightWithoutKeyboard())}px`;
  // One size serves as width and height, which keeps the circle round: at a screen height of 800
  // it is 96px.
  return (
    <div className="profile-picture" style={{ width: size, height: size }}>
      <NetworkImageContainer
        address={user instanceof UserLoaded ? user.user.dp : AppConstants.placeholderProfilePicture}
        height={size}
        width={size}
        circle
        border="1px solid #000"
        alt="Profile picture"
      />
      {uploading && (
        <div className="profile-picture-uploading">
          <IonSpinner name="circular" color="light" duration={1200} paused={prefersReducedMotion()} className="profile-spinner" aria-label="Uploading picture" role="progressbar" />
        </div>
      )}
      <button type="button" className="profile-picture-change" aria-label="Change profile picture" onClick={() => void imageCubit.fetchImage()}>
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The user's profile on the service: four fields to edit, and the picture. */
export default function ProfilePage() {
  // The route table draws a fresh screen on every visit, so each starts afresh.
  return <ProfileScreen />;
}

function ProfileScreen() {
  // The load begins while the holder is being created, before the listener further down is
  // attached.
  const profileCubit = useLocalHolder(() => {
    const cubit = new ProfileCubit();
    void cubit.getProfileDetails();
    return cubit;
  });
  const sendCubit = useLocalHolder(() => new ProfileSendCubit());
  // Shared with the picture component: the camera button there starts the change, and the listener
  // here reacts to its result.
  const imageCubit = useLocalHolder(() => new ImageCubit());
  const { userCubit } = useAppHolders();
  const sending = useBlocState(sendCubit) instanceof ProfileSendLoading;
  const form = useFormKey();
  const name = useTextHolder();
  const email = useTextHolder();
  const description = useTextHolder();
  const telephone = useTextHolder();

  // The fields as a load found them when it started: one the user has typed in since keeps what
  // was typed, and the reply fills the others. The reload after a save starts from the texts
  // that were sent, so what was typed while the save was under way stays too.
  const atLoadStart = useRef<readonly string[]>(['', '', '', '']);
  // Texts of the latest save, in the order name, email, description, telephone. They are kept
  // apart from the fields because those can change before the save is answered.
  const sentTexts = useRef<readonly string[] | null>(null);
  // Set just before the reload that follows a save and used up by that load's loading state; null
  // for any other load.
  const reloadFrom = useRef<readonly string[] | null>(null);
  const fill = (state: ProfileState) => {
    // The order must match the destructured profile values below and `sentTexts`, since all of
    // them are paired by index alone.
    const fields = [name, email, description, telephone];
    // If this state was missed because the load ended early, the baseline stays at four empty
    // strings, which still matches untouched fields.
    if (state instanceof ProfileLoading) {
      atLoadStart.current = reloadFrom.current ?? fields.map((holder) => holder.text);
      // Cleared after one use, so a later load that follows no save compares with the fields as
      // they are then.
      reloadFrom.current = null;
    }
    if (!(state instanceof ProfileLoaded)) return;
    const { user_name, email: address, description: about, tel } = state.profile;
    [user_name, address, about, tel].forEach((value, index) => {
      // Say "A" was sent as the name and "AB" typed during the save: "AB" differs from the
      // baseline "A" and stays, while an email left alone still equals its baseline and takes the
      // service's value. A missing value empties the field.
      if (fields[index].text === atLoadStart.current[index]) fields[index].setText(value ?? '');
    });
  };
  // Also hears a load that finished before the listener was in place (see useBlocListener).
  useBlocListener(profileCubit, fill);

  useBlocListener(sendCubit, (state) => {
    if (!(state instanceof ProfileSent)) return;
    profileToast('Profile updated successfully');
    // Has to come before the load is started, because the loading state is where `fill` picks this
    // baseline up.
    reloadFrom.current = sentTexts.current;
    void profileCubit.getProfileDetails();
  });
  useBlocListener(imageCubit, (state) => {
    if (!(state instanceof ImageFetched)) return;
    profileToast('Profile picture updated successfully');
    // The picture is drawn from the user's `dp`, so the new one appears when the user has been
    // read again.
    void userCubit.getUser();
  });

  const save = () => {
    // The form's own submit also leads here, and it does not depend on the button that the spinner
    // replaces, so a running save is checked for here as well. Validation comes first and
    // therefore runs even during a save.
    if (!form.validate() || sendCubit.state instanceof ProfileSendLoading) return;
    // Taken before the request starts, so it holds exactly what is sent.
    sentTexts.current = [name.text, email.text, description.text, telephone.text];
    // The arguments go in a different order from the list above: description, email, name,
    // telephone. All four are strings, so the type checker would not notice a swap.
    void sendCubit.sendProfileDetails(description.text, email.text, name.text, telephone.text);
  };

  return (
    <>
      <BackAppBar title="Profile page" icon={chevronBack} />
      <IonContent className="profile-content">
        <main className="profile-page">
          <h1 className="profile-heading">Your Profile</h1>
          <ProfilePicture imageCubit={imageCubit} />
          <AppForm formKey={form} className="profile-form" onSubmit={save}>
            <span className="profile-label">Name</span>
            <InputField holder={name} hint="Enter your name" autocomplete="name" label="Name" validator={FIELDS.name} />
            <span className="profile-label">Email</span>
            <InputField holder={email} hint="Enter your email" type="email" autocomplete="email" label="Email" validator={FIELDS.email} />
            <span className="profile-label">Description</span>
            <InputField holder={description} hint="Enter your description" autocomplete="off" prose label="Description" validator={FIELDS.description} />
            <span className="profile-label">Telephone</span>
            <InputField holder={telephone} hint="Enter your telephone" type="tel" autocomplete="tel" label="Telephone" validator={FIELDS.telephone} />
            <div className="profile-save">
              {sending ? (
                <IonSpinner name="circular" color="primary" duration={1200} paused={prefersReducedMotion()} className="profile-spinner" aria-label="Saving" />
              ) : (
                <IonButton className="dark-button" onClick={save}>
                  <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
                  Save
                </IonButton>
              )}
            </div>
          </AppForm>
        </main>
      </IonContent>
    </>
  );
}
