/*
 * Serves login, the email sign-up and the phone sign-up. The email road takes three requests:
 * register issues a code, verify exchanges the code for its address, and after-verify creates the
 * account. The phone road is a single request that carries a proof of the number. Both roads check
 * the details through readSignUp, and ctx.state carries accounts, pending codes and tokens from
 * one request to the next. A helper that gives null has already replied, so the handler must
 * return at once without sending anything more.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type Ctx, Query, readObject, recordSent } from '../context';
import type { JsonObject } from '../json';
import { verifyPassword } from '../passwords';
import { failure, invalid, ok } from '../reply';
import type { DevState } from '../state';

const API = '/api/v1/auth';

export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
/**
 * Nothing is trimmed here: a space or a dash makes the number fail. The plus is optional and does
 * not count towards the 7 to 15 digits.
 */
export const isPhone = (text: string): boolean => /^\+?\d{7,15}$/.test(text);

interface SignUpForm {
  firstname: string;
  lastname: string | null;
  email: string;
  phone: string | null;
  password: string;
}

/** Checks the details step of either road; replies itself and gives null when the form is refused. */
function readSignUp(state: DevState, body: JsonObject, reply: FastifyReply): SignUpForm | null {
  // Giving null lets each check below reply and leave in one statement.
  const refuse = (field: string, message: string): null => {
    invalid(reply, field, message);
    return null;
  };
  const { firstname, lastname, phone, email, password, referral } = body;
  // Both spellings of the key are accepted. The second is read only when the first is missing or
  // null, so an empty string in the first still counts as the confirmation.
  const confirmation = body.password_conformation ?? body.password_confirmation;
  if (typeof firstname !== 'string' || firstname.trim() === '')
    return refuse('firstname', 'The firstname field is required.');
  if (lastname !== undefined && lastname !== null && typeof lastname !== 'string') {
    return refuse('lastname', 'The lastname must be a text.');
  }
  // An email that is not a string becomes '', which fails the pattern and gets the ordinary
  // refusal.
  const emailText = typeof email === 'string' ? email.trim() : '';
  if (!isEmail(emailText)) return refuse('email', 'The email must be a valid email address.');
  if (state.accountByEmail(emailText)) return refuse('email', 'The email has already been taken.');
  // The phone is optional: a missing, blank or non-string value becomes null and skips both phone
  // checks. On the phone road the handler has already tested the number, so it cannot end up null
  // there.
  const phoneText = typeof phone === 'string' && phone.trim() !== '' ? phone.trim() : null;
  if (phoneText !== null && !isPhone(phoneText)) return refuse('phone', 'The phone must be a phone number.');
  if (phoneText !== null && state.accountByPhone(phoneText))
    return refuse('phone', 'The phone has already been taken.');
  if (typeof password !== 'string' || password.length < 6) {
    return refuse('password', 'The password must be at least 6 characters.');
  }
  // The password is known to be a string by now, so a missing confirmation is refused as a
  // mismatch too.
  if (confirmation !== password) return refuse('password', 'The password confirmation does not match.');
  // A referral names the inviting user by their public id.
  if (referral !== undefined && referral !== null && referral !== '') {
    if (![...state.accounts.values()].some((a) => a.user.uuid === referral)) {
      failure(reply, 400, 'The referral code is not valid.');
      return null;
    }
  }
  return {
    firstname,
    lastname: (lastname as string | null | undefined) ?? null,
    email: emailText,
    phone: phoneText,
    password,
  };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.post(`${API}/login`, (request, reply) => {
    const body = readObject(request, reply);
    if (!body) return reply;
    const { email, phone, password } = body;
    if (typeof password !== 'string' || password === '')
      return invalid(reply, 'password', 'The password field is required.');
    // An email that is a string wins even when it is empty, and the phone is then not looked at.
    // With neither field a string the result is undefined, which gets the "required" reply below.
    const account =
      typeof email === 'string'
        ? state.accountByEmail(email)
        : typeof phone === 'string'
          ? state.accountByPhone(phone)
          : undefined;
    if (account === undefined) return invalid(reply, 'email', 'The email or phone field is required.');
    // The account is tested first, so verifyPassword runs only with a stored hash at hand. An
    // account that was not found and a wrong password share one reply.
    if (!account || !verifyPassword(password, account.passwordHash))
      return failure(reply, 401, 'User credentials are wrong.');
    // Tested after the password, so only someone who knows it learns that the account is inactive.
    // Only an explicit false blocks the login; a missing flag does not.
    if (account.user.active === false) return failure(reply, 403, 'The account is not active.');
    return ok(reply, {
      access_token: state.issueToken(account.user.id as number),
      token_type: 'Bearer',
      user: account.user,
    });
  });

  app.post(`${API}/check/phone`, (request, reply) => {
    const phone = Query.of(request).first('phone');
    if (typeof phone !== 'string' || !isPhone(phone))
      return invalid(reply, 'phone', 'The phone must be a phone number.');
    // A registered number is the success case here, and 404 means that the number is still free.
    return state.accountByPhone(phone)
      ? ok(reply, null, 'The phone number is already registered.')
      : failure(reply, 404, 'No user has this phone number.');
  });

  app.post(`${API}/register`, (request, reply) => {
    const email = Query.of(request).first('email');
    if (typeof email !== 'string' || !isEmail(email))
      return invalid(reply, 'email', 'The email must be a valid email address.');
    if (state.accountByEmail(email)) return invalid(reply, 'email', 'The email has already been taken.');
    // The sign-up starts while this argument is being built, so the code exists before recordSent
    // runs. The reply to the client does not contain the code.
    recordSent(ctx, request, {
      channel: 'email',
      to: email.trim(),
      code: state.startEmailSignUp(email.trim()),
    });
    return ok(reply, null, 'A verification code has been sent to your e-mail.');
  });

  app.get<{ Params: { code: string } }>(`${API}/verify/:code`, (request, reply) => {
    // Anything but six digits skips the lookup and gets the same 400 as a code the state does not
    // accept.
    const email = /^\d{6}$/.test(request.params.code) ? state.confirmEmailCode(request.params.code) : null;
    if (email === null) return failure(reply, 400, 'The verification code is wrong or has expired.');
    // The token is null because the account is created only later, by after-verify.
    return ok(reply, { token: null, user: { email } }, 'The e-mail address has been verified.');
  });

  app.post(`${API}/after-verify`, (request, reply) => {
    const body = readObject(request, reply);
    if (!body) return reply;
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    // This gate stands before the form, so an unverified address gets 403 and no field messages.
    if (!state.isEmailVerified(email))
      return failure(reply, 403, 'The e-mail address has not been verified.');
    const form = readSignUp(state, body, reply);
    if (!form) return reply;
    // Called only once the form has passed, so a refused form leaves the sign-up open and the
    // client can correct it and send it again.
    state.finishEmailSignUp(email);
    const account = state.createAccount(form);
    return ok(reply, { token: state.issueToken(account.user.id as number), user: account.user });
  });

  // The phone road carries the proof of the number that the verification service issued.
  app.post(`${API}/verify/phone`, (request, reply) => {
    const body = readObject(request, reply);
    if (!body) return reply;
    if (body.type !== 'firebase') return invalid(reply, 'type', 'The type must be "firebase".');
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    if (!isPhone(phone)) return invalid(reply, 'phone', 'The phone must be a phone number.');
    if (typeof body.id_token !== 'string')
      return failure(reply, 403, 'The phone number has not been verified.');
    const form = readSignUp(state, body, reply);
    if (!form) return reply;
    // The proof can be used once, so it is taken last: a mistake in the form does not spend it. It
    // must also match the number in the form.
    if (!state.takePhoneProof(body.id_token, phone))
      return failure(reply, 403, 'The phone number has not been verified.');
    const account = state.createAccount(form);
    return ok(reply, { token: state.issueToken(account.user.id as number), user: account.user });
  });
}
