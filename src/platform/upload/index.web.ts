/*
 * Turns a picture address into a named, typed blob in the form. Data addresses are decoded in
 * place, anything else is fetched, and a failure in either rejects before the form is touched.
 */
import { contentTypeOf, fileNameFor, fileNameOf } from './pictureFile';
import type { UploadAdapter } from './types';

/** The picture of a data address ("data:image/png;base64,..."), read without a request. */
function fromDataAddress(address: string): Blob {
  const comma = address.indexOf(',');
  // Skips the five characters of "data:"; "data:image/png;base64,AA" leaves "image/png;base64".
  const header = address.slice(5, comma < 0 ? undefined : comma);
  if (comma < 0) throw new Error('The picture address is not a data address.');
  const [type] = header.split(';');
  const payload = address.slice(comma + 1);
  const bytes = header.endsWith(';base64')
    ? Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
  return new Blob([bytes], { type });
}

async function fetched(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status}).`);
  return response.blob();
}

// A browser's picker hands over a data or blob address; either becomes a file part.
export const upload: UploadAdapter = {
  appendPicture: async (form, field, path) => {
    const blob = /^data:/i.test(path) ? fromDataAddress(path) : await fetched(path);
    const ownName = !/^(data|blob):/i.test(path);
    // Data and blob addresses carry no file name, so the type supplies one: "image/jpeg" gives
    // "picture.jpg".
    const name = ownName ? fileNameOf(path) : fileNameFor(blob.type);
    // An untyped blob fetched from "/a/car.png" gets "image/png" from its name.
    const type = blob.type || contentTypeOf(name);
    form.append(field, blob.type === type ? blob : new Blob([blob], { type }), name);
  },
};
