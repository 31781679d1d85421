import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';

/** The text a field edits, held by the screen that owns the field. */
export interface TextHolder {
  readonly text: string;
  setText(text: string): void;
}

export function useTextHolder(initial = ''): TextHolder {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/**
 * Takes a keystroke's text into the holder and draws it at once, as the browser's own inputs are
 * drawn. Left to a later redraw, a redraw already queued (a list arriving, the shell drawing the
 * rest of its tabs) could set the field's older text back under the next keystroke, which is
 * then typed onto it.
 */
export function takeTypedText(holder: TextHolder, text: string): void {
  flushSync(() => holder.setText(text));
}
