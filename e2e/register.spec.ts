import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { journal } from './courier';
import { expect, test } from './fixtures';

/** The code of the latest message that the server "sent" on that path. */
async function lastCode(request: APIRequestContext, path: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await journal(request, path)).flatMap((entry) => entry.sent).at(-1)?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code as string;
}

async function openRegistration(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const languages = page.getByTestId('language-screen');
  await languages.getByRole('radio', { name: 'English' }).click();
  await languages.getByTestId('language-save').click();
  await expect(languages).toBeHidden();
  await page.getByTestId('register-open').click();
  const sheet = page.getByTestId('register-page');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function askEmailCode(page: Page, email: string): Promise<Locator> {
  const sheet = await openRegistration(page);
  await sheet.getByRole('tab', { name: 'E-mail' }).click();
  await sheet.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await sheet.getByTestId('register-submit').click();
  const codeSheet = page.getByTestId('register-confirmation-page');
  await expect(codeSheet).toBeVisible();
  await expect(codeSheet.getByTestId('code-sent-to')).toHaveText(email);
  return codeSheet;
}

async function typeCode(codeSheet: Locator, code: string) {
  await codeSheet.getByTestId('code-field').fill(code);
  await codeSheet.getByTestId('code-confirm').click();
}

async function fillDetails(details: Locator) {
  await details.getByLabel('FIRST NAME').fill('Amina');
  await details.getByLabel('SURNAME').fill('Benali');
  await details.getByLabel('PASSWORD', { exact: true }).fill('secret-2024');
  await details.getByLabel('CONFIRM PASSWORD').fill('secret-2024');
}

test('registers by e-mail with the mailed code and arrives signed in on the become-courier page', async ({
  page,
  request,
}) => {
  const email = 'amina.new@demo.test';
  const codeSheet = await askEmailCode(page, email);
  await typeCode(codeSheet, await lastCode(request, '/api/v1/auth/register'));

  const details = page.getByTestId('register-page');
  await expect(details.getByLabel('E-mail')).toHaveValue(email);
  await expect(details.getByLabel('E-mail')).not.toBeEditable();
  await fillDetails(details);
  await details.getByTestId('register-submit').click();
  await expect(page).toHaveURL(/\/become-driver$/);

  const [signUp] = await journal(request, '/api/v1/auth/after-verify');
  expect(signUp.status).toBe(200);
  expect(JSON.parse(signUp.body ?? '{}')).toMatchObject({
    firstname: 'Amina',
    lastname: 'Benali',
    email,
    password: '***',
    password_conformation: '***',
  });
  // Signed in: the page's first request already carries the new token.
  await expect
    .poll(async () => (await journal(request, '/api/v1/dashboard/user/request-models')).length)
    .toBe(1);
  const [requests] = await journal(request, '/api/v1/dashboard/user/request-models');
  expect(requests.headers.authorization).toMatch(/^Bearer \S+$/);
  await expect
    .poll(async () => (await journal(request, '/api/v1/dashboard/user/profile/firebase/token/update')).length)
    .toBe(1);
});

test('a wrong code shows the server message and keeps the code sheet', async ({ page, request }) => {
  const codeSheet = await askEmailCode(page, 'amina.new@demo.test');
  const code = await lastCode(request, '/api/v1/auth/register');
  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(codeSheet, wrong);
  await expect(page.getByText('The verification code is wrong or has expired.')).toBeVisible();
  await expect(codeSheet).toBeVisible();
  // The journal masks the code in the address.
  const [verify] = await journal(request, '/api/v1/auth/verify/***');
  expect(verify.status).toBe(400);
});

test('the resend button counts the time left down and then asks for a new code', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const codeSheet = await askEmailCode(page, 'amina.new@demo.test');
  const resend = codeSheet.getByTestId('code-resend');
  await expect(resend).toHaveText('00:30');
  await page.clock.runFor(1_000);
  await expect(resend).toHaveText('00:29');
  await resend.click();
  await page.clock.runFor(29_000);
  await expect(resend).toHaveText('00:00');
  expect(await journal(request, '/api/v1/auth/register')).toHaveLength(1);

  await page.clock.runFor(1_000);
  await expect(resend).toHaveText('Send new');
  await resend.click();
  await expect(resend).toHaveText('00:30');
  await expect.poll(async () => (await journal(request, '/api/v1/auth/register')).length).toBe(2);
});

test('registers by phone through the SMS verification and sends the proof of the number', async ({
  page,
  request,
}) => {
  const sheet = await openRegistration(page);
  await sheet.getByRole('tab', { name: 'Phone' }).click();
  await sheet.getByTestId('phone-number').fill('612345678');
  await sheet.getByTestId('register-submit').click();

  const codeSheet = page.getByTestId('register-confirmation-page');
  await expect(codeSheet.getByTestId('code-sent-to')).toHaveText('+212612345678');
  const [check] = await journal(request, '/api/v1/auth/check/phone');
  expect(check.params).toContainEqual(['phone', '+212612345678']);
  await typeCode(codeSheet, await lastCode(request, '/__dev/phone-verification/send'));

  const details = page.getByTestId('register-page');
  await expect(details.getByLabel('Phone')).toHaveValue('+212612345678');
  await details.getByLabel('E-MAIL').fill('amina.phone@demo.test');
  await fillDetails(details);
  await details.getByTestId('register-submit').click();
  await expect(page).toHaveURL(/\/become-driver$/);

  // The server accepts the registration only with the proof that the verification issued for that number.
  const [signUp] = await journal(request, '/api/v1/auth/verify/phone');
  expect(signUp.status).toBe(200);
  expect(JSON.parse(signUp.body ?? '{}')).toMatchObject({
    phone: '+212612345678',
    email: 'amina.phone@demo.test',
    type: 'firebase',
    id_token: '***',
  });
});

test('a number that already has an account gets no SMS', async ({ page, request }) => {
  const sheet = await openRegistration(page);
  await sheet.getByRole('tab', { name: 'Phone' }).click();
  await sheet.getByTestId('phone-number').fill('600000101');
  await sheet.getByTestId('register-submit').click();
  await expect(page.getByText('A user with this number already exists')).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(await journal(request, '/__dev/phone-verification/send')).toEqual([]);
});
