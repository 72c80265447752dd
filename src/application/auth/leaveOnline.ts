import { userRepository } from '../../domain/di/globals';
import type { UserRepository } from '../../domain/interface/user';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';

/** How long the offline switch of a courier who leaves may take before it is given up. */
export const leavingSwitchTimeoutMs = 5_000;

/**
 * A courier who leaves work while online asks the server, as the switch does, to take them off its online list,
 * so no order is offered to someone who has gone. The call carries the token stored as it is made; it resolves
 * with the online state the server then reports (undefined when not sent, failed or not said), and never
 * fails.
 */
export async function leaveOnlineList(users: UserRepository = userRepository): Promise<boolean | undefined> {
  if (!LocalStorage.getOnline()) return undefined;
  const result = await users.setOnline({ timeoutMs: leavingSwitchTimeoutMs });
  // A failure is already in the debug log; leaving goes on without it.
  return result.when({ success: (online) => online, failure: () => undefined });
}
