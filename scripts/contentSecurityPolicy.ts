/** The addresses of a build that its pages load from (`extra` of app.config.ts). */
export interface BuildAddresses {
  apiBaseUrl: string;
  routingBaseUrl: string;
  /** A {z}/{x}/{y} template; empty: the API server's own tiles. */
  mapTileUrl: string;
  storyImages: string[];
}

/** The origin of an address or of a tile template, whose placeholders become wildcards ("https://*.tile.test"). */
function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address.trim());
  return match ? match[1].replace(/\{[^}]*\}/g, '*') : null;
}

const sources = (...list: (string | null)[]): string =>
  [...new Set(list.filter((s) => s !== null))].join(' ');

/** A policy that lets the app's pages run, load from the build's own servers, and nothing else. */
export function contentSecurityPolicy(build: BuildAddresses): string {
  const api = originOf(build.apiBaseUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The page's reset, react-native-web's style sheet and the font faces are style elements written at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', api, originOf(build.mapTileUrl), ...build.storyImages.map(originOf))}`,
    "font-src 'self' data:",
    // A picked picture is read back from the blob or data address the picker gives, to be uploaded.
    `connect-src ${sources("'self'", 'blob:', 'data:', api, originOf(build.routingBaseUrl))}`,
    // The animation player reads its data in a worker made from a blob.
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
