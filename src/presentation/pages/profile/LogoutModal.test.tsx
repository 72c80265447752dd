/*
 * Presses the buttons of the logout and deletion forms, then compares the stored token and the
 * recorded router calls with what each form should cause. The fake repository leaves a deletion
 * unanswered and keeps its handle in a shared list, so a test can look at the waiting state before
 * it lets the request succeed. That list is not emptied between tests: the zero count after a
 * logout and the index 0 in the last test both rely on the deletion test running after the logout
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeOf, pending, registerFakeShell, settle } from '../../../testing/fakes';
import { ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import type { UserRepository } from '../../../domain/interface/user';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { LogoutModal } from './LogoutModal';

const { router } = registerFakeShell();
const deletions: ReturnType<typeof pending<void>>[] = [];
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', {
    deleteAccount: () => {
      const deletion = pending<void>();
      deletions.push(deletion);
      return deletion.answer;
    },
  }),
);

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  // Cutting the length empties the array in place, so the router keeps recording into the same
  // array the tests read.
  router.calls.length = 0;
  void LocalStorage.setToken('token-1');
});

const show = (isDelete: boolean) =>
  render(
    <ProviderScope>
      <LogoutModal isDelete={isDelete} />
    </ProviderScope>,
  );

describe('LogoutModal', () => {
  it.each([
    { name: 'logout', isDelete: false, title: 'Do you really want to logout' },
    { name: 'deletion', isDelete: true, title: 'Are you sure' },
  ])('"cancel" of the $name form only closes the sheet', ({ isDelete, title }) => {
    show(isDelete);
    expect(screen.getByText(title)).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(router.calls).toEqual(['maybePop']);
    expect(LocalStorage.getToken()).toBe('token-1');
  });

  it('logout forgets the sign-in at once and leaves only the login page, asking the server nothing', () => {
    show(false);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(LocalStorage.getToken()).toBe('');
    expect(router.calls).toEqual(['popToRoot', 'replace LoginRoute']);
    expect(deletions).toHaveLength(0);
  });

  it('the deletion button is busy while the request runs and leaves only when the server accepts', async () => {
    show(true);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // Lets the started work settle while the request is still unanswered, so the token must still
    // be there.
    await act(settle);
    expect(screen.getByTestId('delete-account-confirm')).toBeDisabled();
    expect(LocalStorage.getToken()).toBe('token-1');
    await act(async () => {
      deletions[0].succeed(undefined);
      await settle();
    });
    expect(LocalStorage.getToken()).toBe('');
    expect(router.calls).toEqual(['popToRoot', 'replace LoginRoute']);
  });
});
