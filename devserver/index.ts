import { buildServer, DEFAULT_ROUTING_KEY } from './app';
import { appOriginsOf } from './controls';
import { DEMO_COURIER, DEMO_NEW_USER, DEMO_PASSWORD, DEMO_PENDING_USER } from './demoAccounts';

// A development SMS reaches the stand-in phone this long after it was sent; "off" leaves it to the
// deliver control of the tests.
const DEFAULT_SMS_DELIVERY_MS = 3000;

/**
 * Null means no automatic delivery, which differs from "0", a delivery after 0 ms; "1.5" and "-1"
 * throw.
 */
function smsDeliveryMs(setting: string | undefined): number | null {
  if (setting === undefined || setting === '') return DEFAULT_SMS_DELIVERY_MS;
  if (setting === 'off') return null;
  const ms = Number(setting);
  if (!Number.isInteger(ms) || ms < 0)
    throw new Error(`DEVSERVER_SMS_DELIVERY_MS is neither a number of milliseconds nor "off": ${setting}`);
  return ms;
}

async function main(): Promise<void> {
  // An empty setting falls back to 8787, but the text "0" is truthy and stays, so the system picks
  // a free port.
  const port = Number(process.env.DEVSERVER_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEVSERVER_PORT is not a port: ${process.env.DEVSERVER_PORT}`);
  const routingKey = process.env.DEVSERVER_ROUTING_KEY || DEFAULT_ROUTING_KEY;
  // The port that the web build is served from (scripts/serveWeb.ts reads the same setting).
  const webPort = Number(process.env.WEB_PORT || 8080);
  // Zero is refused here, unlike above, because the allowed origins are built from this exact
  // number.
  if (!Number.isInteger(webPort) || webPort <= 0 || webPort > 65535)
    throw new Error(`WEB_PORT is not a port: ${process.env.WEB_PORT}`);
  const app = await buildServer({
    routingKey,
    log: (line) => console.log(`[devserver] ${line}`),
    smsDeliveryMs: smsDeliveryMs(process.env.DEVSERVER_SMS_DELIVERY_MS),
    appOrigins: appOriginsOf(webPort),
  });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`[devserver] marketplace stand-in listening on ${address}`);
  console.log(`[devserver] demo courier: ${DEMO_COURIER.email} / ${DEMO_PASSWORD}`);
  console.log(
    `[devserver] signed-up user with a refused vehicle request: ${DEMO_NEW_USER.email} / ${DEMO_PASSWORD}`,
  );
  console.log(
    `[devserver] signed-up user with a pending vehicle request: ${DEMO_PENDING_USER.email} / ${DEMO_PASSWORD}`,
  );
  const stop = (): void => {
    // The process exits only after the close has finished.
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[devserver] failed to start:', error);
  process.exit(1);
});
