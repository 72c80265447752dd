const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
};

/** The last segment of a path or file address, without its query. */
export function fileNameOf(path: string): string {
  const segments = path.split(/[?#]/)[0].split('/');
  return segments[segments.length - 1] || 'picture';
}

/** The content type that the file name's extension names. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

/** A file name for a picture that has none of its own (a data or blob address). */
export function fileNameFor(contentType: string): string {
  const extension = Object.keys(contentTypes).find((key) => contentTypes[key] === contentType);
  return extension ? `picture.${extension}` : 'picture';
}
