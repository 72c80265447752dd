/*
 * Drives the language notifier against a scripted settings repository and checks what ends up in
 * its state, in LocalStorage and in the snack bars. A test usually puts a stored language in
 * place, builds a notifier with its own answer for the language list, calls one or two methods and
 * then compares the results. The `sent` log holds the requests in order, so an empty log proves
 * that a method stopped before asking the server. LocalStorage and the snack bars are shared by
 * the tests: bars, translations and direction are reset before each one, but a stored language
 * stays until another is written.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { SettingsRepository } from '../../domain/interface/settings';
import { LanguageData } from '../../infrastructure/models/data/LanguageData';
import { LanguagesResponse } from '../../infrastructure/models/response/LanguagesResponse';
import { TranslationsResponse } from '../../infrastructure/models/response/TranslationsResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import { clearSnackBars, fakeOf, goOffline, pending, registerFakeShell, settle } from '../../testing/fakes';
import { LanguageNotifier } from './LanguageNotifier';
import { LanguageState } from './LanguageState';

registerFakeShell();
const context = { pageKey: undefined };

const english = { id: 1, title: 'English', locale: 'en', backward: false, default: true };
const arabic = { id: 2, title: 'العربية', locale: 'ar', backward: true, default: false };
const french = { id: 3, title: 'Français', locale: 'fr', backward: false, default: false };
/**
 * Passing null builds a reply that carries no list, which the notifier must turn into an empty
 * one.
 */
const languagesOf = (list: object[] | null) => LanguagesResponse.fromJson({ data: list });

/**
 * `languages` is called afresh for each request, so a test can change the answer between two loads
 * or act while a request is under way. `settings` is returned too, so that a test can swap a
 * method later.
 */
function notifierWith(languages: () => ApiResult<LanguagesResponse> | Promise<ApiResult<LanguagesResponse>>) {
  const sent: string[] = [];
  const settings = fakeOf<SettingsRepository>('settings', {
    getLanguages: async () => {
      sent.push('languages');
      return languages();
    },
    getTranslations: async () => {
      // Logs the locale stored at the moment of the request. The line "translations ar" therefore
      // proves that Arabic was saved before its translations were asked for.
      sent.push(`translations ${LocalStorage.getLanguage()?.locale}`);
      return ApiResult.success(TranslationsResponse.fromJson({ data: { save: 'حفظ' } }));
    },
  });
  return { notifier: new LanguageNotifier(settings), settings, sent };
}

/**
 * With no language given, the getter is mocked instead of the storage being emptied, because an
 * earlier test may have left a language there. The mock lasts until the next `restoreAllMocks`.
 */
const storeLanguage = (json: object | undefined) => {
  if (json) void LocalStorage.setLanguageData(LanguageData.fromJson(json));
  else jest.spyOn(LocalStorage, 'getLanguage').mockReturnValue(undefined);
};

const bottomBar = () => snackBars.current().bottom?.text;
const topBar = () => snackBars.current().top?.text;

// The snack bars' timers stay fake, so nothing is left running after the tests.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

beforeEach(() => {
  // Removes the `getLanguage` mock of `storeLanguage(undefined)`; otherwise later tests would go
  // on seeing no stored language.
  jest.restoreAllMocks();
  clearSnackBars();
  void LocalStorage.setTranslations({});
  // The argument is the language's `backward` flag, not the direction: false here makes
  // `getLangLtr` read true, the value the tapped-row test expects.
  void LocalStorage.setLangLtr(false);
});

// A new state has `isSelectLanguage` true and an empty list, so a wanted false means that the
// method turned the flag itself.
describe('LanguageNotifier.checkLanguage', () => {
  it.each([
    {
      name: 'no stored language asks for one without any request',
      stored: undefined,
      answer: () => ApiResult.success(languagesOf([english])),
      want: { isSelectLanguage: false, list: [], sent: [] },
    },
    {
      name: 'a stored language that is still active asks for nothing',
      stored: arabic,
      answer: () => ApiResult.success(languagesOf([english, arabic])),
      want: { isSelectLanguage: true, list: ['English', 'العربية'], sent: ['languages'] },
    },
    {
      name: 'a stored language no longer listed keeps the flag as it was',
      stored: french,
      // French has id 3 and the list holds ids 1 and 2, so no row matches. The list is still taken
      // over, while the flag keeps its initial true.
      answer: () => ApiResult.success(languagesOf([english, arabic])),
      want: { isSelectLanguage: true, list: ['English', 'العربية'], sent: ['languages'] },
    },
    {
      name: 'a failed list asks for a language',
      stored: english,
      answer: () => ApiResult.failure<LanguagesResponse>('Server down', 500),
      want: { isSelectLanguage: false, list: [], sent: ['languages'] },
    },
  ])('$name', async ({ stored, answer, want }) => {
    storeLanguage(stored);
    const { notifier, sent } = notifierWith(answer);
    await notifier.checkLanguage(context);
    expect(notifier.state.isSelectLanguage).toBe(want.isSelectLanguage);
    expect(notifier.state.list.map((l) => l.title)).toEqual(want.list);
    expect(sent).toEqual(want.sent);
  });

  it('shows the failed list message in the red bar', async () => {
    storeLanguage(english);
    const { notifier } = notifierWith(() => ApiResult.failure('Server down', 500));
    await notifier.checkLanguage(context);
    expect(topBar()).toBe('Server down');
  });

  it('offline with a stored language shows the no-connection bar and changes nothing', async () => {
    storeLanguage(english);
    goOffline();
    const { notifier, sent } = notifierWith(() => ApiResult.success(languagesOf([english])));
    await notifier.checkLanguage(context);
    expect(bottomBar()).toBe('No internet connection');
    // The request gives no result offline, and the method returns before any update, so the state
    // still equals a new one.
    expect(notifier.state.equals(new LanguageState())).toBe(true);
    expect(sent).toEqual([]);
  });
});

