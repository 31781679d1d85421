import { describe, expect, it } from 'vitest';
import { hashPassword, passwordMatches } from './accounts';

describe('stored passwords', () => {
  it('keep only a salted scrypt key that matches the password and nothing else', async () => {
    const password = 'A&b#c+d1';
    const [first, second] = [await hashPassword(password), await hashPassword(password)];
    expect(first).toMatch(/^scrypt\$/);
    expect(first).not.toContain(password);
    expect(first).not.toBe(second);
    expect(await passwordMatches(password, first)).toBe(true);
    expect(await passwordMatches('A&b#c+d2', first)).toBe(false);
    expect(await passwordMatches(password, null)).toBe(false);
  });
});
