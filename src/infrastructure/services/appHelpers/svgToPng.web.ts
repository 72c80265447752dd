/*
 * Loads the position picture in the browser, draws it on a canvas that is not attached to the
 * page, and encodes that canvas as PNG bytes.
 */
import { Asset } from 'expo-asset';

const myLocation = require('../../../../assets/svg/my_location.svg');

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the position picture cannot be read'));
    // Set last, so both handlers are in place before loading starts.
    picture.src = uri;
  });
}

/** The courier's own map marker: the position picture as PNG bytes at its own size. */
export async function svgToPng(): Promise<Uint8Array> {
  const picture = await loadPicture(Asset.fromModule(myLocation).uri);
  const canvas = document.createElement('canvas');
  // A canvas has whole pixels: a width of 24.5 becomes 24.
  canvas.width = Math.trunc(picture.naturalWidth);
  canvas.height = Math.trunc(picture.naturalHeight);
  canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // toBlob hands over null when it cannot encode, as for a canvas of zero width.
  if (!blob) throw new Error('the position picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
