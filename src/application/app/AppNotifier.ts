/*
 * Keeps the interface language in shared state: the stored one is read while the notifier is being
 * built, and a later change replaces it in memory only, with undefined leaving no language set.
 */
import type { LanguageData } from '../../infrastructure/models/data/LanguageData';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { provider, StateNotifier } from '../stateContainer';
import { AppState } from './AppState';

export class AppNotifier extends StateNotifier<AppState> {
  constructor() {
    super(new AppState());
    this.fetchThemeAndLocale();
  }

  fetchThemeAndLocale(): void {
    this.setState(this.state.copyWith({ activeLanguage: LocalStorage.getLanguage() }));
  }

  changeLanguage(language: LanguageData | undefined): void {
    this.setState(this.state.copyWith({ activeLanguage: language }));
  }
}

export const appProvider = provider('appProvider', () => new AppNotifier());
