/*
 * Checks the two ways fonts get loaded: a phone hands the whole face map to the loader at
 * start-up, while the web asks for single faces on demand.
 */
import type * as Fonts from './fonts';

// With isLoaded fixed at false, only the module's own record of requests can stop a load;
// loadAsync must return a promise because ensureFontFace chains catch on it.
jest.mock('expo-font', () => ({ isLoaded: () => false, loadAsync: jest.fn(async () => undefined) }));

// A fresh module per test, since it remembers the faces it has asked for; its font loader with it.
function fresh() {
  jest.resetModules();
  const loadAsync = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font').loadAsync;
  return { ...jest.requireActual<typeof Fonts>('./fonts'), loadAsync };
}

describe('loadAppFonts', () => {
  it('loads every face before the first screen on the phone', async () => {
    const { loadAppFonts, loadAsync } = fresh();
    await loadAppFonts();
    // Order counts here, so a face added to fontFaces must be added at the same position.
    expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual([
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
      'remixicon',
    ]);
  });

  it('fetches in the browser only the faces that a screen draws', async () => {
    const { loadAppFonts, ensureFontFace, loadAsync } = fresh();
    // Required after the reset in fresh, so this is the same Platform object that the fonts module
    // reads.
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', 'web');
    await loadAppFonts();
    expect(loadAsync).not.toHaveBeenCalled();
    ensureFontFace('Inter_500Medium');
    // Comparing the full call list also proves that no other face was requested.
    expect(loadAsync.mock.calls).toEqual([['Inter_500Medium', expect.anything()]]);
  });
});
