/*
 * An immutable state value, replaced through copyWith and compared through equals.
 */
import type { LanguageData } from '../../infrastructure/models/data/LanguageData';

/** The interface language whose locale the app uses. */
export class AppState {
  constructor(readonly activeLanguage?: LanguageData) {}

  /**
   * Null clears the language, while undefined or a missing key keeps the current one.
   */
  copyWith({ activeLanguage }: { activeLanguage?: LanguageData | null }): AppState {
    return new AppState(activeLanguage === null ? undefined : (activeLanguage ?? this.activeLanguage));
  }

  /**
   * Languages are compared by reference, so a fresh copy with the same content counts as a change.
   */
  equals(other: unknown): boolean {
    return other instanceof AppState && other.activeLanguage === this.activeLanguage;
  }

  toString(): string {
    return `AppState(activeLanguage: ${String(this.activeLanguage)})`;
  }
}
