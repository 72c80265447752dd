import AsyncStorage from '@react-native-async-storage/async-storage';
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { AppConstants } from '../../app_constants';
import { createTaskRegistry } from './registry';
import type { BackgroundDispatcher, BackgroundWorkAdapter } from './types';

const registry = createTaskRegistry(AsyncStorage);

let dispatch: BackgroundDispatcher = async () => false;
let markReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => (markReady = resolve));

// A due run may start the app in the background, before any screen: the task is defined as the bundle loads
// (a run of an undefined task makes the platform drop the registration) and waits for start-up's dispatcher.
TaskManager.defineTask(AppConstants.locationTaskName, async () => {
  await ready;
  const succeeded = await dispatch(AppConstants.locationTaskName).catch(() => false);
  return succeeded ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
});

// The platform runs periodic work at most every 15 minutes, and counts in minutes.
const minimumMinutes = 15;

export const backgroundWork: BackgroundWorkAdapter = {
  initialize: async (dispatcher) => {
    dispatch = dispatcher;
    markReady();
  },
  registerPeriodicTask: async (uniqueName, taskName, frequencySeconds) => {
    if (!TaskManager.isTaskDefined(taskName))
      throw new Error(`No background task is defined as ${taskName}.`);
    await registry.add(uniqueName, taskName);
    await BackgroundTask.registerTaskAsync(taskName, {
      minimumInterval: Math.max(minimumMinutes, Math.ceil(frequencySeconds / 60)),
    });
  },
  cancelAll: async () => {
    const failures: unknown[] = [];
    for (const taskName of await registry.taskNames()) {
      try {
        await BackgroundTask.unregisterTaskAsync(taskName);
        await registry.removeTask(taskName);
      } catch (error) {
        // Left in the registry, so the next cancel tries it again.
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  },
};
