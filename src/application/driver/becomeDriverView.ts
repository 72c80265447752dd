import type { ProfileSettingsState } from '../profile/ProfileSettingsState';

/** What the become-courier page shows for the state of the user's vehicle request. */
export type BecomeDriverView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'pending' }
  /** The vehicle form; a refused request puts the reviewer's note above it. */
  | { readonly kind: 'form'; readonly refusalNote: string | undefined };

export function becomeDriverView({ isLoading, requestData }: ProfileSettingsState): BecomeDriverView {
  if (isLoading) return { kind: 'loading' };
  if (requestData?.status === 'pending') return { kind: 'pending' };
  return {
    kind: 'form',
    refusalNote: requestData?.status === 'canceled' ? (requestData.statusNote ?? '') : undefined,
  };
}
