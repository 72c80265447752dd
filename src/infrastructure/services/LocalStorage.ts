import type { LanguageData } from '../models/data/LanguageData';

let token = '';
let translations: Record<string, string> = {};
let language: LanguageData | undefined;

/** The preferences store: synchronous getters over an in-memory copy of what is stored. */
export const LocalStorage = {
  async init(): Promise<void> {},
  getToken: (): string => token,
  setToken(value: string): void {
    token = value;
  },
  getTranslations: (): Record<string, string> => translations,
  setTranslations(value: Record<string, string>): void {
    translations = value;
  },
  getLanguage: (): LanguageData | undefined => language,
  setLanguage(value: LanguageData | undefined): void {
    language = value;
  },
};
