/** Runs one background run of the named task; resolves whether it succeeded. */
export type BackgroundDispatcher = (taskName: string) => Promise<boolean>;

/** The platform's periodic background work. */
export interface BackgroundWorkAdapter {
  /** Sets the entry point of every background run. */
  initialize(dispatcher: BackgroundDispatcher): Promise<void>;
  /** Registers a periodic run of the task under a unique name; the platform applies its own minimum period. */
  registerPeriodicTask(uniqueName: string, taskName: string, frequencySeconds: number): Promise<void>;
  /** Cancels every task the app registered. */
  cancelAll(): Promise<void>;
}
