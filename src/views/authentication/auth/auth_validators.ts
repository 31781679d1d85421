// The registration and login rules, with their messages exactly as the screens show them.

/** Found anywhere in the text, small letters only. */
export const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

/** The whole text: eight or more characters with a capital, a small letter, a digit and one of ! @ # $ & * ~. */
export const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

export const PASSWORD_RULES_MESSAGE = 'Password should contain: \n1. Upper, Lower and special characters \n2. A digit  \n3. 8 characters';

export const requiredName = (text: string) => (text === '' ? 'Please enter your name' : null);

export const requiredEmail = (text: string) => (text === '' ? 'Please enter your email' : null);

export const requiredPassword = (text: string) => (text === '' ? 'Please enter your password' : null);

export function registrationEmail(text: string): string | null {
  if (text === '') return 'Please enter your email';
  return EMAIL_PATTERN.test(text) ? null : 'Please enter a valid email';
}

export function registrationPassword(text: string): string | null {
  if (text === '') return 'Please enter your password';
  return PASSWORD_PATTERN.test(text) ? null : PASSWORD_RULES_MESSAGE;
}

export function confirmPassword(text: string, password: string): string | null {
  if (text === '') return 'Please confirm your password';
  return text.trim() === password.trim() ? null : 'Passwords do not match!';
}
