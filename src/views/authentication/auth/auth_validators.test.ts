/*
 * Checks the registration rules in two tables: first the bare patterns against sample texts, then
 * the validators' messages, where null means the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { confirmPassword, EMAIL_PATTERN, PASSWORD_PATTERN, registrationEmail, registrationPassword } from './auth_validators';

describe('registration rules', () => {
  // Most failing rows miss a single requirement: 'Ab~def1' has every kind of character but only
  // seven of them, and 'jane.doe@shop' lacks a dot in its domain.
  it.each([
    ['e-mail', 'jane.doe@shop.co.uk', true],
    ['e-mail', 'JANE.DOE@SHOP.CO.UK', false],
    ['e-mail', 'contact me at jane.doe@shop.co.uk', true],
    ['e-mail', 'jane.doe@shop', false],
    ['e-mail', 'jane doe', false],
    ['password', 'Abcdefg1', false],
    ['password', 'Abcdef!1', true],
    ['password', 'Ab~def1', false],
    ['password', 'abcdef!1', false],
    ['password', 'ABCDEF!1', false],
    ['password', 'Abcdefg!', false],
    ['password', 'Abc def!1', true],
  ])('the %s pattern on %j: %s', (kind, text, passes) => {
    // Neither pattern has the g flag, so test() keeps no position from one row to the next.
    expect((kind === 'e-mail' ? EMAIL_PATTERN : PASSWORD_PATTERN).test(text)).toBe(passes);
  });

  // The validators run while the table is built; the last row is accepted because both passwords
  // are trimmed before they are compared.
  it.each([
    [registrationEmail(''), 'Please enter your email'],
    [registrationEmail('JANE@SHOP.COM'), 'Please enter a valid email'],
    [registrationPassword(''), 'Please enter your password'],
    [registrationPassword('Abcdefg1'), 'Password should contain: \n1. Upper, Lower and special characters \n2. A digit  \n3. 8 characters'],
    [confirmPassword('', 'Abcdef!1'), 'Please confirm your password'],
    [confirmPassword('Abcdef!2', 'Abcdef!1'), 'Passwords do not match!'],
    [confirmPassword('Abcdef!1 ', 'Abcdef!1'), null],
  ])('gives %j', (message, expected) => {
    expect(message).toBe(expected);
  });
});
