import { chooseLanguage, courier, journal, signInByEmail, startSignedOut } from './courier';
import { control, expect, seenTestIds, test } from './fixtures';
import { tap, typeInto } from './reach';

const newUser = { email: 'newuser@demo.test', password: 'demo-pass-2024' };
// Waits for the review of a vehicle request; the waiting page offers logout.
const pendingUser = { email: 'pending@demo.test', password: 'demo-pass-2024' };

test('a first start picks a language and signs in by e-mail as the demo courier, arriving home', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The URL is already /login here, so the splash page is looked up among the test ids seen rather
  // than expected to be visible.
  expect(await seenTestIds(page)).toContain('splash-page');
  await expect(page.getByRole('heading', { name: 'Agadir Eats' })).toBeVisible();
  await chooseLanguage(page, 'English');
  const translations = await journal(request, '/api/v1/rest/translations/paginate');
  // The last call counts, as translations may also be fetched before the choice. The params are
  // name and value pairs, so one matching pair is enough.
  expect(translations.at(-1)?.params).toContainEqual(['lang', 'en']);

  await signInByEmail(page, courier);
  await expect(page).toHaveURL(/\/home$/);

  const [login] = await journal(request, '/api/v1/auth/login');
  // The journal masks the password; the sign-in itself shows it was the right one.
  expect(JSON.parse(login.body ?? '{}')).toEqual({ email: courier.email, password: '***' });
  // The URL can change before this call reaches the server, so the journal is polled, not read
  // once.
  await expect
    .poll(async () => (await journal(request, '/api/v1/dashboard/deliveryman/settings')).length)
    .toBe(1);
  const [pushToken] = await journal(request, '/api/v1/dashboard/user/profile/firebase/token/update');
  // The journal masks tokens, so only the form is checked: Bearer, a space and one unbroken value.
  expect(pushToken.headers.authorization).toMatch(/^Bearer \S+$/);
});

test('a user who is not a courier arrives at the become-courier page', async ({ page }) => {
  await startSignedOut(page);
  await signInByEmail(page, newUser);
  await expect(page).toHaveURL(/\/become-driver$/);
});

test('a wrong password shows the red bar and the field errors, and sends nothing more', async ({
  page,
  request,
}) => {
  await startSignedOut(page);
  await signInByEmail(page, { email: courier.email, password: 'wrong-pass' });
  await expect(page.getByText(/User credentials are wrong/)).toBeVisible();
  const sheet = page.getByTestId('login-modal');
  // Copies that are in the page but hidden are filtered out, so the count is what the user sees:
  // two after the refusal, none once the password is edited.
  await expect(sheet.getByText('Login credentials are not valid').filter({ visible: true })).toHaveCount(2);
  await expect(page).toHaveURL(/\/login$/);

  // Nothing is submitted here: editing one field must clear both errors.
  await typeInto(sheet.getByLabel('Password', { exact: true }), 'demo-pass-202');
  await expect(sheet.getByText('Login credentials are not valid').filter({ visible: true })).toHaveCount(0);
  expect(await journal(request, '/api/v1/dashboard/user/profile/show')).toEqual([]);
});

test('a short password and a bad address are refused before any request', async ({ page, request }) => {
  await startSignedOut(page);
  // The address has no @ and the password has five characters, one below the minimum, so each send
  // has a reason to be refused.
  await signInByEmail(page, { email: 'courier.demo.test', password: '12345' });
  const sheet = page.getByTestId('login-modal');
  await expect(sheet.getByText('Email is not valid')).toBeVisible();
  // With the address put right, the short password is the remaining reason to refuse the second
  // send. The empty login journal at the end covers both sends.
  await typeInto(sheet.getByRole('textbox', { name: 'E-mail' }), courier.email);
  await tap(sheet.getByTestId('login-submit'));
  await expect(sheet.getByText('Password should contain at least 6 characters')).toBeVisible();
  expect(await journal(request, '/api/v1/auth/login')).toEqual([]);
});

