import type { PhoneAuthAdapter } from './types';

// Loaded when a number is first verified: only registration needs it, so start-up does not wait for it.
const firebaseAuth = () => import('@react-native-firebase/auth');

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;

export const phoneAuth: PhoneAuthAdapter = {
  verifyPhoneNumber: (phoneNumber, handlers) => {
    firebaseAuth()
      .then(({ getAuth, verifyPhoneNumber }) =>
        verifyPhoneNumber(getAuth(), phoneNumber).on('state_changed', (snapshot) => {
          switch (snapshot.state) {
            case 'sent':
              handlers.codeSent(snapshot.verificationId);
              break;
            case 'verified':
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
      const { getAuth, getIdToken, PhoneAuthProvider, signInWithCredential } = await firebaseAuth();
      const { user } = await signInWithCredential(
        getAuth(),
        PhoneAuthProvider.credential(verificationId, code),
      );
      return await getIdToken(user);
    } catch (error) {
      throw new Error(messageOf(error) ?? '');
    }
  },
};
