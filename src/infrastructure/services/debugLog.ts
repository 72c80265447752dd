/** Development log; silent in release builds. Callers pass only redacted text. */
export function debugLog(message: string): void {
  if (__DEV__) console.log(message);
}
