/** A typed key under which one singleton is registered. */
export class ServiceKey<T> {
  // Carries T for the type checker only.
  readonly phantom?: T;
  constructor(readonly name: string) {}
}

export class ServiceNotRegisteredError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`${key.name} is not registered in the service locator`);
  }
}

/** Process-wide singletons by interface. */
export class ServiceLocator {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    if (this.instances.has(key)) throw new Error(`${key.name} is already registered`);
    this.instances.set(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) throw new ServiceNotRegisteredError(key);
    return this.instances.get(key) as T;
  }
}

export const getIt = new ServiceLocator();

/**
 * A global that looks its singleton up on first use and keeps it for the rest of the process,
 * so modules can name it at load time, before the locator is filled.
 */
export function lazyGlobal<T extends object>(key: ServiceKey<T>): T {
  let instance: T | undefined;
  const resolve = (): T => (instance ??= getIt.get(key));
  return new Proxy({} as T, {
    get: (_target, prop) => {
      const target = resolve();
      const value = Reflect.get(target, prop, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
