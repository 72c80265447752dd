import type { LocationPermission } from './types';

/** The system's answer: a refusal that the system will not ask again is for ever. */
export function permissionOfSystem(answer: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** A browser's permission state: a blocked site cannot ask again, one not yet asked ("prompt") can. */
export function permissionOfBrowser(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}
