import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * How much of the bottom of the page the on-screen keyboard covers, in CSS pixels. Where the
 * keyboard shrinks the page itself (the web view resizes), nothing is covered and this stays 0.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

function typing(): boolean {
  const focused = document.activeElement;
  return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement || (focused instanceof HTMLElement && focused.isContentEditable);
}

// Followed from the first import on, so that a sheet first drawn with the keyboard up still knows
// the height the page had before it.
let width = window.innerWidth;
let height = window.innerHeight;
const listeners = new Set<() => void>();
window.addEventListener('resize', () => {
  // The page got shorter at the same width while a field has the focus: that is the keyboard.
  if (window.innerWidth === width && window.innerHeight < height && typing()) return;
  if (window.innerWidth === width && window.innerHeight === height) return;
  width = window.innerWidth;
  height = window.innerHeight;
  for (const listener of listeners) listener();
});

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The page's height without the on-screen keyboard, in CSS pixels. Where the keyboard shrinks the
 * web view, what is sized by the screen height keeps the height it had before the keyboard came up.
 */
export function useHeightWithoutKeyboard(): number {
  return useSyncExternalStore(subscribe, () => height);
}
