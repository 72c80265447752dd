/*
 * Covers the lookup from key to text, the reverse lookup from text to key, and the check for SVG
 * addresses. The translation tests store a table in LocalStorage before each lookup, since both
 * directions read it at call time; checkIsSvg depends on its argument alone.
 */
import { LocalStorage } from '../LocalStorage';
import { checkIsSvg } from './checkIsSvg';
import { getTranslation, getTranslationReverse } from './translation';

beforeAll(() => LocalStorage.init());

describe('getTranslation', () => {
  // With an empty table each key falls back to its words. For ".hidden.key" the first character is
  // a dot, which the replacement has already turned into a blank, so nothing is found to
  // upper-case and " hidden key" stays.
  it.each([
    { name: 'a dotted key shows as words', key: 'cannot.be.empty', want: 'Cannot be empty' },
    { name: 'a longer key', key: 'delivered.the.order', want: 'Delivered the order' },
    { name: 'underscores become blanks', key: 'order_accepted', want: 'Order accepted' },
    { name: 'an empty key shows nothing', key: '', want: '' },
    { name: 'a leading dot keeps its blank', key: '.hidden.key', want: ' hidden key' },
    { name: 'an upper-case key stays', key: 'OK', want: 'OK' },
    { name: 'a key named like an object member is no translation', key: 'constructor', want: 'Constructor' },
  ])('with an empty table, $name', async ({ key, want }) => {
    await LocalStorage.setTranslations({});
    expect(getTranslation(key)).toBe(want);
  });

  // Two tables are stored in a row to show that no earlier text is kept between lookups.
  it('gives the stored text, and a table stored later shows at the next lookup', async () => {
    await LocalStorage.setTranslations({ skip: 'Skip it' });
    expect(getTranslation('skip')).toBe('Skip it');
    await LocalStorage.setTranslations({ skip: 'Passer' });
    expect(getTranslation('skip')).toBe('Passer');
  });

  it('gives an empty stored text as it is', async () => {
    await LocalStorage.setTranslations({ blank: '' });
    expect(getTranslation('blank')).toBe('');
  });
});

describe('getTranslationReverse', () => {
  it.each([
    { name: 'a shown text gives its key', text: 'Skip it', want: 'skip' },
    { name: 'the first key in stored order wins', text: 'Car', want: 'vehicle.car' },
    { name: 'a label that no value equals stays', text: 'Truck', want: 'Truck' },
  ])('$name', async ({ text, want }) => {
    // Two keys share the text "Car"; "vehicle.car" is inserted first, so it is the one given back.
    await LocalStorage.setTranslations({ skip: 'Skip it', 'vehicle.car': 'Car', 'vehicle.auto': 'Car' });
    expect(getTranslationReverse(text)).toBe(want);
  });
});

describe('checkIsSvg', () => {
  // The ending is case-sensitive and needs no dot before it.
  it.each([
    { url: 'https://cdn.example/logo.svg', want: true },
    { url: 'svg', want: true },
    { url: 'https://cdn.example/logo.SVG', want: false },
    { url: 'https://cdn.example/logo.png', want: false },
    { url: 'vg', want: false },
    { url: '', want: false },
    { url: null, want: false },
    { url: undefined, want: false },
  ])('$url gives $want', ({ url, want }) => {
    expect(checkIsSvg(url)).toBe(want);
  });
});
