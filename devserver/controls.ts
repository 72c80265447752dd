import type { FastifyRequest } from 'fastify';

// The test controls, the development phone and the push stream answer only the machine's own tools and the
// app's own pages: a page of any other site (or a name rebound to 127.0.0.1) must not reset, plant faults,
// mint sign-ins or read the journal.
const GUARDED = ['/__admin/', '/__dev/', '/__push/'];

/** Every state-changing test control must carry it; a page of another origin cannot send it without a preflight. */
export const CONTROL_HEADER = { name: 'x-stand-in-control', value: '1' } as const;

/** The web origins of the app served from that port on this machine. */
export const appOriginsOf = (webPort: number): string[] => [
  `http://127.0.0.1:${webPort}`,
  `http://localhost:${webPort}`,
];

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
const READS = ['GET', 'HEAD', 'OPTIONS'];

const guarded = (path: string | undefined): boolean =>
  path !== undefined && GUARDED.some((prefix) => path.startsWith(prefix));

/** Why a call to a guarded route is refused, or null when it may go on (or the route is not guarded). */
export function controlRefusal(request: FastifyRequest, appOrigins: readonly string[]): string | null {
  // The route's own pattern catches an address written with escapes; the address catches a preflight.
  const route = request.routeOptions.url;
  if (!guarded(route) && !guarded(request.url)) return null;
  const { origin, host } = request.headers;
  if (!LOOPBACK_HOST.test(host ?? '')) return 'Test controls answer only a loopback host name.';
  if (origin !== undefined && !appOrigins.includes(origin))
    return `Test controls do not answer pages of ${origin}.`;
  const admin = (route ?? request.url).startsWith('/__admin/');
  if (
    admin &&
    !READS.includes(request.method) &&
    request.headers[CONTROL_HEADER.name] !== CONTROL_HEADER.value
  )
    return `A test control that changes state needs the header ${CONTROL_HEADER.name}: ${CONTROL_HEADER.value}.`;
  return null;
}
