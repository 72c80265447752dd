/* eslint-disable @typescript-eslint/no-require-imports -- each "process" needs a fresh module registry */
import type { BackgroundWorkAdapter } from './types';

type TaskExecutor = () => Promise<number>;

// The platform's scheduler, shared by every "process" of a test, as the device's would be.
const mockPlatform = {
  executors: new Map<string, TaskExecutor>(),
  registered: new Set<string>(),
  failUnregister: false,
};

/**
 * Outlives startProcess, which is how a second process finds what the first one stored.
 */
const mockStored = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    // A missing key gives null, as the real storage does.
    getItem: async (key: string) => mockStored.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
  },
}));
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: TaskExecutor) => mockPlatform.executors.set(name, executor),
  isTaskDefined: (name: string) => mockPlatform.executors.has(name),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: async (name: string) => void mockPlatform.registered.add(name),
  unregisterTaskAsync: async (name: string) => {
    // Thrown before the delete, so the task stays registered with the platform.
    if (mockPlatform.failUnregister) throw new Error('scheduler busy');
    mockPlatform.registered.delete(name);
  },
}));

/** Loads the adapter as a fresh start of the app would, over what the device has stored. */
function startProcess(): BackgroundWorkAdapter {
  let adapter: BackgroundWorkAdapter | undefined;
  // Only the executors end with a process; registrations and stored values stay, as on a device.
  // Loading the adapter below defines the task again.
  mockPlatform.executors.clear();
  jest.isolateModules(() => {
    // A fresh registry gives the module a new, still pending start-up promise and no dispatcher
    // from the last process.
    adapter = require('./index').backgroundWork;
  });
  return adapter!;
}

beforeEach(() => {
  mockPlatform.registered.clear();
  mockPlatform.failUnregister = false;
  mockStored.clear();
});

describe('native background work', () => {
  it('cancels every unique name, also those registered before a restart', async () => {
    const first = startProcess();
    await first.registerPeriodicTask('a', 'fetchBackground', 10);
    await first.registerPeriodicTask('20262112', 'fetchBackground', 600);
    // Two unique names share one task name, so the platform holds a single registration.
    expect(mockPlatform.registered).toEqual(new Set(['fetchBackground']));

    const second = startProcess();
    // This process has registered nothing itself, so the names can only come from the storage.
    await second.cancelAll();
    expect(mockPlatform.registered.size).toBe(0);
  });

  it('keeps a task whose cancelling failed, so the next cancel tries again', async () => {
    const adapter = startProcess();
    await adapter.registerPeriodicTask('a', 'fetchBackground', 10);
    mockPlatform.failUnregister = true;
    // The adapter goes through its whole list before it throws the first failure, and a failed
    // task is not removed from the registry.
    await expect(adapter.cancelAll()).rejects.toThrow('scheduler busy');
    mockPlatform.failUnregister = false;
    await adapter.cancelAll();
    expect(mockPlatform.registered.size).toBe(0);
  });

  it('refuses a task name that the app does not define', async () => {
    const adapter = startProcess();
    await expect(adapter.registerPeriodicTask('a', 'other', 10)).rejects.toThrow('other');
    // The name is checked before the registry or the platform is touched, so nothing is left
    // behind.
    expect(mockPlatform.registered.size).toBe(0);
  });

  it('defines the task as it loads and holds a run until start-up gives the dispatcher', async () => {
    const adapter = startProcess();
    const run = mockPlatform.executors.get('fetchBackground');
    expect(run).toBeDefined();

    let settled = false;
    const outcome = run!().then((result) => ((settled = true), result));
    // The timer fires after the pending promise steps have run, so a run that did not wait would
    // have settled by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    const seen: string[] = [];
    await adapter.initialize(async (taskName) => (seen.push(taskName), true));
    // The dispatcher's true becomes the Success result, 1 in the mock.
    expect(await outcome).toBe(1);
    expect(seen).toEqual(['fetchBackground']);
  });

  it.each([
    { name: 'a run that succeeds', dispatcher: async () => true, want: 1 },
    { name: 'a run that fails', dispatcher: async () => false, want: 2 },
    {
      name: 'a run that throws',
      // The adapter catches the rejection and counts it as false, so the platform gets 2 and not
      // an exception.
      dispatcher: async (): Promise<boolean> => Promise.reject(new Error('x')),
      want: 2,
    },
  ])('reports $name to the platform', async ({ dispatcher, want }) => {
    const adapter = startProcess();
    await adapter.initialize(dispatcher);
    expect(await mockPlatform.executors.get('fetchBackground')!()).toBe(want);
  });
});
