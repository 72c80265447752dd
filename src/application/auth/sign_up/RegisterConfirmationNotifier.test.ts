/*
 * Exercises the notifier behind the code confirmation along its two roads: with an empty
 * verification id the code is checked by the server, with an id it goes to phone sign-in.
 * sheetWith gives each test a new notifier over a fake repository and a fake phone service, whose
 * records show what was sent. The phone service's callbacks are fired by hand, so a test decides
 * when a code counts as sent, failed or read from an SMS. The countdown moves only when a test
 * advances the fake clock.
 */
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { AuthRepository } from '../../../domain/interface/auth';
import { UserData } from '../../../infrastructure/models/data/UserData';
import { VerifyPhoneResponse } from '../../../infrastructure/models/response/VerifyPhoneResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { fakePhoneAuth } from '../../../platform/phoneAuth/fake';
import { clearSnackBars, fakeOf, goOffline, registerFakeShell, settle } from '../../../testing/fakes';
import { RegisterConfirmationNotifier } from './RegisterConfirmationNotifier';
import { formatHHMMSS, RegisterConfirmationState } from './RegisterConfirmationState';

registerFakeShell();
const context = { pageKey: undefined };
/**
 * The blanks around the e-mail are deliberate: the resend test expects the address to go out
 * trimmed.
 */
const user = UserData.signUp('+212600000999', {
  firstname: '',
  lastname: '',
  email: ' new@demo.test ',
  password: '',
  confirmPassword: '',
});

/**
 * Without an argument the server accepts any code. The repository has just the two operations
 * below, so a call to another one fails the test.
 */
function sheetWith({ verifyEmail }: { verifyEmail?: () => ApiResult<VerifyPhoneResponse> } = {}) {
  const sent: string[] = [];
  const auth = fakeOf<AuthRepository>('auth', {
    verifyEmail: async (code: string) => {
      // Recorded before the answer is chosen, so a refused code still counts as sent.
      sent.push(`verifyEmail ${code}`);
      return (verifyEmail ?? (() => ApiResult.success(VerifyPhoneResponse.fromJson({ status: true }))))();
    },
    signUp: async (email: string) => {
      sent.push(`signUp ${email}`);
      return ApiResult.success(undefined);
    },
  });
  const phone = fakePhoneAuth();
  const notifier = new RegisterConfirmationNotifier(auth, phone);
  return { notifier, sent, phone };
}

const topText = () => snackBars.current().top?.text;
/**
 * Runs the due ticks synchronously, so the state can be read on the very next line.
 */
const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

// setImmediate stays real because settle depends on it: pending promises can finish while the
// countdown stands still.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

beforeEach(() => {
  clearSnackBars();
  // Runs just the timers already waiting, not the ones they start in turn, so a countdown left
  // over from an earlier test cannot keep this going.
  jest.runOnlyPendingTimers();
});

describe('formatHHMMSS', () => {
  // The text holds minutes and seconds only. 61 reads 01:01, while 3601, an hour and one second,
  // reads 00:01 because the hour is dropped.
  it.each([
    { seconds: 0, want: '00:00' },
    { seconds: 29, want: '00:29' },
    { seconds: 30, want: '00:30' },
    { seconds: 61, want: '01:01' },
    { seconds: 3601, want: '00:01' },
  ])('$seconds seconds read $want', ({ seconds: n, want }) => {
    expect(formatHHMMSS(n)).toBe(want);
  });
});

