/*
 * Checks when the root view fetches settings, languages and translations. Spies on the shared
 * settings repository record each request by name and answer with a failure, so a fetch brings no
 * translations and the view's condition for fetching again stays true. Each test installs the
 * spies before it renders, because the view's effect runs as soon as it mounts.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { appProvider } from '../../application/app/AppNotifier';
import { goOffline } from '../../testing/fakes';
import { ProviderContainer, ProviderScope } from '../../application/stateContainer';
import { setUpDependencies } from '../../domain/di/injection';
import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { ApiResult } from '../../domain/handlers/ApiResult';
import { LanguageData } from '../../infrastructure/models/data/LanguageData';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { AppRouter } from '../routes/AppRouter';
import { testRoutes } from '../routes/testRoutes';
import { AppWidget } from './AppWidget';

function settingsCalls() {
  const settings = getIt.get(Keys.SettingsRepository);
  const calls: string[] = [];
  const answer = (name: string) => async () => {
    calls.push(name);
    return ApiResult.failure<never>('offline', 500);
  };
  jest.spyOn(settings, 'getGlobalSettings').mockImplementation(answer('settings'));
  jest.spyOn(settings, 'getLanguages').mockImplementation(answer('languages'));
  jest.spyOn(settings, 'getTranslations').mockImplementation(answer('translations'));
  return calls;
}

describe('AppWidget', () => {
  beforeAll(async () => {
    await LocalStorage.init();
    // The view makes this same call while rendering, but the spies need the repository registered
    // before that.
    setUpDependencies(() => new AppRouter());
  });

  it('warms the settings on a first run and again on each language change while no translations are stored', async () => {
    const calls = settingsCalls();
    const container = new ProviderContainer();
    // Rendering again repeats the dependency setup; the same instance at the end shows that the
    // repeat replaced nothing.
    const httpBefore = getIt.get(Keys.HttpService);
    render(
      <ProviderScope container={container}>
        <AppWidget routes={testRoutes} />
      </ProviderScope>,
    );
    await waitFor(() => expect(calls).toEqual(['settings', 'languages', 'translations']));

    await act(async () =>
      container
        .read(appProvider)
        .changeLanguage(LanguageData.fromJson({ id: 2, title: 'Arabic', locale: 'ar', backward: true })),
    );
    // Three requests from the mount plus three from the language change make six.
    await waitFor(() => expect(calls).toHaveLength(6));
    expect(getIt.get(Keys.HttpService)).toBe(httpBefore);
  });

  it.each([
    {
      name: 'without a network',
      arrange: () => goOffline(),
    },
    { name: 'once translations are stored', arrange: () => LocalStorage.setTranslations({ save: 'Save' }) },
  ])('sends nothing $name', async ({ arrange }) => {
    const calls = settingsCalls();
    arrange();
    render(
      <ProviderScope container={new ProviderContainer()}>
        <AppWidget routes={testRoutes} />
      </ProviderScope>,
    );
    // An empty list would satisfy waitFor at once, so real time passes first to let an unwanted
    // request show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls).toEqual([]);
    // LocalStorage outlives the test, so stored translations would stop later renders from
    // fetching.
    LocalStorage.setTranslations({});
  });
});
