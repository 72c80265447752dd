/*
 * Tests the customer rating sheet and the comment sheet that opens above it, for an order and for
 * a parcel. Each test opens the rating over a fake router, presses buttons by their accessible
 * names, then checks the requests recorded in fakes.sent and the number of sheets still open. The
 * fakes are shared by the whole file and reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../testing/fakes';
import { ApiResult } from '../../domain/handlers/ApiResult';
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { showCustomModalBottomSheet } from './overlay/sheets';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { registerDeliveryFakes, renderWithOverlays } from './delivery.testing';
import { RateCustomer } from './RateCustomer';
import { snackBars } from '../../infrastructure/services/snackBarStore';

const fakes = registerDeliveryFakes();
const context = { pageKey: undefined };
const order = OrderDetailData.fromJson({ id: 1042 });
const parcel = ParcelOrder.fromJson({ id: 9 });

/**
 * Shows the rating as a bottom sheet over an otherwise empty page. The void drops the sheet call's
 * result, so the helper does not wait for it.
 */
async function openRating(form: { order?: OrderDetailData; parcel?: ParcelOrder }) {
  renderWithOverlays(fakes.router, null);
  await act(async () => void showCustomModalBottomSheet(context, <RateCustomer {...form} />));
}

/**
 * Settles pending work after the press, so that a test can check the outcome of a request or a
 * closing sheet on its next line.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await act(settle);
};
/**
 * Names of the star buttons marked as selected, in ascending order; a rating of 3 reads as ['1',
 * '2', '3'].
 */
const chosenStars = () =>
  ['1', '2', '3', '4', '5'].filter(
    (n) => screen.getByRole('button', { name: n }).props.accessibilityState.selected,
  );
/**
 * Counts the open overlays: 1 for the rating alone, 2 with the comment sheet above it, 0 once both
 * are closed.
 */
const sheets = () => fakes.router.overlays.list().length;

// setImmediate and nextTick stay real, so work queued on them runs without the test advancing the
// clock.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
// Tests compare the whole of fakes.sent, so requests from an earlier one must not remain.
beforeEach(() => fakes.reset());

describe('RateCustomer, the rating body', () => {
  // The expected line holds the call, the order id, the stars and the quoted comment. Pressing 5
  // and then 2 must send 2, as a later star replaces the earlier one.
  it.each([
    { name: 'three stars', stars: ['3'], comment: '', want: 'addReview 1042 3 ""' },
    {
      name: 'the last star chosen counts',
      stars: ['5', '2'],
      comment: 'Friendly',
      want: 'addReview 1042 2 "Friendly"',
    },
  ])('order form, $name', async ({ stars, comment, want }) => {
    await openRating({ order });
    expect(chosenStars()).toEqual([]);
    for (const star of stars) await press(star);
    // With no comment the comment sheet is never opened, and the request still carries an empty
    // string.
    if (comment) {
      await press('Note about the client');
      await act(async () => fireEvent.changeText(screen.getByLabelText('Comment'), comment));
      await press('Save');
    }
    await press('Send');
    expect(fakes.sent).toEqual([want]);
    expect(sheets()).toBe(0);
  });

  it('"send" stays off until a star is chosen', async () => {
    await openRating({ order });
    const send = () => screen.getByTestId('rate-customer-send');
    expect(send().props.accessibilityState.disabled).toBe(true);
    await press('Send');
    // Pressing the disabled button must neither send a request nor close the sheet.
    expect([fakes.sent, sheets()]).toEqual([[], 1]);
    await press('1');
    expect(send().props.accessibilityState.disabled).toBe(false);
  });

  // A 422 and a 500 reply must end alike: an error message and the rating open again with its
  // input.
  it.each([
    { name: 'refused', reply: async () => ApiResult.failure<void>('Rating.refused', 422) },
    { name: 'lost', reply: async () => ApiResult.failure<void>('connection.timeout', 500) },
  ])(
    'a rating $name comes back with its stars and comment, and is sent again from there',
    async ({ reply }) => {
      await openRating({ order });
      await press('4');
      await press('Note about the client');
      await act(async () => fireEvent.changeText(screen.getByLabelText('Comment'), 'Kind'));
      await press('Save');
      // The reply has to be set before the press, since the press sends the request.
      fakes.answer('addReview', reply);
      await press('Send');
      expect(snackBars.current().top?.kind).toBe('error');
      expect(sheets()).toBe(1);
      expect(chosenStars()).toEqual(['1', '2', '3', '4']);
      expect(screen.getByTestId('rate-customer')).toHaveTextContent(/Kind/);
      // Only the reply changes here; the stars and comment are not entered again, so the second
      // request proves they were kept.
      fakes.answer('addReview', async () => ApiResult.success(undefined));
      await press('Send');
      expect(sheets()).toBe(0);
      // Both attempts are recorded, the failed one included; the filter leaves out any other
      // requests.
      expect(fakes.sent.filter((line) => line.startsWith('addReview'))).toEqual([
        'addReview 1042 4 "Kind"',
        'addReview 1042 4 "Kind"',
      ]);
    },
  );

  it('chooses whole stars only: a tap on the third lights the first three', async () => {
    await openRating({ order });
    await press('3');
    expect(chosenStars()).toEqual(['1', '2', '3']);
  });

  // A parcel goes out through its own call, with the parcel's id 9.
  it('parcel form sends the rating for the parcel', async () => {
    await openRating({ parcel });
    await press('4');
    await press('Send');
    expect(fakes.sent).toEqual(['addReviewParcel 9 4 ""']);
  });

  it('a dismissed rating sends nothing', async () => {
    await openRating({ order });
    await press('4');
    await act(async () => void fakes.router.back());
    expect(sheets()).toBe(0);
    expect(fakes.sent).toEqual([]);
  });
});

describe('RateCustomer, the comment sheet', () => {
  it('keeps each keystroke, however the comment sheet is closed; back closes it before the rating', async () => {
    await openRating({ order });
    await press('Note about the client');
    expect(screen.getByTestId('add-comment')).toBeVisible();
    expect(sheets()).toBe(2);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Comment'), 'Left at the door'));

    // Going back without pressing Save closes the top sheet only, and the typed text already shows
    // in the rating.
    await act(async () => void fakes.router.back());
    expect(sheets()).toBe(1);
    expect(screen.getByTestId('rate-customer')).toHaveTextContent(/Left at the door/);

    // Opened again, it starts from the comment written so far.
    await press('Left at the door');
    // The comment button is now named by the comment itself, which is why the press above looks
    // for that text.
    expect(screen.getByLabelText('Comment').props.value).toBe('Left at the door');
    await press('Save');
    expect(sheets()).toBe(1);
    await press('2');
    await press('Send');
    expect(fakes.sent).toEqual(['addReview 1042 2 "Left at the door"']);
  });
});
