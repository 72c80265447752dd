import { LocalStorage } from '../LocalStorage';

const defaultPrimary = '#83EA00';

/**
 * The colour of a setting written as "#" and six hexadecimal digits (characters after them are
 * ignored); the fallback for a missing, short or malformed value.
 */
export function colorFromSettings(key: string, fallback: string): string {
  const value = LocalStorage.getSettingsList().find((entry) => entry.key === key)?.value;
  if (typeof value !== 'string' || value.length < 7) return fallback;
  const digits = value.slice(1, 7);
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : fallback;
}

/** The marketplace's own colour ("primary_color"), read from the stored settings at each use. */
export function primaryColor(): string {
  return colorFromSettings('primary_color', defaultPrimary);
}

/** A "#RRGGBB" colour at the given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}
