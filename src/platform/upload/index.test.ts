import { upload } from './index';

/**
 * A standard FormData would turn a plain object into a string, so this form keeps the raw value
 * for comparison.
 */
function recordingForm() {
  const parts: [string, unknown][] = [];
  const form = { append: (name: string, value: unknown) => void parts.push([name, value]) };
  return { parts, form: form as unknown as FormData };
}

describe('Android picture part', () => {
  it.each([
    {
      path: 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.JPG',
      want: {
        uri: 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.JPG',
        name: 'IMG_0042.JPG',
        type: 'image/jpeg',
      },
    },
    {
      path: '/storage/emulated/0/DCIM/car.png',
      want: { uri: 'file:///storage/emulated/0/DCIM/car.png', name: 'car.png', type: 'image/png' },
    },
    {
      path: 'content://media/external/images/42?size=2',
      want: {
        uri: 'content://media/external/images/42?size=2',
        name: '42',
        type: 'application/octet-stream',
      },
    },
  ])('gives the form $want.name from $path', async ({ path, want }) => {
    const { parts, form } = recordingForm();
    await upload.appendPicture(form, 'image', path);
    expect(parts).toEqual([['image', want]]);
  });
});
