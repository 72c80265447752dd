import type { UploadAdapter } from './types';

/** Appends a small in-memory picture per path; a path listed in `unreadable` fails as a missing file would. */
export function fakeUpload(unreadable: string[] = []) {
  const fake = {
    appended: [] as { field: string; path: string }[],
    appendPicture: async (form: FormData, field: string, path: string): Promise<void> => {
      if (unreadable.includes(path)) throw new Error(`No file at ${path}`);
      fake.appended.push({ field, path });
      form.append(
        field,
        new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
        'picture.png',
      );
    },
  } satisfies UploadAdapter & Record<string, unknown>;
  return fake;
}
