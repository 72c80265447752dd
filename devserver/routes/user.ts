/*
 * Lets a signed-in user read, change or delete the profile, store a push token, and list or send
 * requests to change vehicle data. Every handler starts with requireAccount, which yields the live
 * account from ctx.state, so assignments to it take effect without a separate save. A vehicle
 * request is only stored as pending here; the courier settings stay as they are.
 */
import type { FastifyInstance } from 'fastify';

import { type Ctx, readObject, requireAccount } from '../context';
import { paginate } from '../paging';
import { hashPassword } from '../passwords';
import { failure, invalid, ok, sendJson } from '../reply';
import { isObject } from '../json';
import type { DevState } from '../state';
import { readVehicle, vehicleSettings } from '../vehicle';
import { isEmail, isPhone } from './auth';

const API = '/api/v1/dashboard/user';

/**
 * Newest first, with the higher id winning when the times are equal. filter and the spread make
 * copies, so neither the sort nor the added model and createdBy touch the stored requests. Both
 * become null when the account no longer exists.
 */
function requestsOf(state: DevState, userId: number) {
  return state.requestModels
    .filter((r) => r.created_by === userId)
    .sort(
      (a, b) =>
        String(b.created_at).localeCompare(String(a.created_at)) || (b.id as number) - (a.id as number),
    )
    .map((r) => ({
      ...r,
      model: state.accounts.get(r.model_id as number)?.user ?? null,
      createdBy: state.accounts.get(r.created_by as number)?.user ?? null,
    }));
}

export function registerUserRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.get(`${API}/profile/show`, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    return me ? ok(reply, me.user) : reply;
  });

  // All checks come before the first assignment, so a refused request leaves the profile wholly
  // unchanged. A field that is not sent keeps its value.
  app.put(`${API}/profile/update`, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply);
    if (!body) return reply;
    const { firstname, lastname, phone, email, password, password_confirmation: confirmation, images } = body;
    if (firstname !== undefined && (typeof firstname !== 'string' || firstname.trim() === '')) {
      return invalid(reply, 'firstname', 'The firstname field is required.');
    }
    // Unlike firstname, lastname may be null, which clears it.
    if (lastname !== undefined && lastname !== null && typeof lastname !== 'string') {
      return invalid(reply, 'lastname', 'The lastname must be a text.');
    }
    if (email !== undefined && (typeof email !== 'string' || !isEmail(email))) {
      return invalid(reply, 'email', 'The email must be a valid email address.');
    }
    // Lookups return the stored account object itself, so comparing with me lets users send their
    // own address again. Case is ignored in the match.
    if (typeof email === 'string' && state.accountByEmail(email) && state.accountByEmail(email) !== me) {
      return invalid(reply, 'email', 'The email has already been taken.');
    }
    if (phone !== undefined && (typeof phone !== 'string' || !isPhone(phone))) {
      return invalid(reply, 'phone', 'The phone must be a phone number.');
    }
    // Numbers match by digits alone: "+123 45" collides with another account's "12345".
    if (typeof phone === 'string' && state.accountByPhone(phone) && state.accountByPhone(phone) !== me) {
      return invalid(reply, 'phone', 'The phone has already been taken.');
    }
    // The confirmation matters only when a password is sent; alone it is ignored.
    if (password !== undefined) {
      if (typeof password !== 'string' || password.length < 6) {
        return invalid(reply, 'password', 'The password must be at least 6 characters.');
      }
      if (confirmation !== password)
        return invalid(reply, 'password', 'The password confirmation does not match.');
    }
    // A list holding null passes, but the assignment below takes only a text, so the current
    // picture then stays.
    if (
      images !== undefined &&
      !(Array.isArray(images) && images.length === 1 && (images[0] === null || typeof images[0] === 'string'))
    ) {
      return invalid(reply, 'images', 'The images must be a list of one picture address.');
    }
    const user = me.user;
    if (typeof firstname === 'string') user.firstname = firstname;
    if (lastname !== undefined) user.lastname = lastname;
    if (typeof email === 'string') user.email = email;
    if (typeof phone === 'string') user.phone = phone;
    // The hash sits on the account beside user, so the profile sent back does not contain it.
    if (typeof password === 'string') me.passwordHash = hashPassword(password);
    if (Array.isArray(images) && typeof images[0] === 'string') user.img = images[0];
    return ok(reply, user);
  });

  app.delete(`${API}/profile/delete`, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    // Also drops the courier settings and all sessions of the user, so the token used for this
    // call stops working.
    state.deleteAccount(me.user.id as number);
    return ok(reply, null, 'The account has been deleted.');
  });

  app.post(`${API}/profile/firebase/token/update`, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply, true);
    if (!body) return reply;
    const token = body.firebase_token;
    if (token !== undefined && token !== null && typeof token !== 'string') {
      return invalid(reply, 'firebase_token', 'The firebase token must be a text.');
    }
    // A missing token and an explicit null both clear the stored one.
    me.firebaseToken = token ?? null;
    return ok(reply, null);
  });

  app.get(`${API}/request-models`, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    const requests = requestsOf(state, me.user.id as number);
    // The page is made large enough to hold everything: 3 requests give a page size of 10, and 12
    // give 12.
    return sendJson(
      reply,
      200,
      paginate(reply, `${API}/request-models`, requests, { page: 1, perPage: Math.max(10, requests.length) }),
    );
  });

  app.post(`${API}/request-models`, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply);
    if (!body) return reply;
    if (!isObject(body.data)) return invalid(reply, 'data', 'The vehicle data must be sent under "data".');
    const vehicle = readVehicle(body.data, reply);
    if (!vehicle) return reply;
    const userId = me.user.id as number;
    // One pending request per user; requests with another status do not block a new one. The
    // vehicle data is checked first, so bad data is reported before this conflict.
    if (state.requestModels.some((r) => r.created_by === userId && r.status === 'pending')) {
      return failure(reply, 409, 'You already have a request waiting for review.');
    }
    // One timestamp serves the stored request and the answer, so their dates agree.
    const now = new Date().toISOString();
    // Taken once because the gallery entry in the answer points back to the request by this id.
    const requestId = state.nextId();
    state.requestModels.push({
      id: requestId,
      model_id: userId,
      model_type: 'user',
      created_by: userId,
      data: {
        kg: vehicle.kg,
        role: 'deliveryman',
        brand: vehicle.brand,
        color: vehicle.color,
        model: vehicle.model,
        width: vehicle.width,
        height: vehicle.height,
        length: vehicle.length,
        number: vehicle.number,
        online: vehicle.online ?? 0,
        'images[0]': vehicle.image,
        type_of_technique: vehicle.type_of_technique,
        location: null,
      },
      status: 'pending',
      status_note: null,
      created_at: now,
      updated_at: now,
    });
    // The app keeps what this answers as its vehicle data: the settings that the request proposes.
    const proposed = {
      id: null,
      user_id: userId,
      ...vehicleSettings(vehicle),
      online: vehicle.online ?? 0,
      created_at: now,
      updated_at: now,
      galleries: vehicle.image
        ? [
            {
              id: null,
              title: vehicle.image,
              type: 'deliveryman/settings',
              loadable_type: 'request_model',
              loadable_id: requestId,
              path: vehicle.image,
              base_path: null,
            },
          ]
        : [],
    };
    // The proposed settings sit inside an inner object with its own timestamp, status and message,
    // which ok receives as the data.
    return ok(
      reply,
      { timestamp: now, status: true, message: 'The request has been sent.', data: proposed },
      'The request has been sent.',
    );
  });
}
