/*
 * Mounts the root view with two routes, where the first page saves its screen context and replaces
 * itself with login in the same effect. Once login is current, the saved context must still hold a
 * page key yet count as neither shown nor open.
 */
import { render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ProviderContainer, ProviderScope } from '../../application/stateContainer';
import { appRouter } from '../../domain/di/globals';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import {
  isScreenOpen,
  isScreenShown,
  type ScreenContext,
} from '../../infrastructure/services/appHelpers/screenContext';
import { AppWidget } from '../app_widget/AppWidget';
import { routePlaceholder } from '../pages/RoutePlaceholder';
import * as R from '../../domain/interface/routeNames';
import { useScreenContext } from './useScreenContext';

describe('useScreenContext', () => {
  it('names the first page before the navigator is ready, so its late messages are dropped', async () => {
    await LocalStorage.init();
    LocalStorage.setTranslations({ 'app.name': 'Courier' });
    let firstPage: ScreenContext | undefined;
    function FirstPage() {
      const context = useScreenContext();
      useEffect(() => {
        firstPage = context;
        // The context is saved before this call takes the page away, so the checks below have a
        // copy to work on.
        appRouter.replace(R.LoginRoute);
      }, [context]);
      return null;
    }
    render(
      <ProviderScope container={new ProviderContainer()}>
        <AppWidget
          routes={[
            { route: R.SplashRoute, page: FirstPage },
            { route: R.LoginRoute, page: routePlaceholder('LoginRoute') },
          ]}
        />
      </ProviderScope>,
    );
    await waitFor(() => expect(appRouter.currentRouteName()).toBe('LoginRoute'));
    // Any string will do; undefined would mean the hook found no navigation route around the page.
    expect(firstPage?.pageKey).toEqual(expect.any(String));
    expect(isScreenShown(firstPage!)).toBe(false);
    expect(isScreenOpen(firstPage!)).toBe(false);
  });
});
