/*
 * Drives RefreshList through the handlers it gives to the list and the refresh control, with a
 * real ListRefreshController behind it. Each scripted pull stays pending until the test ends it,
 * so the indicators can be checked both while it runs and afterwards. The `asked` log tells which
 * pulls really reached the page's operations, as against those the list or the controller held
 * back. The later groups cover pulls that end untold, the list's contents, pushes at the end of
 * the list and the web build.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ListRefreshController } from './ListRefreshController';
import { RefreshList } from './RefreshList';

/**
 * All but 'untold' are names of controller methods, called by that name when a pull ends; 'untold'
 * ends the operation without calling any.
 */
type Outcome = 'refreshCompleted' | 'refreshFailed' | 'loadComplete' | 'loadNoData' | 'loadFailed' | 'untold';

/** A paging operation that ends when the test says, telling the controller as a notifier would. */
function scriptedPulls(controller: ListRefreshController) {
  const asked: string[] = [];
  // Each new pull replaces this, so `end` settles the pull started last; before the first pull it
  // does nothing.
  let finish: (outcome: Outcome) => void = () => undefined;
  const pull = (kind: string) => () => {
    asked.push(kind);
    return new Promise<void>((resolve) => {
      finish = (outcome) => {
        // The controller is told before the promise resolves, as `pull` looks at the status once
        // the operation ends: a status still running then means nobody told it, and the earlier
        // one is put back.
        if (outcome !== 'untold') controller[outcome]();
        resolve();
      };
    });
  };
  return {
    asked,
    onRefresh: pull('refresh'),
    onLoadMore: pull('more'),
    // The async `act` also lets the controller's code after the awaited operation run, so a
    // restored indicator is drawn before the test goes on.
    end: (o: Outcome) => act(async () => finish(o)),
  };
}

function show(controller: ListRefreshController, items: readonly string[] = ['a', 'b'], isLoading = false) {
  const pulls = scriptedPulls(controller);
  render(
    <RefreshList
      testID="list"
      controller={controller}
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <Text>item {item}</Text>}
      onRefresh={pulls.onRefresh}
      onLoadMore={pulls.onLoadMore}
      isLoading={isLoading}
      empty={<Text>nothing here</Text>}
    />,
  );
  return pulls;
}

const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const isRefreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
/**
 * The scroll has to come first: an offset above 0 marks the list as scrolled, without which
 * `onEndReached` only remembers the end. It also records the metrics that a later push is judged
 * by: 400 + 400 reaches the content's 800.
 */
const scrollToEnd = () => {
  const list = screen.getByTestId('list');
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 400 },
      contentSize: { height: 800 },
      layoutMeasurement: { height: 400 },
    },
  });
  act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
};
/**
 * The footer's test ID ends in its status, so the pattern finds it in any state and the ID tells
 * which one.
 */
const footer = () => screen.getByTestId(/^load-more-/).props.testID;

describe('RefreshList pull-down', () => {
  it('shows the refresh under way until the controller is told, and ignores a second pull meanwhile', async () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    await pullDown();
    // The header is already 'refreshing', so the controller returns before it calls the operation
    // and `asked` keeps a single entry.
    await pullDown();
    expect(pulls.asked).toEqual(['refresh']);
    expect(isRefreshing()).toBe(true);
    await pulls.end('refreshCompleted');
    expect(isRefreshing()).toBe(false);
    expect(controller.current.header).toBe('completed');
  });

  it('a completed refresh lets a list at its end load more again; a failed one keeps the end', async () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    scrollToEnd();
    await pulls.end('loadNoData');
    await pullDown();
    // `refreshFailed` changes the header alone, so the footer stays at 'noMore';
    // `refreshCompleted` sets the footer to 'idle' as well, which opens the way for the last
    // 'more'.
    await pulls.end('refreshFailed');
    expect([controller.current.header, footer()]).toEqual(['failed', 'load-more-noMore']);
    await pullDown();
    await pulls.end('refreshCompleted');
    expect(footer()).toBe('load-more-idle');
    scrollToEnd();
    expect(pulls.asked).toEqual(['more', 'refresh', 'refresh', 'more']);
  });
});

