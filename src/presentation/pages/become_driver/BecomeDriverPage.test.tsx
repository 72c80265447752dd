/*
 * Renders the real BecomeDriverPage beside an OverlayHost, with the user and settings repositories
 * faked, and checks which view each vehicle request brings up, what a save sends and what the form
 * keeps while the request is loaded again. The fakes note their work in the shared `calls` and
 * `cars`, and answer request loads from `requests` or, once it is set, from `heldLoad`. They are
 * registered once for the whole module, so that shared state has to be reset before each test.
 * Opening the page already loads the request, which is why a test sets up its answers first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeOf, pending } from '../../../testing/fakes';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { providers, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { SettingsRepository } from '../../../domain/interface/settings';
import type { UploadType } from '../../../domain/interface/uploadType';
import type { CarInfo, UserRepository } from '../../../domain/interface/user';
import { DeliveryResponse } from '../../../infrastructure/models/response/DeliveryResponse';
import { currentScreen } from '../../../infrastructure/services/appHelpers/screenContext';
import { GalleryUploadResponse } from '../../../infrastructure/models/response/GalleryUploadResponse';
import { RequestModelResponse } from '../../../infrastructure/models/response/RequestModelResponse';
import { createImgService } from '../../../infrastructure/services/ImgService';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { OverlayHost } from '../../component/overlay/OverlayHost';
import { AppRouter } from '../../routes/AppRouter';
import { BecomeDriverPage } from './BecomeDriverPage';

/**
 * Null means that the courier has no request; the fake turns it into an empty `data` list.
 */
type Request = { status: string; status_note?: string | null } | null;

/**
 * Both fakes write here, so one list shows the order of calls across the two repositories.
 */
const calls: string[] = [];
const cars: CarInfo[] = [];
/**
 * Works as a queue whose last entry stays: [null, pending] answers the first load with no request
 * and each later one with pending.
 */
let requests: Request[] = [];
/** When set, the next request load waits for the test to answer it. */
let heldLoad: ReturnType<typeof pending<RequestModelResponse>> | undefined;

/**
 * The same instance goes into getIt and into the OverlayHost; with two routers, an overlay opened
 * on the registered one would not show up in the rendered tree.
 */
const router = new AppRouter();
getIt.registerSingleton(Keys.AppRouter, router);
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', {
    getRequestModel: async () => {
      calls.push('getRequestModel');
      // Comes before the queue is touched, so a held load uses up no entry of `requests`.
      if (heldLoad) return heldLoad.answer;
      const next = requests.length > 1 ? requests.shift() : requests[0];
      return ApiResult.success(RequestModelResponse.fromJson({ data: next ? [{ id: 1, ...next }] : [] }));
    },
    createCarInfo: async (car: CarInfo) => {
      calls.push('createCarInfo');
      cars.push(car);
      return ApiResult.success(DeliveryResponse.fromJson({ data: { id: 9 } }));
    },
  }),
);
getIt.registerSingleton(
  Keys.SettingsRepository,
  fakeOf<SettingsRepository>('settings', {
    uploadImage: async (path: string, type: UploadType) => {
      calls.push(`upload ${path} ${type.folder}`);
      // The refusal is returned as a result, not thrown. A test picks a file with "broken" in its
      // path to get a photo that exists on the device but has no uploaded address.
      if (path.includes('broken')) return ApiResult.failure('Upload refused', 422);
      return ApiResult.success(GalleryUploadResponse.fromJson({ data: { title: `https://cdn/${path}` } }));
    },
  }),
);

const picker = fakeImagePicker();
/**
 * The async act also lets promise work started by the press run before the next line looks at the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * The background colour is how these tests tell whether the form can be sent: '#9E9E9E' while
 * something is lacking, '#83EA00' once it is complete. The style has to be flattened first because
 * it may be a nested array.
 */
const saveLook = () => {
  const button = StyleSheet.flatten(screen.getByTestId('become-driver-save').props.style);
  return button.backgroundColor;
};

async function openPage() {
  render(
    <ProviderScope>
      <BecomeDriverPage pictures={createImgService(picker)} />
      <OverlayHost router={router} pageKey={undefined} />
    </ProviderScope>,
  );
  // Lets the load begun by mounting finish; otherwise the first expectations would meet the page
  // still loading.
  await act(async () => undefined);
}

