/*
 * Drives the delivery sheet through its buttons and checks what reaches the server, which overlays
 * are open and whether the sheet is still shown. Apart from the case of an order without an id,
 * the tests start with `showLeg`, which puts the home notifier on a leg, renders the sheet and
 * empties the request log. From then on `fakes.sent` holds just what the test's own taps caused,
 * and comparing the whole list checks the order of requests as well as their number. The fakes and
 * the local storage are shared by the tests, so both are put back before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settle } from '../../../testing/fakes';
import { homeProvider } from '../../../application/home/HomeNotifier';
import { providers, useWatch } from '../../../application/stateContainer';
import { GalleryUploadResponse } from '../../../infrastructure/models/response/GalleryUploadResponse';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { createImgService } from '../../../infrastructure/services/ImgService';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { fakeImagePicker, type ScriptedPick } from '../../../platform/imagePicker/fake';
import { registerDeliveryFakes, renderWithOverlays } from '../../component/delivery.testing';
import { DeliverBottomSheetScreen } from './DeliverBottomSheetScreen';

const fakes = registerDeliveryFakes();
/**
 * Passed where a test calls the notifier directly, outside a component that could get one from
 * `useScreenContext`.
 */
const context = { pageKey: undefined };

/**
 * Shop and customer have different phone numbers so that a call shows whose contacts the card
 * offers. The coordinates are strings, as parsing must cope with them: "30.4210" turns up as
 * 30.421 in the routing request.
 */
const orderJson = {
  id: 1042,
  status: 'accepted',
  location: { latitude: '30.4210', longitude: '-9.5830' },
  address: { address: '12 Rue Tarik', house: '12', office: 'B', floor: '3' },
  shop: { phone: '+212600112233', location: { latitude: '30.43', longitude: '-9.6' } },
  user: { firstname: 'Amina', phone: '+212611223344', img: 'https://cdn.example/amina.png' },
  details: [{ quantity: 2, total_price: 60, stock: { product: { translation: { title: 'Tagine' } } } }],
};
const order = OrderDetailData.fromJson(orderJson);

/** Shows the delivery sheet while a leg is under way, as the home screen does. */
function LegSheet({ pick }: { pick: ReturnType<typeof fakeImagePicker> }) {
  // When neither flag is set the sheet unmounts. The tests rely on this: a missing `deliver-sheet`
  // means that the leg has ended.
  const onLeg = useWatch(homeProvider, (s) => s.isGoRestaurant || s.isGoUser);
  const legOrder = useWatch(homeProvider, (s) => s.orderDetail);
  return onLeg ? (
    <DeliverBottomSheetScreen order={legOrder ?? new OrderDetailData()} pictures={createImgService(pick)} />
  ) : null;
}

/**
 * Looked up at each call, so a test does not hold on to a notifier read before `fakes.reset()`.
 */
const home = () => providers.read(homeProvider);

/** The sheet of `leg` for the order, with the picker answering as scripted. */
async function showLeg(
  leg: 'shop' | 'customer',
  script: Partial<Record<'camera' | 'gallery', ScriptedPick>> = {},
) {
  // The picker is returned so that a test can replace its behaviour after the sheet is rendered.
  const pick = fakeImagePicker(script);
  // The leg has to be under way before rendering, or `LegSheet` would show nothing. The two calls
  // differ in form: `goMarket` takes the id as a string, `goClient` as a number.
  if (leg === 'shop') await home().goMarket(context, () => undefined, order, '1042');
  else await home().goClient(context, 1042, { order });
  renderWithOverlays(fakes.router, <LegSheet pick={pick} />);
  await act(settle);
  // Drops whatever was logged while the leg was set up. The array is emptied in place, so the
  // fakes go on writing to the one the tests read.
  fakes.sent.length = 0;
  return pick;
}

/**
 * Finds the button by its accessible name and fails unless exactly one matches. The second `act`
 * lets the work started by the tap finish before the test looks at the result.
 */
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await act(settle);
};
const overlays = () => fakes.router.overlays.list().length;
/**
 * The sheet's drag handle, whose accessibility value tells how much of the box is in view, in
 * percent.
 */
const handle = () => screen.getByRole('adjustable');
/**
 * The height of the whole box, which depends on the leg, not of the part that has been dragged
 * into view.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('deliver-sheet').props.style).height;
const screenHeight = Dimensions.get('window').height;

/**
 * Plays one complete drag; a negative `translationY` moves up. The velocity is given on release
 * only, where it decides between a slow let-go and a flick.
 */
