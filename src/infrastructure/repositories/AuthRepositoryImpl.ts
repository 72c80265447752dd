/*
 * Sends the sign-in, phone check, registration and verification requests and turns their replies
 * into records where a caller needs one. The requests are built inside functions handed to
 * apiCall, so an error while sending or reading arises in that function and not in the method
 * itself. Two of the sign-up methods share registrationBody and verifyData, so they send the same
 * user fields and read the same record.
 */
import { dioHttp } from '../../domain/di/globals';
import { apiCall } from '../../domain/handlers/apiCall';
import type { QueryParams } from '../../domain/handlers/queryEncoding';
import type { AuthRepository } from '../../domain/interface/auth';
import type { UserData } from '../models/data/UserData';
import { VerifyData } from '../models/data/VerifyData';
import { encodeJson } from '../models/json/codec';
import { SignUpRequest } from '../models/request/SignUpRequest';
import { LoginResponse } from '../models/response/LoginResponse';
import { VerifyPhoneResponse } from '../models/response/VerifyPhoneResponse';
import { AppValidators } from '../services/AppValidators';
import { debugLog } from '../services/debugLog';
import { body, dataOf } from './callParts';

const api = '/api/v1/auth';

/** The registration body; "referral" only when there is one. */
function registrationBody(user: UserData, phoneProof?: { idToken: string }): Record<string, unknown> {
  const registration: Record<string, unknown> = {
    firstname: user.firstname,
    lastname: user.lastname,
    phone: user.phone,
    email: user.email,
    password: user.password,
    password_conformation: user.confirmPassword,
  };
  // Only sigUpWithPhone passes a proof, so type and id_token are sent together or not at all.
  if (phoneProof) {
    registration.type = 'firebase';
    // The verification's ID token lets the server check the number instead of taking the app's word for it.
    registration.id_token = phoneProof.idToken;
  }
  // An empty referral counts as none, just like null.
  if (user.referral) registration.referral = user.referral;
  return registration;
}

/**
 * VerifyData is read from what dataOf returns and not from the whole body, so callers don't see
 * the envelope's status or message.
 */
const verifyData = body((json) => VerifyData.fromJson(dataOf(json)));

export class AuthRepositoryImpl implements AuthRepository {
  login(identifier: string, password: string) {
    // Exactly one of the two keys is sent; whatever fails the email check goes out as a phone
    // number, without a check of its own.
    const who = AppValidators.isValidEmail(identifier) ? { email: identifier } : { phone: identifier };
    // The password is joined to who only in the request body below, which keeps it out of this log
    // line.
    debugLog(`===> login request ${encodeJson(who)}`);
    return apiCall(
      '==> login failure: ',
      () =>
        dioHttp
          .client(false)
          .post(`${api}/login`, { ...who, password })
          .then(body(LoginResponse.fromJson)),
      LoginResponse.recordName,
    );
  }

  checkPhone(phone: string) {
    const params = { phone };
    debugLog(`===> login request ${encodeJson(params)}`);
    return apiCall(
      '==> check phone failure: ',
      async () => {
        // The phone goes in the query and the body stays empty. The reply is not looked at, so
        // true means only that the request did not fail.
        await dioHttp.client(false).post(`${api}/check/phone`, undefined, { params });
        return true;
      },
      'bool',
    );
  }

  signUp(email: string) {
    return apiCall(null, async () => {
      const params = new SignUpRequest({ email }).toJson() as QueryParams;
      await dioHttp.client(false).post(`${api}/register`, undefined, { params });
    });
  }

  sigUpWithPhone(user: UserData, idToken: string) {
    return apiCall(
      null,
      () =>
        dioHttp
          .client(false)
          .post(`${api}/verify/phone`, registrationBody(user, { idToken }))
          .then(verifyData),
      VerifyData.recordName,
    );
  }

  sigUpWithData(user: UserData) {
    return apiCall(
      null,
      () => dioHttp.client(false).post(`${api}/after-verify`, registrationBody(user)).then(verifyData),
      VerifyData.recordName,
    );
  }

  verifyEmail(code: string) {
    return apiCall(
      '==> verify email failure: ',
      () => {
        // Throwing inside the function makes a malformed code surface like a failed request, and
        // nothing is sent. The code stays text, so 012345 passes with its leading zero, while
        // 12345 does not.
        if (!/^\d{6}$/.test(code)) throw new Error('The code must be six digits.');
        return dioHttp
          .client(false)
          .get(`${api}/verify/${encodeURIComponent(code)}`)
          .then(body(VerifyPhoneResponse.fromJson));
      },
      VerifyPhoneResponse.recordName,
    );
  }
}