/**
 * Only height, weight, length and width can be overridden; any other key is ignored. The defaults
 * are whole numbers, so a test that passes one bad size has just that one problem.
 */
async function fillTexts(sizes: Partial<Record<string, string>> = {}) {
  await type('Car brand', 'Trek');
  await type('Car models', 'FX');
  await type('State number', 'B-1');
  await type('Color', 'red');
  await type('Height', sizes.height ?? '12');
  await type('Weight', sizes.weight ?? '9');
  await type('Length', sizes.length ?? '20');
  await type('Width', sizes.width ?? '3');
}

/**
 * Takes the label on screen, not the key: 'Vélo' is the translation that beforeEach sets for
 * 'bike'. The choice gets an act of its own because its text can be found only after the first
 * press has opened the list.
 */
async function chooseType(label: string) {
  await press('vehicle-type');
  await act(async () => fireEvent.press(screen.getByText(label)));
}

// Keeps the press animations from running past the end of a test.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

beforeEach(() => {
  calls.length = 0;
  cars.length = 0;
  requests = [null];
  heldLoad = undefined;
  picker.script = {};
  // The scope in openPage gets no container and uses these shared providers, so without this a
  // notifier's state would carry over into the next test.
  providers.disposeAll();
  router.overlays.closeAll();
  LocalStorage.logout();
  LocalStorage.setTranslations({ bike: 'Vélo' });
});

describe('BecomeDriverPage, by the state of the vehicle request', () => {
  // In `note`, undefined means that no refusal note is rendered at all, while '' means that it is
  // rendered with an empty text, as for a refusal without a reason.
  it.each([
    { name: 'never requested', request: null, form: true, note: undefined },
    {
      name: 'refused with a note',
      request: { status: 'canceled', status_note: 'Plate unreadable' },
      form: true,
      note: 'Plate unreadable',
    },
    { name: 'refused without a note', request: { status: 'canceled' }, form: true, note: '' },
    { name: 'approved', request: { status: 'approved' }, form: true, note: undefined },
    { name: 'pending', request: { status: 'pending' }, form: false, note: undefined },
  ])('$name', async ({ request, form, note }) => {
    requests = [request];
    await openPage();
    expect(calls).toEqual(['getRequestModel']);
    expect(screen.queryByTestId('vehicle-form') !== null).toBe(form);
    expect(screen.queryByText('Your request') !== null).toBe(!form);
    expect(screen.queryByTestId('become-driver-logout') !== null).toBe(!form);
    // The optional chaining turns a missing element into undefined, which keeps "no note" apart
    // from "empty note".
    expect(screen.queryByTestId('refusal-note')?.props.children).toBe(note);
  });

  it('prefills the form from the stored vehicle data, but never the type', async () => {
    void LocalStorage.setDeliveryInfo(
      DeliveryResponse.fromJson({
        data: {
          type_of_technique: 'bike',
          brand: 'Dacia',
          kg: 80,
          galleries: [{ path: 'https://cdn/old.png' }],
        },
      }),
    );
    await openPage();
    expect(screen.getByLabelText('Car brand').props.value).toBe('Dacia');
    // The stored weight is the number 80 under `kg`; the field must receive it as text.
    expect(screen.getByLabelText('Weight').props.value).toBe('80');
    expect(screen.getByLabelText('Car models').props.value).toBe('');
    expect(screen.getByTestId('vehicle-type').props.accessibilityValue).toEqual({ text: '' });
    expect(screen.getByTestId('common-image-raster')).toBeTruthy();
  });
});