const drag = (translationY: number, velocityY = 0) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId('deliver-sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]);
    // Lets the movement after the release run to its end. Only timers already waiting are run, so
    // one that sets itself again cannot loop for ever.
    jest.runOnlyPendingTimers();
  });

// `setImmediate` and `nextTick` stay real, so work queued through them goes on without the test
// moving the clock.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
// Storage is opened once for the whole run, so logging out here keeps one test's courier from
// reaching the next.
beforeEach(() => {
  fakes.reset();
  LocalStorage.logout();
});

describe('DeliverBottomSheetScreen, the leg table', () => {
  // One row per leg, as button titles, box height and contacts all change with it. On a screen 900
  // high the box is 600 on the way to the shop and 540 on the way to the customer.
  it.each([
    {
      leg: 'shop' as const,
      main: 'Complete checkout',
      information: true,
      box: 2 / 3,
      card: 'shop',
    },
    {
      leg: 'customer' as const,
      main: 'Delivered the order',
      information: false,
      box: 1.8 / 3,
      card: 'customer',
    },
  ])('to the $leg: "$main", a box of $box of the screen, up to the whole box', async (row) => {
    await showLeg(row.leg);
    expect(screen.getByTestId('deliver-sheet-main')).toHaveTextContent(row.main);
    expect(screen.queryAllByRole('button', { name: 'Order information' })).toHaveLength(
      row.information ? 1 : 0,
    );
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(boxHeight()).toBeCloseTo(screenHeight * row.box);
    // The sheet's geometry in percent: `min` 0.16, `max` 1 and `initial` 0.2.
    expect(handle()).toHaveAccessibilityValue({ min: 16, max: 100, now: 20 });

    // The card's contacts are those of the leg's end.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('order-item')).getByRole('button', { name: 'Call' })),
    );
    // The tap above also shows that only one end's contacts are on the card, since two "Call"
    // buttons would make `getByRole` fail.
    expect(fakes.links.opened).toEqual([row.card === 'shop' ? 'tel:+212600112233' : 'tel:+212611223344']);

    // A whole screen is further than the box is high, so the sheet must stop at 100 and its height
    // must equal the box, not exceed it.
    await drag(-screenHeight);
    expect(handle()).toHaveAccessibilityValue({ now: 100 });
    expect(StyleSheet.flatten(screen.getByTestId('deliver-sheet-sheet').props.style).height).toBeCloseTo(
      screenHeight * row.box,
    );
  });

  // `dy` is a share of the box and the sheet starts at 20 percent. A drag of -0.7 reaches 90 and
  // settles at 100; one of -0.3 reaches 50, still closer to 16 than to 100, and falls back. With a
  // flick the direction decides, not the place: 25 goes up to 100, and 90 goes down to 16.
  it.each([
    { name: 'a slow release near the top rests at the top', dy: -0.7, velocity: 0, want: 100 },
    { name: 'a slow release near the bottom rests at the bottom', dy: -0.3, velocity: 0, want: 16 },
    { name: 'a quick flick up goes to the top', dy: -0.05, velocity: -900, want: 100 },
    { name: 'a quick flick down goes to the bottom', dy: -0.7, velocity: 900, want: 16 },
    { name: 'a drag below the bottom stops at the bottom', dy: 2, velocity: 0, want: 16 },
  ])('$name', async ({ dy, velocity, want }) => {
    await showLeg('shop');
    await drag(dy * boxHeight(), velocity);
    expect(handle()).toHaveAccessibilityValue({ now: want });
  });

  // The sheet is not opened anew here: approving flips the notifier's flags, and the same sheet is
  // drawn with the customer's title and geometry.
  it('changes with the leg: after the pick-up the box is 3/5 of the screen', async () => {
    await showLeg('shop');
    await press('Complete checkout');
    await press('Approve');
    expect(screen.getByTestId('deliver-sheet-main')).toHaveTextContent('Delivered the order');
    expect(boxHeight()).toBeCloseTo(screenHeight * 0.6);
  });

  it("opens the order's contents in the standard sheet on the way to the shop", async () => {
    await showLeg('shop');
    await press('Order information');
    // The kind tells a sheet from a dialog, which the overlay count alone would not.
    expect(fakes.router.overlays.list()[0].kind).toBe('sheet');
    expect(overlays()).toBe(1);
  });
});

