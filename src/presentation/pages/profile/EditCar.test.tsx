/*
 * Opens the vehicle form in a real overlay host and checks how it is filled, when it can be saved,
 * what is sent and how it behaves when the server settings lock it. Saved cars and uploaded photos
 * are recorded by fake repositories whose answers each test can replace. The form starts from the
 * vehicle data in local storage, so that data is stored before the sheet is shown. A save is
 * judged by the recorded cars, the save button's colours and whether the sheet is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeOf, goOffline, pending } from '../../../testing/fakes';
import { providers, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { SettingsRepository } from '../../../domain/interface/settings';
import type { UploadType } from '../../../domain/interface/uploadType';
import type { CarInfo, UserRepository } from '../../../domain/interface/user';
import { SettingsData } from '../../../infrastructure/models/data/SettingsData';
import { DeliveryResponse } from '../../../infrastructure/models/response/DeliveryResponse';
import { GalleryUploadResponse } from '../../../infrastructure/models/response/GalleryUploadResponse';
import { showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { createImgService } from '../../../infrastructure/services/ImgService';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { OverlayHost } from '../../component/overlay/OverlayHost';
import { AppRouter } from '../../routes/AppRouter';
import { EditCar } from './EditCar';

const cars: CarInfo[] = [];
const uploads: string[] = [];
/**
 * Held as functions and called at request time, so a test can swap the answer even after the
 * repositories are registered.
 */
let carAnswer: () => ApiResult<DeliveryResponse> | Promise<ApiResult<DeliveryResponse>>;
let uploadAnswer: () => Promise<ApiResult<GalleryUploadResponse>>;

const router = new AppRouter();
getIt.registerSingleton(Keys.AppRouter, router);
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', {
    // The car is recorded before the answer is made, so a refused save still counts as sent.
    editCarInfo: async (car: CarInfo) => {
      cars.push(car);
      return carAnswer();
    },
  }),
);
getIt.registerSingleton(
  Keys.SettingsRepository,
  fakeOf<SettingsRepository>('settings', {
    uploadImage: async (path: string, type: UploadType) => {
      // The folder is logged with the path, so a photo uploaded under the wrong type would be
      // noticed.
      uploads.push(`${path} ${type.folder}`);
      return uploadAnswer();
    },
  }),
);

const picker = fakeImagePicker();
/**
 * Stored sizes are numbers, as the server gives them.
 */
const stored = {
  type_of_technique: 'bike',
  brand: 'Trek',
  model: 'FX',
  number: 'B-1',
  color: 'red',
  height: 12,
  kg: 9,
  length: 20,
  width: 3,
  galleries: [{ path: 'https://cdn/car.png' }],
};
/**
 * The same vehicle in the shape a save sends: the sizes have become text, type_of_technique is
 * type, and the gallery path is image.
 */
const storedCar: CarInfo = {
  type: 'bike',
  brand: 'Trek',
  model: 'FX',
  number: 'B-1',
  color: 'red',
  height: '12',
  kg: '9',
  length: '20',
  width: '3',
  image: 'https://cdn/car.png',
};

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Flattening merges nested style arrays into one object, so the colours read are those that win.
 */
const saveLook = () => {
  const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('edit-car-save').props.style);
  const label = screen.getByText('Save');
  return { background: backgroundColor, text: StyleSheet.flatten(label.props.style).color };
};
const enabled = { background: '#83EA00', text: '#000000' };
const grey = { background: '#7D7D7D', text: '#FFFFFF' };
const isOpen = () => screen.queryByTestId('edit-car') !== null;

/**
 * Leaving the argument out uses the stored bike, whereas null stores nothing and so opens the form
 * without vehicle data.
 */
async function openSheet(data: Record<string, unknown> | null = stored) {
  if (data) void LocalStorage.setDeliveryInfo(DeliveryResponse.fromJson({ data }));
  render(
    <ProviderScope>
      <OverlayHost router={router} pageKey={undefined} />
    </ProviderScope>,
  );
  // The host is rendered first so that it can display the sheet. The promise is not awaited,
  // because the test goes on while the sheet is open.
  await act(async () => {
    void showCustomModalBottomSheet({ pageKey: undefined }, <EditCar pictures={createImgService(picker)} />);
  });
}

/**
 * The value "0" locks the form; "1" leaves it editable.
 */
