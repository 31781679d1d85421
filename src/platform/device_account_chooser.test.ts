/*
 * Checks which scopes reach the social-login plugin. The mock records the options of each login,
 * then throws if they name scopes, so a test can see both what was passed on and how a refusal
 * surfaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const logins = vi.hoisted(() => [] as unknown[]);

vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: {
    initialize: async () => undefined,
    login: async ({ options }: { options: { scopes?: string[] } }) => {
      logins.push(options);
      // As on Android without a changed main activity: any scopes in the call are refused.
      if (options.scopes) throw new Error('You CANNOT use scopes without modifying the main activity. Please follow the docs!');
      return { provider: 'google', result: { responseType: 'online', profile: { email: 'ana@example.com', name: 'Ana Lima' } } };
    },
  },
}));

const { deviceAccountChooser } = await import('./device_account_chooser');

describe("the phone's Google account chooser", () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    logins.length = 0;
  });

  it('signs in for the e-mail and profile without naming scopes the plugin always asks for', async () => {
    await expect(deviceAccountChooser.choose(['email', 'profile'])).resolves.toEqual({ email: 'ana@example.com', displayName: 'Ana Lima' });
    expect(logins).toEqual([{}]);
  });

  it('passes on a scope beyond those', async () => {
    // The chooser drops 'email' and passes on the other scope; the mock's refusal then reaches the
    // caller unchanged, which shows that the scope got through.
    await expect(deviceAccountChooser.choose(['email', 'https://www.googleapis.com/auth/drive.file'])).rejects.toThrow('main activity');
    expect(logins).toEqual([{ scopes: ['https://www.googleapis.com/auth/drive.file'] }]);
  });
});
