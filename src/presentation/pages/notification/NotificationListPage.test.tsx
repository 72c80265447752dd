/*
 * Runs the notification page with a real router and a fake repository, platform and clock. The
 * repository answers from a queue of pages and writes each call into one list, so a test can check
 * both what was sent and in what order. A test calls show() first, which queues the first page,
 * mounts the list and waits for it, and then taps rows by their id. The router, the providers and
 * the records are shared, so they are reset before each test. The last group checks the name line
 * by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearSnackBars, fakeOf, settle } from '../../../testing/fakes';
import { providers } from '../../../application/stateContainer';
import { AppConstants } from '../../../app_constants';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { NotificationRepositoryFacade } from '../../../domain/interface/notification';
import { NotificationResponse } from '../../../infrastructure/models/response/NotificationResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { fakePlatform } from '../../../platform/fake';
import { renderWithOverlays } from '../../component/delivery.testing';
import { AppRouter } from '../../routes/AppRouter';
import { clientName } from './NotificationItem';
import { NotificationListPage } from './NotificationListPage';

/**
 * One row for each outcome of a tap: an unread order notification opens nothing, an unread news
 * item opens a web page, and one already read that refers to nothing opens a dialog.
 */
const firstPage = [
  {
    id: 1,
    body: 'Your order is ready',
    client: { firstname: 'Ada', lastname: 'Lovelace' },
    order: { id: 40 },
  },
  { id: 2, title: 'Rainy day bonus', blog: { uuid: 'rainy day', img: 'https://cdn.example/rain.png' } },
  { id: 3, body: 'Welcome aboard', read_at: '2024-03-01T08:00:00Z' },
];

/**
 * Kept in one list rather than one per method, so the order of different calls can be compared
 * too.
 */
const sent: string[] = [];
const pages: object[][] = [];
const repository = fakeOf<NotificationRepositoryFacade>('notifications', {
  getNotifications: async (options) => {
    sent.push(options?.page == null ? 'first page' : `page ${options.page}`);
    // Without a queued page the answer is an empty list, not a failure.
    return ApiResult.success(NotificationResponse.fromJson({ data: pages.shift() ?? [] }));
  },
  readOne: async (id) => {
    sent.push(`read ${id}`);
    return ApiResult.success(true);
  },
  // The answer carries no notifications, so rows that turn read do not get that from the reply.
  readAll: async () => {
    sent.push('read all');
    return ApiResult.success(NotificationResponse.fromJson({}));
  },
});
/**
 * The same router is registered and drawn by renderWithOverlays, so a dialog the page opens can be
 * found on screen.
 */
const router = new AppRouter();
const platform = fakePlatform();
const { links } = platform;
getIt.registerSingleton(Keys.NotificationRepositoryFacade, repository);
getIt.registerSingleton(Keys.AppRouter, router);
getIt.registerSingleton(Keys.Platform, platform);

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
beforeAll(() => LocalStorage.init());
// Lengths are set to 0 to empty the arrays in place, as the fakes go on writing to the same ones.
// Closing the overlays removes a dialog left open, and disposing the providers drops the loaded
// notifications, so each test starts with a first load.
beforeEach(() => {
  sent.length = 0;
  pages.length = 0;
  links.opened.length = 0;
  router.overlays.closeAll();
  providers.disposeAll();
  clearSnackBars();
});

async function show(first: object[] = firstPage) {
  pages.push(first);
  renderWithOverlays(router, <NotificationListPage />);
  // Has to be checked before settling, because the spinner is gone once the first page has
  // arrived.
  expect(screen.getByTestId('loading')).toBeVisible();
  await act(settle);
}

const row = (id: number) => within(screen.getByTestId(`notification-${id}`));
/**
 * Waits after the press, so the request and whatever the tap opens are done before the test looks.
 */
const tap = async (id: number) => {
  fireEvent.press(screen.getByTestId(`notification-${id}`));
  await act(settle);
};

describe('NotificationListPage', () => {
  it('shows the spinner, then each row with its name line, text and unread dot', async () => {
    await show();
    expect(screen.getByRole('header')).toHaveTextContent('Notifications');
    expect(row(1).getByText('Ada L.')).toBeVisible();
    expect(row(1).getByText('Your order is ready')).toBeVisible();
    expect(row(1).getByTestId('unread-dot')).toBeVisible();
    expect(row(2).getByText('Rainy day bonus')).toBeVisible();
    expect(row(2).getByTestId('unread-dot')).toBeVisible();
    expect(row(3).getByTestId('read-dot')).toBeVisible();
    expect(sent).toEqual(['first page']);
  });

  it('with no notifications shows the header and an empty list', async () => {
    await show([]);
    expect(screen.getByRole('header')).toBeVisible();
    expect(screen.queryAllByTestId(/^notification-\d/)).toHaveLength(0);
  });

  it('a tap on an unread order notification marks it read at once and opens nothing', async () => {
    await show();
    await tap(1);
    expect(row(1).getByTestId('read-dot')).toBeVisible();
    expect(sent).toEqual(['first page', 'read 1']);
    // Both ways of opening something are checked together: no link was opened and no dialog is up.
    expect([links.opened, screen.queryByTestId('notification-alert')]).toEqual([[], null]);
  });

  it('a tap on a news item opens its page on the web site, its uuid kept to its path', async () => {
    await show();
    await tap(2);
    expect(sent.at(-1)).toBe('read 2');
    // The space in the uuid "rainy day" has to be encoded as %20 to stay within its path segment.
    expect(links.opened).toEqual([`${AppConstants.webUrl}/blog/rainy%20day`]);
  });

  it('a tap on a read notification sends nothing and shows its text in a dialog', async () => {
    await show();
    await tap(3);
    // Row 3 came with a read_at, so the first load stays the only call.
    expect(sent).toEqual(['first page']);
    expect(within(screen.getByTestId('notification-alert')).getByText('Welcome aboard')).toBeVisible();
  });

  it('"read.all" marks every row read and tells the server', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Read all' }));
    await act(settle);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(sent.at(-1)).toBe('read all');
  });

  it('opening the page again loads the first page again', async () => {
    await show();
    // The providers are not disposed here, so the second load comes from mounting the page again
    // and not from a fresh notifier.
    screen.unmount();
    await show([{ id: 9, body: 'Newer' }]);
    expect(screen.getByText('Newer')).toBeVisible();
    expect(sent).toEqual(['first page', 'first page']);
  });
});

// The line is the first name, a space, the first letter of the last name and a full stop. A
// missing part leaves its place empty, so the space and the full stop stay. The letter is a whole
// code point: "𝒵" takes two UTF-16 units, and cutting after one would leave half a character.
describe('a notification name line', () => {
  it.each([
    { firstname: 'Ada', lastname: 'Lovelace', want: 'Ada L.' },
    { firstname: 'Ada', lastname: null, want: 'Ada .' },
    { firstname: 'Ada', lastname: '', want: 'Ada .' },
    { firstname: null, lastname: 'Lovelace', want: ' L.' },
    { firstname: 'Émile', lastname: '𝒵ola', want: 'Émile 𝒵.' },
  ])('$firstname $lastname reads "$want"', ({ firstname, lastname, want }) => {
    expect(clientName({ firstname, lastname })).toBe(want);
  });
});
