import { Page } from '@playwright/test';

import { API, loaderVeil, pressBack, replyTo, snackbarBody, storage, toast } from '../support/app';
import { expect, test } from '../support/fixtures';
import { emailField, loginButton, openLogin, passwordField, signIn } from '../support/login-page';

const ACCESS_REFUSED =
  'This user does not have the authorized access to the Tolvex Hub App. Kindly contact your admin.';

/** The login request as this build sends it from a browser, where no package name can be read. */
const LOGIN_PATH = 'app/login/';

/** The session's own keys in local storage; the browser's device facts keep an installation id beside them. */
const sessionKeys = async (page: Page) => Object.keys(await storage(page));

test('a launch without a token lands on the login page, whose LOGIN waits for both fields', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  await expect(page.locator('app-login img')).toHaveAttribute('src', 'assets/logo/logo.png');
  // The src attribute is there even when the file is missing. A natural width above 0 shows that
  // the browser loaded and decoded the picture.
  expect(
    await page.locator('app-login img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);

  const login = loginButton(page);
  await expect(login).toBeDisabled();
  await emailField(page).fill('hub@norvale.example');
  await expect(login).toBeDisabled();
  // A single space is enough to enable LOGIN, so the button's condition does not trim the
  // password.
  await passwordField(page).fill(' ');
  await expect(login).toBeEnabled();

  await test.step('the eye shows and hides the password', async () => {
    const password = passwordField(page);
    await expect(password).toHaveAttribute('type', 'password');
    // The button's accessible name changes with the state, so the later click on "Hide password"
    // can only find its target if this one took effect.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  // The creation's GET `me` goes out whatever is stored; nothing else is asked of the server without a
  // token (the maps script, loaded at start, is not the server's).
  const sent = (await standIn.requests()).filter((r) => r.path.startsWith(API));
  // Comparing the whole list pins both the count and the content: a second call to the server,
  // even another GET of the same path, would fail here.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /tolvex/api/v1/me']);
  expect(sent[0].headers['token']).toBeUndefined();
});

test('a hub user signs in and reaches the hub home as the only page', async ({ page, standIn }) => {
  await openLogin(page);
  await signIn(page, 'hub@norvale.example', 'hub12345');

  await expect(page).toHaveURL(/\/warehousing$/);
  await expect(page.getByText('Hello, Aarav!')).toBeVisible();

  // Destructuring takes the first recorded login. With none recorded, login is undefined and the
  // next line throws instead of passing quietly.
  const [login] = await standIn.requests({ method: 'POST', path: LOGIN_PATH });
  expect(login.body).toEqual({ email: 'hub@norvale.example', password: 'hub12345' });
  // toMatchObject lets the browser's own headers through, while the body above is compared
  // exactly, so an extra field there would fail.
  expect(login.headers).toMatchObject({
    'content-type': 'application/json',
    crossdomain: 'true',
    credentials: 'cross-origin',
    platform: 'app',
  });
  // Read after the greeting is on screen, by which time the token and the profile must both be
  // stored.
  const stored = await storage(page);
  expect(stored['token']).toMatch(/^tok-u-hub-001-/);
  // Local storage holds strings only, so the profile is kept as JSON and has to be parsed before
  // its fields can be compared.
  expect(JSON.parse(stored['profile'])).toMatchObject({
    email: 'hub@norvale.example',
    access_group: 'wh_manager',
  });

  const [device] = await standIn.requests({ method: 'PUT', path: 'user/addDevice' });
  // The registration must carry the token this login has just been given, so it can only go out
  // after the login reply has been handled.
  expect(device.headers['token']).toBe(stored['token']);
  expect(device.body).toMatchObject({ app: 'hub_app' });

  // The login page went with the old stack: the back button now asks the exit question.
  const dialog = page.waitForEvent('dialog');
  // The wait for the dialog is set up before the press, because an event fired earlier would be
  // missed. That listener also turns off Playwright's automatic dismissal, so the test must answer
  // the question itself or the page stays blocked.
  await pressBack(page);
  const question = await dialog;
  expect(question.message()).toBe('Are you sure you want to exit?');
  // Dismissing is Cancel: the app neither exits nor goes back to the login page.
  await question.dismiss();
  await expect(page).toHaveURL(/\/warehousing$/);
});

test('a user outside the access groups is refused, and local storage is emptied', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  await signIn(page, 'customer@norvale.example', 'cust12345');

  await expect(page.getByText(ACCESS_REFUSED)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The refusal empties local storage but not the form, so the address stays ready for another
  // try.
  await expect(emailField(page)).toHaveValue('customer@norvale.example');
  expect(await sessionKeys(page)).toEqual([]);
  // The server did accept the credentials and was asked for the profile before the refusal.
  expect(await standIn.requests({ method: 'POST', path: LOGIN_PATH })).toHaveLength(1);
  // One GET goes out at launch without a token and one follows the accepted login, which makes
  // two. The lower bound allows for further fetches.
  expect((await standIn.requests({ method: 'GET', path: 'me' })).length).toBeGreaterThanOrEqual(2);
});

test('a moved organisation\'s user sees "We have moved!" with its name and logo', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  await signIn(page, 'moved@swiftline.example', 'moved12345');

  await expect(page).toHaveURL(/\/app-update$/);
  const screen = page.locator('app-app-update');
  await expect(screen.getByRole('heading', { name: 'We have moved!' })).toBeVisible();
  await expect(
    screen.getByText(
      'Swiftline Couriers now has a brand new app. Get the same experience with a refreshed theme.',
    ),
  ).toBeVisible();
  const logo = screen.getByRole('img', { name: 'Swiftline Couriers' });
  await expect(logo).toHaveAttribute('src', 'assets/images/organizations/swft.svg');
  // Polled because the image may still be loading when its src is already set; the width stays 0
  // until the file has been decoded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(screen.getByRole('button', { name: 'Install Now' })).toBeEnabled();

  await test.step("Install Now opens the organisation's store page outside the app, on every tap", async () => {
    // A browser is not iOS: the Android store's page, answered here instead of by the store.
    const store = 'https://play.google.com/store/apps/details?id=com.swiftline.app';
    // The route is set on the context, not on the page: the store opens in a popup, and a page's
    // own routes do not cover a popup's first request.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    // The second round shows that the first tap did not use the button up or leave it disabled.
    for (let tap = 0; tap < 2; tap++) {
      // Waiting starts before the click, since the popup may open before the click call returns.
      const opened = page.waitForEvent('popup');
      await screen.getByRole('button', { name: 'Install Now' }).click();
      const popup = await opened;
      await popup.waitForURL(store);
      await popup.close();
    }
    // The store went to its own window, so the app's page must still be where it was.
    await expect(page).toHaveURL(/\/app-update$/);
  });

  expect(await storage(page)).not.toHaveProperty('token');
  // The move is told by its own page alone, without an error bar on top of it.
  await expect(snackbarBody(page)).toHaveCount(0);
  // Refused before any session began: no device registration and no profile fetch followed.
  expect(await standIn.requests({ method: 'POST', path: LOGIN_PATH })).toHaveLength(1);
  expect(await standIn.requests({ method: 'PUT', path: 'user/addDevice' })).toEqual([]);

  await test.step('the back button returns to the login page with its fields as they were', async () => {
    // Unlike a successful sign-in, which replaces the stack, this page was put on top of the login
    // page, so going back finds the form still filled.
    await pressBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-app-update')).toHaveCount(0);
    await expect(emailField(page)).toHaveValue('moved@swiftline.example');
  });
});

test('the server\'s failure shows "NETWORK ERROR", and a dropped connection too', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  await standIn.script({ method: 'POST', path: LOGIN_PATH, status: 500, body: { isError: true } });
  await signIn(page, 'hub@norvale.example', 'hub12345');
  const bar = snackbarBody(page);
  await expect(bar).toHaveText('NETWORK ERROR');
  await expect(page).toHaveURL(/\/login$/);
  await expect(passwordField(page)).toHaveValue('hub12345');
  // The bar locator is looked up again at each use and matches whichever snackbar is on screen.
  // Each message is closed and seen to go before the next attempt, so that an old "NETWORK ERROR"
  // cannot satisfy the last step.
  await bar.getByRole('button', { name: 'dismiss snackbar' }).click();
  await expect(bar).toHaveCount(0);

  await test.step("a refusal with the server's message shows that message", async () => {
    // Only the password is typed again. The address survived the failure, as the second recorded
    // body below confirms.
    await passwordField(page).fill('wrong');
    await loginButton(page).click();
    await expect(bar).toHaveText('Invalid email or password');
    await bar.getByRole('button', { name: 'dismiss snackbar' }).click();
    await expect(bar).toHaveCount(0);
  });

  await test.step('a connection that drops shows "NETWORK ERROR"', async () => {
    await page.route('**/tolvex/api/v1/app/login/**', (route) => route.abort('connectionreset'));
    await loginButton(page).click();
    await expect(bar).toHaveText('NETWORK ERROR');
  });
  expect(await storage(page)).not.toHaveProperty('token');
  // The loading veil has to be taken away on the failure path as well, or the form would stay
  // covered after a dropped connection.
  await expect(loaderVeil(page)).toHaveCount(0);
  // The dropped attempt never reached the server; the two that did carried what was typed.
  const logins = await standIn.requests({ method: 'POST', path: LOGIN_PATH });
  // Three attempts were made, but only two bodies are expected, in the order they were sent.
  expect(logins.map((r) => r.body)).toEqual([
    { email: 'hub@norvale.example', password: 'hub12345' },
    { email: 'hub@norvale.example', password: 'wrong' },
  ]);
});

test('the verification-code step opens for a pending e-mail and then signs in', async ({ page, standIn }) => {
  await openLogin(page);
  // The first of three logins here. The server refuses it because the address is unverified, and
  // the page answers by showing the code field.
  await signIn(page, 'pending@norvale.example', 'pend12345');

  await expect(snackbarBody(page)).toHaveText('Please verify your email');
  const code = page.getByRole('textbox', { name: 'Verification Code' });
  await expect(code).toBeVisible();
  const login = loginButton(page);
  // With the code field open and empty, the e-mail and password alone no longer enable LOGIN.
  await expect(login).toBeDisabled();

  await test.step('the eye leaves the step, and the code comes back with it', async () => {
    await code.fill('4242');
    // In this step the eye doubles as the way out: it removes the code field. Signing in again
    // brings a second refusal and reopens the field, still holding 4242.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(code).toHaveCount(0);
    await signIn(page, 'pending@norvale.example', 'pend12345');
    await expect(code).toHaveValue('4242');
  });

  await test.step('a wrong code is refused and the step stays', async () => {
    await snackbarBody(page).getByRole('button', { name: 'dismiss snackbar' }).click();
    // While the code field is open, LOGIN posts the code to the confirmation endpoint first. A
    // refused code stops there, so no login request follows this tap.
    await login.click();
    await expect(page.getByText('Invalid verification code')).toBeVisible();
    await expect(code).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  // fill replaces the earlier 4242 instead of adding to it, so the body sent is exactly 424242.
  await code.fill('424242');
  await login.click();
  await expect(page).toHaveURL(/\/warehousing$/);

  const confirms = await standIn.requests({ method: 'POST', path: 'app/signup/confirmuser' });
  // The confirmation carries the address and the code but no password; the password travels again
  // in the login that follows an accepted code.
  expect(confirms.map((r) => r.body)).toEqual([
    { email: 'pending@norvale.example', code: '4242' },
    { email: 'pending@norvale.example', code: '424242' },
  ]);
  // Two refusals for the pending e-mail, then the one that let the user in.
  expect(await standIn.requests({ method: 'POST', path: LOGIN_PATH })).toHaveLength(3);
});

test('the forgot-password road sends the code, resets the password and returns to a kept login page', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  // This address differs from the one used for the reset, so finding it again at the end proves
  // that the login page was kept and not filled in from the reset form.
  await emailField(page).fill('typed-before@norvale.example');
  await page.getByRole('button', { name: 'Forgotten your login details?' }).click();

  await expect(page).toHaveURL(/\/forgot-password$/);
  const screen = page.locator('app-forgot-password');
  await expect(screen.locator('app-header ion-title')).toHaveText('Forgot Password');
  const send = screen.getByRole('button', { name: 'SEND VERIFICATION CODE' });
  await expect(send).toBeDisabled();

  await test.step('an address without a proper domain gets the toast and sends nothing', async () => {
    // A one-letter ending is enough to enable the button; the address is judged on the tap, before
    // any request is made.
    await screen.getByRole('textbox', { name: 'Email' }).fill('hub@norvale.e');
    await send.click();
    await expect(page.getByText('Enter valid email id')).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: /forgotpassword/ })).toHaveLength(0);
  });

  await test.step('the toast rests above the footer, so the mended address goes at once', async () => {
    // Filtering by text keeps the measurement on this toast, even if another one is in the page.
    const invalid = toast(page).filter({ hasText: 'Enter valid email id' });
    // Measured where the toast comes to rest, once its entrance has run.
    const entering = () =>
      invalid.evaluate((el) =>
        el
          .shadowRoot!.querySelector('.toast-wrapper')!
          .getAnimations()
          .some((a) => a.playState !== 'finished'),
      );
    // Without this wait the box could be measured halfway through the slide, giving a position
    // where the toast does not stay. An empty list of animations also counts as at rest.
    await expect.poll(entering).toBe(false);
    // Playwright locators reach into open shadow roots by themselves, whereas the querySelector
    // above had to go through shadowRoot.
    const toastBox = await invalid.locator('.toast-wrapper').boundingBox();
    const sendBox = await send.boundingBox();
    // The toast's lower edge must not pass the button's upper edge. With a toast at y 600 and 50
    // high, the edge is 650, so a button starting at 650 or lower passes.
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(sendBox!.y);
    await screen.getByRole('textbox', { name: 'Email' }).fill('hub@norvale.example');
    // Playwright holds a click back while another element would receive it. The short limit turns
    // a covered button into a failure instead of a wait for the toast to leave.
    await send.click({ timeout: 2000 });
  });
  await expect(page.getByText('Verification code sent to your email')).toBeVisible();
  // The pattern would match the confirmation path too, but at this point the sending of the code
  // is the only such request.
  const [codeRequest] = await standIn.requests({ method: 'POST', path: /forgotpassword/ });
  expect(codeRequest.path).toBe('/tolvex/api/v1/app/forgotpassword');
  expect(codeRequest.body).toEqual({ email: 'hub@norvale.example' });

  const reset = screen.getByRole('button', { name: 'RESET PASSWORD' });
  await expect(reset).toBeDisabled();
  await screen.getByRole('textbox', { name: 'Verification Code' }).fill('123456');
  await screen.getByRole('textbox', { name: 'Password' }).fill('n3w-secret');
  await reset.click();

  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-forgot-password')).toHaveCount(0);
  await expect(emailField(page)).toHaveValue('typed-before@norvale.example');
  const [confirm] = await standIn.requests({ method: 'POST', path: 'app/forgotpassword/confirm' });
  // The address was not asked for again: it is carried over from the first step of the page into
  // the confirmation.
  expect(confirm.body).toEqual({
    email: 'hub@norvale.example',
    password: 'n3w-secret',
    verificationCode: '123456',
  });

  await test.step('the new password signs the user in', async () => {
    await signIn(page, 'hub@norvale.example', 'n3w-secret');
    await expect(page).toHaveURL(/\/warehousing$/);
  });
});

