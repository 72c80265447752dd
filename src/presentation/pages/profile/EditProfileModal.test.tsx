/*
 * Tests the profile sheet by rendering it in an OverlayHost, with fake repositories registered in
 * the service locator and a scripted picture picker. The fakes log calls in sent and updates, and
 * take their answers from module variables that a test sets before the action it checks; a pending
 * answer holds a request open until the test releases it. beforeEach resets those variables along
 * with the providers, overlays, storage and snack bars, since they outlive a single test. The
 * cases go through loading, validation and saving, then the photo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeOf, goOffline, pending } from '../../../testing/fakes';
import { providers, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { SettingsRepository } from '../../../domain/interface/settings';
import type { GeneralInfo, UserRepository } from '../../../domain/interface/user';
import { DeliveryResponse } from '../../../infrastructure/models/response/DeliveryResponse';
import { GalleryUploadResponse } from '../../../infrastructure/models/response/GalleryUploadResponse';
import { ProfileResponse } from '../../../infrastructure/models/response/ProfileResponse';
import { showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { createImgService } from '../../../infrastructure/services/ImgService';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { OverlayHost } from '../../component/overlay/OverlayHost';
import { AppRouter } from '../../routes/AppRouter';
import { EditProfileModal, vehicleSummary } from './EditProfileModal';

type Profile = Record<string, unknown>;

/**
 * Profile loads, uploads and picture updates in call order, as short strings that a test can
 * compare whole.
 */
const sent: string[] = [];
/**
 * Saves from the form land here instead, so an empty list shows that validation or a lost
 * connection stopped the save.
 */
const updates: GeneralInfo[] = [];
let profile: Profile;
/**
 * When set, the profile request waits on it; when undefined, the fake answers at once from
 * profile.
 */
let heldProfile: ReturnType<typeof pending<ProfileResponse>> | undefined;
/**
 * A function, so a test can choose between success, failure and an answer that comes later.
 */
let updateAnswer: () => ApiResult<ProfileResponse> | Promise<ApiResult<ProfileResponse>>;
let heldUpload: ReturnType<typeof pending<GalleryUploadResponse>> | undefined;

const router = new AppRouter();
getIt.registerSingleton(Keys.AppRouter, router);
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', {
    getProfileDetails: async () => {
      sent.push('profile');
      // profile is read when the request runs, so a test may replace it up to the moment it opens
      // the sheet.
      return heldProfile?.answer ?? ApiResult.success(ProfileResponse.fromJson({ data: profile }));
    },
    updateGeneralInfo: async (info: GeneralInfo) => {
      updates.push(info);
      return updateAnswer();
    },
    updateProfileImage: async (firstname: string | null, image: string | null) => {
      // A null first name prints as 'null', so the log shows whether a name went along with the
      // picture.
      sent.push(`picture ${firstname} ${image}`);
      // The answer keeps the rest of the profile and puts a prefix before the image name, so a
      // test can tell the server's address from the title that the upload returned.
      return ApiResult.success(
        ProfileResponse.fromJson({ data: { ...profile, img: `https://cdn/${image}` } }),
      );
    },
  }),
);
getIt.registerSingleton(
  Keys.SettingsRepository,
  fakeOf<SettingsRepository>('settings', {
    uploadImage: async (path: string) => {
      sent.push(`upload ${path}`);
      return (
        heldUpload?.answer ??
        ApiResult.success(GalleryUploadResponse.fromJson({ data: { title: 'users/new.png' } }))
      );
    },
  }),
);

/**
 * An empty script acts as a cancelled pick; a gallery entry is the path handed back.
 */
const picker = fakeImagePicker();
const amina: Profile = {
  id: 7,
  firstname: 'Amina',
  lastname: 'Berrada',
  phone: '212600000101',
  email: 'amina@demo.test',
  img: 'https://cdn/amina.png',
};

/**
 * The async act also lets promises started by the press settle before the test goes on, as far as
 * they can without timers.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Labels are matched as displayed, so a test asks for 'Phone number' where the sheet translates
 * the key 'phone.number'.
 */
const field = (label: string) => screen.getByLabelText(label).props;
const isOpen = () => screen.queryByTestId('edit-profile-modal') !== null;

async function openSheet() {
  render(
    <ProviderScope>
      <OverlayHost router={router} pageKey={undefined} />
    </ProviderScope>,
  );
  // The promise is dropped with void, and the surrounding act flushes the load that the sheet
  // starts on mount.
  await act(async () => {
    void showCustomModalBottomSheet(
      { pageKey: undefined },
      <EditProfileModal pictures={createImgService(picker)} />,
    );
  });
}

// setImmediate and nextTick stay real so that work queued through them still runs while the other
// timers wait for the test.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

