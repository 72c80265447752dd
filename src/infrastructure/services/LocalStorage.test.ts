// Both twins of the vault, by their own names: the linter resolves the folder to the web one.
// eslint-disable-next-line import/no-duplicates
import { tokenVault as androidVault } from '../../platform/secureStore';
import { fakeTokenVault } from '../../platform/secureStore/fake';
// eslint-disable-next-line import/no-duplicates
import { createWebTokenVault } from '../../platform/secureStore/index.web';
import type { TokenVault } from '../../platform/secureStore/types';
import { CurrencyData } from '../models/data/CurrencyData';
import { LanguageData } from '../models/data/LanguageData';
import { SettingsData } from '../models/data/SettingsData';
import { UserData } from '../models/data/UserData';
import { Wallet } from '../models/data/Wallet';
import { DeliveryResponse } from '../models/response/DeliveryResponse';
import { type KeyValueStore, PreferencesStore } from './LocalStorage';

/** The device's key-value store, as plain as it is: texts under keys, an empty text included. */
function deviceStore() {
  // The map is handed out beside the store, so a test can plant a raw text before opening or look
  // at what was really written.
  const items = new Map<string, string>();
  const store: KeyValueStore & {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  } = {
    // A missing key gives null while a stored empty text stays ''; `??` keeps the two apart where
    // `||` would merge them.
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    multiRemove: async (keys) => keys.forEach((key) => items.delete(key)),
  };
  return { items, store };
}

/**
 * Replaced before each test. Stores opened one after another within a test share it, which is how
 * a restart is played.
 */
let device = deviceStore();
// Lets writes that nobody waits for (logout's) reach the device.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const token = '41|hT7c2QpN0vXkE9sLr3mZ';
const user = UserData.fromJson({
  id: 7,
  firstname: 'Sara',
  lastname: 'Idrissi',
  role: 'deliveryman',
  active: 1,
});
const currency = CurrencyData.fromJson({ id: 2, symbol: 'DH', title: 'Dirham', rate: 1.5, default: true });
const language = LanguageData.fromJson({
  id: 3,
  title: 'العربية',
  locale: 'ar',
  backward: true,
  default: false,
});
const settings = [
  SettingsData.fromJson({ id: 1, key: 'primary_color', value: '#83EA00' }),
  SettingsData.fromJson({ id: 2, key: 'phone', value: '+212600000000' }),
];
const delivery = DeliveryResponse.fromJson({
  status: true,
  data: { id: 4, brand: 'Peugeot', model: 'Kisbee', number: '12-A-3456', height: 1, online: 1 },
});
const wallet = Wallet.fromJson({ uuid: 'w-1', price: 120.5, symbol: 'DH' });

/**
 * Builds a new store over the current device and waits for init, since setters called earlier are
 * dropped. Each call without an argument creates its own vault, so a test that carries a token
 * over a restart passes the same vault to both opens.
 */
async function open(vault: TokenVault = fakeTokenVault()): Promise<PreferencesStore> {
  const store = new PreferencesStore(device.store, vault);
  await store.init();
  return store;
}

/**
 * Records are compared by their JSON form, because each getter call decodes the stored text anew.
 * An absent record stays undefined.
 */
const json = (value: { toJson(): unknown } | undefined) => value?.toJson();

beforeEach(() => {
  device = deviceStore();
});