describe('RefreshList pull-up', () => {
  it('waits for the courier to scroll: the end of a short first page loads nothing', () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    // Without a scroll before it, this end is only kept for later, so nothing is asked.
    act(() => screen.getByTestId('list').props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(pulls.asked).toEqual([]);
  });

  it("an end within reach before the courier's first scroll loads more at that scroll", () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    const list = screen.getByTestId('list');
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 480 },
          layoutMeasurement: { height: 400 },
        },
      });
    // An offset of 0 does not count as a scroll and leaves the remembered end waiting. The first
    // scroll to 80 uses it up and loads; the second finds it cleared.
    scrollTo(0);
    expect(pulls.asked).toEqual([]);
    scrollTo(80);
    scrollTo(80);
    expect(pulls.asked).toEqual(['more']);
  });

  it.each<{ outcome: Outcome; shown: string; again: string[] }>([
    { outcome: 'loadComplete', shown: 'load-more-idle', again: ['more', 'more'] },
    { outcome: 'loadNoData', shown: 'load-more-noMore', again: ['more'] },
    { outcome: 'loadFailed', shown: 'load-more-failed', again: ['more', 'more'] },
  ])(
    '$outcome shows $shown, and the end of the list then asks for $again',
    async ({ outcome, shown, again }) => {
      const controller = new ListRefreshController();
      const pulls = show(controller);
      scrollToEnd();
      expect(footer()).toBe('load-more-loading');
      // This second arrival at the end meets a footer at 'loading' and is dropped, which is why
      // `asked` still holds one entry.
      scrollToEnd();
      expect(pulls.asked).toEqual(['more']);
      await pulls.end(outcome);
      expect(footer()).toBe(shown);
      // Of the three end states only 'noMore' blocks another pull-up; 'idle' and 'failed' both let
      // it through.
      scrollToEnd();
      expect(pulls.asked).toEqual(again);
    },
  );

  it('a failed pull-up is retried by a tap on its footer', async () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    scrollToEnd();
    await pulls.end('loadFailed');
    // The footer has the button role and this label only while its status is 'failed', so finding
    // it here also checks that.
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(pulls.asked).toEqual(['more', 'more']);
    expect(footer()).toBe('load-more-loading');
  });

  it('no pull-up while a pull-down runs', async () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    await pullDown();
    scrollToEnd();
    expect(pulls.asked).toEqual(['refresh']);
  });
});

describe('RefreshList pulls that tell the controller nothing (no connection)', () => {
  it('put each indicator back as it was before the pull, so the list can be pulled again', async () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    scrollToEnd();
    await pulls.end('loadFailed');
    // This pull starts from 'failed', so 'failed' is what the controller puts back when it ends
    // untold, not 'idle'.
    scrollToEnd();
    await pulls.end('untold');
    expect(footer()).toBe('load-more-failed');
    await pullDown();
    await pulls.end('untold');
    expect([isRefreshing(), controller.current.header]).toEqual([false, 'idle']);
    // Shows that the restored header really accepts a pull: had it stayed at 'refreshing', `asked`
    // would end with one 'refresh'.
    await pullDown();
    expect(pulls.asked).toEqual(['more', 'more', 'refresh', 'refresh']);
  });
});

