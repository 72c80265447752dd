import type { ApiResult } from '../handlers/ApiResult';
import type { CurrenciesResponse } from '../../infrastructure/models/response/CurrenciesResponse';
import type { GalleryUploadResponse } from '../../infrastructure/models/response/GalleryUploadResponse';
import type { LanguagesResponse } from '../../infrastructure/models/response/LanguagesResponse';
import type { SettingsResponse } from '../../infrastructure/models/response/SettingsResponse';
import type { TranslationsResponse } from '../../infrastructure/models/response/TranslationsResponse';
import type { UploadType } from './uploadType';

/** The marketplace's public reference data and its picture gallery. */
export interface SettingsRepository {
  getGlobalSettings(): Promise<ApiResult<SettingsResponse>>;
  /** Also replaces a stored language that is no longer active by the list's default one. */
  getLanguages(): Promise<ApiResult<LanguagesResponse>>;
  getCurrencies(): Promise<ApiResult<CurrenciesResponse>>;
  /** The table of the stored language ("en" when none is stored). */
  getTranslations(): Promise<ApiResult<TranslationsResponse>>;
  /** Uploads the picture at a local path (a data or blob address on the web) into the type's folder. */
  uploadImage(filePath: string, uploadType: UploadType): Promise<ApiResult<GalleryUploadResponse>>;
}
