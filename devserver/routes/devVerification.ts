import type { FastifyInstance, FastifyReply } from 'fastify';

import { type Ctx, readObject, recordSent } from '../context';
import { sendJson } from '../reply';

// The development stand-in for SMS phone verification that the web build uses: it "sends" a
// code (journaled and logged) and, for the right code, issues a one-use proof of the number
// that the phone registration must carry. The stand-in phone's inbox shows the code once the
// SMS has "arrived", so the web build can fill it in as a phone that reads its SMS would.
const API = '/__dev/phone-verification';
const INBOX = '/__dev/sms-inbox';

export function registerDevVerificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post(`${API}/send`, (request, reply) => {
    const body = readObject(request, reply);
    if (!body) return reply;
    const phone = body.phone;
    if (typeof phone !== 'string' || !/^\+\d{7,15}$/.test(phone)) {
      return sendJson(reply, 400, {
        code: 'invalid-phone-number',
        message: 'The phone number is not valid.',
      });
    }
    const { verificationId, code } = ctx.state.startPhoneCheck(phone, ctx.options.smsDeliveryMs);
    recordSent(ctx, request, { channel: 'sms', to: phone, code, verificationId });
    return sendJson(reply, 200, { verification_id: verificationId });
  });

  app.post(`${API}/confirm`, (request, reply) => {
    const body = readObject(request, reply);
    if (!body) return reply;
    const { verification_id: verificationId, code } = body;
    if (typeof verificationId !== 'string' || typeof code !== 'string') {
      return sendJson(reply, 400, { code: 'missing-fields', message: 'Send "verification_id" and "code".' });
    }
    const result = ctx.state.confirmPhoneCode(verificationId, code);
    if (result === 'expired') {
      return sendJson(reply, 400, {
        code: 'session-expired',
        message: 'The verification has expired. Send a new code.',
      });
    }
    if (result === 'wrong') {
      return sendJson(reply, 400, {
        code: 'invalid-verification-code',
        message: 'The verification code is not valid.',
      });
    }
    return sendJson(reply, 200, { id_token: result.idToken, phone: result.phone });
  });

  // "code" is null until the SMS has arrived; 404 once the verification has ended (confirmed,
  // expired or out of attempts), so the reader stops asking.
  app.get<{ Params: { verificationId: string } }>(`${INBOX}/:verificationId`, (request, reply) => {
    const code = ctx.state.receivedPhoneCode(request.params.verificationId);
    if (code === undefined) return noVerification(reply);
    return sendJson(reply, 200, { code });
  });

  // Test control: the SMS arrives now instead of after the configured delay.
  app.post<{ Params: { verificationId: string } }>(
    '/__admin/phone-verification/:verificationId/deliver',
    (request, reply) => {
      if (!ctx.state.deliverPhoneCode(request.params.verificationId)) return noVerification(reply);
      return sendJson(reply, 200, { ok: true });
    },
  );
}

const noVerification = (reply: FastifyReply): FastifyReply =>
  sendJson(reply, 404, { code: 'no-verification', message: 'No such verification is running.' });
