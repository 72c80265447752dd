import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundDispatcher, BackgroundWorkAdapter } from './types';

// The platform knows a task by its name only; the unique names share the one task definition.
const definedTasks = new Set<string>();
let dispatch: BackgroundDispatcher = async () => false;

function define(taskName: string): void {
  if (definedTasks.has(taskName)) return;
  definedTasks.add(taskName);
  TaskManager.defineTask(taskName, async () =>
    (await dispatch(taskName))
      ? BackgroundTask.BackgroundTaskResult.Success
      : BackgroundTask.BackgroundTaskResult.Failed,
  );
}

export const backgroundWork: BackgroundWorkAdapter = {
  initialize: async (dispatcher) => {
    dispatch = dispatcher;
  },
  registerPeriodicTask: async (_uniqueName, taskName, frequencySeconds) => {
    define(taskName);
    await BackgroundTask.registerTaskAsync(taskName, {
      minimumInterval: Math.max(15, Math.ceil(frequencySeconds / 60)),
    });
  },
  cancelAll: async () => {
    await TaskManager.unregisterAllTasksAsync();
  },
};