describe('RefreshList contents', () => {
  it('while its first page loads shows the spinner alone, which cannot be pulled', () => {
    // With `isLoading` set the component returns the spinner before it builds the list, so neither
    // the list nor its refresh control exists.
    show(new ListRefreshController(), [], true);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('an empty list shows the empty block, and can still be pulled down', async () => {
    const controller = new ListRefreshController();
    const pulls = show(controller, []);
    // The empty block is drawn inside the list, so the refresh control stays mounted and the pull
    // below still works.
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.queryByText(/^item/)).toBeNull();
    await pullDown();
    expect(pulls.asked).toEqual(['refresh']);
  });

  it('shows one row per item, in order', () => {
    show(new ListRefreshController(), ['x', 'y', 'z']);
    // The text `item {item}` has two children, the fixed part and the value, which are joined
    // before comparing.
    expect(screen.getAllByText(/^item/).map((t) => t.props.children.join(''))).toEqual([
      'item x',
      'item y',
      'item z',
    ]);
    expect(screen.queryByText('nothing here')).toBeNull();
  });
});

describe('RefreshList at its end after a pull-up that brought nothing', () => {
  // The list tells its end once per content length: a further push at the end is all the courier can give.
  const pushAtEnd = () =>
    fireEvent(screen.getByTestId('list'), 'scrollEndDrag', { nativeEvent: { velocity: { x: 0, y: 0 } } });

  // With the metrics left by `scrollToEnd`, the end begins at 800 - 0.2 × 400 = 720 and the list
  // stands at 800, so every push here counts as one at the end. Whether it loads then depends on
  // the footer's status alone.
  it.each<{ outcome: Outcome; again: string[] }>([
    { outcome: 'loadFailed', again: ['more', 'more'] },
    { outcome: 'untold', again: ['more', 'more'] },
    { outcome: 'loadNoData', again: ['more'] },
  ])('a push after $outcome asks for $again', async ({ outcome, again }) => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    scrollToEnd();
    await pulls.end(outcome);
    pushAtEnd();
    expect(pulls.asked).toEqual(again);
  });

  it('a push away from the end asks for nothing', async () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    scrollToEnd();
    await pulls.end('loadFailed');
    // Moves the list to 100 + 400 = 500, short of the 720 where the end begins, so the push loads
    // nothing although the failed footer would allow it.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { y: 100 },
        contentSize: { height: 800 },
        layoutMeasurement: { height: 400 },
      },
    });
    pushAtEnd();
    expect(pulls.asked).toEqual(['more']);
  });
});

describe('RefreshList in the web build', () => {
  // The component reads `Platform.OS` on each render, so replacing it before `show` is enough to
  // get the web handlers and the refresh row; restoring the mocks puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      name: 'a wheel turn down',
      // Only a positive `deltaY`, a turn towards the end, counts as a push.
      push: (list: ReactTestInstance) => fireEvent(list, 'wheel', { nativeEvent: { deltaY: 120 } }),
    },
    {
      name: 'a swipe',
      push: (list: ReactTestInstance) => {
        // The move marks the touch as a drag; a touch that ends without one is a tap and loads
        // nothing.
        fireEvent(list, 'touchMove');
        fireEvent(list, 'touchEnd');
      },
    },
  ])('$name at the end retries a failed pull-up', async ({ push }) => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    scrollToEnd();
    await pulls.end('loadFailed');
    push(screen.getByTestId('list'));
    expect(pulls.asked).toEqual(['more', 'more']);
  });

  it('refreshes from the row at its top, which shows the refresh under way and a failure', async () => {
    const controller = new ListRefreshController();
    const pulls = show(controller);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByTestId('refresh-header-refreshing')).toBeDisabled();
    // The row is disabled while it refreshes, so this press adds nothing to `asked`.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(pulls.asked).toEqual(['refresh']);
    await pulls.end('refreshFailed');
    expect(screen.getByText('Refresh failed, tap to retry')).toBeTruthy();
    // The row is still found as 'Refresh' although its text now tells of the failure, because its
    // accessibility label stays the same in every status.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await pulls.end('refreshCompleted');
    expect(screen.getByTestId('refresh-header-completed')).toBeEnabled();
    expect(pulls.asked).toEqual(['refresh', 'refresh']);
  });
});
