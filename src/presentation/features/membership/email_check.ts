import isEmail from 'validator/lib/isEmail';

/** The syntax check of the e-mail fields; the empty text is no address. */
export function isEmailAddress(text: string): boolean {
  return isEmail(text);
}
