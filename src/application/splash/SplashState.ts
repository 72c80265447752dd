/** The splash page's state; `profileError` holds the message of a failed profile check, offered with a retry. */
export class SplashState {
  constructor(
    readonly isLoading = false,
    readonly profileError: string | null = null,
  ) {}

  copyWith(changes: { isLoading?: boolean; profileError?: string | null }): SplashState {
    return new SplashState(
      changes.isLoading ?? this.isLoading,
      changes.profileError === undefined ? this.profileError : changes.profileError,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SplashState &&
      other.isLoading === this.isLoading &&
      other.profileError === this.profileError
    );
  }

  toString(): string {
    return `SplashState(isLoading: ${this.isLoading}, profileError: ${this.profileError})`;
  }
}
