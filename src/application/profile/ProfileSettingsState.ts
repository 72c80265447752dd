/*
 * Defines the record that ProfileSettingsNotifier copies on each change.
 */
import type { RequestModelData } from '../../infrastructure/models/data/RequestModelData';
import type { UserData } from '../../infrastructure/models/data/UserData';
import type { StatisticsResponse } from '../../infrastructure/models/response/StatisticsResponse';
import { optional, stateRecord } from '../stateRecord';

/**
 * An optional field starts undefined, meaning nothing is held yet; a loaded but empty request list
 * sets requestData back to that.
 */
const profileSettings = {
  isLoading: false,
  isStatisticLoading: false,
  userData: optional<UserData>(),
  requestData: optional<RequestModelData>(),
  statistics: optional<StatisticsResponse>(),
};

/** The courier's profile, first vehicle request and order counters, shared by several screens. */
export class ProfileSettingsState extends stateRecord('ProfileSettingsState', profileSettings) {}
