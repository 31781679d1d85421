import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

/**
 * A number that changes on every new visit of the page. The router keeps a page it has popped
 * and shows that same page again when its path is pushed anew, holders and typed texts
 * included; a page that must start afresh on every visit keys its content by this.
 */
export function usePageVisit(): number {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  const [visit, setVisit] = useState(0);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    const { routeAction, routeDirection } = routerRef.current.routeInfo;
    // The first entry is the visit the page was made for; coming back from a page above is no new visit.
    if (entered.current && routeAction === 'push' && routeDirection === 'forward') setVisit((count) => count + 1);
    entered.current = true;
  });
  return visit;
}
