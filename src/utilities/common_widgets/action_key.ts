import type { KeyboardEvent } from 'react';

/** The key code browsers give a key that an input method takes for the word it is composing. */
const COMPOSING_KEY_CODE = 229;

/**
 * Whether a key press is the keyboard's action key. An Enter that ends a composition (the
 * conversion of a Japanese, Chinese or Korean word, a word still underlined by the keyboard) only
 * takes the word into the field, and some browsers report it just after the composition closes,
 * with the composing key code.
 */
export function isActionKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== COMPOSING_KEY_CODE;
}
