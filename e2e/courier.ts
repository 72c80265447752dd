import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';

import { apiUrl, control, expect } from './fixtures';
import { tap, typeInto } from './reach';

/** Empties the stand-in server's journal, so what follows is read alone. */
export async function clearJournal(request: APIRequestContext): Promise<void> {
  expect((await control(request, 'DELETE', 'journal')).ok()).toBe(true);
}

/** The stand-in server starts over: every sign-in it issued is refused from now on. */
export async function revokeSignIns(request: APIRequestContext): Promise<void> {
  expect((await control(request, 'POST', 'reset')).ok()).toBe(true);
}

/** Whether the stand-in server has the demo courier on its online list. */
export async function courierOnline(request: APIRequestContext): Promise<boolean> {
  const state = (await (await control(request, 'GET', 'state')).json()) as {
    users: { email: string | null; settings: { online?: number } | null }[];
  };
  return state.users.find((user) => user.email === courier.email)?.settings?.online === 1;
}

/**
 * The next `times` calls of a path are answered with `status` (and the raw `body`), only after `delayMs`, with
 * a body cut short, or by a dropped connection.
 */
export async function faultNext(
  request: APIRequestContext,
  fault: {
    path: string;
    method?: string;
    status?: number;
    body?: string;
    delayMs?: number;
    brokenBody?: boolean;
    drop?: boolean;
    times?: number;
  },
): Promise<void> {
  expect((await control(request, 'POST', 'fail-next', { data: fault })).ok()).toBe(true);
}

/** The seeded user who waits for a vehicle review is approved: a second courier. */
export async function approvePendingUser(
  request: APIRequestContext,
): Promise<{ email: string; password: string }> {
  const state = (await (await control(request, 'GET', 'state')).json()) as {
    vehicleRequests: { id: number; userId: number; status: string }[];
  };
  const pending = state.vehicleRequests.find((r) => r.userId === 104 && r.status === 'pending');
  expect((await control(request, 'POST', `vehicle-requests/${pending?.id}/approve`)).ok()).toBe(true);
  return { email: 'pending@demo.test', password: courier.password };
}

/** A call as the stand-in server's journal holds it. */
export interface Sent {
  /** When the call arrived, as an ISO time. */
  time: string;
  method: string;
  url: string;
  path: string;
  params: [string, string | null][];
  headers: Record<string, string>;
  body: string | null;
  parts:
    | { name: string; filename?: string; contentType?: string | null; size?: number; value?: string | null }[]
    | null;
  status: number | null;
  /** The fault planted on the call, as the server describes it ("delay 6500ms", "drop"). */
  fault: string | null;
  /** Codes the server "sent" by e-mail or SMS on that call. */
  sent: { channel: 'email' | 'sms'; to: string; code: string }[];
}

export async function journal(request: APIRequestContext, path?: string, method?: string): Promise<Sent[]> {
  const params: Record<string, string> = {};
  if (path) params.path = path;
  if (method) params.method = method;
  const reply = await control(request, 'GET', 'journal', { params });
  return ((await reply.json()) as { entries: Sent[] }).entries;
}

/** The calls of a path, once at least `count` of them have arrived. */
export async function sentAtLeast(
  request: APIRequestContext,
  path: string,
  count: number,
  method?: string,
): Promise<Sent[]> {
  await expect.poll(async () => (await journal(request, path, method)).length).toBeGreaterThanOrEqual(count);
  return journal(request, path, method);
}

/** One query value of a journaled call. */
export const param = (entry: Sent | undefined, name: string) =>
  entry?.params.find(([key]) => key === name)?.[1];

