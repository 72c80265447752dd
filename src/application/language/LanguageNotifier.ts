import { settingsRepository } from '../../domain/di/globals';
import type { SettingsRepository } from '../../domain/interface/settings';
import type { LanguageData } from '../../infrastructure/models/data/LanguageData';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { provider, StateNotifier } from '../stateContainer';
import { LanguageState } from './LanguageState';

const sameLanguage = (a: LanguageData, b: LanguageData) => a.id !== null && a.id === b.id;

/** The choice of the interface language. */
export class LanguageNotifier extends StateNotifier<LanguageState> {
  constructor(private readonly settings: SettingsRepository = settingsRepository) {
    super(new LanguageState());
  }

  /** Asks for a language (isSelectLanguage turns false) when none is stored or the list cannot be had. */
  async checkLanguage(context: ScreenContext): Promise<void> {
    const stored = LocalStorage.getLanguage();
    if (!stored) {
      this.update({ isSelectLanguage: false });
      return;
    }
    const messenger = messengerFor(context);
    const result = await this.request('check', () => this.settings.getLanguages(), { messenger });
    if (!result) return;
    if (!result.ok) {
      this.update({ isSelectLanguage: false });
      messenger.error(result.message);
      return;
    }
    const list = result.data.data ?? [];
    const stillActive = list.some((language) => sameLanguage(language, stored));
    this.update(stillActive ? { list, isSelectLanguage: true } : { list });
  }

  /** Loads the list for the sheet and selects the stored language's row. */
  async getLanguages(context: ScreenContext): Promise<void> {
    const messenger = messengerFor(context);
    const result = await this.request('list', () => this.settings.getLanguages(), {
      busy: 'isLoading',
      messenger,
    });
    if (!result) return;
    if (!result.ok) return messenger.error(result.message);
    const list = result.data.data ?? [];
    // Read after the request: it may have replaced a language that is no longer active.
    const stored = LocalStorage.getLanguage();
    const index = stored ? list.findIndex((language) => sameLanguage(language, stored)) : -1;
    this.update({ list, index: Math.max(index, 0) });
  }

  /** Selects a row; nothing is stored until "save". */
  change(index: number): void {
    this.update({ index });
  }

  /** Stores the selected language with its direction, loads its translations, then tells `onSave`. */
  async makeSelectedLang(onSave: (language: LanguageData) => void, context: ScreenContext): Promise<void> {
    const language = this.state.list[this.state.index];
    if (!language) return;
    void LocalStorage.setLanguageSelected();
    void LocalStorage.setLanguageData(language);
    void LocalStorage.setLangLtr(language.backward);
    await this.getTranslations(() => onSave(language), context);
  }

  /** Loads and stores the stored language's translations; `onLoaded` runs only when they are stored. */
  async getTranslations(onLoaded: () => void, context: ScreenContext): Promise<void> {
    this.update({ isSelectLanguage: false });
    const result = await this.request('translations', () => this.settings.getTranslations(), {
      busy: 'isLoading',
      offline: 'unchecked',
    });
    if (!result) return;
    if (!result.ok) return messengerFor(context).error(result.message);
    void LocalStorage.setTranslations(result.data.data ?? {});
    onLoaded();
  }
}

export const languagesProvider = provider('languagesProvider', () => new LanguageNotifier());
