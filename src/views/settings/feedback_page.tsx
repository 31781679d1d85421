import { IonButton, IonIcon } from '@ionic/react';
import { paperPlaneOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { openEmailComposer } from '../../platform/email_composer';
import { AppForm, FormKey } from '../../utilities/common_widgets/app_form';
import { ShortSheet, type ShortSheetControl } from '../../utilities/common_widgets/short_sheet';
import type { TextHolder } from '../../utilities/common_widgets/text_holder';
import { whenEmpty, TextAreaField } from '../../utilities/common_widgets/text_area_field';
import '@fontsource/poppins/600.css';
import './settings.css';

// One remark and one form for the life of the app: what was typed is there the next time the
// sheet opens, also after it was sent.
const remark = { text: '' };
const feedbackForm = new FormKey();

const textRequired = whenEmpty('Please enter your text');

function useRemark(): TextHolder {
  const [text, setText] = useState(remark.text);
  return useMemo(
    () => ({
      text,
      setText: (next: string) => {
        remark.text = next;
        setText(next);
      },
    }),
    [text],
  );
}

function FeedbackForm({ control }: { control: ShortSheetControl }) {
  const holder = useRemark();
  // The sheet is on its way down after a send: a second tap of a double tap would write twice.
  const sent = useRef(false);
  useEffect(() => {
    if (control.isOpen) sent.current = false;
  }, [control.isOpen]);
  const send = () => {
    if (sent.current || !feedbackForm.validate()) return;
    sent.current = true;
    openEmailComposer({ subject: 'Feedback', body: holder.text });
    control.close();
  };
  return (
    <div className="feedback-sheet-body">
      <h2 className="feedback-title">Feedback</h2>
      <AppForm formKey={feedbackForm} className="settings-form">
        <TextAreaField holder={holder} hint="Enter your text here" rows={4} label="Feedback" validator={textRequired} />
        <div className="settings-send">
          <IonButton className="dark-button" onClick={send}>
            <IonIcon slot="start" icon={paperPlaneOutline} aria-hidden="true" />
            Send Feedback
          </IonButton>
        </div>
      </AppForm>
    </div>
  );
}

/** A remark for the makers of the app; it goes to them through the phone's e-mail composer. */
export function FeedbackSheet({ control }: { control: ShortSheetControl }) {
  return (
    <ShortSheet control={control} label="Feedback" className="feedback-sheet">
      <FeedbackForm control={control} />
    </ShortSheet>
  );
}
