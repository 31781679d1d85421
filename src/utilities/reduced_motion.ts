const QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the user has asked the system for less motion. */
export const prefersReducedMotion = (): boolean => typeof matchMedia === 'function' && matchMedia(QUERY).matches;

/**
 * The class that holds a platform progress bar still where the user asks for less motion: its
 * sweep runs inside the component, out of reach of the app's own reduced-motion rule.
 */
export const stillProgress = (): string => (prefersReducedMotion() ? ' progress-paused' : '');

/** Calls `onChange` whenever that wish changes; returns the way to stop. */
export function onReducedMotionChange(onChange: (reduce: boolean) => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(QUERY);
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
