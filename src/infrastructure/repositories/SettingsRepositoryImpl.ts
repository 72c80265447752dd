import { dioHttp } from '../../domain/di/globals';
import { apiCall } from '../../domain/handlers/apiCall';
import type { SettingsRepository } from '../../domain/interface/settings';

export class SettingsRepositoryImpl implements SettingsRepository {
  getGlobalSettings() {
    return apiCall(
      '==> get settings failure: ',
      async () => (await dioHttp.client(false).get('/api/v1/rest/settings')).data,
    );
  }

  getLanguages() {
    return apiCall(
      '==> get languages failure: ',
      async () => (await dioHttp.client(false).get('/api/v1/rest/languages/active')).data,
    );
  }

  getTranslations() {
    return apiCall(
      '==> get translations failure: ',
      async () => (await dioHttp.client(false).get('/api/v1/rest/translations/paginate')).data,
    );
  }
}
