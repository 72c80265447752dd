import type { BackgroundDispatcher, BackgroundWorkAdapter } from './types';

// A browser has no background work: each task runs on a timer while the page is open.
const timers = new Map<string, ReturnType<typeof setInterval>>();
let dispatch: BackgroundDispatcher = async () => false;

export const backgroundWork: BackgroundWorkAdapter = {
  initialize: async (dispatcher) => {
    dispatch = dispatcher;
  },
  registerPeriodicTask: async (uniqueName, taskName, frequencySeconds) => {
    clearInterval(timers.get(uniqueName));
    timers.set(
      uniqueName,
      setInterval(() => void dispatch(taskName), frequencySeconds * 1000),
    );
  },
  cancelAll: async () => {
    timers.forEach((timer) => clearInterval(timer));
    timers.clear();
  },
};
