import { retrievedCodes } from './retrievedCodes';
import type { PhoneAuthAdapter, PhoneVerificationHandlers } from './types';

/** Records what was asked; a test ends a verification by calling the handlers it kept. */
export function fakePhoneAuth() {
  const codes = retrievedCodes();
  const fake = {
    /** The numbers a code was asked for, in order. */
    sentTo: [] as string[],
    handlers: undefined as PhoneVerificationHandlers | undefined,
    signIns: [] as { verificationId: string; code: string }[],
    /** What the next sign-in gives: an ID token, or an error that it rejects with. */
    signInResult: 'phone-id-token' as string | Error,
    verifyPhoneNumber: (phoneNumber: string, handlers: PhoneVerificationHandlers): void => {
      fake.sentTo.push(phoneNumber);
      fake.handlers = handlers;
    },
    signInWithCode: async (verificationId: string, code: string): Promise<string> => {
      fake.signIns.push({ verificationId, code });
      if (fake.signInResult instanceof Error) throw fake.signInResult;
      return fake.signInResult;
    },
    onCodeRetrieved: codes.listen,
    /** The phone reads an SMS by itself. */
    readSms: (code: string, verificationId = ''): void => codes.emit({ verificationId, code }),
  } satisfies PhoneAuthAdapter & Record<string, unknown>;
  return fake;
}
