/*
 * Checks that getFirebaseTokenSafely resolves in every case, giving undefined both for a missing
 * token and for a failed request.
 */
import { fakePush } from '../../platform/push/fake';
import { getFirebaseTokenSafely } from './firebaseToken';

describe('getFirebaseTokenSafely', () => {
  it.each([
    { name: 'the token', token: 'device-token', want: 'device-token' },
    { name: 'nothing when the service has none', token: undefined, want: undefined },
    { name: 'nothing when asking fails', token: new Error('SERVICE_NOT_AVAILABLE'), want: undefined },
  ])('gives $name', async ({ token, want }) => {
    // The spy silences the console and records the failure message, which debugLog prints only
    // while __DEV__ is true.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = fakePush();
    push.token = token;
    await expect(getFirebaseTokenSafely(push)).resolves.toBe(want);
    if (token instanceof Error) {
      expect(log).toHaveBeenCalledWith('FCM token is not available yet: Error: SERVICE_NOT_AVAILABLE');
    }
    log.mockRestore();
  });
});