test('a double tap on LOGIN during a slow reply signs in once', async ({ page, standIn }) => {
  await openLogin(page);
  await emailField(page).fill('hub@norvale.example');
  await passwordField(page).fill('hub12345');
  // Drops what the launch recorded, so the counts below concern the double tap alone.
  await standIn.clearRequests();
  // Holding the reply for 1200 ms keeps the first login pending while the second tap lands. With
  // an instant reply the page might already be gone, and the test would prove nothing.
  await standIn.delayNext('POST', LOGIN_PATH, 1200);
  // Left as a promise on purpose and created before the tap, so that a quick reply is not missed;
  // it is awaited further down.
  const deviceAdded = replyTo(page, 'PUT', 'user/addDevice');
  await loginButton(page).dblclick();

  await expect(page).toHaveURL(/\/warehousing$/);
  await expect(page.getByText('Hello, Aarav!')).toBeVisible();
  // The device registration is the last call of a sign-in: a second sign-in would have begun by its reply.
  await deviceAdded;
  expect(await standIn.requests({ method: 'POST', path: LOGIN_PATH })).toHaveLength(1);
  expect(await standIn.requests({ method: 'PUT', path: 'user/addDevice' })).toHaveLength(1);
  expect((await storage(page))['token']).toMatch(/^tok-u-hub-001-/);
});

