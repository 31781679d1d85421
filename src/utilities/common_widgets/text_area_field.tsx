import { IonTextarea } from './late/ion_textarea';
import { useContext, useEffect, useRef, useState } from 'react';
import { FormKeyContext } from './app_form';
import { takeTypedText, type TextHolder } from './text_holder';
import './common_widgets.css';

/** An outlined text area of a fixed number of lines whose validator speaks when its form is validated. */
export function TextAreaField({ holder, hint, rows, label, validator }: { holder: TextHolder; hint: string; rows: number; label: string; validator: (text: string) => string | null }) {
  const form = useContext(FormKeyContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ text: holder.text, validator });
  useEffect(() => {
    latest.current = { text: holder.text, validator };
  });
  useEffect(
    () =>
      form?.register(() => {
        const next = latest.current.validator(latest.current.text);
        setMessage(next);
        return next === null;
      }),
    [form],
  );
  return (
    <IonTextarea
      className={`text-area-field${message ? ' ion-invalid ion-touched' : ''}`}
      mode="md"
      fill="outline"
      rows={rows}
      autoGrow={false}
      // Every text area here takes sentences: a description, feedback, a design prompt.
      autocapitalize="sentences"
      spellcheck
      enterkeyhint="enter"
      placeholder={hint}
      aria-label={label}
      value={holder.text}
      errorText={message ?? undefined}
      onIonInput={(event) => takeTypedText(holder, String(event.detail.value ?? ''))}
    />
  );
}

/** A check that passes any text but the empty one, spaces included. */
export const whenEmpty = (message: string) => (text: string) => (text === '' ? message : null);