beforeEach(() => {
  // Emptied in place, because the fakes registered above hold on to these same arrays.
  sent.length = 0;
  updates.length = 0;
  // Tests assign a changed copy and never write into amina, so this plain assignment restores the
  // profile.
  profile = amina;
  heldProfile = undefined;
  heldUpload = undefined;
  // The name 'Saved' matches nothing a test types, so finding it in storage proves that the
  // server's answer was stored.
  updateAnswer = () =>
    ApiResult.success(ProfileResponse.fromJson({ data: { ...profile, firstname: 'Saved' } }));
  picker.script = {};
  picker.limits.length = 0;
  providers.disposeAll();
  router.overlays.closeAll();
  // The case without a stored vehicle relies on this to drop what the case before it stored.
  LocalStorage.logout();
  LocalStorage.setTranslations({ 'check.your.network.connection': 'No network' });
  // A message still showing from the test before would otherwise be taken for this test's own.
  const { top } = snackBars.current();
  if (top) snackBars.dismissTop(top.id);
});

describe('EditProfileModal, opening', () => {
  it('shows the spinner while the profile loads, then the form from it with the identifiers it has locked', async () => {
    // Held open so the spinner can be seen; otherwise openSheet would return with the form already
    // loaded.
    heldProfile = pending<ProfileResponse>();
    await openSheet();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => heldProfile?.succeed(ProfileResponse.fromJson({ data: amina })));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect([field('Firstname').value, field('Lastname').value, field('Password').value]).toEqual([
      'Amina',
      'Berrada',
      '',
    ]);
    expect([field('Phone number').readOnly, field('Email').readOnly]).toEqual([true, true]);
    expect(screen.getByTestId('shimmer-image').props.source).toEqual([{ uri: 'https://cdn/amina.png' }]);
    expect(LocalStorage.getUser()?.firstname).toBe('Amina');
  });

  it('a profile without a phone leaves the phone open to typing', async () => {
    profile = { ...amina, phone: null };
    await openSheet();
    expect([field('Phone number').readOnly, field('Email').readOnly]).toEqual([false, true]);
  });

  // No request reaches the repository, so no user is ever set and the sheet keeps its spinner.
  it('offline shows the network text and keeps the spinner when no profile was ever loaded', async () => {
    goOffline();
    await openSheet();
    expect(snackBars.current().top?.text).toBe('No network');
    expect(sent).toEqual([]);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  // The second case expects the separators to stay when number, model and colour are all missing.
  it.each([
    {
      name: 'stored vehicle data',
      data: { number: 'B-1', model: 'FX', color: 'red' },
      want: 'B-1 — FX, red',
    },
    { name: 'no stored vehicle data', data: null, want: ' — , ' },
  ])('the vehicle row with $name', async ({ data, want }) => {
    if (data) void LocalStorage.setDeliveryInfo(DeliveryResponse.fromJson({ data }));
    expect(vehicleSummary(LocalStorage.getDeliveryInfo())).toBe(want);
    await openSheet();
    expect(screen.getByTestId('vehicle-summary').props.children).toBe(want);
  });

  it('the vehicle row opens the vehicle edit sheet over this one', async () => {
    await openSheet();
    await press('edit-profile-vehicle');
    expect(screen.getByTestId('edit-car')).toBeTruthy();
    expect(isOpen()).toBe(true);
  });
});

describe('EditProfileModal, save', () => {
  // Fields not listed keep the values from amina, so each case breaks just what it names. With
  // 'Confirm password' alone, the empty new password raises no length message and the mismatch is
  // what gets reported.
  it.each([
    { name: 'a first name of blanks', typed: { Firstname: '   ' }, message: 'Firstname cannot be empty' },
    {
      name: 'an empty first and last name: the first check wins',
      typed: { Firstname: '', Lastname: '' },
      message: 'Firstname cannot be empty',
    },
    { name: 'an empty last name', typed: { Lastname: ' ' }, message: 'Lastname cannot be empty' },
    {
      name: 'a password of five',
      typed: { Password: '12345', 'Confirm password': '12345' },
      message: 'Password should contain minimum 6 characters',
    },
    {
      name: 'a confirmation without a new password',
      typed: { 'Confirm password': '123456' },
      message: 'Confirm password doesnt matches with new password',
    },
    {
      name: 'a confirmation differing by one character',
      typed: { Password: '123456', 'Confirm password': '123457' },
      message: 'Confirm password doesnt matches with new password',
    },
  ])('$name shows its message under the field and sends nothing', async ({ typed, message }) => {
    await openSheet();
    for (const [label, text] of Object.entries(typed)) await type(label, text);
    await press('edit-profile-save');
    // The pattern covers all three kinds of message, so comparing with a one-element list also
    // proves that no second message shows.
    expect(
      screen.getAllByText(/cannot be empty|minimum 6|doesnt matches/).map((t) => t.props.children),
    ).toEqual([message]);
    expect(updates).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  it('a message goes as soon as its field is edited', async () => {
    await openSheet();
    await type('Lastname', '');
    await press('edit-profile-save');
    expect(screen.getByText('Lastname cannot be empty')).toBeTruthy();
    await type('Lastname', 'B');
    expect(screen.queryByText('Lastname cannot be empty')).toBeNull();
  });

  // A null in want means the value was withheld: the repository receives null for a phone or
  // e-mail the profile already has.
  it.each([
    {
      name: 'names trimmed; a phone and an e-mail the profile has are not sent',
      profile: amina,
      typed: { Firstname: ' Amina B. ' },
      want: { firstname: 'Amina B.', lastname: 'Berrada', phone: null, email: null },
    },
    {
      name: 'a missing phone typed is sent; a missing e-mail left empty is not',
      profile: { ...amina, phone: '', email: null },
      typed: { 'Phone number': '+212 600' },
      want: { firstname: 'Amina', lastname: 'Berrada', phone: '+212 600', email: null },
    },
    {
      name: 'a password with blanks around it is sent as typed with its confirmation',
      profile: amina,
      typed: { Password: '  secret12  ', 'Confirm password': '  secret12  ' },
      want: { firstname: 'Amina', password: '  secret12  ', passwordConfirmation: '  secret12  ' },
    },
  ])('$name, and the sheet closes', async ({ profile: loaded, typed, want }) => {
    profile = loaded;
    await openSheet();
    for (const [label, text] of Object.entries(typed)) await type(label, text);
    await press('edit-profile-save');
    expect(updates).toHaveLength(1);
    // Compares just the listed keys, so the password case says nothing about phone or e-mail.
    expect(updates[0]).toMatchObject(want);
    expect(isOpen()).toBe(false);
    expect(LocalStorage.getUser()?.firstname).toBe('Saved');
  });

  it('an answer that comes once the vehicle sheet is open over it closes this sheet alone', async () => {
    const answer = pending<ProfileResponse>();
    // The save now waits until answer is released, which leaves time to open the second sheet.
    updateAnswer = () => answer.answer;
    await openSheet();
    await type('Firstname', 'Amina B.');
    await press('edit-profile-save');
    await press('edit-profile-vehicle');
    await type('Car models', 'Cargo 2');
    await act(async () =>
      answer.succeed(ProfileResponse.fromJson({ data: { ...amina, firstname: 'Saved' } })),
    );
    // The success callback must close the sheet that saved, not the topmost one; the typed model
    // shows that the vehicle sheet was left untouched.
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('edit-car')).toBeTruthy();
    expect(field('Car models').value).toBe('Cargo 2');
  });

  it('a refusal shows the message and keeps the sheet open with what was typed', async () => {
    LocalStorage.setTranslations({ 'The email has already been taken.': 'E-mail taken' });
    updateAnswer = () => ApiResult.failure('The email has already been taken.', 422);
    // An empty e-mail unlocks the field, which the test needs in order to type one.
    profile = { ...amina, email: '' };
    await openSheet();
    await type('Email', 'taken@demo.test');
    await press('edit-profile-save');
    expect(snackBars.current().top?.text).toBe('E-mail taken');
    expect(isOpen()).toBe(true);
    expect(field('Email').value).toBe('taken@demo.test');
  });

  it('offline shows the network text and sends nothing', async () => {
    await openSheet();
    goOffline();
    await press('edit-profile-save');
    expect(snackBars.current().top?.text).toBe('No network');
    expect(updates).toEqual([]);
  });
});

describe('EditProfileModal, the photo', () => {
  it('shows the picked file at once, then the uploaded picture, updating the picture alone', async () => {
    // Holding the upload keeps the moment between the pick and the server's picture in view.
    heldUpload = pending<GalleryUploadResponse>();
    picker.script = { gallery: 'file:///me.jpg' };
    await openSheet();
    await type('Firstname', 'Typed');
    await press('edit-profile-photo');
    expect(picker.limits).toEqual([{ maxWidth: 1000, maxHeight: 1000, quality: 90 }]);
    expect(screen.getByTestId('shop-avatar-file').props.source).toEqual({ uri: 'file:///me.jpg' });
    await act(async () =>
      heldUpload?.succeed(GalleryUploadResponse.fromJson({ data: { title: 'users/new.png' } })),
    );
    // The 'null' stands where the first name goes: the text typed above is not sent with the
    // picture.
    expect(sent).toEqual(['profile', 'upload file:///me.jpg', 'picture null users/new.png']);
    expect(screen.getByTestId('shimmer-image').props.source).toEqual([{ uri: 'https://cdn/users/new.png' }]);
    expect(LocalStorage.getUser()?.img).toBe('https://cdn/users/new.png');
  });

  it('a cancelled picker changes nothing', async () => {
    await openSheet();
    await press('edit-profile-photo');
    expect(sent).toEqual(['profile']);
    expect(screen.getByTestId('shimmer-image').props.source).toEqual([{ uri: 'https://cdn/amina.png' }]);
  });

  it('a profile without a picture shows no picture in the block', async () => {
    profile = { ...amina, img: null };
    await openSheet();
    expect(screen.queryByTestId('shimmer-image')).toBeNull();
    expect(screen.queryByTestId('shop-avatar-file')).toBeNull();
    expect(screen.getByTestId('edit-profile-photo')).toBeTruthy();
  });
});
