/*
 * Drives registration in a browser and checks the outcome on the screen and in the server's
 * request journal. The full path asks for a code, reads the one the server sent, types it into the
 * code sheet and fills in the details form, once by e-mail and once by phone. The other tests stop
 * earlier: at a wrong code, at the resend countdown and at a number already taken. Journal entries
 * are picked by path and by position or exact count, so a test needs a journal without entries
 * left by another.
 */
import { askEmailCode, fillDetails, journal, lastCode, openRegistration, typeCode } from './courier';
import { expect, test } from './fixtures';
import { tap, typeInto } from './reach';

test('registers by e-mail with the mailed code and arrives signed in on the become-courier page', async ({
  page,
  request,
}) => {
  const email = 'amina.new@demo.test';
  const codeSheet = await askEmailCode(page, email);
  await typeCode(codeSheet, await lastCode(request, '/api/v1/auth/register'));

  const details = page.getByTestId('register-page');
  await expect(details.getByLabel('E-mail')).toHaveValue(email);
  // The code was mailed to this address, so the form shows it locked; the sign-up body below must
  // carry the same one.
  await expect(details.getByLabel('E-mail')).not.toBeEditable();
  await fillDetails(details);
  await tap(details.getByTestId('register-submit'));
  await expect(page).toHaveURL(/\/become-driver$/);

  const [signUp] = await journal(request, '/api/v1/auth/after-verify');
  expect(signUp.status).toBe(200);
  // A missing body becomes an empty object, so the failure lists the expected fields. The
  // passwords arrive masked, which proves that both were sent but not what they held.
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
  // Guarantees a mismatch: a sent code of 000000 is answered with 111111, and any other code with
  // 000000.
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
  // The fake clock has to be in place before the page starts its countdown, or runFor would not
  // move that timer.
  await page.clock.install();
  const codeSheet = await askEmailCode(page, 'amina.new@demo.test');
  const resend = codeSheet.getByTestId('code-resend');
  await expect(resend).toHaveText('00:30');
  await page.clock.runFor(1_000);
  await expect(resend).toHaveText('00:29');
  // A tap during the countdown must neither restart it nor send anything: 30 - 1 - 29 leaves
  // 00:00, and the journal still holds one request.
  await tap(resend);
  await page.clock.runFor(29_000);
  await expect(resend).toHaveText('00:00');
  expect(await journal(request, '/api/v1/auth/register')).toHaveLength(1);

  // Zero is shown for a full second, so the button becomes usable 31 seconds after the start.
  await page.clock.runFor(1_000);
  await expect(resend).toHaveText('Send new');
  await tap(resend);
  await expect(resend).toHaveText('00:30');
  await expect.poll(async () => (await journal(request, '/api/v1/auth/register')).length).toBe(2);
});

test('registers by phone through the SMS verification and sends the proof of the number', async ({
  page,
  request,
}) => {
  const sheet = await openRegistration(page);
  await tap(sheet.getByRole('tab', { name: 'Phone' }));
  await typeInto(sheet.getByTestId('phone-number'), '612345678');
  await tap(sheet.getByTestId('register-submit'));

  const codeSheet = page.getByTestId('register-confirmation-page');
  // The nine typed digits gain the country prefix: 612345678 becomes +212612345678, and the later
  // requests carry that form.
  await expect(codeSheet.getByTestId('code-sent-to')).toHaveText('+212612345678');
  const [check] = await journal(request, '/api/v1/auth/check/phone');
  expect(check.params).toContainEqual(['phone', '+212612345678']);
  await typeCode(codeSheet, await lastCode(request, '/__dev/phone-verification/send'));

  const details = page.getByTestId('register-page');
  await expect(details.getByLabel('Phone')).toHaveValue('+212612345678');
  await typeInto(details.getByLabel('E-MAIL'), 'amina.phone@demo.test');
  await fillDetails(details);
  await tap(details.getByTestId('register-submit'));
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
  await tap(sheet.getByRole('tab', { name: 'Phone' }));
  await typeInto(sheet.getByTestId('phone-number'), '600000101');
  await tap(sheet.getByTestId('register-submit'));
  await expect(page.getByText('A user with this number already exists')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The journal is read after the refusal is on screen, so the empty list covers the whole
  // attempt.
  expect(await journal(request, '/__dev/phone-verification/send')).toEqual([]);
});
