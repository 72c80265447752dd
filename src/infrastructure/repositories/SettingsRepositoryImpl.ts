/*
 * Fetches the app's settings, languages, currencies and translations, and uploads pictures. Each
 * call sends its request inside apiCall and parses the reply with the matching record's fromJson.
 * Fetching the languages also has a side effect: it may replace the language kept in LocalStorage,
 * which storedLocale is then asked for when translations are fetched.
 */
import { dioHttp } from '../../domain/di/globals';
import { apiCall } from '../../domain/handlers/apiCall';
import type { SettingsRepository } from '../../domain/interface/settings';
import type { UploadType } from '../../domain/interface/uploadType';
import type { UploadAdapter } from '../../platform/upload/types';
import { CurrenciesResponse } from '../models/response/CurrenciesResponse';
import { GalleryUploadResponse } from '../models/response/GalleryUploadResponse';
import { LanguagesResponse } from '../models/response/LanguagesResponse';
import { SettingsResponse } from '../models/response/SettingsResponse';
import { TranslationsResponse } from '../models/response/TranslationsResponse';
import { LocalStorage } from '../services/LocalStorage';
import { body, storedLocale } from './callParts';

/** A stored language that the server no longer offers gives way to the list's (last) default one. */
function replaceInactiveLanguage(reply: LanguagesResponse): void {
  const stored = LocalStorage.getLanguage();
  // Without a stored language or a list to compare with, nothing can be judged inactive, so
  // storage stays as it is.
  if (!stored || !reply.data) return;
  if (reply.data.some((language) => language.id === stored.id)) return;
  // With defaults of ids 1 and 3 in that order, pop gives 3. It shortens only the array that
  // filter made, so the reply's own list keeps all its languages.
  const fallback = reply.data.filter((language) => language.default === true).pop();
  // The write is not awaited, so getLanguages may resolve before it ends. If the list has no
  // default, the stored language stays.
  if (fallback) void LocalStorage.setLanguageData(fallback);
}

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(private readonly upload: UploadAdapter) {}

  getGlobalSettings() {
    return apiCall(
      '==> get settings failure: ',
      () => dioHttp.client(false).get('/api/v1/rest/settings').then(body(SettingsResponse.fromJson)),
      SettingsResponse.recordName,
    );
  }

  getLanguages() {
    return apiCall(
      '==> get languages failure: ',
      async () => {
        const reply = await dioHttp
          .client(false)
          .get('/api/v1/rest/languages/active')
          .then(body(LanguagesResponse.fromJson));
        // Runs only once the reply has been parsed, so a failed request leaves the stored language
        // alone.
        replaceInactiveLanguage(reply);
        return reply;
      },
      LanguagesResponse.recordName,
    );
  }

  getCurrencies() {
    return apiCall(
      '==> get currencies failure: ',
      () => dioHttp.client(false).get('/api/v1/rest/currencies').then(body(CurrenciesResponse.fromJson)),
      CurrenciesResponse.recordName,
    );
  }

  getTranslations() {
    // Read when the method is called, before apiCall starts, so an error here would not pass
    // through apiCall.
    const params = { lang: storedLocale('en') };
    return apiCall(
      '==> get translations failure: ',
      () =>
        dioHttp
          .client(false)
          .get('/api/v1/rest/translations/paginate', { params })
          .then(body(TranslationsResponse.fromJson)),
      TranslationsResponse.recordName,
    );
  }

  uploadImage(filePath: string, uploadType: UploadType) {
    return apiCall(
      '==> upload image failure: ',
      async () => {
        const form = new FormData();
        // Awaited so that the picture is in the form before the post sends it. The adapter does
        // the appending because the way to attach a file depends on the platform.
        await this.upload.appendPicture(form, 'image', filePath);
        form.append('type', uploadType.folder);
        return dioHttp
          .client(true)
          .post('/api/v1/dashboard/galleries', form)
          .then(body(GalleryUploadResponse.fromJson));
      },
      GalleryUploadResponse.recordName,
    );
  }
}
