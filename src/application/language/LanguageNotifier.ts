import { settingsRepository } from '../../domain/di/globals';
import type { SettingsRepository } from '../../domain/interface/settings';
import type { LanguageData } from '../../infrastructure/models/data/LanguageData';
import { AppConnectivity } from '../../infrastructure/services/AppConnectivity';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import {
  showCheckTopSnackBar,
  showNoConnectionSnackBar,
} from '../../infrastructure/services/appHelpers/snackBars';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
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
    if (!(await AppConnectivity.connectivity())) {
      showNoConnectionSnackBar(context);
      return;
    }
    const result = await this.settings.getLanguages();
    result.when({
      success: (reply) => {
        const list = reply.data ?? [];
        const stillActive = list.some((language) => sameLanguage(language, stored));
        this.update(stillActive ? { list, isSelectLanguage: true } : { list });
      },
      failure: (error) => {
        this.update({ isSelectLanguage: false });
        showCheckTopSnackBar(context, getTranslation(error));
      },
    });
  }

  /** Loads the list for the sheet and selects the stored language's row. */
  async getLanguages(context: ScreenContext): Promise<void> {
    if (!(await AppConnectivity.connectivity())) {
      showNoConnectionSnackBar(context);
      return;
    }
    this.update({ isLoading: true });
    const result = await this.settings.getLanguages();
    result.when({
      success: (reply) => {
        const list = reply.data ?? [];
        // Read after the request: it may have replaced a language that is no longer active.
        const stored = LocalStorage.getLanguage();
        const index = stored ? list.findIndex((language) => sameLanguage(language, stored)) : -1;
        this.update({ list, index: Math.max(index, 0), isLoading: false });
      },
      failure: (error) => {
        this.update({ isLoading: false });
        showCheckTopSnackBar(context, getTranslation(error));
      },
    });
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
    this.update({ isLoading: true, isSelectLanguage: false });
    const result = await this.settings.getTranslations();
    result.when({
      success: (reply) => {
        void LocalStorage.setTranslations(reply.data ?? {});
        onLoaded();
        this.update({ isLoading: false });
      },
      failure: (error) => {
        showCheckTopSnackBar(context, getTranslation(error));
        this.update({ isLoading: false });
      },
    });
  }

  private update(changes: Parameters<LanguageState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(changes));
  }
}

export const languagesProvider = provider('languagesProvider', () => new LanguageNotifier());