describe('BecomeDriverPage, saving', () => {
  it('stays grey and sends nothing until a type is chosen, then sends the type key and shows the pending view', async () => {
    // The first entry answers the opening, the second the load that follows the save.
    requests = [null, { status: 'pending' }];
    await openPage();
    await fillTexts();
    expect(saveLook()).toBe('#9E9E9E');
    await press('become-driver-save');
    // The press on the grey button added no call, although all eight texts were already filled in.
    expect(calls).toEqual(['getRequestModel']);

    await chooseType('Vélo');
    expect(saveLook()).toBe('#83EA00');
    await press('become-driver-save');
    // The label 'Vélo' goes out as its key 'bike', the weight under `kg`, the sizes as strings,
    // and a photo that was never picked as null.
    expect(cars).toEqual([
      {
        type: 'bike',
        brand: 'Trek',
        model: 'FX',
        number: 'B-1',
        color: 'red',
        height: '12',
        kg: '9',
        length: '20',
        width: '3',
        image: null,
      },
    ]);
    // The second getRequestModel is what replaces the form with the pending view.
    expect(calls).toEqual(['getRequestModel', 'createCarInfo', 'getRequestModel']);
    expect(screen.getByText('Your request')).toBeTruthy();
  });

  it.each([
    { name: 'a decimal height', sizes: { height: '12.5' }, label: 'Height' },
    { name: 'a width with a unit', sizes: { width: '3 m' }, label: 'Width' },
  ])('$name shows an error instead of being sent as 0', async ({ sizes }) => {
    await openPage();
    // With the type chosen, the bad size is the only thing left that can keep the button grey.
    await chooseType('Diesel');
    await fillTexts(sizes);
    expect(screen.getByText('Should be whole number')).toBeTruthy();
    expect(saveLook()).toBe('#9E9E9E');
    await press('become-driver-save');
    expect(cars).toEqual([]);
  });

  it('sends the uploaded photo; cancelling the picker later drops it', async () => {
    await openPage();
    await chooseType('Vélo');
    await fillTexts();
    picker.script = { gallery: 'file:///car.jpg' };
    await press('vehicle-photo');
    expect(calls).toContain('upload file:///car.jpg deliveryman/settings');
    await press('become-driver-save');
    expect(cars[0].image).toBe('https://cdn/file:///car.jpg');

    // An undefined gallery entry plays the cancelled picker. The form is still there for a second
    // save because `requests` keeps answering null after the first one.
    picker.script = { gallery: undefined };
    await press('vehicle-photo');
    expect(screen.getByText('Car picture')).toBeTruthy();
    await press('become-driver-save');
    expect(cars[1].image).toBeNull();
  });
});

describe('BecomeDriverPage, the form across a reload of the request', () => {
  const answer = (status: string) => RequestModelResponse.fromJson({ data: [{ id: 1, status }] });
  it.each([
    {
      name: 'a reload that fails',
      settle: (load: NonNullable<typeof heldLoad>) => load.fail(ApiResult.failure('Server error', 500)),
    },
    {
      name: 'a reload that answers another status',
      settle: (load: NonNullable<typeof heldLoad>) => load.succeed(answer('approved')),
    },
    {
      name: 'a reload that answers a refusal',
      settle: (load: NonNullable<typeof heldLoad>) => load.succeed(answer('canceled')),
    },
  ])('$name keeps the texts, the type and the picked photo', async ({ settle }) => {
    await openPage();
    await chooseType('Vélo');
    await fillTexts();
    // This upload fails, so the photo is known only by its local path; the reload has to preserve
    // that too.
    picker.script = { gallery: 'file:///broken-car.jpg' };
    await press('vehicle-photo');

    // Set only after the page has opened, so the opening load is answered from the queue and just
    // the reload waits.
    heldLoad = pending<RequestModelResponse>();
    const load = heldLoad;
    let reload: Promise<void> = Promise.resolve();
    // The reload is started but not awaited here: it cannot end before `settle` answers it, so
    // awaiting it would hang the test.
    await act(async () => {
      reload = providers.read(profileSettingsProvider).fetchRequestResponse(currentScreen());
    });
    // The form leaves the tree during the reload, so the values checked below cannot have survived
    // inside its mounted fields.
    expect(screen.queryByTestId('vehicle-form')).toBeNull();
    await act(async () => {
      settle(load);
      await reload;
    });

    expect(screen.getByLabelText('Car brand').props.value).toBe('Trek');
    expect(screen.getByLabelText('Width').props.value).toBe('3');
    expect(screen.getByTestId('vehicle-type').props.accessibilityValue).toEqual({ text: 'Vélo' });
    expect(screen.getByTestId('vehicle-photo-picked').props.source).toEqual({
      uri: 'file:///broken-car.jpg',
    });
    // A photo whose upload failed does not keep the form from being sent.
    expect(saveLook()).toBe('#83EA00');
  });
});
