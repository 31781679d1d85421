/*
 * Checks formatUserName against a table of names: outer white space goes, tabs and line ends
 * included, while each inner blank becomes an underscore.
 */
import { describe, expect, it } from 'vitest';
import { formatUserName } from './text_utilities';

describe('formatUserName', () => {
  it.each([
    ['Ada Lovelace', 'Ada_Lovelace'],
    [' Grace  Hopper ', 'Grace__Hopper'],
    ['\tSolo\n', 'Solo'],
    ['a b c', 'a_b_c'],
    ['   ', ''],
  ])('turns %j into %j', (name, userName) => {
    expect(formatUserName(name)).toBe(userName);
  });
});
