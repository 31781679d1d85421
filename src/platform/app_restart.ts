/**
 * Starts the app again from its entry: a fresh screen tree, fresh app-wide state holders,
 * and the gates run again. The web view (or the browser tab) reloads at the entry address.
 */
export function restartApp(): void {
  window.location.replace(new URL(import.meta.env.BASE_URL, window.location.href).href);
}
