/** The operating system's own splash screen, shown while the app starts. */
export interface SplashScreenAdapter {
  /** Keeps the native splash up until `hide`. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
