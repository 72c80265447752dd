/*
 * Mounts the whole `AppWidget` on the placeholder routes and drives its router through the public
 * methods, checking page names, open overlays and rendered text after each action. The shared
 * `router` variable is filled again by `startApp` before each test, so a test begins with
 * LoginRoute as the only page. The second group replaces the platform's back-button registration
 * with a recorder before the app mounts, then simulates presses by calling the recorded handlers.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { ProviderContainer, ProviderScope } from '../../application/stateContainer';
import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { AppWidget } from '../app_widget/AppWidget';
import type { AppRouter } from './AppRouter';
import { testRoutes } from './testRoutes';
import { HomeRoute, LoginRoute, OrdersRoute, ProfileRoute } from '../../domain/interface/routeNames';

let router: AppRouter;

async function startApp() {
  await LocalStorage.init();
  // A stored table keeps the root view from warming the settings over the network.
  LocalStorage.setTranslations({ 'app.name': 'Courier' });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <AppWidget routes={testRoutes} />
    </ProviderScope>,
  );
  router = getIt.get(Keys.AppRouter) as AppRouter;
  // The start page replaces itself from an effect, and the router may hold that request back until
  // the navigator is ready. A test that pushed before this point would race with the replacement.
  await waitFor(() => expect(router.currentRouteName()).toBe('LoginRoute'), { timeout: 10_000 });
}

/**
 * Bottom page first, so the last name is the page on top.
 */
const pageNames = () => router.navigation.getRootState()?.routes.map((r) => r.name);

/**
 * The async `act` lets React updates and promise callbacks run before the next expectation.
 * Whatever the action returns is awaited too, so calls that open an overlay are wrapped in `void`:
 * their promise settles only on closing, and the step would otherwise hang.
 */
const step = (action: () => void) => act(async () => action());

describe('AppRouter', () => {
  beforeEach(startApp);

  it('starts on the first route, which hands over to login', () => {
    expect(pageNames()).toEqual(['LoginRoute']);
  });

  it('closes the top dialog, then the sheet, then the page', async () => {
    await step(() => router.push(HomeRoute));
    // A plain pop resolves with undefined, so a distinct starting value is needed to tell "closed
    // without a result" from "not closed yet".
    let sheetResult: unknown = 'open';
    let dialogResult: unknown = 'open';
    await step(() => void router.showSheet(() => <Text>sheet body</Text>).then((r) => (sheetResult = r)));
    await step(() => void router.showDialog(() => <Text>dialog body</Text>).then((r) => (dialogResult = r)));
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(screen.getByText('dialog body')).toBeTruthy();

    // The dialog was opened last over this page, so it is the entry `topOf` finds; the value goes
    // to its promise and the sheet stays.
    await step(() => router.pop('yes'));
    expect(dialogResult).toBe('yes');
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(router.currentRouteName()).toBe('HomeRoute');

    await step(() => router.pop());
    expect(sheetResult).toBeUndefined();
    expect(router.currentRouteName()).toBe('HomeRoute');

    await step(() => router.pop());
    expect(router.currentRouteName()).toBe('LoginRoute');
  });

  it('pops two routes: a sheet and the page under it', async () => {
    await step(() => router.push(HomeRoute));
    await step(() => void router.showSheet(() => <Text>zone sheet</Text>));
    // Both pops run in one step, with no render between them. The first takes the sheet out of the
    // store synchronously, so the second already finds no overlay and pops HomeRoute.
    await step(() => {
      router.pop();
      router.pop();
    });
    expect(router.currentRouteName()).toBe('LoginRoute');
    expect(screen.queryByText('zone sheet')).toBeNull();
  });

  it('keeps a sheet with its page: covered by a pushed page, closed when its page is replaced', async () => {
    await step(() => router.push(HomeRoute));
    let result: unknown = 'open';
    await step(() => void router.showSheet(() => <Text>home sheet</Text>).then((r) => (result = r)));
    await step(() => router.push(OrdersRoute));
    // The sheet is still in the store, but under HomeRoute's page key; the lookup uses the key of
    // the OrdersRoute page, which has no overlay.
    expect(router.overlays.topOf(router.currentPageKey())).toBeUndefined();

    await step(() => router.pop());
    expect(router.currentRouteName()).toBe('HomeRoute');
    expect(router.overlays.topOf(router.currentPageKey())).toBeDefined();

    // Replacing drops HomeRoute's key from the navigation state. The state listener then closes
    // the overlays of missing pages without a value, which settles the sheet's promise with
    // undefined.
    await step(() => router.replace(ProfileRoute));
    expect(result).toBeUndefined();
    expect(router.overlays.list()).toHaveLength(0);
    expect(pageNames()).toEqual(['LoginRoute', 'ProfileRoute']);
  });

  it('resolves push-and-wait with the value the page is popped with', async () => {
    let popped: unknown = 'waiting';
    // The waiter is stored under the key of the page just pushed, and stays pending for as long as
    // that key is in the stack.
    await step(() => void router.pushAndWait(ProfileRoute).then((r) => (popped = r)));
    expect(popped).toBe('waiting');
    // The value is kept under the page's key first and handed to the waiter when the state change
    // shows that the page is gone.
    await step(() => router.pop('saved'));
    await waitFor(() => expect(popped).toBe('saved'));
  });

  it('pops to the root and replaces the whole stack', async () => {
    await step(() => router.push(HomeRoute));
    await step(() => router.push(OrdersRoute));
    await step(() => void router.showDialog(() => <Text>confirm</Text>));
    await step(() => router.popToRoot());
    expect(router.overlays.list()).toHaveLength(0);
    expect(pageNames()).toEqual(['LoginRoute']);

    // The reset leaves a single page at index 0, so there is nothing to go back to and `maybePop`
    // must report false. `popped` starts as true so that the false can only come from the call.
    await step(() => router.replaceAll([HomeRoute]));
    expect(router.currentRouteName()).toBe('HomeRoute');
    let popped = true;
    await step(() => (popped = router.maybePop()));
    expect(popped).toBe(false);
    expect(router.currentRouteName()).toBe('HomeRoute');
  });

  it('maybe-pop closes a sheet on the only page', async () => {
    // With one page and no overlay `maybePop` would return false; the overlay is looked up before
    // the navigator is asked, so the sheet still closes.
    await step(() => router.replaceAll([LoginRoute]));
    await step(() => void router.showSheet(() => <Text>language</Text>));
    let popped = false;
    await step(() => (popped = router.maybePop()));
    expect(popped).toBe(true);
    expect(screen.queryByText('language')).toBeNull();
  });
});

