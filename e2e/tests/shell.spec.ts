import { Page } from '@playwright/test';

import {
  API,
  homeCards,
  loaderVeil,
  pageSettled,
  pressBack,
  replyTo,
  snackbarBody,
  storedItem,
} from '../support/app';
import { expect, signInAs, test } from '../support/fixtures';
import { emailField, loginButton, passwordField } from '../support/login-page';

/**
 * Compared with `toBe`, so the app's wording must match to the letter, question mark included.
 */
const EXIT_QUESTION = 'Are you sure you want to exit?';

/** Counts the browser's `window.close()` calls instead of closing the page: that is how the app exits here. */
async function recordExits(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be registered
  // before the first `goto`. A reload would set the count back to 0.
  await page.addInitScript(() => {
    (window as unknown as { exits: number }).exits = 0;
    window.close = () => void (window as unknown as { exits: number }).exits++;
  });
}

/**
 * Reads the counter inside the page. Without `recordExits` before the load there is no counter,
 * and the result is undefined rather than 0.
 */
const exits = (page: Page) => page.evaluate(() => (window as unknown as { exits: number }).exits);

/**
 * Needs `signInAs` first. Waiting for the greeting and a card, not just the address, means the
 * home page has rendered before a test presses anything.
 */
async function openHubHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/warehousing$/);
  await expect(page.getByText('Hello, Aarav!')).toBeVisible();
  await expect(homeCards(page).filter({ hasText: 'View Manifests' })).toBeVisible();
}

