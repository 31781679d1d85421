// Read by vite.config.ts at build time, so it may use nothing but the language.

// One mailbox, nothing that would add recipients, headers or a body to the mailto: address.
const PLAIN_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+$|^[A-Za-z0-9._%+-]+@\[[0-9A-Fa-f:.]+\]$/;

/**
 * The support address help and feedback are sent to: SUPPORT_EMAIL when given, else the
 * support mailbox of the service host's own domain. Throws with a message that says what to change.
 */
export function supportEmailSetting(value: string | undefined, serviceHost: string): string {
  if (value) {
    if (!PLAIN_ADDRESS.test(value)) throw new Error(`SUPPORT_EMAIL ${JSON.stringify(value)} is not one plain address such as help@example.com`);
    return value;
  }
  const hostname = new URL(`http://${serviceHost}`).hostname;
  return `support@${hostname.replace(/^api\./, '')}`;
}
