/*
 * Pins the exact query text that the client sends, as `HttpService` gives `encodeQuery` to axios
 * as its serializer and the request logger prints addresses with it. Whole strings are compared,
 * so order, separators and escapes all count.
 */
import { encodeQuery, formatReal, RealParam, type QueryParams } from './queryEncoding';

describe('encodeQuery', () => {
  // Blank and plus must not be confused: `two words` is first `two%20words` and then `two+words`,
  // while a literal plus has already become `%2B` by that step.
  it.each<{ name: string; params: QueryParams; want: string }>([
    {
      name: 'keeps insertion order',
      params: { status: 'ready', perPage: 10, page: 1 },
      want: 'status=ready&perPage=10&page=1',
    },
    {
      name: 'a list repeats its name',
      params: { status: ['ready', 'on_a_way'] },
      want: 'status=ready&status=on_a_way',
    },
    {
      name: 'a map sends name[key] per entry',
      params: { address: { latitude: new RealParam(30.427755), longitude: new RealParam(-9.598107) } },
      want: 'address[latitude]=30.427755&address[longitude]=-9.598107',
    },
    { name: 'null is a bare name', params: { current: null, page: 2 }, want: 'current&page=2' },
    { name: 'a blank travels as +', params: { search: 'two words' }, want: 'search=two+words' },
    { name: 'a plus travels as %2B', params: { phone: '+212600' }, want: 'phone=%2B212600' },
    { name: 'unreserved signs stay', params: { q: 'a-b_c.d~e' }, want: 'q=a-b_c.d~e' },
    {
      name: 'reserved signs are encoded',
      params: { q: "a&b=c/d?e!'()*" },
      want: 'q=a%26b%3Dc%2Fd%3Fe%21%27%28%29%2A',
    },
    { name: 'non-ASCII text as UTF-8 bytes', params: { q: 'é' }, want: 'q=%C3%A9' },
    { name: 'a whole real keeps .0', params: { lat: new RealParam(30) }, want: 'lat=30.0' },
    { name: 'integers in decimal', params: { id: 12 }, want: 'id=12' },
    { name: 'booleans as words', params: { active: true }, want: 'active=true' },
    { name: 'an empty list sends nothing', params: { status: [], page: 1 }, want: 'page=1' },
  ])('$name', ({ params, want }) => {
    expect(encodeQuery(params)).toBe(want);
  });
});

describe('formatReal', () => {
  // 30 is whole and gains `.0`; 1e21 is whole as well, but its text already carries an exponent,
  // and `1e+21.0` would not be a number.
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [-9.598107, '-9.598107'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%p -> %p', (value, want) => {
    expect(formatReal(value)).toBe(want);
  });
});
