import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConstants } from '../../app_constants';
import type { LatLng } from '../../domain/interface/latLng';
import { tokenVault } from '../../platform/secureStore';
import type { TokenVault } from '../../platform/secureStore/types';
import { CurrencyData } from '../models/data/CurrencyData';
import { LanguageData } from '../models/data/LanguageData';
import { SettingsData } from '../models/data/SettingsData';
import { UserData } from '../models/data/UserData';
import type { Wallet } from '../models/data/Wallet';
import { decodeJson, encodeJson } from '../models/json/codec';
import { DeliveryResponse } from '../models/response/DeliveryResponse';
import { debugLog } from './debugLog';

/** The part of the device's key-value store that the preferences use. */
export interface KeyValueStore {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export type Translations = Readonly<Record<string, string>>;

// Every key but the token, which the vault keeps apart, encrypted.
const plainKeys = {
  keyUser: 'text',
  keyOnline: 'flag',
  keyLangSelected: 'flag',
  keyTranslations: 'text',
  keySelectedCurrency: 'text',
  keyAppThemeMode: 'flag',
  keyLangLtr: 'flag',
  keyCarInfo: 'text',
  keyWallet: 'text',
  keyAddressSelected: 'text',
  keyLanguageData: 'text',
  keyGlobalSettings: 'list',
} as const;

type PlainKey = keyof typeof plainKeys;
type Stored = string | boolean | readonly string[];

const signedInKeys: PlainKey[] = ['keyUser', 'keyCarInfo', 'keyWallet', 'keyOnline'];

function toStoreText(value: Stored): string {
  return typeof value === 'string' ? value : encodeJson(value);
}

/** A stored text read back by its key's kind; anything malformed reads as nothing stored. */
function fromStoreText(key: PlainKey, text: string | null): Stored | undefined {
  if (text === null) return undefined;
  if (plainKeys[key] === 'text') return text;
  try {
    const value = decodeJson(text);
    if (plainKeys[key] === 'flag') return typeof value === 'boolean' ? value : undefined;
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

function decodeTranslations(text: string): Translations {
  if (text === '') return Object.freeze({});
  try {
    const json = decodeJson(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new Error('not a JSON object');
    const texts = Object.entries(json).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return Object.freeze(Object.fromEntries(texts));
  } catch (error) {
    debugLog(`==> stored translations unreadable: ${String(error)}`);
    return Object.freeze({});
  }
}

/**
 * The preferences of the app. Getters read an in-memory copy, so they are synchronous and a setter's value
 * is seen at once; the setter's promise settles once the value is persisted. Until `init` has finished,
 * getters give their defaults and setters are dropped.
 */
export class PreferencesStore {
  private values: Map<PlainKey, Stored> | undefined;
  private token = '';
  private opening: Promise<void> | undefined;
  // Writes reach the device in the order they were made, the vault's included.
  private writes: Promise<void> = Promise.resolve();
  private readonly onlineListeners = new Set<(online: boolean) => void>();
  private translations: { text: string; table: Translations } | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly vault: TokenVault,
  ) {}

  /** Loads what is stored; later calls in the same context reuse the loaded copy. */
  init(): Promise<void> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  getToken(): string {
    return this.token;
  }

  setToken(token?: string | null): Promise<void> {
    if (!this.values) return Promise.resolve();
    const value = token ?? '';
    this.token = value;
    return this.persist('keyToken', () => this.vault.save(value));
  }

  getUser(): UserData | undefined {
    return this.record('keyUser', UserData.fromJson);
  }

  setUser(user?: UserData | null): Promise<void> {
    return this.write('keyUser', user ? encodeJson(user.toJson()) : '');
  }

  getOnline(): boolean {
    return this.flag('keyOnline') ?? false;
  }

  setOnline(online: boolean): Promise<void> {
    const before = this.getOnline();
    const written = this.write('keyOnline', online);
    if (this.values && online !== before) this.onlineListeners.forEach((listener) => listener(online));
    return written;
  }

  /**
   * Tells the listener each time the stored online flag changes: a switch, the courier settings that
   * arrive after sign-in, a logout. Returns the call that stops it.
   */
  onOnlineChange(listener: (online: boolean) => void): () => void {
    this.onlineListeners.add(listener);
    return () => this.onlineListeners.delete(listener);
  }

  setLanguageSelected(): Promise<void> {
    return this.write('keyLangSelected', true);
  }

  getTranslations(): Translations {
    const text = this.text('keyTranslations') ?? '';
    if (this.translations?.text !== text) this.translations = { text, table: decodeTranslations(text) };
    return this.translations.table;
  }

  setTranslations(table: Readonly<Record<string, unknown>>): Promise<void> {
    return this.write('keyTranslations', encodeJson(table));
  }

  getSelectedCurrency(): CurrencyData | undefined {
    return this.record('keySelectedCurrency', CurrencyData.fromJson);
  }

  setSelectedCurrency(currency: CurrencyData): Promise<void> {
    return this.write('keySelectedCurrency', encodeJson(currency.toJson()));
  }

  getAppThemeMode(): boolean {
    return this.flag('keyAppThemeMode') ?? false;
  }

  /** True when the chosen language is written left to right. */
  getLangLtr(): boolean {
    return !(this.flag('keyLangLtr') ?? false);
  }

  /** Takes the language's right-to-left flag. */
  setLangLtr(backward?: boolean | null): Promise<void> {
    return this.write('keyLangLtr', backward ?? false);
  }

  getDeliveryInfo(): DeliveryResponse | undefined {
    return this.record('keyCarInfo', DeliveryResponse.fromJson);
  }

  setDeliveryInfo(info: DeliveryResponse): Promise<void> {
    return this.write('keyCarInfo', encodeJson(info.toJson()));
  }

  setWallet(wallet?: Wallet | null): Promise<void> {
    return this.write('keyWallet', wallet ? encodeJson(wallet.toJson()) : '');
  }

  /** The courier's last stored position; a stored null gives the fallback position. */
  getAddressSelected(): LatLng | undefined {
    const text = this.text('keyAddressSelected');
    if (!text) return undefined;
    try {
      const json = decodeJson(text);
      if (json === null)
        return { latitude: AppConstants.fallbackLatitude, longitude: AppConstants.fallbackLongitude };
      if (Array.isArray(json) && typeof json[0] === 'number' && typeof json[1] === 'number') {
        return { latitude: json[0], longitude: json[1] };
      }
    } catch {
      // Falls through to "nothing stored", as for any other malformed value.
    }
    debugLog('==> stored position unreadable');
    return undefined;
  }

  setAddressSelected(position: LatLng): Promise<void> {
    return this.write('keyAddressSelected', encodeJson([position.latitude, position.longitude]));
  }

  getLanguage(): LanguageData | undefined {
    return this.record('keyLanguageData', LanguageData.fromJson);
  }

  setLanguageData(language: LanguageData): Promise<void> {
    return this.write('keyLanguageData', encodeJson(language.toJson()));
  }

  getSettingsList(): SettingsData[] {
    const texts = this.values?.get('keyGlobalSettings');
    if (!Array.isArray(texts)) return [];
    return texts.flatMap((text: string) => {
      const setting = this.decodeRecord('keyGlobalSettings', text, SettingsData.fromJson);
      return setting ? [setting] : [];
    });
  }

  setSettingsList(settings: readonly SettingsData[]): Promise<void> {
    return this.write(
      'keyGlobalSettings',
      settings.map((setting) => encodeJson(setting.toJson())),
    );
  }

  /** Forgets the signed-in courier at once; language, translations, currency, settings and position stay. */
  logout(): void {
    if (!this.values) return;
    const wasOnline = this.getOnline();
    this.token = '';
    signedInKeys.forEach((key) => this.values?.delete(key));
    void this.persist('keyToken', () => this.vault.clear());
    void this.persist('signed-in keys', () => this.store.multiRemove(signedInKeys));
    if (wasOnline) this.onlineListeners.forEach((listener) => listener(false));
  }

  private async open(): Promise<void> {
    const keys = Object.keys(plainKeys) as PlainKey[];
    const [pairs, token] = await Promise.all([
      this.store.multiGet(keys),
      // A token that cannot be read back only means signing in again.
      this.vault.load().catch(() => ''),
    ]);
    const values = new Map<PlainKey, Stored>();
    pairs.forEach(([key, text]) => {
      const value = key in plainKeys ? fromStoreText(key as PlainKey, text) : undefined;
      if (value !== undefined) values.set(key as PlainKey, value);
    });
    this.token = token;
    this.values = values;
  }

  private write(key: PlainKey, value: Stored): Promise<void> {
    if (!this.values) return Promise.resolve();
    this.values.set(key, value);
    return this.persist(key, () => this.store.setItem(key, toStoreText(value)));
  }

  private persist(what: string, step: () => Promise<void>): Promise<void> {
    const done = this.writes.then(step).catch((error: unknown) => {
      debugLog(`==> storing ${what} failure: ${String(error)}`);
    });
    this.writes = done;
    return done;
  }

  private text(key: PlainKey): string | undefined {
    const value = this.values?.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private flag(key: PlainKey): boolean | undefined {
    const value = this.values?.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  private record<T>(key: PlainKey, read: (json: unknown) => T): T | undefined {
    const text = this.text(key);
    return text ? this.decodeRecord(key, text, read) : undefined;
  }

  // A stored copy that no longer reads (an older app's format) counts as not stored rather than failing every reader.
  private decodeRecord<T>(key: PlainKey, text: string, read: (json: unknown) => T): T | undefined {
    try {
      const json = decodeJson(text);
      return json === null ? undefined : read(json);
    } catch (error) {
      debugLog(`==> stored ${key} unreadable: ${String(error)}`);
      return undefined;
    }
  }
}

export const LocalStorage = new PreferencesStore(AsyncStorage, tokenVault);
