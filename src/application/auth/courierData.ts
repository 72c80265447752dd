import {
  type AnyNotifier,
  autoDisposeProvider,
  type Provider,
  provider,
  type ProviderContainer,
} from '../stateContainer';

// Marked where each provider is declared, so sign-out reaches them without importing the notifiers (several of
// which sign out themselves).
const courierData = new Set<Provider<AnyNotifier>>();

/**
 * A provider whose notifier holds the signed-in courier's data: dropped at sign-out. `autoDispose` also drops it
 * when its last screen goes.
 */
export function courierDataProvider<N extends AnyNotifier>(
  name: string,
  create: () => N,
  { autoDispose = false }: { autoDispose?: boolean } = {},
): Provider<N> {
  const p = (autoDispose ? autoDisposeProvider : provider)(name, create);
  courierData.add(p);
  return p;
}

/** Drops the notifiers of every courier-data provider, so the next sign-in starts from empty state. */
export function forgetCourierData(container: ProviderContainer): void {
  courierData.forEach((p) => container.dispose(p));
}
