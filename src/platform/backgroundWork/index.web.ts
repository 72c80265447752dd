import type { BackgroundDispatcher, BackgroundWorkAdapter } from './types';

// A browser has no background work: each unique name runs its task on a timer while the page is open, spaced as a
// phone's system spaces periodic work, so the page's own reports stay the only frequent ones.
const minimumPeriodMs = 15 * 60 * 1000;
const timers = new Map<string, ReturnType<typeof setInterval>>();
let dispatch: BackgroundDispatcher = async () => false;

function every(taskName: string, periodMs: number): ReturnType<typeof setInterval> {
  let running = false;
  return setInterval(() => {
    // A run that outlasts the period (a slow position fix) is not stacked on.
    if (running) return;
    running = true;
    void dispatch(taskName)
      .catch(() => false)
      .finally(() => (running = false));
  }, periodMs);
}

export const backgroundWork: BackgroundWorkAdapter = {
  initialize: async (dispatcher) => {
    dispatch = dispatcher;
  },
  registerPeriodicTask: async (uniqueName, taskName, frequencySeconds) => {
    clearInterval(timers.get(uniqueName));
    timers.set(uniqueName, every(taskName, Math.max(minimumPeriodMs, frequencySeconds * 1000)));
  },
  cancelAll: async () => {
    timers.forEach((timer) => clearInterval(timer));
    timers.clear();
  },
};