test('a stored token that the server no longer accepts leads to login with the sign-in cleared', async ({
  page,
  request,
}) => {
  await startSignedOut(page);
  await signInByEmail(page, courier);
  await expect(page).toHaveURL(/\/home$/);
  // Signed in for good: the sealed token has reached the browser's storage.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('keyToken')?.startsWith('v1:')))
    .toBe(true);
  // The app is closed first: a home request answered 401 after the reset would sign the courier out
  // itself, before the start-up decision could.
  await page.goto('about:blank');
  // A fresh server run knows none of the tokens it issued before.
  await control(request, 'POST', 'reset');
  // The browser's storage outlives the server's reset, so this start still finds the sealed token,
  // asks for the profile with it and is answered 401.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const profile = await journal(request, '/api/v1/dashboard/user/profile/show');
  // Comparing the whole list also checks the count: a retry would add a second entry and fail.
  expect(profile.map((p) => p.status)).toEqual([401]);
  // Only the sign-in is cleared; the language chosen earlier is kept, so it is not asked for
  // again.
  await expect(page.getByTestId('language-screen')).toHaveCount(0);

  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Still the one call from before the reload: with the token gone, the new start has nothing to
  // ask the profile with.
  expect(await journal(request, '/api/v1/dashboard/user/profile/show')).toHaveLength(1);
});

test('an offline start shows the no-connection page, and its button tries again', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so the app reads onLine as false from its
  // first check. The getter reads a variable that goOnline flips later, and goOnline also fires
  // the events a browser would. The connection object is optional because not every browser has
  // it. Only the reported state is faked, so the page itself still loads.
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    (window as unknown as { goOnline: () => void }).goOnline = () => {
      online = true;
      window.dispatchEvent(new Event('online'));
      (navigator as Navigator & { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
    };
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/no-connection$/);
  await expect(page.getByText('No internet connection')).toBeVisible();
  expect((await journal(request)).filter((e) => e.path.startsWith('/api/'))).toEqual([]);

  // This tap comes while onLine still reads false and must leave the user here; the one after
  // goOnline reaches login.
  await tap(page.getByTestId('no-connection-retry'));
  await expect(page).toHaveURL(/\/no-connection$/);
  await page.evaluate(() => (window as unknown as { goOnline: () => void }).goOnline());
  await tap(page.getByTestId('no-connection-retry'));
  await expect(page).toHaveURL(/\/login$/);
  await chooseLanguage(page, 'English');
});

test('a right-to-left language lays the login page out right to left at once', async ({ page, request }) => {
  // startSignedOut would choose English, so the app is opened directly.
  await page.goto('/');
  await chooseLanguage(page, 'العربية');
  await expect(page.getByTestId('login-open')).toHaveText('تسجيل الدخول');
  await expect(page.getByTestId('login-page')).toHaveCSS('direction', 'rtl');
  const translations = await journal(request, '/api/v1/rest/translations/paginate');
  expect(translations.at(-1)?.params).toContainEqual(['lang', 'ar']);
});

test('the phone tab starts on Morocco and signs in with the complete number', async ({ page, request }) => {
  await startSignedOut(page);
  await tap(page.getByTestId('login-open'));
  const sheet = page.getByTestId('login-modal');
  await expect(sheet.getByTestId('phone-country')).toContainText('+212');
  await typeInto(sheet.getByTestId('phone-number'), '6000');
  await expect(sheet.getByText('Phone number is not valid')).toBeVisible();
  // This replaces the four digits typed before: appended to them, the number sent would be
  // +2126000600000101 instead of +212600000101.
  await typeInto(sheet.getByTestId('phone-number'), '600000101');
  await expect(sheet.getByText('Phone number is not valid')).toHaveCount(0);
  await typeInto(sheet.getByLabel('Password', { exact: true }), courier.password);
  await tap(sheet.getByTestId('login-submit'));
  await expect(page).toHaveURL(/\/home$/);
  const [login] = await journal(request, '/api/v1/auth/login');
  expect(JSON.parse(login.body ?? '{}')).toEqual({ phone: '+212600000101', password: '***' });
});

test('logout returns to login without asking the server, and a reload stays signed out', async ({
  page,
  request,
}) => {
  await startSignedOut(page);
  await signInByEmail(page, pendingUser);
  await expect(page).toHaveURL(/\/become-driver$/);
  await tap(page.getByTestId('become-driver-logout'));
  await expect(page.getByText('Do you really want to log out?')).toBeVisible();
  // Emptied after the sign-in and before the confirmation, so the journal then holds just what the
  // logout and the later reload send.
  await control(request, 'DELETE', 'journal');
  await tap(page.getByTestId('logout-confirm'));
  await expect(page).toHaveURL(/\/login$/);
  // The login page only checks the language list; nothing about the account goes out.
  expect((await journal(request)).map((e) => e.path)).toEqual(['/api/v1/rest/languages/active']);

  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await journal(request, '/api/v1/dashboard/user/profile/show')).toEqual([]);
});