describe('DeliverBottomSheetScreen, the pick-up', () => {
  it('"approve" closes the dialog, sends "on the way", then draws the route from the fallback start to the customer', async () => {
    await showLeg('shop');
    await press('Complete checkout');
    expect(screen.getByTestId('approve-order-dialog')).toBeVisible();
    await press('Approve');
    expect(overlays()).toBe(0);
    // The order matters: the route is asked for only after the status has gone through. Its end is
    // the order's own `location`, not the shop's.
    expect(fakes.sent).toEqual([
      'updateOrder 1042 on_a_way',
      'getRouting 30.427755,-9.598107 -> 30.421,-9.583',
    ]);
    // Comparing the whole list shows that the customer's marker is the only one left.
    expect(home().state.markers.map((m) => m.id)).toEqual(['User']);
  });

  // The counterpart of the test above: the log has `showOrders` where the route request would be,
  // and the main button keeps the title of the way to the shop.
  it('a refused "on the way" keeps the leg to the shop and draws no route', async () => {
    await showLeg('shop');
    fakes.answer('updateOrder', async () => ApiResult.failure('not yours', 403));
    await press('Complete checkout');
    await press('Approve');
    expect(fakes.sent).toEqual(['updateOrder 1042 on_a_way', 'showOrders 1042']);
    expect(screen.getByTestId('deliver-sheet-main')).toHaveTextContent('Complete checkout');
  });

  it('"cancel" only closes the dialog', async () => {
    await showLeg('shop');
    await press('Complete checkout');
    // The sheet below has a "Cancel" of its own, so the search is narrowed to the dialog.
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('approve-order-dialog')).getByRole('button', { name: 'Cancel' }),
      ),
    );
    expect(overlays()).toBe(0);
    expect(fakes.sent).toEqual([]);
  });
});