describe('RegisterConfirmationNotifier, the countdown', () => {
  it('shows the time left from 00:30, then allows a new code at the 31st second', () => {
    const { notifier } = sheetWith();
    expect(notifier.state.timerText).toBe('00:30');
    notifier.startTimer();
    expect(notifier.state).toMatchObject({ timerText: '00:30', isTimeExpired: false });
    seconds(1);
    expect(notifier.state.timerText).toBe('00:29');
    seconds(29);
    // After 30 seconds the text is 00:00 but the time has not expired yet; the next tick sets
    // isTimeExpired, so zero stays on show for one full second.
    expect(notifier.state).toMatchObject({ timerText: '00:00', isTimeExpired: false });
    seconds(1);
    expect(notifier.state.isTimeExpired).toBe(true);
    // Further time must not take the text below zero.
    seconds(5);
    expect(notifier.state.timerText).toBe('00:00');
  });

  it('a restart empties the code and starts over at once; only one countdown runs', () => {
    const { notifier } = sheetWith();
    notifier.startTimer();
    // Lets the first countdown run out, so the restart has an expired state to undo.
    seconds(31);
    notifier['setState'](notifier.state.copyWith({ isCodeError: true }));
    notifier.setCode('123456');
    notifier.startTimer();
    expect(notifier.state).toMatchObject({
      confirmCode: '',
      isConfirm: false,
      isCodeError: false,
      isTimeExpired: false,
      timerText: '00:30',
    });
    // Starts again while a countdown is running. If the earlier one were still alive, two ticks
    // would fall in the next second and the text would read 00:28.
    notifier.startTimer();
    seconds(1);
    expect(notifier.state.timerText).toBe('00:29');
  });

  it('stops when the sheet goes away', () => {
    const { notifier } = sheetWith();
    notifier.startTimer();
    notifier.disposeTimer();
    // 31 seconds would be enough to expire a running countdown, so the untouched 00:30 shows that
    // no tick came through.
    seconds(31);
    expect(notifier.state).toMatchObject({ timerText: '00:30', isTimeExpired: false });
  });
});