describe('LocalStorage', () => {
  // Each row's value is read from memory and again through a second store, so what the setter
  // encodes has to match what the getter decodes.
  it.each([
    {
      name: 'a token',
      key: 'keyToken',
      set: (s: PreferencesStore) => s.setToken(token),
      get: (s: PreferencesStore) => s.getToken(),
      want: token,
    },
    {
      name: 'no token',
      key: 'keyToken',
      // Null is saved as an empty text, the same answer a store without a token gives.
      set: (s: PreferencesStore) => s.setToken(null),
      get: (s: PreferencesStore) => s.getToken(),
      want: '',
    },
    {
      name: 'a user',
      key: 'keyUser',
      set: (s: PreferencesStore) => s.setUser(user),
      get: (s: PreferencesStore) => json(s.getUser()),
      want: user.toJson(),
    },
    {
      name: 'no user',
      key: 'keyUser',
      // Null is stored as '', which the getter takes as nothing before it tries to decode any
      // JSON.
      set: (s: PreferencesStore) => s.setUser(null),
      get: (s: PreferencesStore) => s.getUser(),
      want: undefined,
    },
    {
      name: 'the online flag',
      key: 'keyOnline',
      set: (s: PreferencesStore) => s.setOnline(true),
      get: (s: PreferencesStore) => s.getOnline(),
      want: true,
    },
    {
      name: 'a translation table',
      key: 'keyTranslations',
      set: (s: PreferencesStore) => s.setTranslations({ 'cannot.be.empty': 'Cannot be empty' }),
      get: (s: PreferencesStore) => s.getTranslations(),
      want: { 'cannot.be.empty': 'Cannot be empty' },
    },
    {
      name: 'a currency',
      key: 'keySelectedCurrency',
      set: (s: PreferencesStore) => s.setSelectedCurrency(currency),
      get: (s: PreferencesStore) => json(s.getSelectedCurrency()),
      want: currency.toJson(),
    },
    {
      name: 'a right-to-left language',
      key: 'keyLangLtr',
      // The flag is stored as given and negated on reading: true goes in, false comes out.
      set: (s: PreferencesStore) => s.setLangLtr(true),
      get: (s: PreferencesStore) => s.getLangLtr(),
      want: false,
    },
    {
      name: 'no direction',
      key: 'keyLangLtr',
      // Null is stored as false, which reads as left to right, just like a key that was never
      // written.
      set: (s: PreferencesStore) => s.setLangLtr(null),
      get: (s: PreferencesStore) => s.getLangLtr(),
      want: true,
    },
    {
      name: 'vehicle settings',
      key: 'keyCarInfo',
      set: (s: PreferencesStore) => s.setDeliveryInfo(delivery),
      get: (s: PreferencesStore) => json(s.getDeliveryInfo()),
      want: delivery.toJson(),
    },
    {
      name: 'a whole-degree position',
      key: 'keyAddressSelected',
      // Stored as a two-element array, latitude first. The whole degree 30 has to pass the
      // getter's number check after the round trip.
      set: (s: PreferencesStore) => s.setAddressSelected({ latitude: 30, longitude: -9.55 }),
      get: (s: PreferencesStore) => s.getAddressSelected(),
      want: { latitude: 30, longitude: -9.55 },
    },
    {
      name: 'a language',
      key: 'keyLanguageData',
      set: (s: PreferencesStore) => s.setLanguageData(language),
      get: (s: PreferencesStore) => json(s.getLanguage()),
      want: language.toJson(),
    },
    {
      name: 'the settings list',
      key: 'keyGlobalSettings',
      // Each setting is encoded to its own text and the list of texts is encoded again. On a
      // restart the list is decoded at opening, the settings only when read.
      set: (s: PreferencesStore) => s.setSettingsList(settings),
      get: (s: PreferencesStore) => s.getSettingsList().map((setting) => setting.toJson()),
      want: settings.map((setting) => setting.toJson()),
    },
  ])('$key reads back $name at once and after a restart', async ({ set, get, want }) => {
    const vault = fakeTokenVault();
    const store = await open(vault);
    // The promise is kept for later, so the read on the next line happens before the write is
    // waited for and must be answered from memory.
    const persisted = set(store);
    expect(get(store)).toEqual(want);
    await persisted;
    // The second store shares only the device and the vault with the first, so the value must have
    // been persisted.
    expect(get(await open(vault))).toEqual(want);
  });

  it.each([
    { key: 'keyLangSelected', set: (s: PreferencesStore) => s.setLanguageSelected(), want: 'true' },
    {
      key: 'keyWallet',
      set: (s: PreferencesStore) => s.setWallet(wallet),
      want: JSON.stringify(wallet.toJson()),
    },
    { key: 'keyWallet', set: (s: PreferencesStore) => s.setWallet(null), want: '' },
  ])('stores the write-only $key as $want', async ({ key, set, want }) => {
    await set(await open());
    // No getter reads these keys, so the device's text is compared directly: the flag true becomes
    // the text 'true', a null wallet an empty one.
    expect(device.items.get(key)).toBe(want);
  });

  // The text 'null' is valid JSON and gives the fallback position, while '[30.1' does not parse
  // and counts as nothing stored.
  it.each([
    { name: 'nothing', stored: undefined, want: undefined },
    { name: 'an empty text', stored: '', want: undefined },
    { name: 'a JSON null', stored: 'null', want: { latitude: 30.427755, longitude: -9.598107 } },
    { name: 'a broken text', stored: '[30.1', want: undefined },
  ])('gives the position $want when $name is stored', async ({ stored, want }) => {
    // Planted before the store opens, because init copies the device into memory once and does not
    // look at it again.
    if (stored !== undefined) device.items.set('keyAddressSelected', stored);
    expect((await open()).getAddressSelected()).toEqual(want);
  });

  it('reads the theme flag that nothing in the app writes', async () => {
    expect((await open()).getAppThemeMode()).toBe(false);
    // The store opened above has already copied the device, so a second one has to be opened to
    // see this flag.
    device.items.set('keyAppThemeMode', 'true');
    expect((await open()).getAppThemeMode()).toBe(true);
  });

  it('gives defaults and drops writes until init has finished', async () => {
    const vault = fakeTokenVault();
    const store = new PreferencesStore(device.store, vault);
    // A dropped write still gives a resolved promise, so waiting for it does not hang or throw.
    await store.setToken(token);
    await store.setOnline(true);
    await store.setUser(user);
    expect([store.getToken(), store.getOnline(), store.getUser(), store.getLangLtr()]).toEqual([
      '',
      false,
      undefined,
      true,
    ]);
    expect([store.getTranslations(), store.getSettingsList(), store.getAddressSelected()]).toEqual([
      {},
      [],
      undefined,
    ]);

    // Finding the vault and the device empty after opening shows that the early writes were
    // discarded, not queued until init was done.
    await store.init();
    expect([store.getToken(), store.getOnline(), store.getUser()]).toEqual(['', false, undefined]);
    expect(vault.stored).toBe('');
    expect(device.items.size).toBe(0);
  });

  it('logout forgets exactly the signed-in courier, at once and on the device', async () => {
    const vault = fakeTokenVault();
    const store = await open(vault);
    // Fills every plain key except keyAppThemeMode, which has no setter, so the checks below cover
    // both the keys that go and the keys that stay.
    await Promise.all([
      store.setToken(token),
      store.setUser(user),
      store.setOnline(true),
      store.setLanguageSelected(),
      store.setTranslations({ save: 'Save' }),
      store.setSelectedCurrency(currency),
      store.setLangLtr(true),
      store.setDeliveryInfo(delivery),
      store.setWallet(wallet),
      store.setAddressSelected({ latitude: 30.4, longitude: -9.6 }),
      store.setLanguageData(language),
      store.setSettingsList(settings),
    ]);
    // A function rather than a list, because it is called again at the end to see the device after
    // logout. Sorting makes the order of writing irrelevant.
    const kept = () => [...device.items.keys()].sort();
    const before = kept();

    // Logout gives no promise to wait for; the reads that follow run while its device writes are
    // still pending.
    store.logout();
    const gone = (s: PreferencesStore) => [s.getToken(), s.getUser(), s.getDeliveryInfo(), s.getOnline()];
    const stays = (s: PreferencesStore) => [
      s.getTranslations(),
      json(s.getSelectedCurrency()),
      s.getLangLtr(),
      s.getAddressSelected(),
      json(s.getLanguage()),
      s.getSettingsList().length,
    ];
    // Taken from memory after logout, then compared with a store reopened from the device, so both
    // must have kept the same values.
    const staying = stays(store);
    expect(gone(store)).toEqual(['', undefined, undefined, false]);

    // The reopened store reads the device, so the removals queued by logout have to be finished
    // first.
    await settle();
    const reopened = await open(vault);
    expect(gone(reopened)).toEqual(['', undefined, undefined, false]);
    expect(stays(reopened)).toEqual(staying);
    // Eleven keys were written. The four signed-in ones must be gone and the other seven still
    // there, among them keyLangSelected, which no getter shows.
    expect(
      before.filter((key) => !['keyUser', 'keyCarInfo', 'keyWallet', 'keyOnline'].includes(key)),
    ).toEqual(kept());
    expect(vault.stored).toBe('');
  });

  it('persists writes in the order they were made, a slow token write included', async () => {
    const vault = fakeTokenVault();
    const slowSave = vault.save;
    // The 20 ms wait makes the order visible: a clear that did not wait for this save would finish
    // first, and the late save would bring the token back.
    vault.save = async (value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return slowSave(value);
    };
    const store = await open(vault);
    // Not awaited, so the save is still unfinished when logout queues its clear.
    void store.setToken(token);
    store.logout();
    // Waiting for this last write is enough, because each write is chained behind the one before:
    // save, clear, key removal, then the flag.
    await store.setOnline(false);
    expect(vault.stored).toBe('');
  });

  it.each([
    { name: 'Android, where the key store keeps it', vault: () => androidVault },
    {
      name: 'the web build, sealed with a key that cannot be exported',
      vault: () => {
        // Holds the key between calls: the first call creates it and later calls get the same one.
        let key: CryptoKey | undefined;
        return createWebTokenVault({ keyOf: async (create) => (key ??= await create()) }, device.store);
      },
    },
  ])('keeps no plain token in the preferences on $name', async ({ vault }) => {
    const store = await open(vault());
    // The flag is written too, so the device holds at least one entry and the search for the token
    // does not pass merely because the map is empty.
    await Promise.all([store.setToken(token), store.setOnline(true)]);
    expect(device.items.size).toBeGreaterThan(0);
    // The whole map is turned into one text, so keys and values are searched alike. The token has
    // no character that JSON would escape, which could hide a match.
    expect(JSON.stringify([...device.items])).not.toContain(token);
  });

  it('reads back the web-sealed token after a restart', async () => {
    // Kept outside the factory so that both vaults share one key. With a key for each, the second
    // could not unseal the token and the store would open with an empty one.
    let key: CryptoKey | undefined;
    const vault = () =>
      createWebTokenVault({ keyOf: async (create) => (key ??= await create()) }, device.store);
    await (await open(vault())).setToken(token);
    expect((await open(vault())).getToken()).toBe(token);
  });

  it('decodes the translation table once and replaces it on setTranslations', async () => {
    const store = await open();
    await store.setTranslations({ save: 'Save' });
    const table = store.getTranslations();
    // Compares identity, not content: the table is cached with the text it was decoded from, so an
    // unchanged text gives back the same object.
    expect(store.getTranslations()).toBe(table);
    // Not awaited: the new text is in memory at once, and as it differs from the cached one, the
    // next read decodes again.
    void store.setTranslations({ save: 'Enregistrer' });
    expect(store.getTranslations()).toEqual({ save: 'Enregistrer' });
  });

  it.each([
    {
      key: 'keyUser',
      stored: '{"id": "seven"}',
      read: (s: PreferencesStore) => s.getUser(),
      want: undefined,
    },
    { key: 'keyUser', stored: 'null', read: (s: PreferencesStore) => s.getUser(), want: undefined },
    {
      key: 'keyTranslations',
      stored: '["save"]',
      // Valid JSON, but an array is not a table, so the result is empty.
      read: (s: PreferencesStore) => s.getTranslations(),
      want: {},
    },
    {
      key: 'keyTranslations',
      stored: '{"save": "Save", "n": 3}',
      // The value 3 is not a text, so that entry alone is left out.
      read: (s: PreferencesStore) => s.getTranslations(),
      want: { save: 'Save' },
    },
    {
      key: 'keyGlobalSettings',
      stored: '["{\\"id\\": 1.5}", "{\\"id\\": 2}"]',
      // The setting with id 1.5 fails to decode and is dropped alone; the one with id 2 remains.
      read: (s: PreferencesStore) => s.getSettingsList().length,
      want: 1,
    },
    { key: 'keyOnline', stored: 'yes', read: (s: PreferencesStore) => s.getOnline(), want: false },
  ])(
    'reads an unreadable stored $key ($stored) as $want instead of failing',
    async ({ key, stored, read, want }) => {
      device.items.set(key, stored);
      expect(read(await open())).toEqual(want);
    },
  );
});