describe('DeliverBottomSheetScreen, the photo step', () => {
  // The script says what the picker answers for the source that is tapped; "skip" never asks it.
  // With a photo, the address that the upload returns is the one attached to the order.
  it.each([
    {
      name: '"skip": no photo, the order delivered, the dialog closed, the rating open',
      script: {},
      tap: 'Skip',
      sent: ['updateOrder 1042 delivered'],
    },
    {
      name: 'a photo from the library: uploaded and attached, the order delivered',
      script: { gallery: 'file:///photos/door.jpg' },
      tap: 'Choose from library',
      sent: [
        'uploadImage file:///photos/door.jpg products',
        'attachPhoto 1042 https://cdn.example/products/photo.png',
        'updateOrder 1042 delivered',
      ],
    },
    {
      name: 'a photo taken with the camera: the same',
      script: { camera: 'file:///photos/cam.jpg' },
      tap: 'Take photo',
      sent: [
        'uploadImage file:///photos/cam.jpg products',
        'attachPhoto 1042 https://cdn.example/products/photo.png',
        'updateOrder 1042 delivered',
      ],
    },
  ])('$name', async ({ script, tap, sent }) => {
    await showLeg('customer', script);
    await press('Delivered the order');
    expect(screen.getByTestId('image-picker-dialog')).toBeVisible();
    await press(tap);
    // Picking, uploading, attaching and updating follow one another, so the chain gets a further
    // round to finish.
    await act(settle);
    // The photo is on the order before the order is marked delivered.
    expect(fakes.sent).toEqual(sent);
    expect(screen.queryByTestId('image-picker-dialog')).toBeNull();
    expect(screen.queryByTestId('deliver-sheet')).toBeNull();
    expect(screen.getByTestId('rate-customer')).toBeVisible();
    // One overlay, not two: the photo dialog closes itself before it reports the delivery, and the
    // rating opens after that. The rating outlives the sheet because it lies among the router's
    // overlays.
    expect(overlays()).toBe(1);
  });

  // `undefined` is a picker left without a choice, an `Error` one that breaks down. Neither gives
  // a path, so no delivery may start and the courier can choose again.
  it.each([
    {
      name: 'leaving the library without a photo',
      script: { gallery: undefined },
      tap: 'Choose from library',
    },
    { name: 'a camera that fails', script: { camera: new Error('no camera') }, tap: 'Take photo' },
  ])('$name: nothing is sent and the dialog stays', async ({ script, tap }) => {
    await showLeg('customer', script);
    await press('Delivered the order');
    await press(tap);
    expect(fakes.sent).toEqual([]);
    expect(screen.getByTestId('image-picker-dialog')).toBeVisible();
    expect(screen.getByTestId('deliver-sheet')).toBeVisible();
  });

  // With "skip" there is no photo to keep, so the dialog offers no "try again"; tapping "skip"
  // once more is the second attempt.
  it('a "delivered" the server refuses keeps the leg and the dialog, and opens no rating until it goes through', async () => {
    await showLeg('customer');
    fakes.answer('updateOrder', async () => ApiResult.failure('status locked', 422));
    await press('Delivered the order');
    await press('Skip');
    expect(fakes.sent).toEqual(['updateOrder 1042 delivered', 'showOrders 1042']);
    expect(screen.getByTestId('image-picker-dialog')).toBeVisible();
    expect(screen.getByTestId('deliver-sheet')).toBeVisible();

    // From here on the same request succeeds, so the second tap differs from the first only in the
    // server's answer.
    fakes.answer('updateOrder', async () => ApiResult.success(undefined));
    await press('Skip');
    expect(screen.queryByTestId('image-picker-dialog')).toBeNull();
    expect(screen.getByTestId('rate-customer')).toBeVisible();
  });

  // `first` lists the requests up to the failure, `again` those of the second attempt. After a
  // failed upload all three steps run; after a refused attach the upload is not repeated, because
  // the notifier keeps the address it already has.
  it.each([
    {
      name: 'an upload that fails',
      fail: 'uploadImage',
      // The answer has to carry an address in `data.title`, since the attach request that follows
      // is expected to send it.
      ok: async () =>
        ApiResult.success(
          GalleryUploadResponse.fromJson({ data: { title: 'https://cdn.example/products/photo.png' } }),
        ),
      first: ['uploadImage file:///photos/door.jpg products'],
      again: [
        'uploadImage file:///photos/door.jpg products',
        'attachPhoto 1042 https://cdn.example/products/photo.png',
        'updateOrder 1042 delivered',
      ],
    },
    {
      name: 'an attach that is refused',
      fail: 'attachPhoto',
      ok: async () => ApiResult.success(undefined),
      first: [
        'uploadImage file:///photos/door.jpg products',
        'attachPhoto 1042 https://cdn.example/products/photo.png',
      ],
      again: ['attachPhoto 1042 https://cdn.example/products/photo.png', 'updateOrder 1042 delivered'],
    },
  ])(
    '$name stops before "delivered" with a message; "try again" sends the same photo',
    async ({ fail, ok, first, again }) => {
      await showLeg('customer', { gallery: 'file:///photos/door.jpg' });
      // Set after `showLeg`, so that only the step under test fails. The message is checked
      // further down as the text of the snack bar.
      fakes.answer(fail, async () => ApiResult.failure('Not now', 409));
      await press('Delivered the order');
      await press('Choose from library');
      await act(settle);
      expect(fakes.sent).toEqual(first);
      expect(snackBars.current().top?.text).toBe('Not now');
      expect(screen.getByTestId('image-picker-dialog')).toBeVisible();
      expect(screen.getByTestId('deliver-sheet')).toBeVisible();

      // Cleared so that `again` is compared with the second attempt alone.
      fakes.sent.length = 0;
      fakes.answer(fail, ok);
      await press('Try again');
      await act(settle);
      expect(fakes.sent).toEqual(again);
      expect(screen.queryByTestId('image-picker-dialog')).toBeNull();
      expect(screen.getByTestId('rate-customer')).toBeVisible();
    },
  );

  // The dialog still keeps the failed photo here, but "skip" passes an empty path, which leads
  // straight to the delivery with no upload or attach.
  it('a photo that did not go through can be skipped: the order is delivered without it', async () => {
    await showLeg('customer', { gallery: 'file:///photos/door.jpg' });
    fakes.answer('uploadImage', async () => ApiResult.failure('check.your.network.connection', 500));
    await press('Delivered the order');
    await press('Choose from library');
    await act(settle);
    fakes.sent.length = 0;
    await press('Skip');
    expect(fakes.sent).toEqual(['updateOrder 1042 delivered']);
    expect(screen.getByTestId('rate-customer')).toBeVisible();
  });

  it('a photo picked after the leg has ended another way is dropped and its dialog stays', async () => {
    const pick = await showLeg('customer');
    let choose: (path: string) => void = () => undefined;
    // Replaces the scripted answer with a promise that stays open until the test calls `choose`,
    // so the leg can end while the picker is still up.
    pick.pick = (source) => {
      pick.asked.push(source);
      return new Promise((resolve) => (choose = resolve));
    };
    await press('Delivered the order');
    await press('Choose from library');
    // Meanwhile the order is cancelled, which ends the leg and takes the sheet away.
    await act(() => home().cancelOrder(context, 'shop closed', 1042));
    expect(screen.queryByTestId('deliver-sheet')).toBeNull();
    fakes.sent.length = 0;

    // The sheet has unmounted by now, so `isSheetShown` is false and the dialog's `deliver`
    // returns before it sends anything. The dialog itself stays, as it lies among the router's
    // overlays and not inside the sheet.
    await act(async () => choose('file:///photos/late.jpg'));
    await act(settle);
    expect(fakes.sent).toEqual([]);
    expect(screen.getByTestId('image-picker-dialog')).toBeVisible();
  });
});

