/*
 * Tests the profile form from its state up to what reaches the repository, the local storage and
 * the snack bar. Each test builds a notifier on a fake repository through editWith, drives it with
 * the setters or setInitialInfo, and then compares the recorded calls with the expected ones.
 * Storage and snack bars are shared by the whole module, so the tests rely on the reset registered
 * by startEachTestSignedOut.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { CarInfo, GeneralInfo, UserRepository } from '../../domain/interface/user';
import { UserData } from '../../infrastructure/models/data/UserData';
import { DeliveryResponse } from '../../infrastructure/models/response/DeliveryResponse';
import { ProfileResponse } from '../../infrastructure/models/response/ProfileResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import { fakeOf, goOffline, registerFakeShell, startEachTestSignedOut } from '../../testing/fakes';
import { ProfileEditNotifier } from './ProfileEditNotifier';
import { ProfileEditState } from './ProfileEditState';

registerFakeShell();
const context = { pageKey: undefined };

/**
 * Builds a notifier on a fake repository and hands back the lists in which the fake records its
 * calls. The answers are functions, so a test can have the server refuse; left out, the profile
 * update returns courier 7. One carAnswer serves both vehicle calls, but their defaults differ:
 * create returns a vehicle with data, edit a reply with a status alone.
 */
function editWith(answer?: () => ApiResult<ProfileResponse>, carAnswer?: () => ApiResult<DeliveryResponse>) {
  const updates: GeneralInfo[] = [];
  const cars: string[] = [];
  const users = fakeOf<UserRepository>('users', {
    updateGeneralInfo: async (info: GeneralInfo) => {
      // Recorded before the answer is made, so a refused update is counted too and an empty list
      // proves that nothing was sent.
      updates.push(info);
      return (
        answer ?? (() => ApiResult.success(ProfileResponse.fromJson({ data: { id: 7, firstname: 'Amina' } })))
      )();
    },
    createCarInfo: async (car: CarInfo) => {
      cars.push(`create ${car.type} ${car.height}`);
      return (
        carAnswer ?? (() => ApiResult.success(DeliveryResponse.fromJson({ data: { id: 5, online: 1 } })))
      )();
    },
    editCarInfo: async (car: CarInfo) => {
      cars.push(`edit ${car.type}`);
      return (carAnswer ?? (() => ApiResult.success(DeliveryResponse.fromJson({ status: true }))))();
    },
  });
  return { notifier: new ProfileEditNotifier(users), updates, cars };
}

/**
 * Picks out the four error flags, so that a check on them does not depend on the typed text or on
 * isLoading.
 */
const flags = (state: ProfileEditState) => ({
  isFirstnameError: state.isFirstnameError,
  isLastnameError: state.isLastnameError,
  isPasswordError: state.isPasswordError,
  isConfirmPasswordError: state.isConfirmPasswordError,
});
const noFlags = flags(new ProfileEditState());
const topText = () => snackBars.current().top?.text;

/**
 * The vehicle fields of a request; each test spreads them and adds its own context and onSuccess.
 */
const car = {
  type: 'bike',
  brand: 'Trek',
  model: 'FX',
  number: 'B-1',
  color: 'red',
  height: '12',
  width: '3',
  kg: '9',
  length: '20',
  image: null,
};

startEachTestSignedOut();

