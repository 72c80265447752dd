import type { RefreshController } from '../domain/interface/refreshController';

/** A list's pull indicators that record, in order, what they were told. */
export function fakeRefreshController(): RefreshController & { calls: string[] } {
  const calls: string[] = [];
  const told = (name: string) => () => void calls.push(name);
  return {
    calls,
    refreshCompleted: told('refreshCompleted'),
    refreshFailed: told('refreshFailed'),
    loadComplete: told('loadComplete'),
    loadNoData: told('loadNoData'),
    loadFailed: told('loadFailed'),
  };
}
