/**
 * Where a notifier tells the courier how an operation went. Each messenger belongs to the page that
 * started the operation: once another page is shown, its messages are dropped.
 */
export interface Messenger {
  /** A failure, in the red bar at the top; the text is shown as given. */
  error(text: string): void;
  /** A success or notice, in the green bar at the top. */
  success(text: string): void;
  /** The "No internet connection" bar at the bottom. */
  noConnection(): void;
}
