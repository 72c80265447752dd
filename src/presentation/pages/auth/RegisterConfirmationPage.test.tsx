/*
 * Checks that a code read from an SMS reaches the boxes of the confirmation sheet only on the
 * phone road, and that filling them does not confirm. The fake phone verification announces the
 * same code in both cases; the page's verification id alone makes the difference.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeOf, registerFakeShell } from '../../../testing/fakes';
import { providers, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import type { AuthRepository } from '../../../domain/interface/auth';
import { UserData } from '../../../infrastructure/models/data/UserData';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { Style } from '../../styles/Style';
import { RegisterConfirmationPage } from './RegisterConfirmationPage';

// The provider builds the sheet's notifier with the app's phone verification, the shell's fake.
const phone = registerFakeShell().platform.phoneAuth;
getIt.registerSingleton(Keys.AuthRepository, fakeOf<AuthRepository>('auth', {}));

/**
 * Both contacts are filled in, so one record serves the phone road and the e-mail road.
 */
const user = UserData.signUp('+212600000999', {
  firstname: '',
  lastname: '',
  email: 'new@demo.test',
  password: '',
  confirmPassword: '',
});
/**
 * Reads the code back from the six drawn cells. An empty cell adds nothing to the joined string,
 * so untouched boxes give an empty text.
 */
const boxes = () =>
  Array.from({ length: 6 }, (_, index) => {
    const [symbol] = screen.getByTestId(`code-cell-${index}`).findAllByType(Text);
    return symbol.props.children as string;
  }).join('');
const confirmFill = () => StyleSheet.flatten(screen.getByTestId('code-confirm').props.style).backgroundColor;

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
// Drops the notifier of the case before, so its code cannot show up in the next one.
beforeEach(() => providers.disposeAll());

describe('RegisterConfirmationPage, a code the phone reads from the SMS', () => {
  it.each([
    { road: 'the phone road', verificationId: 'verification-1', want: '482913' },
    { road: 'the e-mail road', verificationId: '', want: '' },
  ])('on $road fills the boxes with it: "$want", without confirming', async ({ verificationId, want }) => {
    const onConfirmed = jest.fn();
    render(
      <ProviderScope>
        <RegisterConfirmationPage user={user} verificationId={verificationId} onConfirmed={onConfirmed} />
      </ProviderScope>,
    );
    expect(confirmFill()).toBe(Style.white);
    // With "verification-1" the page has subscribed and gets 482913. With an empty id its effect
    // subscribes to nothing, so the boxes stay empty and the button stays white.
    await act(async () => phone.readSms('482913', 'verification-1'));
    expect(boxes()).toBe(want);
    expect(confirmFill()).toBe(want === '' ? Style.white : Style.primaryColor);
    // A full code only colours the button; signing in and moving on still wait for a tap.
    expect(phone.signIns).toEqual([]);
    expect(onConfirmed).not.toHaveBeenCalled();
  });
});
