import { LocalStorage } from '../LocalStorage';

/** The key as words: dots and underscores become blanks, and the key's first letter is upper-cased. */
function keyAsWords(key: string): string {
  const words = key.replace(/[._]/g, ' ');
  const first = key[0];
  const at = words.indexOf(first);
  return at < 0 ? words : words.slice(0, at) + first.toUpperCase() + words.slice(at + 1);
}

/** The shown text of a translation key; a key missing from the stored table shows as its words. */
export function getTranslation(key: string): string {
  const table = LocalStorage.getTranslations();
  // Own keys only: a key such as "constructor" is not a translation.
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  if (value !== undefined && value !== null) return value;
  return key === '' ? '' : keyAsWords(key);
}

/** The first key, in the table's order, whose text is this one; the text itself when there is none. */
export function getTranslationReverse(text: string): string {
  const entry = Object.entries(LocalStorage.getTranslations()).find(([, value]) => value === text);
  return entry ? entry[0] : text;
}
