/*
 * Runs the remember and read-back pair against a `localStorage` stub backed by a Map, covering the
 * round trip, the cap of 40, malformed stored values and a store that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastStartPictures, rememberStartPictures } from './start_pictures';

describe('the pictures the last start opened on', () => {
  const stored = new Map<string, string>();
  beforeEach(() => {
    stored.clear();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('are what the last start remembered, at most 40 of them', () => {
    // Nothing stored makes `getItem` give null, which the reader takes as an empty list.
    expect(lastStartPictures()).toEqual([]);
    rememberStartPictures(['a', 'b']);
    expect(lastStartPictures()).toEqual(['a', 'b']);
    const many = Array.from({ length: 50 }, (_, i) => `p${i}`);
    rememberStartPictures(many);
    expect(lastStartPictures()).toEqual(many.slice(0, 40));
  });

  // '{' makes JSON.parse throw, the object parses but is no array, and the last list loses 1 and
  // null to the string filter.
  it.each([
    ['not JSON', '{', []],
    ['not a list', '{"a":1}', []],
    ['a list with other things in it', '["a",1,null,"b"]', ['a', 'b']],
  ])('read back from a store holding %s, are only its addresses', (_case, value, addresses) => {
    // Written straight to the Map, so the key must match the one the module reads.
    stored.set('startPictures', value);
    expect(lastStartPictures()).toEqual(addresses);
  });

  it('a store that cannot be read or written leaves none', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    });
    expect(() => rememberStartPictures(['a'])).not.toThrow();
    expect(lastStartPictures()).toEqual([]);
  });
});
