import { IonInput } from './late/ion_input';
import { useContext, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { isActionKey } from './action_key';
import { FormKeyContext } from './app_form';
import { takeTypedText, type TextHolder } from './text_holder';
import './common_widgets.css';

export interface InputFieldProps {
  holder: TextHolder;
  hint: string;
  /** Masks the typed characters (passwords). */
  obscure?: boolean;
  /** Drawn at the end of the field, such as a show/hide toggle. */
  trailing?: ReactNode;
  /** A message when the text does not pass, else null; runs when the form is validated. */
  validator?: (text: string) => string | null;
  /** Which keyboard the phone brings up. */
  type?: 'text' | 'email' | 'tel' | 'url';
  autocomplete?: 'email' | 'name' | 'organization' | 'tel' | 'url' | 'current-password' | 'new-password' | 'off';
  /** Words the user writes in sentences (a description): capitalised and spell-checked. */
  prose?: boolean;
  /** Accessible name, where the label drawn above the field is not tied to it. */
  label?: string;
}

/** What Enter can move on to: the form's fields and drop-downs, in their order. */
const FORM_FIELDS = 'ion-input, ion-textarea, [aria-haspopup="listbox"]';

/**
 * The keyboard's action key moves on to the next field or drop-down of the form; on the last,
 * it sends a form that sends, and closes the keyboard on any other.
 */
function focusNext(from: HTMLElement): void {
  const form = from.closest('form');
  const fields = form ? Array.from(form.querySelectorAll<HTMLElement>(FORM_FIELDS)) : [];
  const next = fields[fields.indexOf(from) + 1];
  if (next?.matches('ion-input, ion-textarea')) void (next as HTMLIonInputElement | HTMLIonTextareaElement).setFocus();
  else if (next) next.focus();
  else if (form?.hasAttribute('data-sends')) form.requestSubmit();
  else (document.activeElement as HTMLElement | null)?.blur();
}

/** A one-line outlined entry whose validator speaks when its form is validated. */
export function InputField({ holder, hint, obscure = false, trailing, validator, type = 'text', autocomplete, prose = false, label }: InputFieldProps) {
  const form = useContext(FormKeyContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ text: holder.text, validator });
  useEffect(() => {
    latest.current = { text: holder.text, validator };
  });
  useEffect(
    () =>
      form?.register(() => {
        const next = latest.current.validator?.(latest.current.text) ?? null;
        setMessage(next);
        return next === null;
      }),
    [form],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLIonInputElement>) => {
    if (!isActionKey(event)) return;
    event.preventDefault();
    focusNext(event.currentTarget);
  };

  return (
    <IonInput
      className={`input-field${message ? ' ion-invalid ion-touched' : ''}`}
      mode="md"
      fill="outline"
      // An e-mail, telephone or web address field brings up its keyboard through inputmode but
      // keeps the text type: the browser's e-mail and url types strip outer blanks from the
      // value, and the validators and the service must see the text as typed.
      type={obscure ? 'password' : 'text'}
      // A masked field otherwise empties at the first key after it is focused again: fixing one
      // letter of a refused password would wipe it, which no phone's own password field does.
      clearOnEdit={false}
      inputmode={type === 'text' ? undefined : type}
      autocomplete={autocomplete}
      autocapitalize={prose ? 'sentences' : autocomplete === 'name' || autocomplete === 'organization' ? 'words' : 'off'}
      spellcheck={prose}
      enterkeyhint="next"
      placeholder={hint}
      aria-label={label ?? hint}
      value={holder.text}
      errorText={message ?? undefined}
      onIonInput={(event) => takeTypedText(holder, String(event.detail.value ?? ''))}
      onKeyDown={onKeyDown}
    >
      {trailing ? <span slot="end" className="input-field-trailing">{trailing}</span> : null}
    </IonInput>
  );
}
