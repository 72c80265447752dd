import { type OnePassReader, readOnePass } from './json/onePass';
import { onePassReaders } from './onePassReaders';

/**
 * Reads a reply's JSON text into the record that `fromJson` reads, in one pass; nothing when the one-pass
 * reader does not cover the text, and the reply is then read by `fromJson` from the decoded tree.
 */
export function readReplyText<R>(fromJson: (json: unknown) => R, text: string): R | undefined {
  const read = onePassReaders.get(fromJson) as OnePassReader<R> | undefined;
  return read === undefined ? undefined : readOnePass(read, text);
}
