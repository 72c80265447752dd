/*
 * Holds one immutable snapshot of the language choice. `copyWith` lays the changes over the
 * current fields and runs the constructor again, so a new state gets its own frozen copy of the
 * list and the caller's array stays free to change.
 */
import type { LanguageData } from '../../infrastructure/models/data/LanguageData';

interface LanguageFields {
  list: readonly LanguageData[];
  index: number;
  isLoading: boolean;
  isSelectLanguage: boolean;
}

/** The active languages of the language sheet and the selected row. */
export class LanguageState {
  readonly list: readonly LanguageData[];
  readonly index: number;
  readonly isLoading: boolean;
  /** Its change from true to false makes the login page open the language sheet. */
  readonly isSelectLanguage: boolean;

  constructor({
    list = [],
    index = 0,
    isLoading = true,
    isSelectLanguage = true,
  }: Partial<LanguageFields> = {}) {
    this.list = Object.freeze([...list]);
    this.index = index;
    this.isLoading = isLoading;
    this.isSelectLanguage = isSelectLanguage;
  }

  /**
   * A key given as `undefined` falls back to the constructor's default, not to the current value:
   * `{ isLoading: undefined }` yields true.
   */
  copyWith(changes: Partial<LanguageFields>): LanguageState {
    return new LanguageState({ ...this.fields(), ...changes });
  }

  /**
   * Entries are compared by identity, in order, so a freshly parsed list with the same ids counts
   * as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LanguageState &&
      other.index === this.index &&
      other.isLoading === this.isLoading &&
      other.isSelectLanguage === this.isSelectLanguage &&
      other.list.length === this.list.length &&
      other.list.every((language, i) => language === this.list[i])
    );
  }

  toString(): string {
    return (
      `LanguageState(list: [${this.list.map(String).join(', ')}], index: ${this.index}, ` +
      `isLoading: ${this.isLoading}, isSelectLanguage: ${this.isSelectLanguage})`
    );
  }

  private fields(): LanguageFields {
    return {
      list: this.list,
      index: this.index,
      isLoading: this.isLoading,
      isSelectLanguage: this.isSelectLanguage,
    };
  }
}