describe('the Android back button', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const pressBack = () => {
    let handled: boolean | null | undefined = false;
    // The newest handler is asked first, as the platform does.
    act(() => void (handled = [...handlers].reverse().some((h) => h())));
    return handled;
  };

  beforeEach(async () => {
    // Emptied in place, because the recorder and `pressBack` both hold on to this same array.
    handlers.length = 0;
    // Has to be in place before `startApp`, since the navigator registers its back handler in an
    // effect when it mounts.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await startApp();
  });

  it('leaves the sheet and dialog of a covered page alone and pops the page on top', async () => {
    // Counted after the start and compared later, so the test does not depend on how many handlers
    // the app registers while mounting.
    const atStart = handlers.length;
    await step(() => router.push(HomeRoute));
    await step(() => void router.showSheet(() => <Text>home sheet</Text>));
    await step(() => void router.showDialog(() => <Text>home dialog</Text>));
    await step(() => router.push(OrdersRoute));
    // No handler of its own per page or overlay.
    expect(handlers).toHaveLength(atStart);

    // Four presses unwind the stack one layer at a time: OrdersRoute, then HomeRoute's dialog, its
    // sheet, and HomeRoute itself.
    expect(pressBack()).toBe(true);
    expect(router.currentRouteName()).toBe('HomeRoute');
    expect(screen.getByText('home sheet')).toBeTruthy();
    expect(screen.getByText('home dialog')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(screen.queryByText('home dialog')).toBeNull();
    expect(screen.getByText('home sheet')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('home sheet')).toBeNull();
    expect(router.currentRouteName()).toBe('HomeRoute');
    expect(pressBack()).toBe(true);
    expect(router.currentRouteName()).toBe('LoginRoute');
    // Nothing left to go back to: the platform takes the press.
    expect(pressBack()).toBe(false);
  });

  it('keeps a sheet that may not be dismissed', async () => {
    await step(() => router.push(HomeRoute));
    await step(() => void router.showSheet(() => <Text>must answer</Text>, { dismissible: false }));
    // True means the press was used up: the sheet stays, and the page under it is not popped
    // either.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('must answer')).toBeTruthy();
    expect(router.currentRouteName()).toBe('HomeRoute');
  });
});