describe('RegisterConfirmationNotifier, the code', () => {
  // A code can be confirmed when it is six digits after trimming. The last two rows are also six
  // characters long, so a check of the length alone would let them through.
  it.each([
    { name: 'six digits', typed: '123456', isConfirm: true },
    { name: 'six digits between blanks', typed: ' 123456 ', isConfirm: true },
    { name: 'five digits', typed: '12345', isConfirm: false },
    { name: 'six characters that are not all digits', typed: '12a456', isConfirm: false },
    { name: 'a path', typed: '../../', isConfirm: false },
  ])('$name', async ({ typed, isConfirm }) => {
    const { notifier, sent, phone } = sheetWith();
    notifier.setCode(typed);
    expect(notifier.state.isConfirm).toBe(isConfirm);
    // Tries both roads in turn with the same code: a valid one leaves one server call and one
    // phone sign-in, 2 in total, and an invalid one leaves none.
    await notifier.confirm(context, '');
    await notifier.confirm(context, 'verification-1');
    expect(sent.length + phone.signIns.length).toBe(isConfirm ? 2 : 0);
  });

  it('the e-mail road checks the code with the server and stops the countdown', async () => {
    const { notifier, sent } = sheetWith();
    notifier.startTimer();
    notifier.setCode('123456');
    await notifier.confirm(context, '');
    expect(sent).toEqual(['verifyEmail 123456']);
    expect(notifier.state).toMatchObject({ isLoading: false, isSuccess: true });
    // The time left is compared with itself, since what matters is that 5 more seconds no longer
    // change it.
    const before = notifier.state.timerText;
    seconds(5);
    expect(notifier.state.timerText).toBe(before);
  });

  // Both errors have a translation stored under their exact text. The server's sentence must still
  // appear as it was sent, whereas the dotted key must be replaced by its translation.
  it.each([
    {
      name: 'its message untouched',
      error: 'The verification code is wrong or has expired.',
      shown: 'The verification code is wrong or has expired.',
    },
    {
      name: 'a call without a reply in words',
      error: 'check.your.network.connection',
      shown: 'No network, check it',
    },
  ])(
    'a code the server refuses shows $name and marks the boxes until the next edit',
    async ({ error, shown }) => {
      LocalStorage.setTranslations({
        'The verification code is wrong or has expired.': 'Code erroné',
        'check.your.network.connection': 'No network, check it',
      });
      const { notifier } = sheetWith({ verifyEmail: () => ApiResult.failure(error, 400) });
      notifier.setCode('000000');
      await notifier.confirm(context, '');
      // Emptied ahead of the expectations, so that a failing one cannot leave these translations
      // to later tests.
      LocalStorage.setTranslations({});
      expect(topText()).toBe(shown);
      expect(notifier.state).toMatchObject({ isLoading: false, isSuccess: false, isCodeError: true });
      // Removing one digit is already an edit, and that is enough to clear the error mark.
      notifier.setCode('00000');
      expect(notifier.state.isCodeError).toBe(false);
    },
  );

  it('the phone road signs in with the first id, then with the id of a resent code', async () => {
    const { notifier, phone } = sheetWith();
    notifier.setCode('111111');
    await notifier.confirm(context, 'verification-1');
    expect(notifier.state.isSuccess).toBe(true);
    expect(notifier.phoneIdToken).toBe('phone-id-token');
    await notifier.sendCodeToNumber(context, '+212600000999');
    // Plays the platform's part: the new id reaches the notifier through this callback, not
    // through the result of sendCodeToNumber.
    phone.handlers?.codeSent('verification-2');
    notifier.setCode('222222');
    // The caller still passes the first id, yet the sign-in must use verification-2, because the
    // id of a resent code takes precedence over the argument.
    await notifier.confirm(context, 'verification-1');
    expect(phone.signIns).toEqual([
      { verificationId: 'verification-1', code: '111111' },
      { verificationId: 'verification-2', code: '222222' },
    ]);
  });

  it('a code the verification refuses shows the message through the translations', async () => {
    LocalStorage.setTranslations({ 'invalid.code': 'Wrong code' });
    const { notifier, phone } = sheetWith();
    // Makes the fake's sign-in fail. The error's message serves as a translation key here, so the
    // bar shows "Wrong code".
    phone.signInResult = new Error('invalid.code');
    notifier.setCode('111111');
    await notifier.confirm(context, 'verification-1');
    expect(topText()).toBe('Wrong code');
    expect(notifier.state).toMatchObject({ isLoading: false, isSuccess: false, isCodeError: true });
    expect(notifier.phoneIdToken).toBe('');
  });

  it('offline a confirmation sends nothing', async () => {
    const { notifier, sent } = sheetWith();
    notifier.setCode('123456');
    // Affects the next connection check only, so it has to come right before the confirmation it
    // is meant for.
    goOffline();
    await notifier.confirm(context, '');
    expect(topText()).toBe('Check your network connection');
    expect(sent).toEqual([]);
    // Compares the whole state: the typed code is kept for another try, and neither loading nor an
    // error mark is left behind.
    expect(notifier.state).toEqual(new RegisterConfirmationState({ confirmCode: '123456', isConfirm: true }));
  });
});

describe('RegisterConfirmationNotifier, a new code', () => {
  it('does nothing before the countdown has run out', async () => {
    const { notifier, sent } = sheetWith();
    notifier.startTimer();
    // The last second before expiry: the text already reads 00:00, but isTimeExpired is still
    // false and the resend is ignored.
    seconds(30);
    notifier.resend(context, user, '');
    await settle();
    expect(sent).toEqual([]);
  });

  it('the e-mail road asks the server again and restarts the countdown', async () => {
    const { notifier, sent } = sheetWith();
    notifier.startTimer();
    seconds(31);
    notifier.resend(context, user, '');
    // Checked before anything is awaited, so the countdown has to restart at once and not when the
    // server answers.
    expect(notifier.state).toMatchObject({ isTimeExpired: false, timerText: '00:30' });
    await settle();
    expect(sent).toEqual(['signUp new@demo.test']);
    expect(notifier.state.isResending).toBe(false);
  });

  it('a failed SMS resend still restarts the countdown and keeps the earlier id', async () => {
    const { notifier, phone } = sheetWith();
    notifier.startTimer();
    seconds(31);
    notifier.resend(context, user, 'verification-1');
    await settle();
    expect(phone.sentTo).toEqual(['+212600000999']);
    // The number has been passed on, but neither callback has fired, so the resend still counts as
    // under way.
    expect(notifier.state.isResending).toBe(true);
    phone.handlers?.verificationFailed({ message: undefined });
    // verificationCode is still empty, so no new id has displaced verification-1. The countdown
    // runs again even though the sending failed.
    expect(notifier.state).toMatchObject({ isResending: false, verificationCode: '', isTimeExpired: false });
    expect(topText()).toBe(' Please check your credentials and try again');
  });
});

