/*
 * Stands in for the background scheduler in tests: registrations and the dispatcher are kept in
 * memory and each adapter call is added to the log, but no task is run.
 */
import type { BackgroundDispatcher, BackgroundWorkAdapter } from './types';

export function fakeBackgroundWork(calls: string[] = []) {
  const fake = {
    calls,
    dispatcher: undefined as BackgroundDispatcher | undefined,
    registered: [] as { uniqueName: string; taskName: string; frequencySeconds: number }[],
    initialize: async (dispatcher: BackgroundDispatcher) => {
      fake.dispatcher = dispatcher;
      calls.push('backgroundWork.initialize');
    },
    registerPeriodicTask: async (uniqueName: string, taskName: string, frequencySeconds: number) => {
      fake.registered.push({ uniqueName, taskName, frequencySeconds });
      calls.push(`backgroundWork.register ${uniqueName}`);
    },
    cancelAll: async () => {
      // A new array, so a list read earlier keeps its entries.
      fake.registered = [];
      calls.push('backgroundWork.cancelAll');
    },
  } satisfies BackgroundWorkAdapter & Record<string, unknown>;
  return fake;
}
