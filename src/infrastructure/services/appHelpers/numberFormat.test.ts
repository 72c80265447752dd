/*
 * Pins the money text that numberFormat builds from the currency held in LocalStorage. Each table
 * row first stores a dollar currency with its symbol side and then formats one number. Together
 * the rows reach the three forms: written out with two decimals, compact above 999999, and
 * exponential for long text. The last test also stores a language, because the compact form
 * follows its locale.
 */
import { CurrencyData } from '../../models/data/CurrencyData';
import { LanguageData } from '../../models/data/LanguageData';
import { LocalStorage } from '../LocalStorage';
import { numberFormat, type NumberFormatOptions } from './numberFormat';

beforeAll(() => LocalStorage.init());

const dollar = (position: string) => CurrencyData.fromJson({ symbol: '$', position });

describe('numberFormat', () => {
  // The sum 0.1 + 0.2 prints as 0.30000000000000004, which is 19 characters. That is over 12, so
  // the row's maxLength counts: 19 fits and writes it out, 3 gives three exponent digits, and none
  // means a limit of 16 and ten digits. 123.5 has only 5 characters, so its maxLength of 3 is not
  // looked at.
  it.each<{
    name: string;
    number: number | null;
    position: string;
    options?: NumberFormatOptions;
    want: string;
  }>([
    { name: 'a small amount, symbol before', number: 5, position: 'before', want: '$5.00' },
    { name: 'a small amount, symbol after (no blank)', number: 5, position: 'after', want: '5.00$' },
    { name: 'thousands are grouped', number: 12345.678, position: 'before', want: '$12,345.68' },
    { name: 'a missing number is 0', number: null, position: 'before', want: '$0.00' },
    { name: 'a negative amount keeps its sign first', number: -5, position: 'before', want: '-$5.00' },
    { name: 'millions are compact, after a blank', number: 2500000, position: 'after', want: '2.5M $' },
    { name: 'millions are compact, before', number: 2500000, position: 'before', want: '$2.5M' },
    { name: 'compact keeps three digits', number: 1234567, position: 'before', want: '$1.23M' },
    { name: 'exactly 999999 is written out', number: 999999, position: 'before', want: '$999,999.00' },
    {
      name: 'a long text goes exponential with 10 digits',
      number: 0.1 + 0.2,
      position: 'after',
      want: '3.0000000000e-1 $',
    },
    {
      name: 'a long text within maxLength is written out',
      number: 0.1 + 0.2,
      position: 'after',
      options: { maxLength: 19 },
      want: '0.30$',
    },
    {
      name: 'a long text over a given maxLength uses it as digits',
      number: 0.1 + 0.2,
      position: 'before',
      options: { maxLength: 3 },
      want: '$3.000e-1',
    },
    {
      name: 'a short text ignores a small maxLength',
      number: 123.5,
      position: 'before',
      options: { maxLength: 3 },
      want: '$123.50',
    },
    {
      name: 'an order symbol is used with isOrder',
      number: 5,
      position: 'before',
      options: { isOrder: true, symbol: '€' },
      want: '€5.00',
    },
    {
      name: 'an order without its own symbol shows none',
      number: 5,
      position: 'after',
      options: { isOrder: true },
      want: '5.00',
    },
    {
      name: 'a given symbol is ignored without isOrder',
      number: 5,
      position: 'after',
      options: { symbol: '€' },
      want: '5.00$',
    },
  ])('$name', async ({ number, position, options, want }) => {
    await LocalStorage.setSelectedCurrency(dollar(position));
    expect(numberFormat(number, options)).toBe(want);
  });

  it('compacts in the stored language, and a locale it cannot read falls back', async () => {
    await LocalStorage.setSelectedCurrency(dollar('after'));
    await LocalStorage.setLanguageData(LanguageData.fromJson({ locale: 'de' }));
    // The German compact form has a no-break space before "Mio.", while the blank before the
    // symbol is an ordinary one.
    expect(numberFormat(2500000)).toBe('2,5\u00a0Mio. $');
    // Blanks and "!" make the tag invalid, so Intl.NumberFormat throws and the amount is formatted
    // again in the runtime's default locale, which has to be English here.
    await LocalStorage.setLanguageData(LanguageData.fromJson({ locale: 'not a locale!' }));
    expect(numberFormat(2500000)).toBe('2.5M $');
  });
});
