/** Why a verification or a sign-in with the code failed; the message is the service's own, when it gave one. */
export interface PhoneVerificationError {
  message?: string;
}

/** The outcomes of one verification request; exactly one of them ends it. */
export interface PhoneVerificationHandlers {
  /** The SMS went out; a sign-in with its code needs this id. */
  codeSent: (verificationId: string) => void;
  /** The platform verified the number by itself (an SMS read automatically or an instant check). */
  verificationCompleted: (code: string | undefined) => void;
  verificationFailed: (error: PhoneVerificationError) => void;
  /** The platform stopped waiting to read the SMS by itself; the typed code still works. */
  codeAutoRetrievalTimeout: (verificationId: string) => void;
}

/** A code that the platform read by itself from an incoming SMS. */
export interface RetrievedCode {
  /** The verification the SMS belongs to; "" when the platform did not say. */
  verificationId: string;
  code: string;
}

/** Phone-number verification by an SMS code. */
export interface PhoneAuthAdapter {
  /** Sends a code to the number (international form, "+" and digits) and reports through the handlers. */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): void;
  /**
   * Signs in with the verification id and the typed code. Resolves with the ID token that proves the number
   * to the marketplace server; rejects with an `Error` whose message is the service's own ("" when it gave none)
   * when the code is refused.
   */
  signInWithCode(verificationId: string, code: string): Promise<string>;
  /**
   * Calls the listener with every code that the platform reads by itself from the SMS of any verification,
   * until the returned function is called.
   */
  onCodeRetrieved(listener: (retrieved: RetrievedCode) => void): () => void;
}
