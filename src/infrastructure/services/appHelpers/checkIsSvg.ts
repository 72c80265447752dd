/** Whether a picture address names a vector picture (it ends in "svg", lower case). */
export function checkIsSvg(url: string | null | undefined): boolean {
  return typeof url === 'string' && url.length >= 3 && url.endsWith('svg');
}