const lock = (value: string) =>
  LocalStorage.setSettingsList([SettingsData.fromJson({ key: 'driver_can_edit_credentials', value })]);

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

beforeEach(() => {
  cars.length = 0;
  uploads.length = 0;
  // The answer has id 5, which the stored vehicle data lacks. Finding 5 in storage later shows
  // that the answer was saved.
  carAnswer = () => ApiResult.success(DeliveryResponse.fromJson({ data: { id: 5, online: 1 } }));
  uploadAnswer = async () => ApiResult.success(GalleryUploadResponse.fromJson({ data: { title: 'up.png' } }));
  picker.script = {};
  picker.asked.length = 0;
  // Disposing the providers and closing the overlays keeps one test's form state and sheet out of
  // the next.
  providers.disposeAll();
  router.overlays.closeAll();
  LocalStorage.logout();
  void LocalStorage.setSettingsList([]);
  LocalStorage.setTranslations({ bike: 'Vélo' });
  // A message left from an earlier test would otherwise be read as this test's result.
  const { top } = snackBars.current();
  if (top) snackBars.dismissTop(top.id);
});

describe('EditCar, the form it opens with', () => {
  it('fills the fields, the type and the photo from the stored vehicle data', async () => {
    await openSheet();
    expect(screen.getByLabelText('Car brand').props.value).toBe('Trek');
    expect(screen.getByLabelText('Weight').props.value).toBe('9');
    // The type is shown through its translation: the key "bike" appears as "Vélo", though the key
    // is what gets sent.
    expect(screen.getByTestId('vehicle-type').props.accessibilityValue).toEqual({ text: 'Vélo' });
    expect(screen.getByTestId('common-image-raster').props.source).toEqual([{ uri: 'https://cdn/car.png' }]);
    expect(saveLook()).toEqual(enabled);
  });

  it('without stored vehicle data starts empty, with the placeholder, and stays grey', async () => {
    await openSheet(null);
    expect(screen.getByLabelText('Car brand').props.value).toBe('');
    expect(screen.getByTestId('vehicle-type').props.accessibilityValue).toEqual({ text: '' });
    expect(screen.getByText('Car picture')).toBeTruthy();
    expect(saveLook()).toEqual(grey);
    // Pressing the grey button has to do nothing, so the colour is not the only sign of an
    // incomplete form.
    await press('edit-car-save');
    expect(cars).toEqual([]);
  });
});

