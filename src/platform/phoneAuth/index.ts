import { retrievedCodes } from './retrievedCodes';
import type { PhoneAuthAdapter } from './types';

type FirebaseAuth = typeof import('@react-native-firebase/auth');

// Loaded when a number is first verified: only registration needs it, so start-up does not wait for it.
const firebaseAuth = (): Promise<FirebaseAuth> => import('@react-native-firebase/auth');

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;

/** The verification on the platform's library, which `loadAuth` gives when it is first needed. */
export function createPhoneAuth(loadAuth: () => Promise<FirebaseAuth> = firebaseAuth): PhoneAuthAdapter {
  const codes = retrievedCodes();
  return {
    verifyPhoneNumber: (phoneNumber, handlers) => {
      loadAuth()
        .then(({ getAuth, verifyPhoneNumber }) =>
          verifyPhoneNumber(getAuth(), phoneNumber).on('state_changed', (snapshot) => {
            switch (snapshot.state) {
              case 'sent':
                handlers.codeSent(snapshot.verificationId);
                break;
              case 'verified':
                // The snapshot carries the code when the phone read the SMS itself; an instant check has none.
                if (snapshot.code)
                  codes.emit({ verificationId: snapshot.verificationId ?? '', code: snapshot.code });
                handlers.verificationCompleted(snapshot.code ?? undefined);
                break;
              case 'timeout':
                handlers.codeAutoRetrievalTimeout(snapshot.verificationId);
                break;
              case 'error':
                handlers.verificationFailed({ message: snapshot.error?.message });
                break;
            }
          }),
        )
        .catch((error: unknown) => handlers.verificationFailed({ message: messageOf(error) }));
    },

    signInWithCode: async (verificationId, code) => {
      try {
        const { getAuth, getIdToken, PhoneAuthProvider, signInWithCredential } = await loadAuth();
        const { user } = await signInWithCredential(
          getAuth(),
          PhoneAuthProvider.credential(verificationId, code),
        );
        return await getIdToken(user);
      } catch (error) {
        throw new Error(messageOf(error) ?? '');
      }
    },

    onCodeRetrieved: codes.listen,
  };
}

export const phoneAuth = createPhoneAuth();
