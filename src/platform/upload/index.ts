import { contentTypeOf, fileNameOf } from './pictureFile';
import type { UploadAdapter } from './types';

// React Native's form reads the file itself when the request is sent, given its address, name and type.
export const upload: UploadAdapter = {
  appendPicture: async (form, field, path) => {
    const name = fileNameOf(path);
    const part = { uri: path.includes('://') ? path : `file://${path}`, name, type: contentTypeOf(name) };
    form.append(field, part as unknown as Blob);
  },
};
