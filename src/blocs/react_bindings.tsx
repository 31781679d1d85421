import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Cubit } from './state_holder';
import type { AppHolders } from './app_holders';

const AppHoldersContext = createContext<AppHolders | null>(null);

export function AppHoldersProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <AppHoldersContext.Provider value={holders}>{children}</AppHoldersContext.Provider>;
}

/** The state holders that live as long as the app. */
export function useAppHolders(): AppHolders {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useAppHolders outside AppHoldersProvider');
  return holders;
}

/**
 * The holder's state for drawing. With buildWhen, the component keeps its last drawing
 * until buildWhen(previous, next) says yes.
 */
export function useBlocState<S>(holder: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const [drawn, setDrawn] = useState(() => ({ holder, state: holder.state }));
  const buildWhenRef = useRef(buildWhen);
  useEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  useEffect(() => {
    const sync = (next: S) =>
      setDrawn((previous) => {
        if (previous.holder !== holder) return { holder, state: next };
        if (previous.state === next) return previous;
        const when = buildWhenRef.current;
        return when && !when(previous.state, next) ? previous : { holder, state: next };
      });
    // The state may have moved on between the first drawing and this subscription.
    sync(holder.state);
    return holder.subscribe(sync);
  }, [holder]);
  return drawn.holder === holder ? drawn.state : holder.state;
}

/**
 * Calls listener on every change of the holder's state after the component's first drawing (not
 * for the state that drawing saw). A change that came before the listener was in place is heard
 * as soon as it is, as its latest state.
 */
export function useBlocListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  // The state this drawing saw. A holder that starts its work when it is made (a copy, a profile
  // load) can change before the subscription below exists: a quick failure would go unheard.
  const drawnState = holder.state;
  useEffect(() => {
    const unsubscribe = holder.subscribe((state) => listenerRef.current(state));
    if (holder.state !== drawnState) listenerRef.current(holder.state);
    return unsubscribe;
    // Subscribed once per holder, against the state of the drawing that subscribed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
}

/** A holder that lives as long as the component and is closed when it goes. */
export function useLocalHolder<H extends { close(): void; readonly isClosed: boolean }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    // A remount (React may simulate one in development) gets a fresh holder.
    if (holder.isClosed) setHolder(create);
    return () => holder.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
