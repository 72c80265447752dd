import { LocalStorage } from '../LocalStorage';

export interface NumberFormatOptions {
  /** Used only for an order's own currency (with isOrder); otherwise the stored currency's symbol is shown. */
  symbol?: string | null;
  isOrder?: boolean | null;
  /** Longest plain text of the amount that is still written out in full. */
  maxLength?: number | null;
}

const compactAbove = 999999;
const shortText = 12;
const defaultMaxLength = 16;
const defaultExponentDigits = 10;

const plainDigits = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** A number in the compact form of a locale, with three significant digits, as "1.23M". */
export function compactNumber(amount: number, locale: string | undefined): string {
  const options = { notation: 'compact', maximumSignificantDigits: 3 } as const;
  try {
    return new Intl.NumberFormat(locale?.replace(/_/g, '-') || undefined, options).format(amount);
  } catch {
    // A locale tag that the formatter rejects falls back to its default locale.
    return new Intl.NumberFormat(undefined, options).format(amount);
  }
}

function exponential(amount: number, fractionDigits: number): string {
  return amount.toExponential(Math.min(100, Math.max(0, Math.trunc(fractionDigits))));
}

/** Money text: the amount with the currency symbol on the stored currency's side. */
export function numberFormat(number: number | null | undefined, options: NumberFormatOptions = {}): string {
  const currency = LocalStorage.getSelectedCurrency();
  const symbol = (options.isOrder === true ? options.symbol : currency?.symbol) ?? '';
  const before = currency?.position === 'before';
  const prefix = before ? symbol : '';
  const suffix = before ? '' : ` ${symbol}`;

  const textLength = String(number ?? null).length;
  const maxLength = textLength <= shortText ? defaultMaxLength : options.maxLength;
  const amount = number ?? 0;

  if (amount > compactAbove) {
    return `${prefix}${compactNumber(amount, LocalStorage.getLanguage()?.locale ?? undefined)}${suffix}`;
  }
  if (textLength <= (maxLength ?? defaultMaxLength)) {
    const sign = amount < 0 ? '-' : '';
    const digits = plainDigits.format(Math.abs(amount));
    return before ? `${sign}${symbol}${digits}` : `${sign}${digits}${symbol}`;
  }
  return `${prefix}${exponential(amount, maxLength ?? defaultExponentDigits)}${suffix}`;
}
