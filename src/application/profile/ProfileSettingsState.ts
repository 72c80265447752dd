/*
 * Holds one immutable snapshot of the profile state; a change builds a new object through
 * copyWith. Comparison and printing both walk the list of field names, while the constructor
 * copies field by field, so a new field has to be added in both places.
 */
import type { RequestModelData } from '../../infrastructure/models/data/RequestModelData';
import type { UserData } from '../../infrastructure/models/data/UserData';
import type { StatisticsResponse } from '../../infrastructure/models/response/StatisticsResponse';

interface ProfileSettingsFields {
  isLoading: boolean;
  isStatisticLoading: boolean;
  userData: UserData | undefined;
  requestData: RequestModelData | undefined;
  statistics: StatisticsResponse | undefined;
}

/**
 * The type rejects a misspelled name but not a missing one; a field left out here would be ignored
 * by equals and toString.
 */
const fieldNames: (keyof ProfileSettingsFields)[] = [
  'isLoading',
  'isStatisticLoading',
  'userData',
  'requestData',
  'statistics',
];

/** The courier's profile, first vehicle request and order counters, shared by several screens. */
export class ProfileSettingsState implements Readonly<ProfileSettingsFields> {
  readonly isLoading: boolean;
  readonly isStatisticLoading: boolean;
  readonly userData: UserData | undefined;
  readonly requestData: RequestModelData | undefined;
  readonly statistics: StatisticsResponse | undefined;

  constructor(fields: Partial<ProfileSettingsFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isStatisticLoading = fields.isStatisticLoading ?? false;
    this.userData = fields.userData;
    this.requestData = fields.requestData;
    this.statistics = fields.statistics;
  }

  copyWith(changes: Partial<ProfileSettingsFields>): ProfileSettingsState {
    // The later spread wins, even with undefined: { requestData: undefined } clears the request,
    // while leaving the key out keeps it.
    return new ProfileSettingsState({ ...this, ...changes });
  }

  /** Server records have no equality of their own, so they compare by identity. */
  equals(other: unknown): boolean {
    return other instanceof ProfileSettingsState && fieldNames.every((name) => other[name] === this[name]);
  }

  toString(): string {
    return `ProfileSettingsState(${fieldNames.map((name) => `${name}: ${String(this[name])}`).join(', ')})`;
  }
}
