/*
 * Checks that a button which changes a delivery sends its request once when tapped twice in a row.
 * Each table row names the leg to start, the presses that lead to the button, the request to hold
 * open and the log line expected. The shared test body taps twice while that request is
 * unanswered, counts the line, releases the answer and counts again before checking the row's end
 * state. The home state behind the sheets is real; the repositories are fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pending, settle } from '../../../testing/fakes';
import { homeProvider } from '../../../application/home/HomeNotifier';
import { providers, useWatch } from '../../../application/stateContainer';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { GalleryUploadResponse } from '../../../infrastructure/models/response/GalleryUploadResponse';
import { createImgService } from '../../../infrastructure/services/ImgService';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { registerDeliveryFakes, renderWithOverlays } from '../../component/delivery.testing';
import { showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { RateCustomer } from '../../component/RateCustomer';
import { DeliverBottomSheetScreen } from './DeliverBottomSheetScreen';
import { ParcelBottomSheetScreen } from './ParcelBottomSheetScreen';

const fakes = registerDeliveryFakes();
const context = { pageKey: undefined };
const order = OrderDetailData.fromJson({ id: 1042, location: { latitude: '30.42', longitude: '-9.58' } });
const parcel = ParcelOrder.fromJson({
  id: 9,
  address_to: { address: 'B', latitude: 30.44, longitude: -9.61 },
});
const photo = 'file:///photos/door.jpg';
const home = () => providers.read(homeProvider);

/** The sheet of the leg under way, as the home screen shows it. */
function LegSheet() {
  const onLeg = useWatch(homeProvider, (s) => s.isGoRestaurant || s.isGoUser);
  const legParcel = useWatch(homeProvider, (s) => s.parcelDetail);
  // The rating row starts no leg, so this renders nothing there and the rating overlay stands
  // alone.
  if (!onLeg) return null;
  if (legParcel) return <ParcelBottomSheetScreen parcel={legParcel} />;
  // The fake picker returns this photo for the gallery, so "Choose from library" leads to an
  // upload without a real device dialog.
  const pictures = createImgService(fakeImagePicker({ gallery: photo }));
  return <DeliverBottomSheetScreen order={order} pictures={pictures} />;
}

/**
 * Functions, not started promises: the table is built before any test runs, and a leg must begin
 * only after `beforeEach` has reset the fakes.
 */
const legs = {
  'order to the shop': () => home().goMarket(context, () => undefined, order, '1042'),
  'order to the customer': () => home().goClient(context, 1042, { order }),
  'parcel to the sender': () => home().goMarketParcel(context, parcel, '9', false),
  'parcel to the receiver': () => home().goClientParcel(context, 9, { parcel }),
  // The sheet's promise ends only when it closes.
  'rating open': async () => void showCustomModalBottomSheet(context, <RateCustomer order={order} />),
};

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await act(settle);
};

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
beforeEach(() => fakes.reset());

describe('every button that changes a delivery is busy from the first tap', () => {
  it.each([
    {
      name: 'the pick-up',
      leg: 'order to the shop' as const,
      reach: ['Complete checkout'],
      button: 'Approve',
      held: 'updateOrder',
      sent: 'updateOrder 1042 on_a_way',
      after: () => expect(screen.getByTestId('deliver-sheet-main')).toHaveTextContent('Delivered the order'),
    },
    {
      name: '"delivered" without a photo',
      leg: 'order to the customer' as const,
      reach: ['Delivered the order'],
      button: 'Skip',
      held: 'updateOrder',
      sent: 'updateOrder 1042 delivered',
      after: () => expect(screen.getByTestId('rate-customer')).toBeVisible(),
    },
    {
      name: 'the photo',
      leg: 'order to the customer' as const,
      reach: ['Delivered the order'],
      button: 'Choose from library',
      held: 'uploadImage',
      sent: `uploadImage ${photo} products`,
      // Only the upload is held in this row. The rating appearing shows that the steps after the
      // upload ran as well.
      after: () => expect(screen.getByTestId('rate-customer')).toBeVisible(),
    },
    {
      name: 'the cancel',
      leg: 'order to the customer' as const,
      reach: ['Cancel'],
      note: 'Shop closed',
      button: 'Confirm',
      held: 'cancelOrder',
      sent: 'cancelOrder 1042 "Shop closed"',
      after: () => expect(screen.queryByTestId('deliver-sheet')).toBeNull(),
    },
    {
      name: "the parcel's pick-up",
      leg: 'parcel to the sender' as const,
      reach: ['Complete checkout'],
      button: 'Approve',
      held: 'updateParcel',
      sent: 'updateParcel 9 on_a_way',
      after: () => expect(screen.getByTestId('parcel-sheet-main')).toHaveTextContent('Delivered the order'),
    },
    {
      name: "the parcel's delivery",
      leg: 'parcel to the receiver' as const,
      reach: [],
      button: 'Delivered the order',
      held: 'updateParcel',
      sent: 'updateParcel 9 delivered',
      after: () => expect(screen.getByTestId('rate-customer')).toBeVisible(),
    },
    {
      name: 'the rating',
      leg: 'rating open' as const,
      reach: ['4'],
      button: 'Send',
      held: 'addReview',
      sent: 'addReview 1042 4 ""',
      after: () => expect(screen.queryByTestId('rate-customer')).toBeNull(),
    },
  ])('$name: a double tap sends once, and the first answer counts', async (row) => {
    // The leg is fully started before the first render. For the rating the function returns at
    // once, since waiting for its sheet to close would hang the test.
    await act(async () => void (await legs[row.leg]()));
    renderWithOverlays(fakes.router, <LegSheet />);
    await act(settle);
    for (const name of row.reach) await press(name);
    if (row.note) await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), row.note));
    // Starting the leg and reaching the button may send requests of their own, which must not be
    // counted.
    fakes.sent.length = 0;
    const answer = pending<unknown>();
    // Set after the presses in `reach`, so the request left hanging is the one made by the button
    // under test.
    fakes.answer(row.held, () => answer.answer);

    // Both taps hit the same element inside one `act`, with no render between them. A button that
    // merely looked disabled after the next draw would let the second tap through, so the guard
    // has to work from the first tap itself.
    await act(async () => {
      const button = screen.getByRole('button', { name: row.button });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(settle);
    expect(fakes.sent.filter((line) => line === row.sent)).toHaveLength(1);

    const upload = GalleryUploadResponse.fromJson({ data: { title: 'https://cdn.example/p.png' } });
    // Later calls now succeed at once, so an unwanted second request would run through and be
    // logged. The first call still waits on the promise it was given.
    fakes.answer(row.held, async () => ApiResult.success(row.held === 'uploadImage' ? upload : undefined));
    await act(async () => answer.succeed(row.held === 'uploadImage' ? upload : undefined));
    await act(settle);
    // A further round for work that begins only once the answer is in, such as the steps from a
    // finished upload to the rating.
    await act(settle);
    // Counted again because a second tap that had merely waited for the first to finish would send
    // its request only now.
    expect(fakes.sent.filter((line) => line === row.sent)).toHaveLength(1);
    row.after();
  });
});