describe('ProfileEditState', () => {
  it('prints in field order with the passwords hidden', () => {
    const text = String(
      new ProfileEditState({ firstname: 'Amina', password: 'secret1', confirmPassword: 'secret1' }),
    );
    // Anchored at the start, so that moving a field in the record's definition shows up here.
    expect(text).toMatch(/^ProfileEditState\(isLoading: false, isEmailEditable: true, /);
    expect(text).toContain('firstname: Amina');
    // Looks for the secret in the whole text, so it would also catch a leak through the
    // confirmation, which holds the same value.
    expect(text).not.toContain('secret1');
    expect(text).toContain('password: ***, confirmPassword: ***');
  });
});

describe('ProfileEditNotifier.setInitialInfo', () => {
  it('fills the form, locks the identifiers the profile has and clears the flags', () => {
    const { notifier } = editWith();
    // No setter changes isLoading, so the state is put in directly. The old password and its flag
    // are there to be cleared.
    notifier['setState'](
      notifier.state.copyWith({ isLoading: true, isPasswordError: true, password: 'old-one' }),
    );
    notifier.setInitialInfo(new UserData({ firstname: 'Amina', email: 'amina@demo.test', phone: '' }));
    // The expected state names only what differs from a new form: password and flag are back at
    // their defaults, while isLoading stays true because filling the form does not touch it. The
    // e-mail is locked since the profile has one; the empty phone counts as missing and stays
    // editable.
    expect(notifier.state).toEqual(
      new ProfileEditState({
        isLoading: true,
        firstname: 'Amina',
        email: 'amina@demo.test',
        isEmailEditable: false,
        isPhoneEditable: true,
      }),
    );
  });

  it('without a profile everything is empty and editable', () => {
    const { notifier } = editWith();
    notifier.setFirstname('x');
    notifier.setInitialInfo(undefined);
    // Equality with a new state also shows that the first name typed before is gone.
    expect(notifier.state).toEqual(new ProfileEditState());
  });
});

describe('ProfileEditNotifier.updateGeneralInfo', () => {
  // Fills in a form that passes the checks, except for the values a test gives. The defaults come
  // in through ??, so an explicit empty string is kept: { lastname: '' } really leaves the last
  // name empty.
  const fill = (notifier: ProfileEditNotifier, values: Partial<Record<string, string>>) => {
    notifier.setFirstname(values.firstname ?? 'Amina');
    notifier.setLastname(values.lastname ?? 'Benali');
    notifier.setPassword(values.password ?? '');
    notifier.setConfirmPassword(values.confirmPassword ?? '');
  };
  const request = () => ({ onNoConnection: jest.fn(), context, onSuccess: jest.fn() });

  // One case for each way to fail a check. The first breaks both names and expects only the first
  // name's flag, which fixes the order of the checks. Five characters are one short of the minimum
  // of six. In the last case the empty password skips the length check, but '123456' still differs
  // from it.
  it.each([
    {
      name: 'a first name of blanks before an empty last name',
      values: { firstname: '   ', lastname: '' },
      flag: 'isFirstnameError',
    },
    { name: 'an empty last name', values: { lastname: '' }, flag: 'isLastnameError' },
    {
      name: 'a new password of five',
      values: { password: '12345', confirmPassword: '12345' },
      flag: 'isPasswordError',
    },
    {
      name: 'a confirmation that differs by one character',
      values: { password: '123456', confirmPassword: '123457' },
      flag: 'isConfirmPasswordError',
    },
    {
      name: 'a confirmation without a new password',
      values: { confirmPassword: '123456' },
      flag: 'isConfirmPasswordError',
    },
  ])('refuses $name, silently', async ({ values, flag }) => {
    const { notifier, updates } = editWith();
    fill(notifier, values);
    const r = request();
    await notifier.updateGeneralInfo(r);
    // Starting from the cleared flags, this demands that the expected one is set and the other
    // three are not.
    expect(flags(notifier.state)).toEqual({ ...noFlags, [flag]: true });
    expect(updates).toEqual([]);
    expect(r.onNoConnection).not.toHaveBeenCalled();
    expect(topText()).toBeUndefined();
  });

  // An identifier is sent only when the profile lacked it and something was typed; otherwise the
  // request holds null. In the third case the profile has neither: the phone goes out without its
  // surrounding blanks, and the untouched e-mail becomes null.
  it.each([
    {
      name: 'both on the profile: neither is sent',
      profile: { phone: '212600000101', email: 'amina@demo.test' },
      typed: {},
      sent: { phone: null, email: null },
    },
    {
      name: 'a missing phone left empty is not sent',
      profile: { phone: '', email: 'amina@demo.test' },
      typed: {},
      sent: { phone: null, email: null },
    },
    {
      name: 'a missing phone typed is sent, a missing e-mail left empty is not',
      profile: {},
      typed: { phone: ' +212600000999 ' },
      sent: { phone: '+212600000999', email: null },
    },
    {
      name: 'a missing e-mail typed is sent',
      profile: { phone: '212600000101' },
      typed: { email: 'new@demo.test' },
      sent: { phone: null, email: 'new@demo.test' },
    },
  ])('identifiers: $name; no password when none was typed', async ({ profile, typed, sent }) => {
    const { notifier, updates } = editWith();
    // Has to come before the typed values, since it overwrites phone and e-mail and decides which
    // of them are editable.
    notifier.setInitialInfo(new UserData({ firstname: 'Amina', lastname: 'B', ...profile }));
    if (typed.phone !== undefined) notifier.setPhone(typed.phone);
    if (typed.email !== undefined) notifier.setEmail(typed.email);
    const r = request();
    await notifier.updateGeneralInfo(r);
    // Compares the whole list, so a second request or an extra field would fail as well.
    expect(updates).toEqual([
      { firstname: 'Amina', lastname: 'B', ...sent, password: null, passwordConfirmation: null },
    ]);
    // The profile in the form had no id; the 7 comes from the reply, so it is the server's courier
    // that was stored.
    expect(LocalStorage.getUser()?.id).toBe(7);
    expect(notifier.state.isLoading).toBe(false);
    expect(r.onSuccess).toHaveBeenCalled();
  });

  // Six characters are the shortest password accepted. The second value shows that blanks around a
  // password are part of it, whereas names are trimmed.
  it.each(['123456', '  secret12  '])(
    'sends the new password %p as typed, with its confirmation',
    async (typed) => {
      const { notifier, updates } = editWith();
      fill(notifier, { password: typed, confirmPassword: typed });
      await notifier.updateGeneralInfo(request());
      expect(updates[0]).toMatchObject({ password: typed, passwordConfirmation: typed });
    },
  );

  it('offline calls onNoConnection and changes nothing', async () => {
    const { notifier, updates } = editWith();
    fill(notifier, {});
    // Taken after the form is filled, so the comparison at the end covers the typed values and the
    // busy flag too.
    const before = notifier.state;
    const r = request();
    goOffline();
    await notifier.updateGeneralInfo(r);
    expect(r.onNoConnection).toHaveBeenCalled();
    expect(updates).toEqual([]);
    expect(notifier.state.equals(before)).toBe(true);
  });

  it('a refusal shows the translated message and keeps the form', async () => {
    // The translation is stored under the server's own sentence, so the snack bar shows it only if
    // the message is looked up as a key.
    LocalStorage.setTranslations({ 'The email has already been taken.': 'E-mail taken' });
    const { notifier } = editWith(() => ApiResult.failure('The email has already been taken.', 422));
    fill(notifier, {});
    const r = request();
    await notifier.updateGeneralInfo(r);
    expect(topText()).toBe('E-mail taken');
    expect(notifier.state).toMatchObject({ isLoading: false, firstname: 'Amina' });
    expect(r.onSuccess).not.toHaveBeenCalled();
  });

  // Both replies arrive as successful requests, so it is the check for a courier in the reply that
  // has to turn them into failures.
  it.each([
    { name: 'without "data"', reply: { status: true } },
    { name: 'with "data": null', reply: { data: null } },
  ])('a saved reply $name fails: the stored courier stays and the sheet stays open', async ({ reply }) => {
    LocalStorage.setTranslations({ 'something.went.wrong': 'Something went wrong' });
    // The wallet is in neither reply; finding 250.5 afterwards shows that the stored courier was
    // not overwritten.
    void LocalStorage.setUser(UserData.fromJson({ id: 7, firstname: 'Amina', wallet: { price: 250.5 } }));
    const { notifier } = editWith(() => ApiResult.success(ProfileResponse.fromJson(reply)));
    fill(notifier, { firstname: 'Yusuf' });
    const r = request();
    await notifier.updateGeneralInfo(r);
    expect(LocalStorage.getUser()).toMatchObject({ id: 7, firstname: 'Amina', wallet: { price: 250.5 } });
    expect(topText()).toBe('Something went wrong');
    // The typed name stays in the form although the stored courier is still Amina, so the user can
    // send it again.
    expect(notifier.state).toMatchObject({ isLoading: false, firstname: 'Yusuf' });
    expect(r.onSuccess).not.toHaveBeenCalled();
  });
});

describe('ProfileEditNotifier, the vehicle calls', () => {
  it('createCarInfo passes the values on and stores the answer with its online flag', async () => {
    const { notifier, cars } = editWith();
    const onSuccess = jest.fn();
    await notifier.createCarInfo({ ...car, context, onSuccess });
    expect(cars).toEqual(['create bike 12']);
    expect(LocalStorage.getDeliveryInfo()?.data?.id).toBe(5);
    // The reply says online: 1, which is read as true.
    expect(LocalStorage.getOnline()).toBe(true);
    expect(notifier.state.isLoading).toBe(false);
    expect(onSuccess).toHaveBeenCalled();
  });

  it('editCarInfo tells its watchers once the new vehicle is stored', async () => {
    const { notifier } = editWith(undefined, () =>
      ApiResult.success(DeliveryResponse.fromJson({ data: { id: 5, model: 'FX', online: 1 } })),
    );
    const seen: (string | null | undefined)[] = [];
    // Notes the stored model at every notification. The last entry must be 'FX': a watcher told
    // only when the busy flag went off would have read the storage too early.
    notifier.subscribe(() => seen.push(LocalStorage.getDeliveryInfo()?.data?.model));
    await notifier.editCarInfo({ ...car, context, onSuccess: jest.fn() });
    expect(seen.at(-1)).toBe('FX');
    expect(notifier.state.isLoading).toBe(false);
  });

  it('editCarInfo with an answer without data stores it and goes offline', async () => {
    const { notifier, cars } = editWith();
    // Set to true first, so that the false expected below can only come from the reply.
    void LocalStorage.setOnline(true);
    await notifier.editCarInfo({ ...car, context, onSuccess: jest.fn() });
    expect(cars).toEqual(['edit bike']);
    // Null, not undefined, shows that the reply itself was stored: with no stored record the
    // optional chain would give undefined.
    expect(LocalStorage.getDeliveryInfo()?.data).toBeNull();
    expect(LocalStorage.getOnline()).toBe(false);
  });

  it('offline shows the network text and sends nothing', async () => {
    const { notifier, cars } = editWith();
    goOffline();
    await notifier.createCarInfo({ ...car, context, onSuccess: jest.fn() });
    // The vehicle calls have no offline callback; the request itself puts up this text.
    expect(topText()).toBe('Check your network connection');
    expect(cars).toEqual([]);
  });

  it('a refused request shows the translated message', async () => {
    const { notifier } = editWith(undefined, () =>
      ApiResult.failure('You already have a request waiting for review.', 409),
    );
    const onSuccess = jest.fn();
    await notifier.createCarInfo({ ...car, context, onSuccess });
    // This test stores no translation for the sentence; it appears as sent, except that its full
    // stop has become a space.
    expect(topText()).toBe('You already have a request waiting for review ');
    expect(notifier.state.isLoading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