describe('EditCar, what "save" sends', () => {
  it.each([
    { name: 'the stored values as they are', edit: async () => undefined, want: storedCar },
    {
      name: 'the typed values, the weight as "kg"',
      // The height and weight are close in meaning, so this edit also shows that the weight lands
      // in kg and leaves height at 12.
      edit: async () => {
        await type('Car brand', 'Giant');
        await type('Weight', '15');
      },
      want: { ...storedCar, brand: 'Giant', kg: '15' },
    },
    {
      name: 'a type chosen from the list, by its key',
      // "Diesel" is the text on screen, while the key "diesel" is what must be sent.
      edit: async () => {
        await press('vehicle-type');
        await act(async () => fireEvent.press(screen.getByText('Diesel')));
      },
      want: { ...storedCar, type: 'diesel' },
    },
    {
      name: 'a newly picked photo once uploaded',
      // The picture sent is the title from the upload answer, up.png, and not the local file path.
      edit: async () => {
        picker.script = { gallery: 'file:///new.jpg' };
        await press('vehicle-photo');
      },
      want: { ...storedCar, image: 'up.png' },
    },
  ])('$name, then closes', async ({ edit, want }) => {
    await openSheet();
    await edit();
    await press('edit-car-save');
    expect(cars).toEqual([want]);
    expect(isOpen()).toBe(false);
    expect(LocalStorage.getDeliveryInfo()?.data?.id).toBe(5);
  });

  // The list does not limit what counts as chosen. A stored type it doesn't offer must survive a
  // save, or editing another field would lose it.
  it('a stored type outside the list still counts as chosen and is sent unchanged', async () => {
    await openSheet({ ...stored, type_of_technique: 'hoverboard' });
    expect(saveLook()).toEqual(enabled);
    await press('edit-car-save');
    expect(cars[0].type).toBe('hoverboard');
  });

  // The upload is left unanswered for the whole test. The picked file is already previewed, yet
  // the save carries null: neither the local path nor the earlier photo stands in for it.
  it('while a new photo is still uploading, no picture is sent', async () => {
    const upload = pending<GalleryUploadResponse>();
    uploadAnswer = () => upload.answer;
    picker.script = { gallery: 'file:///new.jpg' };
    await openSheet();
    await press('vehicle-photo');
    expect(uploads).toEqual(['file:///new.jpg deliveryman/settings']);
    expect(screen.getByTestId('vehicle-photo-picked').props.source).toEqual({ uri: 'file:///new.jpg' });
    await press('edit-car-save');
    expect(cars[0].image).toBeNull();
  });

  // The error text is for entries that are not whole numbers, such as "1.5" or "3 m". An empty
  // field shows no error but still leaves the form incomplete, so all four cases stay grey.
  it.each([
    { name: 'a decimal height', label: 'Height', text: '1.5', error: true },
    { name: 'a size with a unit', label: 'Width', text: '3 m', error: true },
    { name: 'an empty size', label: 'Length', text: '', error: false },
    { name: 'an empty brand', label: 'Car brand', text: '', error: false },
  ])('$name keeps the form incomplete and sends nothing', async ({ label, text, error }) => {
    await openSheet();
    await type(label, text);
    expect(screen.queryByText('Should be whole number') !== null).toBe(error);
    expect(saveLook()).toEqual(grey);
    await press('edit-car-save');
    expect(cars).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  // The refusal reaches the repository, so one car is recorded; without a connection none is. Both
  // must leave the sheet and the typed brand in place.
  it.each([
    {
      name: 'a refusal shows the translated message',
      offline: false,
      want: 'Plate taken',
      sent: 1,
    },
    { name: 'no connection shows the network text', offline: true, want: 'No network', sent: 0 },
  ])('$name and keeps the sheet open with what was typed', async ({ offline, want, sent }) => {
    // Keys are translated before they are shown, so the expected texts differ from the keys in the
    // failures.
    LocalStorage.setTranslations({
      'number.taken': 'Plate taken',
      'check.your.network.connection': 'No network',
    });
    carAnswer = () => ApiResult.failure('number.taken', 422);
    await openSheet();
    await type('Car brand', 'Giant');
    // The connection is cut after opening and typing, so only the save meets it.
    if (offline) goOffline();
    await press('edit-car-save');
    expect(cars).toHaveLength(sent);
    expect(snackBars.current().top?.text).toBe(want);
    expect(isOpen()).toBe(true);
    expect(screen.getByLabelText('Car brand').props.value).toBe('Giant');
  });
});

describe('EditCar, locked by the server settings', () => {
  // Locking stops changes, not saving: the button stays enabled and sends the stored values
  // unchanged.
  it('takes no typing, type choice or photo, yet resends the stored values', async () => {
    void lock('0');
    await openSheet();
    expect(
      ['Car brand', 'Car models', 'State number', 'Color', 'Height', 'Weight', 'Length', 'Width'].map(
        (label) => screen.getByLabelText(label).props.readOnly,
      ),
    ).toEqual(Array(8).fill(true));
    // The press must not open the list, so none of its options may appear.
    await press('vehicle-type');
    expect(screen.queryByText('Diesel')).toBeNull();
    picker.script = { gallery: 'file:///new.jpg' };
    await press('vehicle-photo');
    // An empty log means the picker was not even opened, which is stricter than checking that the
    // photo stayed the same.
    expect(picker.asked).toEqual([]);
    expect(saveLook()).toEqual(enabled);
    await press('edit-car-save');
    expect(cars).toEqual([storedCar]);
    expect(isOpen()).toBe(false);
  });

  // With color null the form is incomplete, and the lock prevents filling it in, so the button
  // stays grey.
  it('with incomplete stored data stays grey and sends nothing', async () => {
    void lock('0');
    await openSheet({ ...stored, color: null });
    expect(saveLook()).toEqual(grey);
    await press('edit-car-save');
    expect(cars).toEqual([]);
  });

  // The setting being present is not enough to lock the form. With "1" the fields accept typing
  // and the photo press reaches the gallery.
  it('another value of the setting leaves the form open to changes', async () => {
    void lock('1');
    await openSheet();
    expect(screen.getByLabelText('Car brand').props.readOnly).toBe(false);
    picker.script = { gallery: 'file:///new.jpg' };
    await press('vehicle-photo');
    expect(picker.asked).toEqual(['gallery']);
  });
});
