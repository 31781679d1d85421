import { useMemo, useState } from 'react';

/** The text a field edits, held by the screen that owns the field. */
export interface TextHolder {
  readonly text: string;
  setText(text: string): void;
}

export function useTextHolder(initial = ''): TextHolder {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}
