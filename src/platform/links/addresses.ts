/**
 * A "tel:" or "sms:" address of a typed number: a leading "+" and the digits, everything else left out
 * (spaces, dashes, brackets, and anything that could add parameters to the address). Null without digits.
 */
export function phoneAddress(scheme: 'tel' | 'sms', phone: string): string | null {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `${scheme}:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The address when it is a web page with a host; null for any other scheme ("javascript:", "file:"). */
export function webPageAddress(address: string): string | null {
  const trimmed = address.trim();
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(trimmed) ? trimmed : null;
}