describe('RegisterConfirmationNotifier, a code the phone reads from the SMS', () => {
  type Sheet = ReturnType<typeof sheetWith>;
  // Brings the sheet to the state after a resend, with the given id as the current one.
  const resentAs = async ({ notifier, phone }: Sheet, verificationId: string) => {
    await notifier.sendCodeToNumber(context, '+212600000999');
    phone.handlers?.codeSent(verificationId);
  };

  // A code is filled in when its id matches the current verification or is empty. After a resend
  // the current id is verification-2, so a late SMS for verification-1 is ignored although
  // fillCodesFromSms was given that id.
  it.each([
    { name: "the sheet's verification", sms: 'verification-1', before: undefined, filled: true },
    { name: 'a verification the platform did not name', sms: '', before: undefined, filled: true },
    { name: 'another verification', sms: 'verification-9', before: undefined, filled: false },
    { name: 'the resent verification', sms: 'verification-2', before: resentAs, filled: true },
    { name: 'the first one after a resend', sms: 'verification-1', before: resentAs, filled: false },
  ])('fills the boxes for $name: $filled', async ({ sms, before, filled }) => {
    const sheet = sheetWith();
    const { notifier, phone } = sheet;
    notifier.startTimer();
    await before?.(sheet, 'verification-2');
    const stop = notifier.fillCodesFromSms('verification-1');
    phone.readSms('482913', sms);
    stop();
    expect(notifier.state).toMatchObject(
      filled ? { confirmCode: '482913', isConfirm: true } : { confirmCode: '', isConfirm: false },
    );
    // Filling the boxes does not confirm them: no sign-in starts until confirm is called.
    expect(phone.signIns).toEqual([]);
  });

  it('replaces a rejected code as typing would, but neither the code being checked nor an accepted one', async () => {
    const { notifier, phone } = sheetWith();
    phone.signInResult = new Error('invalid.code');
    notifier.fillCodesFromSms('verification-1');
    notifier.setCode('111111');
    // This check fails, so 111111 is a rejected code and the SMS that follows may replace it.
    await notifier.confirm(context, 'verification-1');
    phone.readSms('482913', 'verification-1');
    expect(notifier.state).toMatchObject({ confirmCode: '482913', isCodeError: false });

    let answer: (token: string) => void = () => undefined;
    // Holds the sign-in open, so the test can deliver an SMS while the code is still being
    // checked.
    phone.signInWithCode = () => new Promise<string>((resolve) => (answer = resolve));
    const checking = notifier.confirm(context, 'verification-1');
    // Gives confirm time to get as far as the sign-in; before that, answer would still be the
    // empty function.
    await settle();
    phone.readSms('555555', 'verification-1');
    expect(notifier.state).toMatchObject({ confirmCode: '482913', isLoading: true });
    answer('phone-id-token');
    await checking;
    // With the check passed and isLoading over, it is the accepted state that has to keep this
    // code out.
    phone.readSms('777777', 'verification-1');
    expect(notifier.state).toMatchObject({ confirmCode: '482913', isSuccess: true });
  });

  it('fills nothing once the sheet has stopped listening', () => {
    const { notifier, phone } = sheetWith();
    // fillCodesFromSms returns the function that ends the listening; it is called at once here, so
    // the SMS finds no listener.
    notifier.fillCodesFromSms('verification-1')();
    phone.readSms('482913', 'verification-1');
    expect(notifier.state.confirmCode).toBe('');
  });
});
