/*
 * Shows the parcels page against a scripted list server and checks loading, paging, retrying and
 * the sheet a card opens. Each test queues answers for the active and available lists, acts on
 * tabs, pulls or cards, then compares the cards on screen and the log of requested pages. The
 * queues, the log and the router's opened sheets are shared and emptied before each test. Sheets
 * are not rendered here: the element given to the router is inspected instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clearSnackBars, fakeOf, pending, registerFakeShell } from '../../../testing/fakes';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { ParcelRepositoryFacade } from '../../../domain/interface/parcel';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { ParcelPaginateResponse } from '../../../infrastructure/models/response/ParcelPaginateResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { pressTab, pullDown, pullUp, showPage } from '../../component/pages.testing';
import { listsServer } from '../orders/listsServer.testing';
import { ParcelOrderPage } from './ParcelOrderPage';
import { ParcelsPage } from './ParcelsPage';

const { router } = registerFakeShell();

/**
 * The arrow delays the use of activePage, a const declared further down. Calling it directly on
 * this line would throw, because the const is not initialised yet.
 */
const { server, requests } = listsServer<ParcelPaginateResponse, ParcelOrder>(() => activePage([]));
getIt.registerSingleton(Keys.ParcelRepositoryFacade, fakeOf<ParcelRepositoryFacade>('parcels', requests));

/**
 * Without a total the meta key is left out entirely. The test is against undefined, so a total of
 * 0 would still be sent.
 */
const activePage = (ids: number[], total?: number) =>
  ApiResult.success(
    ParcelPaginateResponse.fromJson({
      data: ids.map((id) => ({ id })),
      ...(total !== undefined && { meta: { total } }),
    }),
  );
/**
 * The available list is answered with a bare array, while the active one comes wrapped in a page
 * response that can carry a total.
 */
const availablePage = (ids: number[]) => ApiResult.success(ids.map((id) => ParcelOrder.fromJson({ id })));

beforeAll(() => LocalStorage.init());
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  clearSnackBars();
  // Fires timers already queued at this point, so that they do not go off in the middle of the
  // test.
  jest.runOnlyPendingTimers();
  await LocalStorage.setTranslations({});
  server.reset();
  // Emptied in place, because the router keeps pushing to this same array.
  router.opened.length = 0;
});
afterEach(() => jest.useRealTimers());

const show = () => showPage(<ParcelsPage />);

type SheetProps = { order: ParcelOrder; showActions: boolean; isAvailable: boolean };
/** The content of the sheet opened first, inside the sheet's body. */
const sheetContent = () =>
  (router.opened[0].render() as ReactElement<{ children: ReactElement<SheetProps> }>).props.children;
/**
 * Gives the cards in the order they appear on screen, so comparisons cover order as well as
 * presence.
 */
const cardIds = () => screen.queryAllByTestId(/^parcel-item-/).map((card) => card.props.testID);

describe('ParcelsPage', () => {
  // The available answer is held back while the active one arrives, which shows that the tabs load
  // independently. The count of 5 comes from the response's total, not from the two cards loaded.
  it('opens with both lists loading, then shows the active parcels, their count and the available tab', async () => {
    const available = pending<ParcelOrder[]>();
    server.active.push(activePage([1, 2], 5));
    server.available.push(available.answer);
    await show();
    expect(server.asked).toEqual(['active 1', 'available 1']);
    expect(cardIds()).toEqual(['parcel-item-1', 'parcel-item-2']);
    expect(screen.getByTestId('active-count')).toHaveTextContent('There are 5 orders');
    await pressTab('Available parcels');
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => available.succeed([]));
    expect(screen.getByTestId('result-empty')).toBeTruthy();
  });

  // The queued answers are used in turn: page 1 gives 7, page 2 gives 8, page 3 is empty and ends
  // the list, and the pull-down asks for page 1 again and gets 9. That last answer replaces 7 and
  // 8 and clears the end notice.
  it('pages the available list: a pull-up appends, an empty page shows no more data, a pull-down starts over', async () => {
    server.available.push(availablePage([7]), availablePage([8]), availablePage([]), availablePage([9]));
    await show();
    await pressTab('Available parcels');
    await pullUp('available-parcels');
    expect(cardIds()).toEqual(['parcel-item-7', 'parcel-item-8']);
    await pullUp('available-parcels');
    expect(screen.getByText('No more data')).toBeTruthy();
    await pullDown();
    expect(cardIds()).toEqual(['parcel-item-9']);
    expect(screen.queryByText('No more data')).toBeNull();
    expect(server.asked).toEqual(['active 1', 'available 1', 'available 2', 'available 3', 'available 1']);
  });

  // A failed page must not move the page number on. The log shows "active 2" twice; asking for
  // page 3 on the retry would skip parcel 2.
  it('a failed pull-up shows its message and its footer retries the same page', async () => {
    server.active.push(activePage([1]), ApiResult.failure('parcels.unavailable', 500), activePage([2]));
    await show();
    await pullUp('active-parcels');
    expect(snackBars.current().top?.text).toBe('Parcels unavailable');
    expect(screen.getByText('Load Failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more' })));
    expect(cardIds()).toEqual(['parcel-item-1', 'parcel-item-2']);
    expect(server.asked).toEqual(['active 1', 'available 1', 'active 2', 'active 2']);
  });

  // Both lists hold a parcel with id 4, so the id cannot tell the tabs apart; the isAvailable flag
  // has to.
  it.each([
    { name: 'Active parcels', isAvailable: false },
    { name: 'Available parcels', isAvailable: true },
  ])('a card of $name opens the parcel detail sheet with its parcel', async ({ name, isAvailable }) => {
    server.active.push(activePage([4]));
    server.available.push(availablePage([4]));
    await show();
    await pressTab(name);
    fireEvent.press(screen.getByTestId('parcel-item-4'));
    expect(router.opened[0].options).toMatchObject({ cornerRadius: 12, dismissible: true, draggable: true });
    const detail = sheetContent();
    // Comparing the element's type shows which component would be displayed without having to
    // render it.
    expect(detail.type).toBe(ParcelOrderPage);
    expect(detail.props).toMatchObject({ showActions: true, isAvailable });
    expect(detail.props.order.id).toBe(4);
  });
});
