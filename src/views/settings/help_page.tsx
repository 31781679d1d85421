import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { useRef } from 'react';
import { paperPlaneOutline } from 'ionicons/icons';
import { openEmailComposer } from '../../platform/email_composer';
import { AppForm, useFormKey } from '../../utilities/common_widgets/app_form';
import { BackAppBar } from '../../utilities/common_widgets/back_app_bar';
import { InputField } from '../../utilities/common_widgets/input_field';
import { useTextHolder } from '../../utilities/common_widgets/text_holder';
import { useNavigation } from '../../utilities/navigation';
import { whenEmpty, TextAreaField } from '../../utilities/common_widgets/text_area_field';
import '@fontsource/poppins/600.css';
import './settings.css';

const problemRequired = whenEmpty('Please enter your problem');
const textRequired = whenEmpty('Please enter your text');
const contactRequired = whenEmpty('Please enter your contact');

/** Where the user describes a problem; it goes to support through the phone's e-mail composer. */
export default function HelpPage() {
  // The route table draws a fresh screen on every visit, so each starts afresh.
  return <HelpForm />;
}

function HelpForm() {
  const { pop } = useNavigation();
  const form = useFormKey();
  const name = useTextHolder();
  const description = useTextHolder();
  const contact = useTextHolder();
  // The page is on its way out after a submit: a second tap of a double tap would write twice
  // and go back past the page under it.
  const submitted = useRef(false);

  const submit = () => {
    if (submitted.current || !form.validate()) return;
    submitted.current = true;
    openEmailComposer({ subject: `Help: ${name.text}`, body: `${description.text}\n\nContact: ${contact.text}` });
    pop();
  };

  return (
    <>
      <BackAppBar title="Help" />
      <IonContent className="settings-content">
        <main className="help-page">
          <p className="help-lead">Please describe the problem.This will help us to solve the problem faster.</p>
          <AppForm formKey={form} className="settings-form" onSubmit={submit}>
            <span className="settings-label">Name</span>
            <InputField holder={name} hint="Enter your problem" autocomplete="off" prose label="Name" validator={problemRequired} />
            <span className="settings-label">Description</span>
            <TextAreaField holder={description} hint="Enter your text here" rows={5} label="Description" validator={textRequired} />
            <span className="settings-label">Contact</span>
            <InputField holder={contact} hint="Enter your contact" label="Contact" validator={contactRequired} />
            <div className="settings-send">
              <IonButton className="dark-button" onClick={submit}>
                <IonIcon slot="start" icon={paperPlaneOutline} aria-hidden="true" />
                Submit
              </IonButton>
            </div>
          </AppForm>
        </main>
      </IonContent>
    </>
  );
}
