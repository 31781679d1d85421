import { useIonRouter } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { openNewVersion } from './app_version';
import { loadScreenFor } from './screen_loader';

export interface Navigation {
  /** Replaces the whole page stack by the page of the path. */
  go(path: string): void;
  /** Puts the page of the path on top; back returns to the page below. */
  push(path: string): void;
  /** Removes the top page. */
  pop(): void;
}

// Navigations wait for their screen's chunk, one after another, so they still apply in the
// order they were asked for. One whose chunk could not be fetched (no connection) leaves the page
// where it is: drawn without its code the screen would blank the app, and fetching it again on
// every draw floods the connection. The same tap works once the connection is back. A chunk gone
// for good, since the server has a newer build, never will: the app opens anew on that build, at
// the page a "go" was replacing the stack with, or else where the user is, for the same tap to
// work there. Asking the server which build it has is not waited for: over a connection that
// stalls, the taps after it would wait as long.
let navigations: Promise<void> = Promise.resolve();

function whenScreenLoaded(path: string, navigate: () => void, replacesStack: boolean): void {
  navigations = navigations
    .then(() => loadScreenFor(path))
    .then((loaded) => {
      if (loaded) navigate();
      else void openNewVersion(replacesStack ? path : undefined);
    })
    .catch((error: unknown) => {
      // A navigation that throws must not hold up the ones after it; the error still shows.
      setTimeout(() => {
        throw error;
      });
    });
}

/** Whether the page shown is the one at the path: paths match without regard to letter case. */
function isShown(path: string): boolean {
  const target = new URL(path, location.href);
  return target.pathname.toLowerCase() === location.pathname.toLowerCase() && target.search === location.search;
}

export function useNavigation(): Navigation {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  return useMemo(
    () => ({
      go: (path) => whenScreenLoaded(path, () => routerRef.current.navigateRoot(path), true),
      // A second tap of a double tap asks for the page the first has just put on top: once is enough.
      push: (path) =>
        whenScreenLoaded(path, () => {
          if (!isShown(path)) routerRef.current.push(path, 'forward', 'push');
        }, false),
      pop: () => routerRef.current.goBack(),
    }),
    [],
  );
}

/**
 * "go" for pages that may ask several times in a row: requests made before the next task are
 * gathered and only the last is applied, so a passing state never shows its page.
 */
export function useCoalescedGo(): (path: string) => void {
  const { go } = useNavigation();
  const pending = useRef<{ path: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );
  return useMemo(
    () => (path: string) => {
      if (pending.current) {
        pending.current.path = path;
        return;
      }
      const entry = {
        path,
        timer: setTimeout(() => {
          pending.current = null;
          go(entry.path);
        }, 0),
      };
      pending.current = entry;
    },
    [go],
  );
}