describe('DeliverBottomSheetScreen, the cancel note', () => {
  // Found by its label, so it exists only while the cancel dialog is open.
  const noteField = () => screen.getByLabelText('Note');
  const type = (text: string) => act(async () => fireEvent.changeText(noteField(), text));

  // `open` stands for three things at once: the dialog stays, the message is shown and the leg
  // goes on. The note of blanks has a line break in it, which trimming removes too.
  it.each([
    { name: 'an empty note is refused with a message', note: '', sent: [], open: true },
    { name: 'a note of blanks only is refused like an empty one', note: ' \n  ', sent: [], open: true },
    {
      name: 'a note is sent with the order',
      note: 'Shop closed',
      sent: ['cancelOrder 1042 "Shop closed"'],
      open: false,
    },
  ])('$name', async ({ note, sent, open }) => {
    await showLeg('customer');
    await press('Cancel');
    await type(note);
    // Checked before "confirm" is tapped: typing alone must not bring up the message, not even for
    // an empty note.
    expect(screen.queryByText('Cannot be empty')).toBeNull();
    await press('Confirm');
    expect(fakes.sent).toEqual(sent);
    expect(screen.queryAllByTestId('cancel-order-dialog')).toHaveLength(open ? 1 : 0);
    expect(screen.queryAllByText('Cannot be empty')).toHaveLength(open ? 1 : 0);
    if (!open) expect(screen.queryByTestId('deliver-sheet')).toBeNull();
  });

  // The text belongs to the sheet's controller, not to the dialog, so closing the dialog does not
  // lose it.
  it('keeps a note typed and cancelled for the next opening', async () => {
    await showLeg('shop');
    await press('Cancel');
    await type('Customer unreachable');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('cancel-order-dialog')).getByRole('button', { name: 'Cancel' }),
      ),
    );
    expect(screen.queryByTestId('cancel-order-dialog')).toBeNull();
    await press('Cancel');
    expect(noteField().props.value).toBe('Customer unreachable');
  });

  // Rendered directly, without a leg, because the order must have no id. The note is not blank, so
  // the missing id is the only thing that can stop the request.
  it('an order without an id sends nothing and the dialog stays', async () => {
    renderWithOverlays(fakes.router, <DeliverBottomSheetScreen order={new OrderDetailData()} />);
    await press('Cancel');
    await type('No id');
    await press('Confirm');
    expect(fakes.sent).toEqual([]);
    expect(screen.getByTestId('cancel-order-dialog')).toBeVisible();
  });
});

describe('DeliverBottomSheetScreen, its overlays and the back button', () => {
  // Lists the buttons that open something on each leg; "Order information" is there only on the
  // way to the shop.
  it.each([
    { leg: 'shop' as const, buttons: ['Order information', 'Complete checkout', 'Cancel'] },
    { leg: 'customer' as const, buttons: ['Delivered the order', 'Cancel'] },
  ])(
    'to the $leg: each dialog and sheet lies over the page and goes first on back',
    async ({ leg, buttons }) => {
      await showLeg(leg);
      // The overlays are opened one after another on the same sheet. The count going from 1 to 0
      // with the sheet still visible shows that back took the overlay and left the page alone.
      for (const open of buttons) {
        await press(open);
        expect(overlays()).toBe(1);
        await act(async () => void fakes.router.back());
        expect(overlays()).toBe(0);
        expect(screen.getByTestId('deliver-sheet')).toBeVisible();
      }
      // Opening and leaving them must not send a request, whichever button was tapped.
      expect(fakes.sent).toEqual([]);
    },
  );
});
