/*
 * Checks when the login page asks for a language and which contact field the login sheet opens on.
 * The stored language, translations and settings are set through LocalStorage before the render,
 * because they decide what is drawn. The fake router only records what is opened, so a test that
 * needs the language sheet's content renders the recorded entry itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeOf, registerFakeShell, settle } from '../../../testing/fakes';
import { ProviderContainer, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { SettingsRepository } from '../../../domain/interface/settings';
import { LanguageData } from '../../../infrastructure/models/data/LanguageData';
import { SettingsData } from '../../../infrastructure/models/data/SettingsData';
import { LanguagesResponse } from '../../../infrastructure/models/response/LanguagesResponse';
import { TranslationsResponse } from '../../../infrastructure/models/response/TranslationsResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { LoginModal } from './LoginModal';
import { LoginPage } from './LoginPage';

const { router } = registerFakeShell();
const english = { id: 1, title: 'English', locale: 'en', backward: false, default: true };
const arabic = { id: 2, title: 'العربية', locale: 'ar', backward: true, default: false };
// Two languages are on offer and only English is marked as default. The translation map is empty,
// so it adds no labels of its own.
getIt.registerSingleton(
  Keys.SettingsRepository,
  fakeOf<SettingsRepository>('settings', {
    getLanguages: async () => ApiResult.success(LanguagesResponse.fromJson({ data: [english, arabic] })),
    getTranslations: async () => ApiResult.success(TranslationsResponse.fromJson({ data: {} })),
  }),
);

/**
 * Hands back the container so that a sheet rendered later can share the provider state of the page
 * that opened it.
 */
function show(content: React.ReactElement) {
  const container = new ProviderContainer();
  render(<ProviderScope container={container}>{content}</ProviderScope>);
  return container;
}

// The text box of a field, shown or not (a tab of the same name carries the same label).
const input = (label: string) =>
  screen
    .getAllByLabelText(label, { includeHiddenElements: true })
    .find((e) => String(e.type) === 'TextInput');

// setImmediate and nextTick stay real, so awaited work that depends on them goes on without the
// fake clock being advanced.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
// The opened list is emptied in place because the router keeps adding to that same array.
// Restoring the mocks takes back the getLanguage spy, so the next test reads real storage.
beforeEach(() => {
  router.opened.length = 0;
  jest.restoreAllMocks();
});

describe('LoginPage and the first-run language sheet', () => {
  it('opens the language sheet, which a tap beside it or a drag cannot close, when no language is stored', async () => {
    jest.spyOn(LocalStorage, 'getLanguage').mockReturnValue(undefined);
    const container = show(<LoginPage />);
    await act(settle);
    expect(router.opened).toHaveLength(1);
    expect(router.opened[0].options).toMatchObject({ dismissible: false, draggable: false });

    // Draws the recorded sheet in the page's own container. English comes up checked because it is
    // the default and nothing is stored.
    render(<ProviderScope container={container}>{router.opened[0].render()}</ProviderScope>);
    await act(settle);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it('opens nothing while the stored language is still active', async () => {
    // Arabic is not the default but is in the repository's list, so this shows that a stored
    // choice counts as long as it is still offered.
    void LocalStorage.setLanguageData(LanguageData.fromJson(arabic));
    show(<LoginPage />);
    await act(settle);
    expect(router.opened).toEqual([]);
  });
});

describe('LoginModal and the auth_option setting', () => {
  // A missing auth_option acts like "both": two tabs, with the phone field in front. A single
  // option shows its own field and no tabs.
  it.each([
    { option: 'email', tabBar: false, field: 'E-mail' },
    { option: 'phone', tabBar: false, field: 'Phone number' },
    { option: 'both', tabBar: true, field: 'Phone number' },
    { option: undefined, tabBar: true, field: 'Phone number' },
  ])('with $option opens on the $field field', ({ option, tabBar, field }) => {
    void LocalStorage.setTranslations({ email: 'E-mail' });
    void LocalStorage.setSettingsList(
      option ? [SettingsData.fromJson({ key: 'auth_option', value: option })] : [],
    );
    show(<LoginModal />);
    expect(screen.queryAllByRole('tab')).toHaveLength(tabBar ? 2 : 0);
    // The lookup includes hidden elements, so the other field is judged by its visibility and not
    // merely by whether a plain query finds it.
    const other = field === 'E-mail' ? 'Phone number' : 'E-mail';
    expect(input(field)).toBeVisible();
    expect(input(other)).not.toBeVisible();
  });

  it('keeps what was typed in each tab when switching between them', () => {
    void LocalStorage.setTranslations({ email: 'E-mail' });
    void LocalStorage.setSettingsList([]);
    show(<LoginModal />);
    // The phone field keeps digits only, so "6 00-00" becomes "60000", and that value has to
    // survive the trip to the e-mail tab and back.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '6 00-00');
    fireEvent.press(screen.getByRole('tab', { name: 'E-mail' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Phone' }));
    expect(screen.getByLabelText('Phone number').props.value).toBe('60000');
    expect(screen.getByRole('tab', { name: 'Phone' })).toBeSelected();
  });
});
