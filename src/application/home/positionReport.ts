import type { LatLng } from '../../domain/interface/latLng';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import type { HomeHost } from './homeHost';

/**
 * Flips the courier's online state on the server and stores the state it answers with. The new state, or
 * undefined when nothing changed (offline, refused, or overtaken by a later flip whose answer then rules):
 * the endpoint toggles, so the switch must follow this answer rather than try again.
 */
export async function setOnline(host: HomeHost, context: ScreenContext): Promise<boolean | undefined> {
  const messenger = host.deps.messengerFor(context);
  const answer = await host.request('online', () => host.deps.users.setOnline(), { messenger });
  if (!answer) return undefined;
  if (!answer.ok) {
    messenger.error(answer.message);
    return undefined;
  }
  const online = answer.data ?? !LocalStorage.getOnline();
  void LocalStorage.setOnline(online);
  return online;
}

/**
 * Reports the position; offline the report is skipped without a word. Each report replaces the state by
 * an equal copy, so the home screen redraws the courier's marker at its latest position.
 */
export async function getRouting(host: HomeHost, context: ScreenContext, position: LatLng): Promise<void> {
  const messenger = host.deps.messengerFor(context);
  const report = await host.request('position', () => host.deps.users.setCurrentLocation(position), {
    offline: 'silent',
    before: () => host.update({}),
    // Every report's failure is shown, so a report is never dropped for a later one.
    stale: 'never',
  });
  if (report && !report.ok) messenger.error(report.message);
}