test("the phone's back button on the hub home asks the exit question; Cancel stays, OK leaves", async ({
  page,
  standIn,
}) => {
  await recordExits(page);
  await signInAs(page, standIn);
  await openHubHome(page);
  // Drops the requests made while launching, so the empty list expected at the end covers just the
  // two back presses and their answers.
  await standIn.clearRequests();

  await test.step('Cancel leaves the page as it was', async () => {
    // The promise is taken before the press and awaited after it; a wait begun after the press
    // could miss the dialog.
    const dialog = page.waitForEvent('dialog');
    await pressBack(page);
    const question = await dialog;
    expect(question.type()).toBe('confirm');
    expect(question.message()).toBe(EXIT_QUESTION);
    await question.dismiss();
    await expect(page).toHaveURL(/\/warehousing$/);
    await expect(homeCards(page).filter({ hasText: 'View Manifests' })).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  await test.step('OK leaves the app', async () => {
    const dialog = page.waitForEvent('dialog');
    await pressBack(page);
    await (await dialog).accept();
    // Polled because the app calls `window.close()` some time after the dialog is accepted. The
    // count goes from 0 after Cancel to 1 here, so one OK means one exit call.
    await expect.poll(() => exits(page)).toBe(1);
  });

  // Asking and leaving are the phone's business: the server hears nothing of them.
  expect(await standIn.requests()).toEqual([]);
  expect(await storedItem(page, 'token')).toBe('seed-token-hub');
});

test('the back button elsewhere goes back one page without a question', async ({ page, standIn }) => {
  await signInAs(page, standIn);
  await openHubHome(page);
  let asked = false;
  // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered one would
  // block the page. Dismissing it lets the test run on to the check of `asked`.
  page.on('dialog', (d) => {
    asked = true;
    void d.dismiss();
  });

  await homeCards(page).filter({ hasText: 'View Manifests' }).click();
  await expect(page).toHaveURL(/\/view-manifest/);
  await expect(page.locator('app-view-manifest app-header ion-title')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(/\/warehousing/);
  // A count of 0 means the list page has left the DOM; a page merely hidden under the home page
  // would still be counted.
  await expect(page.locator('app-view-manifest')).toHaveCount(0);
  expect(asked).toBe(false);
});

test('session expiry on a later call sends the user to login, keeping what is stored', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  await openHubHome(page);
  // Scripted after the home page is open, so the launch itself succeeds and the expiry meets a
  // later call. Five replies leave room for the list page asking more than once.
  await standIn.script({
    method: 'GET',
    path: '/manifest/manifests',
    status: 401,
    body: { isError: true, isActiveSession: false, msg: 'Session expired. Please login again.' },
    times: 5,
  });

  await homeCards(page).filter({ hasText: 'View Manifests' }).click();

  await expect(page).toHaveURL(/\/login$/);
  // The address is the seeded user's no longer: the form comes up blank even though the old token
  // is still stored.
  await expect(emailField(page)).toHaveValue('');
  await expect(loaderVeil(page)).toHaveCount(0);
  const sent = await standIn.requests({ method: 'GET', path: `${API}/manifest/manifests` });
  // The number of calls before the redirect is not fixed, so at least one is enough. The first
  // must carry the stored token, which shows the 401 answered a signed-in call.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent[0].headers['token']).toBe('seed-token-hub');
  // An expiry clears nothing: the next login replaces what is there.
  expect(await storedItem(page, 'token')).toBe('seed-token-hub');

  await test.step('the login page is the only page: the back button changes nothing', async () => {
    let asked = false;
    page.on('dialog', (d) => {
      asked = true;
      void d.dismiss();
    });
    await pressBack(page);
    // Nothing is expected to happen, so there is no event to wait for. Letting the page settle
    // gives a wrong navigation or question time to show before the checks.
    await pageSettled(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(asked).toBe(false);
  });
});

test('a stored token whose session the server no longer holds opens the login page at launch', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  // The reply is a 200 with a full user; `isSessionActive: false` alone marks the session as
  // ended. It is scripted twice because the launch asks `me` twice, as the count at the end
  // confirms.
  await standIn.script({
    method: 'GET',
    path: 'me',
    status: 200,
    body: {
      _id: 'u-hub-001',
      email: 'hub@norvale.example',
      access_group: 'wh_manager',
      isSessionActive: false,
    },
    times: 2,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginButton(page)).toBeVisible();
  expect(await standIn.requests({ method: 'GET', path: 'me' })).toHaveLength(2);
});

test('the loading veil takes the taps during a slow reply, and a failure brings it down', async ({
  page,
  standIn,
}) => {
  await page.goto('/login');
  await expect(emailField(page)).toBeVisible();
  // The 2.5 s delay is the time in which the veil must be seen and the tap made. A shorter one
  // could let the reply arrive before the tap.
  await standIn.script({
    method: 'POST',
    path: 'app/login/',
    status: 503,
    body: { isError: true, msg: 'Server busy, try again' },
    delayMs: 2500,
  });
  await emailField(page).fill('hub@norvale.example');
  await passwordField(page).fill('hub12345');
  const refused = replyTo(page, 'POST', 'app/login/');
  await loginButton(page).click();

  const veil = loaderVeil(page);
  await expect(veil).toBeVisible();
  // A locator's own click would wait until the veil no longer covered the button. Clicking the raw
  // point at its centre lands on whatever lies on top: with x 100 and width 200, the tap goes to x
  // 200.
  const forgot = await page.getByRole('button', { name: 'Forgotten your login details?' }).boundingBox();
  await page.mouse.click(forgot!.x + forgot!.width / 2, forgot!.y + forgot!.height / 2);
  // The tap came while the login was on its way: by its reply, a tap that got through would have left.
  await refused;
  await expect(page).toHaveURL(/\/login$/);

  await expect(snackbarBody(page)).toHaveText('Server busy, try again');
  await expect(veil).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  // One login request and no password request: the tap neither sent the form again nor reached the
  // button under the veil.
  expect(await standIn.requests({ method: 'POST', path: 'app/login/' })).toHaveLength(1);
  expect(await standIn.requests({ method: 'POST', path: /forgotpassword/ })).toHaveLength(0);
});

test("the app-update page opened without a state offers this app's update", async ({ page, standIn }) => {
  // Signed in, so that the launch's login check leaves the page where it is.
  await signInAs(page, standIn);
  await page.goto('/app-update');
  await expect(page.getByRole('heading', { name: "Uh-oh, We're out of date!" })).toBeVisible();
  await expect(
    page.getByText('A new version of the app has been released. We recommend updating it from the store.'),
  ).toBeVisible();
  await expect(page.locator('app-app-update img')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Update Now' })).toBeEnabled();
  // The page shows its default text without asking the server about updates. The two `me` calls
  // below are those of the launch.
  expect(await standIn.requests({ path: /app-update/ })).toEqual([]);
  expect((await standIn.requests({ method: 'GET', path: 'me' })).length).toBe(2);

  await test.step("on a Mac's browser Update Now opens the store page of the platform's own app", async () => {
    // The override takes effect on the next load, hence the reload. It defines a getter on
    // `navigator` itself, since plain assignment would not change the read-only `platform`.
    await page.addInitScript(() => Object.defineProperty(navigator, 'platform', { get: () => 'MacIntel' }));
    await page.reload();
    await expect(page.getByRole('heading', { name: "Uh-oh, We're out of date!" })).toBeVisible();
    // Routed on the context because the store opens in a new page, which a route on `page` would
    // not cover. The made-up body keeps the test off the network.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Update Now' }).click();
    await (await opened).waitForURL('https://play.google.com/store/apps/details?id=com.tolvex.tolvex');
    await expect(page).toHaveURL(/\/app-update$/);
  });
});

test('a moved organisation the table lacks gets a usable page without a logo, its name as plain text', async ({
  page,
  standIn,
}) => {
  // If the name were inserted as HTML, the `img` and `b` would become elements and the failed
  // image would set `window.hacked`. As text, it appears in the paragraph character for character.
  const name = '<img src="x" onerror="window.hacked=1">Gone & Co <b>Ltd</b>';
  await standIn.script({
    method: 'POST',
    path: 'app/login/',
    status: 403,
    body: { isError: true, msg: 'Moved', userOrganization: { code: 'ZZZ', name } },
  });
  await page.goto('/login');
  await emailField(page).fill('someone@gone.example');
  await passwordField(page).fill('secret');
  await loginButton(page).click();

  const screen = page.locator('app-app-update');
  await expect(screen.getByRole('heading', { name: 'We have moved!' })).toBeVisible();
  await expect(screen.locator('p')).toHaveText(
    `${name} now has a brand new app. Get the same experience with a refreshed theme.`,
  );
  // One check covers two things: no logo for the unknown code, and no elements made from the name.
  await expect(screen.locator('img, b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  // With no store link for it the button cannot send the user anywhere, but the page stays usable.
  await expect(screen.getByRole('button', { name: 'Install Now' })).toBeDisabled();

  await pressBack(page);
  await expect(page).toHaveURL(/\/login$/);
  // The typed address is still there, so going back returns to the form as it was left, not to a
  // new one.
  await expect(emailField(page)).toHaveValue('someone@gone.example');
  const [login] = await standIn.requests({ method: 'POST', path: 'app/login/' });
  expect(login.body).toEqual({ email: 'someone@gone.example', password: 'secret' });
});

test("signing in while the launch's first GET me is still on its way keeps the new session", async ({
  page,
  standIn,
}) => {
  // The launch asks GET `me` before anyone has signed in; on a slow line its "no session" answer comes late.
  let held = false;
  // Later `me` calls carry the new token, so the missing header picks out the launch's own answer.
  // The wait starts before `goto`, as that request goes out during the load.
  const lateAnswer = page.waitForResponse(
    (r) => r.url().endsWith(`${API}me`) && r.request().headers()['token'] === undefined,
  );
  const lateReply = new Promise<void>((resolve) =>
    page.route('**/tolvex/api/v1/me', async (route) => {
      // Just the first `me` is held. Those that follow pass straight through, so the login can
      // finish while the old request is still waiting.
      if (held) return route.continue();
      held = true;
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
      resolve();
    }),
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await emailField(page).fill('hub@norvale.example');
  await passwordField(page).fill('hub12345');
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/warehousing$/);

  // First the held request is let go, then its answer is received in full. Checking the address
  // before that would prove nothing about the late reply.
  await lateReply;
  await (await lateAnswer).finished();
  await expect(page).toHaveURL(/\/warehousing$/);
  await expect(page.getByText('Hello, Aarav!')).toBeVisible();
  // The held request did reach the server, without a token, and was answered with the end of no session.
  const asked = await standIn.requests({ method: 'GET', path: 'me' });
  expect(asked.filter((r) => r.headers['token'] === undefined)).toHaveLength(1);
  // The `tok-` prefix shows a token issued by this login; a user signed in through the fixture has
  // `seed-token-hub` instead.
  expect(await storedItem(page, 'token')).toMatch(/^tok-u-hub-001-/);
});