test('a double tap on RESET PASSWORD changes the password once, with no refusal after the success', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgotten your login details?' }).click();
  const screen = page.locator('app-forgot-password');
  await screen.getByRole('textbox', { name: 'Email' }).fill('hub@norvale.example');
  const codeSent = replyTo(page, 'POST', 'app/forgotpassword');
  // The first button gets the same treatment: two taps must send one code request, which is
  // counted once its reply is in.
  await screen.getByRole('button', { name: 'SEND VERIFICATION CODE' }).dblclick();
  await expect(screen.getByRole('textbox', { name: 'Verification Code' })).toBeVisible();
  await codeSent;
  expect(await standIn.requests({ method: 'POST', path: 'app/forgotpassword' })).toHaveLength(1);

  await screen.getByRole('textbox', { name: 'Verification Code' }).fill('123456');
  await screen.getByRole('textbox', { name: 'Password' }).fill('n3w-secret');
  // Set just before the tap it is meant for, so that the confirmation stays pending for a second
  // while the second tap arrives.
  await standIn.delayNext('POST', 'app/forgotpassword/confirm', 1000);
  const confirmed = replyTo(page, 'POST', 'app/forgotpassword/confirm');
  await screen.getByRole('button', { name: 'RESET PASSWORD' }).dblclick();

  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The requests are counted after the reply has come, when a repeated confirmation would have had
  // its chance to go out.
  await confirmed;
  // The spent code, sent a second time, would be refused in red over the good news.
  await expect(toast(page).filter({ hasText: 'Invalid verification code' })).toHaveCount(0);
  expect(await standIn.requests({ method: 'POST', path: 'app/forgotpassword/confirm' })).toHaveLength(1);
});

test("a refusal's snackbar does not stay over the hub home once the next attempt signs in", async ({
  page,
}) => {
  await openLogin(page);
  // The bar from this refusal is deliberately left open, since the test is about what a successful
  // sign-in does with it.
  await signIn(page, 'hub@norvale.example', 'wrong');
  const bar = snackbarBody(page);
  await expect(bar).toHaveText('Invalid email or password');

  await passwordField(page).fill('hub12345');
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/warehousing$/);
  await expect(page.getByText('Hello, Aarav!')).toBeVisible();
  // Checked after the greeting, so the bar must disappear along with the change of page and not
  // merely be hidden behind a loading screen.
  await expect(bar).toHaveCount(0);
});
