import type * as Fonts from './fonts';

jest.mock('expo-font', () => ({ isLoaded: () => false, loadAsync: jest.fn(async () => undefined) }));

// A fresh module per test, since it remembers the faces it has asked for; its font loader with it.
function fresh() {
  // The reset comes first, so the fonts module and this test then share one new loader mock with
  // no earlier calls.
  jest.resetModules();
  const loadAsync = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font').loadAsync;
  return { ...jest.requireActual<typeof Fonts>('./fonts'), loadAsync };
}

describe('loadAppFonts', () => {
  it('loads every face before the first screen on the phone', async () => {
    const { loadAppFonts, loadAsync } = fresh();
    await loadAppFonts();
    expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual([
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
      'remixicon',
    ]);
  });

  it('asks in the browser for every face at start, and once back online again for the failed ones alone', async () => {
    const { loadAppFonts, ensureFontFace, loadAsync } = fresh();
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The fonts module has already chosen its font files by now; only the platform check inside
    // loadAppFonts sees this value.
    jest.replaceProperty(Platform, 'OS', 'web');
    const listeners: Record<string, () => void> = {};
    const page = globalThis as unknown as { addEventListener?: unknown; document?: unknown };
    const saved = { addEventListener: page.addEventListener, document: page.document };
    page.addEventListener = (type: string, listener: () => void) => (listeners[type] = listener);
    page.document = {
      fonts: [
        { family: 'Inter_500Medium', status: 'loaded' },
        { family: '"Inter_600SemiBold"', status: 'error' },
        { family: 'remixicon', status: 'loaded' },
      ],
    };
    try {
      await loadAppFonts();
      expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toHaveLength(5);
      // A screen drawing a face later asks for nothing more, offline or not.
      ensureFontFace('Inter_600SemiBold');
      // The mock's isLoaded is always false, so only the record of requested faces prevents a
      // second call.
      expect(loadAsync).toHaveBeenCalledTimes(1);
      listeners.online();
      // The quotes around the failed family are stripped before it is matched to a face name.
      expect(Object.keys(loadAsync.mock.calls[1][0] as object)).toEqual(['Inter_600SemiBold']);
    } finally {
      Object.assign(page, saved);
    }
  });
});