/** The server's answer to the same call sent again, signed in as the demo courier (the journal masks tokens). */
export async function answerTo<T>(request: APIRequestContext, entry: Sent): Promise<T> {
  const minted = await control(request, 'POST', 'tokens', { data: { userId: courier.id } });
  const { token } = (await minted.json()) as { token: string };
  const reply = await request.get(`${apiUrl}${entry.url}`, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

export const courier = { id: 101, email: 'courier@demo.test', password: 'demo-pass-2024' };

/** The first run asks for a language before anything else. */
export async function chooseLanguage(page: Page, title: string): Promise<void> {
  const sheet = page.getByTestId('language-screen');
  await expect(sheet).toBeVisible();
  await tap(sheet.getByRole('radio', { name: title }));
  await tap(sheet.getByTestId('language-save'));
  await expect(sheet).toBeHidden();
}

/** A first start, on the login page with English chosen. */
export async function startSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await chooseLanguage(page, 'English');
}

/** From the login page: the e-mail sign-in sheet, filled and sent. */
export async function signInByEmail(page: Page, account: { email: string; password: string }): Promise<void> {
  await tap(page.getByTestId('login-open'));
  const sheet = page.getByTestId('login-modal');
  await tap(sheet.getByRole('tab', { name: 'E-mail' }));
  await typeInto(sheet.getByRole('textbox', { name: 'E-mail' }), account.email);
  await typeInto(sheet.getByLabel('Password', { exact: true }), account.password);
  await tap(sheet.getByTestId('login-submit'));
}

/** From a first start to the home page: English, then the demo courier's e-mail sign-in. */
export async function signInAsCourier(page: Page): Promise<void> {
  await startSignedOut(page);
  await signInByEmail(page, courier);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Agadir: where the browser places the courier unless a test says otherwise. */
export const agadir = { latitude: 30.4201, longitude: -9.5981 };

/** The browser lets the app read its position, and says the courier is at `at`. */
export async function locateAt(context: BrowserContext, at = agadir): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** Signed in at home with the browser placed in Agadir, the idle sheet up. */
export async function openHome(page: Page, context: BrowserContext): Promise<void> {
  await locateAt(context);
  await signInAsCourier(page);
  await expect(page.getByTestId('idle-sheet')).toBeVisible();
}

/** From a first start to the home page, switched online; the switch names its state. */
export async function signInOnline(page: Page): Promise<void> {
  await signInAsCourier(page);
  const toggle = page.getByTestId('home-online-switch');
  await tap(toggle);
  await expect(toggle).toHaveAccessibleName('Online');
}

/** The code of the latest message that the server "sent" on that path. */
export async function lastCode(request: APIRequestContext, path: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await journal(request, path)).flatMap((entry) => entry.sent).at(-1)?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code as string;
}

/** From a first start to the registration sheet. */
export async function openRegistration(page: Page): Promise<Locator> {
  await startSignedOut(page);
  await tap(page.getByTestId('register-open'));
  const sheet = page.getByTestId('register-page');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** From a first start to the code sheet of an e-mail registration. */
export async function askEmailCode(page: Page, email: string): Promise<Locator> {
  const sheet = await openRegistration(page);
  await tap(sheet.getByRole('tab', { name: 'E-mail' }));
  await typeInto(sheet.getByRole('textbox', { name: 'E-mail' }), email);
  await tap(sheet.getByTestId('register-submit'));
  const codeSheet = page.getByTestId('register-confirmation-page');
  await expect(codeSheet).toBeVisible();
  await expect(codeSheet.getByTestId('code-sent-to')).toHaveText(email);
  return codeSheet;
}

export async function typeCode(codeSheet: Locator, code: string): Promise<void> {
  await typeInto(codeSheet.getByTestId('code-field'), code);
  await tap(codeSheet.getByTestId('code-confirm'));
}

/** The registration's details step: a name and a password. */
export async function fillDetails(details: Locator): Promise<void> {
  await typeInto(details.getByLabel('FIRST NAME'), 'Amina');
  await typeInto(details.getByLabel('SURNAME'), 'Benali');
  await typeInto(details.getByLabel('PASSWORD', { exact: true }), 'secret-2024');
  await typeInto(details.getByLabel('CONFIRM PASSWORD'), 'secret-2024');
}

/** A brand-new account, registered by e-mail; ends on the become-courier page. */
export async function registerNewUser(page: Page, request: APIRequestContext, email: string): Promise<void> {
  const codeSheet = await askEmailCode(page, email);
  await typeCode(codeSheet, await lastCode(request, '/api/v1/auth/register'));
  const details = page.getByTestId('register-page');
  await fillDetails(details);
  await tap(details.getByTestId('register-submit'));
  await expect(page).toHaveURL(/\/become-driver$/);
}

/** From home, through the avatar, to the profile page. */
export async function openProfile(page: Page): Promise<void> {
  await tap(page.getByTestId('home-avatar'));
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/** From home to one of the profile page's rows, by its title. */
export async function openFromProfile(page: Page, row: string): Promise<void> {
  await openProfile(page);
  await tap(page.getByTestId('profile-page').getByRole('button', { name: row, exact: true }));
}

/** "yyyy-MM-dd" of the day `daysAgo` before today, in the browser's own zone. */
export function localDay(page: Page, daysAgo = 0): Promise<string> {
  return page.evaluate((back) => {
    const day = new Date(Date.now() - back * 24 * 3600 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, daysAgo);
}

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Taps each "yyyy-MM-dd" day on the filter sheet's calendar, turning its months as needed. */
export async function pickDays(sheet: Locator, days: string[]): Promise<void> {
  const month = sheet.getByTestId('calendar-month');
  for (const day of days) {
    const [year, monthNumber, date] = day.split('-').map(Number);
    for (;;) {
      const title = await month.innerText();
      const [name, shownYear] = title.split(' ');
      const shown = Number(shownYear) * 12 + months.indexOf(name);
      const wanted = year * 12 + monthNumber - 1;
      if (shown === wanted) break;
      await tap(sheet.getByRole('button', { name: shown > wanted ? 'Prev' : 'Next', exact: true }));
      await expect(month).not.toHaveText(title);
    }
    await tap(sheet.getByTestId('days').getByRole('button', { name: String(date), exact: true }));
  }
}

/** Scrolls the list with the mouse wheel until its footer says there is no more data. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(list.getByTestId('load-more-noMore')).toBeVisible({ timeout: 1000 });
  }).toPass();
}
