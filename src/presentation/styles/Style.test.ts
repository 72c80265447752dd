/*
 * Stores settings, then reads the colours back through `Style`, covering the accepted formats, the
 * fallbacks and the rereading at each use. The text styles are checked separately and need no
 * settings.
 */
import { SettingsData } from '../../infrastructure/models/data/SettingsData';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { Style } from './Style';

/**
 * Replaces the whole stored list, so nothing from an earlier call carries over to the next
 * expectation.
 */
const settings = (entries: { key: string; value: string | null }[]) =>
  LocalStorage.setSettingsList(entries.map((entry) => SettingsData.fromJson(entry)));

beforeAll(() => LocalStorage.init());

describe('Style colours', () => {
  it('are the defaults with no settings stored', async () => {
    await settings([]);
    expect([Style.primaryColor, Style.buttonFontColor]).toEqual(['#83EA00', '#000000']);
  });

  // The first character is dropped unchecked and the next six must be hexadecimal; they come back
  // in upper case behind a hash. So `x00ff00` gives `#00FF00`, while `1a2b3c` has only five
  // characters left after the first and falls back to the default.
  it.each([
    { name: 'a hash and six digits', value: '#1a2B3c', want: '#1A2B3C' },
    { name: 'six digits without the hash (too short)', value: '1a2b3c', want: '#83EA00' },
    { name: 'a hash and five digits', value: '#1a2b3', want: '#83EA00' },
    { name: 'six characters that are not all hexadecimal', value: '#12345g', want: '#83EA00' },
    { name: 'a hash and eight digits (the first six count)', value: '#11223344', want: '#112233' },
    { name: 'any first character', value: 'x00ff00', want: '#00FF00' },
    { name: 'no value', value: null, want: '#83EA00' },
  ])('primary_color of $name gives $want', async ({ value, want }) => {
    await settings([{ key: 'primary_color', value }]);
    expect(Style.primaryColor).toBe(want);
  });

  // With two entries for one key the earlier wins. The second store then shows up without any
  // reset, which would fail if the colour were cached.
  it('take the first entry of a key and are read again at each use', async () => {
    await settings([
      { key: 'primary_color', value: '#111111' },
      { key: 'primary_color', value: '#222222' },
      { key: 'primary_button_font_color', value: '#FFFFFF' },
    ]);
    expect([Style.primaryColor, Style.buttonFontColor]).toEqual(['#111111', '#FFFFFF']);
    await settings([{ key: 'primary_color', value: '#333333' }]);
    expect(Style.primaryColor).toBe('#333333');
  });
});

describe('Style text styles', () => {
  // These styles are built while the tests are being collected, before `beforeAll` has initialised
  // the storage, so building a text style must not require it.
  it.each([
    { name: 'interSemi', style: Style.interSemi(14), face: 'Inter_700Bold' },
    { name: 'interBold', style: Style.interBold(14, '#FF0000'), face: 'Inter_700Bold' },
    { name: 'interNormal', style: Style.interNormal(), face: 'Inter_500Medium' },
    { name: 'interRegular', style: Style.interRegular(12), face: 'Inter_400Regular' },
  ])('$name uses the face $face', ({ style, face }) => {
    expect(style.fontFamily).toBe(face);
    expect(style.fontStyle).toBe('normal');
  });

  it('interNormal defaults to size 16 in black without letter spacing', () => {
    expect(Style.interNormal()).toMatchObject({ fontSize: 16, color: '#000000', letterSpacing: 0 });
  });
});
