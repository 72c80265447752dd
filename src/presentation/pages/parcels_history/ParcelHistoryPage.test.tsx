/*
 * Shows the parcel history page against a recorded repository and checks first load, paging, the
 * period filter and the sheet a card opens. Each history request is logged with its page and
 * period, then answered from a queue. The log is what proves that the filter is kept during pulls
 * and dropped on a new visit. The clock is set to late evening, and periods are logged as local
 * days.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clearSnackBars, fakeOf, pending, registerFakeShell } from '../../../testing/fakes';
import { ProviderContainer } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { ParcelHistoryFilter, ParcelRepositoryFacade } from '../../../domain/interface/parcel';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { FilterScreen, type FilterScreenProps } from '../../component/filter/FilterScreen';
import { pullDown, pullUp, showPage } from '../../component/pages.testing';
import { ParcelHistoryPage } from './ParcelHistoryPage';

/**
 * An answer can be ready or still on its way, so a test can hold a request open and look at the
 * spinner.
 */
type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

const { router } = registerFakeShell();

/**
 * Built from local date fields because toISOString would give the UTC day. Four hours behind UTC,
 * 23:30 on 20 July is already 21 July in UTC. getMonth counts from 0, hence the added 1.
 */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${`${d.getMonth() + 1}`.padStart(2, '0')}-${`${d.getDate()}`.padStart(2, '0')}`;
/**
 * The period is logged only when both ends are set; otherwise the entry is just "history" and the
 * page number.
 */
const shown = (filter?: ParcelHistoryFilter) =>
  filter?.start && filter.end ? ` ${localDay(filter.start)}..${localDay(filter.end)}` : '';

/** The parcel repository: each history request recorded, answered from its queue (an empty page when empty). */
const server = { asked: [] as string[], history: [] as Answer<ParcelOrder[]>[] };
getIt.registerSingleton(
  Keys.ParcelRepositoryFacade,
  fakeOf<ParcelRepositoryFacade>('parcels', {
    getHistoryOrders: async (page, filter) => {
      server.asked.push(`history ${page}${shown(filter)}`);
      return server.history.shift() ?? ApiResult.success([]);
    },
  }),
);

const parcelsOf = (...ids: number[]) => ApiResult.success(ids.map((id) => ParcelOrder.fromJson({ id })));

beforeAll(() => LocalStorage.init());
beforeEach(async () => {
  // Month 6 is July, since months count from 0.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date(2024, 6, 20, 23, 30) });
  clearSnackBars();
  await LocalStorage.setTranslations({});
  // The arrays are replaced on the same object. The fake reads them through server at each
  // request, so it picks up the new ones.
  Object.assign(server, { asked: [], history: [] });
  router.calls.length = 0;
  router.opened.length = 0;
});
afterEach(() => jest.useRealTimers());

const show = (container?: ProviderContainer) => showPage(<ParcelHistoryPage />, container);

const cardIds = () => screen.queryAllByTestId(/^parcel-item-/).map((card) => card.props.testID);
/**
 * Takes the sheet opened last and steps through its body to the content element, whose props can
 * then be read or called.
 */
const sheetContent = <P,>() =>
  (router.opened.at(-1)!.render() as ReactElement<{ children: ReactElement<P> }>).props.children;

describe('ParcelHistoryPage', () => {
  it('shows the header and the spinner until page 1 arrives, then pages to the end', async () => {
    const first = pending<ParcelOrder[]>();
    // Page 1 is a held promise, page 2 holds parcel 3 and page 3 is empty. The empty page is what
    // makes the list announce its end.
    server.history.push(first.answer, parcelsOf(3), parcelsOf());
    await show();
    expect(screen.getByRole('header')).toHaveTextContent('Order history');
    expect(screen.getByTestId('loading')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeVisible();
    await act(async () => first.succeed([ParcelOrder.fromJson({ id: 1 }), ParcelOrder.fromJson({ id: 2 })]));
    await pullUp('parcel-history');
    await pullUp('parcel-history');
    expect(cardIds()).toEqual(['parcel-item-1', 'parcel-item-2', 'parcel-item-3']);
    expect(screen.getByText('No more data')).toBeTruthy();
    expect(server.asked).toEqual(['history 1', 'history 2', 'history 3']);
  });

  it('a courier without delivered parcels sees the empty block', async () => {
    await show();
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('result-empty')).toBeTruthy();
  });

  it('the filter narrows the list for its pulls, and a new visit shows every delivered parcel again', async () => {
    // One container serves both visits, so the notifier's state can outlive the first page. The
    // second visit must therefore drop the period by itself, not because the state is new.
    const container = new ProviderContainer();
    const view = await show(container);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(router.opened[0].options).toMatchObject({ cornerRadius: 12 });
    const filter = sheetContent<FilterScreenProps>();
    expect([filter.type, filter.props.isHistory]).toEqual([FilterScreen, true]);
    // Queued after the first load, which has already received the default empty page. These three
    // answer the filtered load, the pull-up and the pull-down.
    server.history.push(parcelsOf(5), parcelsOf(6), parcelsOf(7));
    // Calls the filter's save callback directly, without going through the filter screen's own
    // controls.
    await act(async () => filter.props.onSave(new Date(2024, 6, 13, 23, 30), new Date(2024, 6, 20, 23, 30)));
    await pullUp('parcel-history');
    await pullDown();
    // The pull-down starts again at page 1, so parcel 7 replaces 5 and 6 and is not added to them.
    expect(cardIds()).toEqual(['parcel-item-7']);
    view.unmount();
    await show(container);
    expect(server.asked).toEqual([
      'history 1',
      'history 1 2024-07-13..2024-07-20',
      'history 2 2024-07-13..2024-07-20',
      'history 1 2024-07-13..2024-07-20',
      'history 1',
    ]);
  });

  it('a card opens the parcel detail sheet without its "order" button', async () => {
    server.history.push(parcelsOf(4));
    await show();
    fireEvent.press(screen.getByTestId('parcel-item-4'));
    expect(sheetContent<{ showActions: boolean; isAvailable: boolean }>().props).toMatchObject({
      showActions: false,
      isAvailable: false,
    });
  });
});
