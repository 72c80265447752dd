/*
 * Checks how each getter reads its entry from the settings list in LocalStorage and what it gives
 * when the entry is missing, null or unusable. Every test stores its own list first and then calls
 * the getters, which look the key up again on each call.
 */
import { SettingsData } from '../../models/data/SettingsData';
import { SignUpType } from '../enums';
import { LocalStorage } from '../LocalStorage';
import {
  getAppDeliveryTime,
  getAppName,
  getAppPhone,
  getAuthOption,
  getDriverCantEdit,
} from './serverSettings';

/**
 * Returns the store's promise, which each test awaits so that the getter sees the new list.
 */
const settings = (entries: Record<string, string | null>[]) =>
  LocalStorage.setSettingsList(entries.map((entry) => SettingsData.fromJson(entry)));

beforeAll(() => LocalStorage.init());

describe('the server-setting getters', () => {
  it('fall back to their defaults with no settings stored', async () => {
    await settings([]);
    expect({
      auth: getAuthOption(),
      name: getAppName(),
      phone: getAppPhone(),
      cantEdit: getDriverCantEdit(),
      time: getAppDeliveryTime(),
    }).toEqual({ auth: SignUpType.both, name: '', phone: '', cantEdit: false, time: 30 });
  });

  // The value is matched exactly, so "Phone" with a capital falls to both, just as null does.
  it.each([
    { value: 'phone', want: SignUpType.phone },
    { value: 'email', want: SignUpType.email },
    { value: 'both', want: SignUpType.both },
    { value: 'Phone', want: SignUpType.both },
    { value: null, want: SignUpType.both },
  ])('auth_option $value gives $want', async ({ value, want }) => {
    await settings([{ key: 'auth_option', value }]);
    expect(getAuthOption()).toBe(want);
  });

  // The getter turns the setting round: only the exact text "0" means the driver cannot edit, so "
  // 0" with a blank does not count.
  it.each([
    { value: '0', want: true },
    { value: '1', want: false },
    { value: ' 0', want: false },
    { value: null, want: false },
  ])('driver_can_edit_credentials $value gives $want', async ({ value, want }) => {
    await settings([{ key: 'driver_can_edit_credentials', value }]);
    expect(getDriverCantEdit()).toBe(want);
  });

  // "12.5", "soon" and the empty text fail the whole-number pattern, while "0" and "-15" pass it
  // but are not above zero; all of them end at 30.
  it.each([
    { name: 'a whole number', value: '45', want: 45 },
    { name: 'blanks around it', value: ' 60 ', want: 60 },
    { name: 'no value', value: null, want: 30 },
    { name: 'a fraction', value: '12.5', want: 30 },
    { name: 'a word', value: 'soon', want: 30 },
    { name: 'an empty text', value: '', want: 30 },
    { name: 'zero', value: '0', want: 30 },
    { name: 'a negative number', value: '-15', want: 30 },
  ])('deliveryman_order_acceptance_time with $name gives $want', async ({ value, want }) => {
    await settings([{ key: 'deliveryman_order_acceptance_time', value }]);
    expect(getAppDeliveryTime()).toBe(want);
  });

  // A phone entry holding null stays null, whereas a list without that entry gives an empty text.
  it('read the first entry of a key and keep a null phone as it is', async () => {
    await settings([
      { key: 'title', value: 'Courier' },
      { key: 'title', value: 'Other' },
      { key: 'phone', value: null },
    ]);
    expect(getAppName()).toBe('Courier');
    expect(getAppPhone()).toBeNull();
  });
});
