/*
 * Drives the Android phone verification with a hand-made auth library, passed in through the
 * loader that `createPhoneAuth` accepts. The test emits state snapshots itself and compares two
 * outlets: the codes given to the `onCodeRetrieved` listener and the calls to the handlers.
 */
import { createPhoneAuth } from './index';
import type { PhoneVerificationHandlers, RetrievedCode } from './types';

type Snapshot = { state: string; verificationId: string | null; code: string | null; error: null };

/** The library's verification, whose state listener the test drives. */
function library() {
  // Does nothing until the code under test registers its observer, so a snapshot emitted too early
  // is lost without an error.
  let stateChanged: (snapshot: Snapshot) => void = () => undefined;
  const auth = {
    getAuth: () => ({}),
    verifyPhoneNumber: () => ({
      on: (_event: string, observer: (snapshot: Snapshot) => void) => void (stateChanged = observer),
    }),
  };
  return {
    load: async () => auth as unknown as typeof import('@react-native-firebase/auth'),
    emit: (snapshot: Snapshot) => stateChanged(snapshot),
  };
}

const snapshot = (state: string, code: string | null, verificationId: string | null = 'verification-1') => ({
  state,
  verificationId,
  code,
  error: null,
});

describe('the phone verification on Android', () => {
  // A missing verification id reaches the listener as an empty text, while a missing code means
  // the listener is not called at all.
  it.each([
    {
      name: 'an SMS the phone read itself',
      verified: snapshot('verified', '482913'),
      want: [{ verificationId: 'verification-1', code: '482913' }],
    },
    {
      name: 'an SMS of a verification without an id',
      verified: snapshot('verified', '482913', null),
      want: [{ verificationId: '', code: '482913' }],
    },
    { name: 'an instant check, which has no code', verified: snapshot('verified', null), want: [] },
  ])('hands on the code of $name while listened to', async ({ verified, want }) => {
    const { load, emit } = library();
    const phoneAuth = createPhoneAuth(load);
    const completed: (string | undefined)[] = [];
    const handlers: PhoneVerificationHandlers = {
      codeSent: () => undefined,
      verificationCompleted: (code) => void completed.push(code),
      verificationFailed: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    };
    const retrieved: RetrievedCode[] = [];
    const stop = phoneAuth.onCodeRetrieved((code) => void retrieved.push(code));
    phoneAuth.verifyPhoneNumber('+212600000999', handlers);
    // Loading the library and registering the observer happen in promise callbacks; this wait lets
    // them finish before the first snapshot.
    await new Promise(setImmediate);

    emit(snapshot('sent', null));
    emit(verified);
    stop();
    emit(verified);
    expect(retrieved).toEqual(want);
    // Both verified snapshots count here, since `stop` ends only the code listener and not the
    // verification's handlers. A null code arrives as undefined.
    expect(completed).toEqual([verified.code ?? undefined, verified.code ?? undefined]);
  });
});
