/** Hands an address to another app: the dialler, text messages or the browser. */
export interface LinksAdapter {
  /**
   * Opens the dialler at the number, kept to a leading "+" and its digits. Resolves false, opening nothing,
   * when the number has no digits or no app takes the address.
   */
  call(phone: string): Promise<boolean>;
  /** Opens a new text message to the number, under the same rule as `call`. */
  sendText(phone: string): Promise<boolean>;
  /** Opens an "http" or "https" page; resolves false for any other address or when it cannot be opened. */
  openWebPage(address: string): Promise<boolean>;
}
