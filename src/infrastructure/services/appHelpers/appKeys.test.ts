import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import standInTable from '../../../../devserver/fixtures/translations.json';
import { noReplyKeys } from './errorHandler';

const sourceRoot = join(__dirname, '../../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The keys the app's code names itself: looked up by name, or thrown as a failure's text. */
function keysNamedInCode(): string[] {
  // Only single-quoted literals are found; a key built at run time or held in a variable goes
  // unchecked. The Error form needs lower-case parts joined by dots, so 'something.went.wrong'
  // counts as a key and 'the position picture cannot be read' does not.
  const named = /getTranslation\('([^']+)'\)|new Error\('([a-z0-9]+(?:\.[a-z0-9]+)+)'\)/g;
  const keys = sourceFiles(sourceRoot).flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(named)].map((match) => match[1] ?? match[2]),
  );
  return [...new Set([...keys, ...noReplyKeys])].sort();
}

describe("the stand-in server's translation table", () => {
  const languages = Object.entries(standInTable as Record<string, Record<string, string>>);

  it.each(['en', 'ar'])('has a "%s" text for every key the app names in its code', (language) => {
    const table = (standInTable as Record<string, Record<string, string>>)[language];
    // A text of blanks alone counts as missing too.
    const missing = keysNamedInCode().filter((key) => !table[key]?.trim());
    expect(missing).toEqual([]);
  });

  it('has every English key in Arabic too, and no Arabic text left in English', () => {
    const { en, ar } = standInTable as Record<string, Record<string, string>>;
    expect(Object.keys(en).filter((key) => !Object.hasOwn(ar, key))).toEqual([]);
    // A text without an Arabic letter is an English one copied over.
    const latinOnly = Object.entries(ar).filter(([, text]) => !/[\u0600-\u06ff]/.test(text));
    expect(latinOnly.map(([key]) => key)).toEqual([]);
  });

  it.each([...noReplyKeys])('has "%s", a call without a reply, in every language', (key) => {
    const missing = languages.filter(([, table]) => !Object.hasOwn(table, key)).map(([language]) => language);
    expect(missing).toEqual([]);
  });
});
