/**
 * The pictures the last signed-in start opened on. The next start reads them from disk while the
 * framework is still loading, so they are in memory by the time the feed draws, and draw with
 * their boxes. Only a hint: one no longer shown, or no longer on disk, costs a disk read and
 * nothing more.
 */
const KEY = 'startPictures';
/** More than a first screenful holds on any phone; a hint of more would be a fault. */
const MOST = 40;

export function rememberStartPictures(addresses: readonly string[]): void {
  const hint = JSON.stringify(addresses.slice(0, MOST));
  try {
    if (localStorage.getItem(KEY) !== hint) localStorage.setItem(KEY, hint);
  } catch {
    // A store that cannot be written leaves the next start to read its pictures as they draw.
  }
}

export function lastStartPictures(): string[] {
  try {
    const hint: unknown = JSON.parse(localStorage.getItem(KEY) ?? '[]');
    return Array.isArray(hint) ? hint.filter((address): address is string => typeof address === 'string').slice(0, MOST) : [];
  } catch {
    return [];
  }
}
