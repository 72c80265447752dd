import type { RefreshController } from '../../domain/interface/refreshController';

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

/** A messenger that records what it was asked to show. */
export function recordingMessenger() {
  const told: string[] = [];
  return {
    told,
    error: (text: string) => void told.push(`error ${text}`),
    success: (text: string) => void told.push(`success ${text}`),
    noConnection: () => void told.push('noConnection'),
  };
}
