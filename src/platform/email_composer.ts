/** A message handed to the platform's e-mail composer; the user sends it from there. */
export interface EmailDraft {
  subject: string;
  body: string;
}

/** Where help requests and feedback go: a setting of the build (SUPPORT_EMAIL). */
export const SUPPORT_EMAIL: string = __SUPPORT_EMAIL__;

/** A mailto: address whose subject and body arrive unchanged, line breaks as e-mail writes them. */
export function mailtoAddress(to: string, draft: EmailDraft): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  return `mailto:${to}?subject=${encode(draft.subject)}&body=${encode(draft.body)}`;
}

/**
 * Opens the composer with the draft addressed to support. A followed link is what both the
 * web view (which hands other schemes to the system) and a browser open a mail program for.
 */
export function openEmailComposer(draft: EmailDraft): void {
  const link = document.createElement('a');
  link.href = mailtoAddress(SUPPORT_EMAIL, draft);
  link.hidden = true;
  // Only a link in the document is followed.
  document.body.append(link);
  link.click();
  link.remove();
}
