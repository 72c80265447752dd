/** Where the registry keeps its one entry. */
export interface RegistryStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const entry = 'backgroundWork.registered';

// A flat map of names that only this module writes: the platform's JSON is enough, and the adapters stay below
// the app's record codec.

function decode(text: string | null): Record<string, string> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/**
 * The unique names registered with the platform and the task each runs, kept across restarts:
 * the platform knows a task by its task name only, so cancelling every unique name means finding them here.
 */
export function createTaskRegistry(store: RegistryStore) {
  // Read-modify-write steps run one after another, so two registrations in a row both stay.
  let queue: Promise<unknown> = Promise.resolve();
  const update = <T>(step: (names: Record<string, string>) => T): Promise<T> => {
    const result = queue.then(async () => {
      const names = decode(await store.getItem(entry));
      const value = step(names);
      await store.setItem(entry, JSON.stringify(names));
      return value;
    });
    queue = result.catch(() => undefined);
    return result;
  };

  return {
    add: (uniqueName: string, taskName: string) =>
      update((names) => {
        names[uniqueName] = taskName;
      }),
    /** The task names that some unique name runs, each once. */
    taskNames: async (): Promise<string[]> => {
      await queue;
      return [...new Set(Object.values(decode(await store.getItem(entry))))];
    },
    /** Forgets every unique name that runs the task. */
    removeTask: (taskName: string) =>
      update((names) => {
        Object.keys(names).forEach((uniqueName) => {
          if (names[uniqueName] === taskName) delete names[uniqueName];
        });
      }),
  };
}
