/*
 * Checks how the support address is chosen or refused at build time, and that a mailto address
 * carries its text unchanged. With no value set, the address is support@ plus the host without its
 * port.
 */
import { describe, expect, it } from 'vitest';
import { mailtoAddress } from './email_composer';
import { supportEmailSetting } from './support_email_setting';

describe('the support address setting', () => {
  it.each([
    [undefined, 'api.example.com', 'support@example.com'],
    ['', 'shop.example.com:8443', 'support@shop.example.com'],
    [undefined, '127.0.0.1:8080', 'support@127.0.0.1'],
    ['help+app@example.org', 'api.example.com', 'help+app@example.org'],
  ])('SUPPORT_EMAIL %j with the host %s gives %s', (value, host, expected) => {
    expect(supportEmailSetting(value, host)).toBe(expected);
  });

  // mailtoAddress inserts the recipient unencoded, so a ? or & in it would add fields and a comma
  // a second recipient.
  it.each(['a@b.c?cc=x@y.z', 'a@b.c,x@y.z', 'no-at-sign', 'a b@c.d', 'a@b.c&body=x'])('stops the build on %j', (value) => {
    expect(() => supportEmailSetting(value, 'api.example.com')).toThrow(/SUPPORT_EMAIL/);
  });
});

describe('mailtoAddress', () => {
  it('carries subject and body whole, line breaks as CRLF', () => {
    const address = mailtoAddress('help@example.com', { subject: 'Help: a & b = c #1 + ü', body: 'first line\nsecond?\n\nContact: +44 1' });
    expect(address).toBe(
      'mailto:help@example.com?subject=Help%3A%20a%20%26%20b%20%3D%20c%20%231%20%2B%20%C3%BC&body=first%20line%0D%0Asecond%3F%0D%0A%0D%0AContact%3A%20%2B44%201',
    );
    // Reading the subject back shows the encoding holds: a bare & would cut it after "Help: a ".
    const url = new URL(address);
    expect(url.searchParams.get('subject')).toBe('Help: a & b = c #1 + ü');
  });
});
