/*
 * Checks the policy text by splitting it back into a map from directive name to its sources, so a
 * test can compare a whole source list, order included. One case puts every server on a single
 * origin; the other spreads them over several and feeds in one picture address that is not a URL.
 */
import { contentSecurityPolicy } from './contentSecurityPolicy';

const directives = (policy: string): Record<string, string> =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );

describe('the security policy of the web build', () => {
  it('lets a build for the stand-in load from its API server and run nothing from elsewhere', () => {
    const api = 'http://127.0.0.1:8923';
    const policy = directives(
      contentSecurityPolicy({
        apiBaseUrl: api,
        routingBaseUrl: api,
        mapTileUrl: '',
        storyImages: [1, 2, 3].map((n) => `${api}/static/story-${n}.png`),
      }),
    );
    // All three stories share the API's origin, so it is listed once.
    expect(policy).toMatchObject({
      'script-src': "'self'",
      'img-src': `'self' data: blob: ${api}`,
      'connect-src': `'self' blob: data: ${api}`,
      'object-src': "'none'",
      'frame-ancestors': "'none'",
    });
  });

  it('names each server of a build whose routing, tiles and stories live elsewhere', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiBaseUrl: 'https://api.example.test/base',
        routingBaseUrl: 'https://routes.example.test',
        mapTileUrl: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
        storyImages: ['https://cdn.example.test/1.jpg', 'https://cdn.example.test/2.jpg', 'not an address'],
      }),
    );
    // The two cdn pictures give one origin, "not an address" gives none, and {s} becomes *.
    expect(policy['img-src']).toBe(
      "'self' data: blob: https://api.example.test https://*.tiles.example.test https://cdn.example.test",
    );
    expect(policy['connect-src']).toBe(
      "'self' blob: data: https://api.example.test https://routes.example.test",
    );
  });
});
