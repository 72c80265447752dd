import type { ApiResult } from '../handlers/ApiResult';
import type { UserData } from '../../infrastructure/models/data/UserData';
import type { VerifyData } from '../../infrastructure/models/data/VerifyData';
import type { LoginResponse } from '../../infrastructure/models/response/LoginResponse';
import type { VerifyPhoneResponse } from '../../infrastructure/models/response/VerifyPhoneResponse';

/** Sign-in and registration; none of these calls carries a token. */
export interface AuthRepository {
  /** Signs in by e-mail when the identifier is an e-mail address, else by phone. */
  login(identifier: string, password: string): Promise<ApiResult<LoginResponse>>;
  /** Succeeds when the number already has an account. */
  checkPhone(phone: string): Promise<ApiResult<boolean>>;
  /** Asks the server to e-mail a confirmation code. */
  signUp(email: string): Promise<ApiResult<void>>;
  /** Registers a user whose phone the SMS verification has proved; the proof's ID token goes along. */
  sigUpWithPhone(user: UserData, idToken: string): Promise<ApiResult<VerifyData>>;
  /** Registers a user whose e-mail code has been confirmed. */
  sigUpWithData(user: UserData): Promise<ApiResult<VerifyData>>;
  /** Checks the six-digit code sent by e-mail. */
  verifyEmail(code: string): Promise<ApiResult<VerifyPhoneResponse>>;
}