describe('LanguageNotifier.getLanguages', () => {
  // Arabic is found at index 1. In the other two cases there is no match, the index is -1, and it
  // is raised to 0 so that the first row is selected.
  it.each([
    { name: 'the stored language', stored: arabic, want: 1 },
    { name: 'the first row when none is stored', stored: undefined, want: 0 },
    { name: 'the first row when the stored one is not listed', stored: french, want: 0 },
  ])('pre-selects $name', async ({ stored, want }) => {
    storeLanguage(stored);
    const { notifier } = notifierWith(() => ApiResult.success(languagesOf([english, arabic])));
    await notifier.getLanguages(context);
    expect(notifier.state).toMatchObject({ index: want, isLoading: false });
    expect(notifier.state.list).toHaveLength(2);
  });

  it('reads the stored language after the request, so a default the request stored counts', async () => {
    storeLanguage(french);
    const { notifier } = notifierWith(() => {
      // Replaces French while the request runs. Had the notifier read the stored language
      // beforehand, it would look for French, find nothing and select row 0 instead of row 1.
      void LocalStorage.setLanguageData(LanguageData.fromJson(arabic));
      return ApiResult.success(languagesOf([english, arabic]));
    });
    await notifier.getLanguages(context);
    expect(notifier.state.index).toBe(1);
  });

  it('shows the spinner while the list loads, and a reply without a list gives no rows', async () => {
    const reply = pending<LanguagesResponse>();
    const { notifier } = notifierWith(() => reply.answer);
    // Not awaited yet, as the reply is still held back and the spinner has to be seen before it
    // arrives.
    const loading = notifier.getLanguages(context);
    await settle();
    expect(notifier.state.isLoading).toBe(true);
    reply.succeed(languagesOf(null));
    await loading;
    expect(notifier.state).toMatchObject({ isLoading: false, list: [] });
  });

  it('keeps the list held from before when the next request fails', async () => {
    let answer: ApiResult<LanguagesResponse> = ApiResult.success(languagesOf([english, arabic]));
    const { notifier } = notifierWith(() => answer);
    await notifier.getLanguages(context);
    // The fake reads this variable at each request, so only the second load fails.
    answer = ApiResult.failure('Server down', 500);
    await notifier.getLanguages(context);
    expect(notifier.state.list).toHaveLength(2);
    expect(notifier.state.isLoading).toBe(false);
    expect(topBar()).toBe('Server down');
  });

  it('offline keeps the spinner of a first opening and shows the no-connection bar', async () => {
    goOffline();
    const { notifier, sent } = notifierWith(() => ApiResult.success(languagesOf([english])));
    await notifier.getLanguages(context);
    // The flag starts true in a new state, and a load that is never sent does not lower it.
    expect(notifier.state.isLoading).toBe(true);
    expect(bottomBar()).toBe('No internet connection');
    expect(sent).toEqual([]);
  });
});

describe('LanguageNotifier, choosing and saving', () => {
  // Returns with the list loaded and the stored row selected, so `sent` already starts with
  // "languages".
  async function sheetWith(stored: object) {
    storeLanguage(stored);
    const shown = notifierWith(() => ApiResult.success(languagesOf([english, arabic])));
    await shown.notifier.getLanguages(context);
    return shown;
  }

  it('a tapped row stores nothing until "save"', async () => {
    const { notifier } = await sheetWith(english);
    notifier.change(1);
    expect(notifier.state.index).toBe(1);
    expect(LocalStorage.getLanguage()?.locale).toBe('en');
    expect(LocalStorage.getLangLtr()).toBe(true);
  });

  it('"save" stores the language and its direction, then loads its translations and tells the opener', async () => {
    const { notifier, sent } = await sheetWith(english);
    notifier.change(1);
    const saved: (string | null)[] = [];
    await notifier.makeSelectedLang((language) => saved.push(language.locale), context);
    expect(sent).toEqual(['languages', 'translations ar']);
    expect(LocalStorage.getLangLtr()).toBe(false);
    expect(LocalStorage.getTranslations()).toEqual({ save: 'حفظ' });
    expect(saved).toEqual(['ar']);
    // `isSelectLanguage` is false because loading translations lowers it before the request goes
    // out.
    expect(notifier.state).toMatchObject({ isLoading: false, isSelectLanguage: false });
  });

  it('a failed translation table leaves the language stored but does not tell the opener', async () => {
    const { notifier, settings } = await sheetWith(english);
    // Swapping the method after the notifier was built works because the notifier looks it up on
    // the repository at the time of the call.
    settings.getTranslations = async () => ApiResult.failure('Server down', 500);
    notifier.change(1);
    const onSave = jest.fn();
    await notifier.makeSelectedLang(onSave, context);
    expect(onSave).not.toHaveBeenCalled();
    expect(LocalStorage.getLanguage()?.locale).toBe('ar');
    // Still the empty table written before the test: a failed reply must not overwrite the
    // translations.
    expect(LocalStorage.getTranslations()).toEqual({});
    expect(topBar()).toBe('Server down');
  });

  // With an empty list the index is 0 but no row stands there, so saving returns before it writes
  // or requests anything.
  it('"save" with no rows stores nothing', async () => {
    storeLanguage(english);
    const { notifier, sent } = notifierWith(() => ApiResult.success(languagesOf([])));
    await notifier.getLanguages(context);
    const onSave = jest.fn();
    await notifier.makeSelectedLang(onSave, context);
    expect(sent).toEqual(['languages']);
    expect(onSave).not.toHaveBeenCalled();
    expect(LocalStorage.getLanguage()?.locale).toBe('en');
  });
});
