/*
 * Checks how the profile reply is decoded: which keys of a user object are type-checked, which
 * four survive, and which malformed replies fail with FormatFailure as a whole.
 */
import { describe, expect, it } from 'vitest';
import { FormatFailure } from '../json_reading';
import { Profile, PROFILE_CHECKED_KEYS, ProfileDetailsModel } from './profile_model';

/**
 * The outer keys are valid here, so a failure can only come from the user object.
 */
const reply = (user: Record<string, unknown>) => ({ existinguser: [user], error: false, respCode: '1' });

describe('ProfileDetailsModel', () => {
  it('checks 119 keys and keeps four', () => {
    expect(PROFILE_CHECKED_KEYS).toHaveLength(119);
    expect(new Set(PROFILE_CHECKED_KEYS).size).toBe(119);
    // The number under "extra" passes because that key is not in the checked list, while "balance"
    // is checked and then dropped.
    const user = ProfileDetailsModel.fromJson({ user_name: 'Bo', email: 'bo@shop.com', tel: null, balance: '3', extra: 7 });
    expect(user).toStrictEqual(new ProfileDetailsModel('Bo', null, null, 'bo@shop.com'));
  });

  // Every listed key: a text, a null and a missing key pass; a number or a list fails the whole reply.
  it.each(PROFILE_CHECKED_KEYS.map((key) => [key]))('"%s" must be a text when present and not null', (key) => {
    // An undefined value stands in for a missing key.
    for (const value of ['x', null, undefined]) expect(() => Profile.fromJson(reply({ [key]: value }))).not.toThrow();
    for (const value of [5, ['x']]) expect(() => Profile.fromJson(reply({ [key]: value }))).toThrow(FormatFailure);
  });
});

describe('Profile', () => {
  it.each([
    ['no existinguser', { error: false, respCode: '1' }],
    ['a text error flag', { existinguser: [], error: 'false', respCode: '1' }],
    ['a numeric respCode', { existinguser: [], error: false, respCode: 1 }],
    ['a user that is not an object', { existinguser: ['bo'], error: false, respCode: '1' }],
  ])('fails on %s', (_, json) => {
    expect(() => Profile.fromJson(json)).toThrow(FormatFailure);
  });
});
