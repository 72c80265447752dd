/** The one JSON path of the app: every reply body, stored copy and request body goes through here. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}
