import type { ApiResult } from '../handlers/ApiResult';

export interface SettingsRepository {
  getGlobalSettings(): Promise<ApiResult<unknown>>;
  getLanguages(): Promise<ApiResult<unknown>>;
  getTranslations(): Promise<ApiResult<unknown>>;
}
