export interface StatusBarAdapter {
  /** A transparent status bar with dark icons over the app's own background. */
  setTransparentDark(): void;
}
