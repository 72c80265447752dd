/*
 * Tests form input against two patterns and a blank check. The boolean methods only answer yes or
 * no, while the check methods look up a translated message on failure.
 */
import { getTranslation } from './appHelpers/translation';

const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
/**
 * An optional plus and 7 to 15 digits; spaces or dashes inside the number fail.
 */
const phonePattern = /^\+?[0-9]{7,15}$/;

/** Form checks; the check functions give the translated message, or nothing when the value is valid. */
export const AppValidators = {
  isValidEmail: (email: string): boolean => emailPattern.test(email),

  isValidPhone: (phone: string): boolean => phonePattern.test(phone),

  emptyCheck: (text: string): string | undefined =>
    text.trim() === '' ? getTranslation('cannot.be.empty') : undefined,

  emailCheck: (text: string): string | undefined => {
    if (text.trim() === '') return getTranslation('cannot.be.empty');
    // The pattern sees the untrimmed text, so an address followed by a space is refused.
    return emailPattern.test(text) ? undefined : getTranslation('email.is.not.valid');
  },

  isValidConfirmPassword: (password: string, confirmPassword: string): boolean =>
    password === confirmPassword,
};
