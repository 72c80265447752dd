/** The read, failed when it takes longer than the limit. */
export function withTimeLimit<T>(read: Promise<T>, limitMs: number | undefined): Promise<T> {
  if (limitMs === undefined) return read;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${limitMs} ms.`)), limitMs);
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
