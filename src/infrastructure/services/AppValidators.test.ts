/*
 * Pins down the accepted and rejected inputs of the validators through tables of cases. The is…
 * methods answer with a boolean, while emailCheck and emptyCheck give an error message, or
 * undefined when the text passes.
 */
import { AppValidators } from './AppValidators';
import { LocalStorage } from './LocalStorage';

beforeAll(async () => {
  await LocalStorage.init();
  // Only the e-mail message gets a translation here; 'Cannot be empty' is expected without one.
  await LocalStorage.setTranslations({ 'email.is.not.valid': 'E-mail is not valid' });
});

describe('AppValidators', () => {
  // The length limits are tested from both sides: 7 and 15 digits pass, 6 and 16 fail.
  it.each([
    { phone: '+212612345', want: true },
    { phone: '1234567', want: true },
    { phone: '123456789012345', want: true },
    { phone: '123456', want: false },
    { phone: '1234567890123456', want: false },
    { phone: '+212 612 345', want: false },
    { phone: '++2126123456', want: false },
    { phone: '', want: false },
  ])('isValidPhone($phone) is $want', ({ phone, want }) => {
    expect(AppValidators.isValidPhone(phone)).toBe(want);
  });

  // A domain without a dot passes, but a hyphen at either end of a domain label fails.
  it.each([
    { email: 'courier@example.com', want: true },
    { email: "o'neil+work@mail.example.co", want: true },
    { email: 'a@b', want: true },
    { email: ' courier@example.com', want: false },
    { email: 'courier@example.com ', want: false },
    { email: 'courier@-example.com', want: false },
    { email: 'courier@example-.com', want: false },
    { email: 'courier@example..com', want: false },
    { email: 'courier.example.com', want: false },
    { email: 'cour ier@example.com', want: false },
  ])('isValidEmail($email) is $want', ({ email, want }) => {
    expect(AppValidators.isValidEmail(email)).toBe(want);
  });

  // Blanks alone must report emptiness, not a malformed address; blanks around a good address are
  // not trimmed away.
  it.each([
    { name: 'blanks alone', text: '   ', want: 'Cannot be empty' },
    { name: 'a malformed address', text: 'courier@', want: 'E-mail is not valid' },
    { name: 'blanks around a good address', text: ' a@b.co ', want: 'E-mail is not valid' },
    { name: 'a good address', text: 'a@b.co', want: undefined },
  ])('emailCheck of $name', ({ text, want }) => {
    expect(AppValidators.emailCheck(text)).toBe(want);
  });

  it.each([
    { text: '', want: 'Cannot be empty' },
    { text: ' \t', want: 'Cannot be empty' },
    { text: ' x ', want: undefined },
  ])('emptyCheck of "$text"', ({ text, want }) => {
    expect(AppValidators.emptyCheck(text)).toBe(want);
  });

  it('compares a password with its confirmation exactly', () => {
    expect(AppValidators.isValidConfirmPassword('secret1', 'secret1')).toBe(true);
    // The trailing blank makes the two differ, so trimming either value would break this.
    expect(AppValidators.isValidConfirmPassword('secret1', 'secret1 ')).toBe(false);
  });
});
