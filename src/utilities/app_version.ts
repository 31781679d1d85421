/**
 * Whether the server now serves another build of the app than the one running. Each build names
 * its files by their content and the server keeps only the newest, so a page opened before an
 * update asks in vain for the code of the screens it has not shown yet. The entry page says which
 * build is current: its entry script is not ours. No answer, or a page that is not the app's (a
 * Wi-Fi's own sign-in page), says nothing of the sort: the file may come once the connection does.
 */
export async function newVersionServed(): Promise<string | null> {
  const running = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!running) return null;
  try {
    const entryPage = new URL(import.meta.env.BASE_URL, location.href);
    const reply = await fetch(entryPage, { cache: 'no-store', headers: { accept: 'text/html' } });
    if (!reply.ok || !reply.headers.get('content-type')?.includes('text/html')) return null;
    const page = new DOMParser().parseFromString(await reply.text(), 'text/html');
    const served = page.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src');
    if (!served || !page.getElementById('root')) return null;
    const servedUrl = new URL(served, entryPage);
    // The app's own script from the same place, under another name.
    const another = servedUrl.origin === location.origin && servedUrl.pathname.startsWith(new URL('.', running).pathname) && servedUrl.href !== running;
    return another ? servedUrl.href : null;
  } catch {
    return null;
  }
}

// The build the tab last opened anew for; kept across the reload.
const OPENED_FOR = 'zentio.openedForBuild';

/**
 * Opens the app anew where a user's step was going, on the build the server now has; false where
 * the file that failed may still come (no connection), and nothing changes. Once per build: a
 * reload that still brought the old page (a server half-way through an update, a stale cache)
 * would otherwise be followed by another, and another, for as long as that lasts.
 */
export async function openNewVersion(address?: string): Promise<boolean> {
  const served = await newVersionServed();
  if (!served) return false;
  try {
    if (sessionStorage.getItem(OPENED_FOR) === served) return false;
    sessionStorage.setItem(OPENED_FOR, served);
  } catch {
    // Without the tab's storage the reload still goes ahead.
  }
  // Where the user is once the server has answered, unless a step was going elsewhere.
  location.replace(new URL(address ?? location.href, location.href).href);
  return true;
}
