/*
 * Checks that `redact` copies a decoded body without letting a key reach a prototype, and that
 * `redactUrl` masks the `api_key` value alone.
 */
import { decodeJson } from '../../infrastructure/models/json/codec';
import { redact, redactUrl } from './redact';

describe('redact', () => {
  it('keeps a "__proto__" key an ordinary key of the copy', () => {
    const copy = redact(decodeJson('{"__proto__":{"password":"x","isAdmin":true},"name":"a"}')) as Record<
      string,
      unknown
    >;
    // Without a prototype there is no inherited `__proto__` setter, so the assignment creates an
    // own key.
    expect(Object.getPrototypeOf(copy)).toBeNull();
    expect(Object.keys(copy)).toEqual(['__proto__', 'name']);
    expect(copy['__proto__']).toEqual({ password: '***', isAdmin: true });
    // Would show `isAdmin` had the shared `Object.prototype` been written to.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  it.each([
    [
      'https://route.test/v2/directions/driving-car?api_key=k-1&start=1,2',
      'https://route.test/v2/directions/driving-car?api_key=***&start=1,2',
    ],
    ['/x?start=1&API_KEY=k-2', '/x?start=1&API_KEY=***'],
    ['/x?start=1', '/x?start=1'],
  ])('masks the routing key in %s', (url, want) => {
    expect(redactUrl(url)).toBe(want);
  });
});
