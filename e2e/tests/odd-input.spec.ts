import { Page } from '@playwright/test';

import { API, replyTo, snackbarBody, toast } from '../support/app';
import { expect, StandIn, test } from '../support/fixtures';
import { emailField, loginButton, openLogin, passwordField } from '../support/login-page';
import { lookUp, openScanFromHome, scanPage, summaryRow, updateStatus } from '../support/scan-page';

const LOOKUP_FAILED = "Sorry, couldn't load order details";
/** The seeded shipment whose documents have the odd server file names ".", ".." and a 300-character one. */
const ODD_FILES = '1000000000010';

/** The document list of the shipment with the odd file names. */
async function openOddFiles(page: Page, standIn: StandIn): Promise<void> {
  await openScanFromHome(page, standIn, 'In Scan');
  await lookUp(page, ODD_FILES);
  await summaryRow(page, 'Attached Documents').click();
}

test.describe('dot segments never leave the app', () => {
  for (const number of ['.', '..']) {
    test(`the order number "${number}" finds no order and sends nothing`, async ({ page, standIn }) => {
      await openScanFromHome(page, standIn, 'In Scan');
      await lookUp(page, number);
      // The message marks the end of the lookup; reading the request list before it appears could
      // pass merely because the app had not got that far.
      await expect(snackbarBody(page)).toContainText(LOOKUP_FAILED);
      await expect(scanPage(page).getByPlaceholder('Enter Order/Reference Number')).toHaveValue(number);
      expect(await standIn.requests({ path: /^\/(tolvex|document|download)\// })).toEqual([]);
    });
  }

  test('documents whose file name is "." or ".." fail as a failed download, with no request', async ({
    page,
    standIn,
    context,
  }) => {
    await openOddFiles(page, standIn);
    let tabs = 0;
    // Added before the first tap and never removed, so the Customs tab counts as well: none for
    // Dot, none for Dots and one for Customs give the 1 expected at the end.
    context.on('page', () => tabs++);
    for (const name of ['Dot', 'Dots']) {
      const button = scanPage(page).getByRole('button', { name: `Download ${name}`, exact: true });
      await button.click();
      // The busy marker has come and gone: the download is over.
      await expect(button).toBeVisible();
    }
    // A document that may travel proves the page still downloads, and that the two before sent nothing.
    const tab = context.waitForEvent('page');
    await scanPage(page).getByRole('button', { name: 'Download Customs', exact: true }).click();
    await (await tab).close();
    // Browsers resolve dot segments before sending, so a name of ".." would leave as
    // `/document/pv/o/` without the order number. The pattern matches on the first segment alone
    // and would still catch that.
    const downloads = await standIn.requests({ path: /^\/document\// });
    // The name is 20 + 276 + 4 = 300 characters, sent whole and percent-encoded, its two blanks as
    // %20.
    expect(downloads.map((r) => r.path)).toEqual([
      `/document/pv/o/${ODD_FILES}/${encodeURIComponent('Customs declaration ' + 'x'.repeat(276) + '.pdf')}`,
    ]);
    expect(tabs).toBe(1);
  });
});

test('a 300-character server file name is stored under a name that fits, keeping its extension', async ({
  page,
  standIn,
  context,
}) => {
  await openOddFiles(page, standIn);
  const tab = context.waitForEvent('page');
  await scanPage(page).getByRole('button', { name: 'Download Customs', exact: true }).click();
  await (await tab).close();
  const stored = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // This runs inside the page, where the app's IndexedDB can be reached. Opening without a
        // version number takes the database at the version it has. The callbacks are wrapped in a
        // promise so that the test can await the keys.
        const open = indexedDB.open('hub-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
  // 20 + 231 + 4 = 255: the shortening took 45 of the x's and left ".pdf" alone. Comparing the
  // whole list also fails on a second stored key.
  expect(stored).toEqual(['Customs declaration ' + 'x'.repeat(231) + '.pdf']);
  // Counts UTF-8 bytes rather than characters; for this plain ASCII name both come to 255.
  expect(new TextEncoder().encode(stored[0]).length).toBe(255);
});

test('a box save answered 500 without a body shows the fixed text, never the server address', async ({
  page,
  standIn,
}) => {
  const number = '1000000000002';
  await openScanFromHome(page, standIn, 'In Scan');
  await lookUp(page, number);
  await expect(summaryRow(page, 'Box Details')).toBeVisible();
  // Must be in place before the tap on the update button, which sends the box save this answers.
  await standIn.script({ method: 'PUT', path: `order/${number}`, status: 500 });
  const saved = replyTo(page, 'PUT', `order/${number}`);
  await updateStatus(page).click();

  expect((await saved).status()).toBe(500);
  await expect(toast(page).filter({ hasText: 'Something went wrong. Please try again.' })).toBeVisible();
  await expect(toast(page).filter({ hasText: /http|Http failure/ })).toHaveCount(0);
  // The status update must not follow a box save that failed. The toast above has been seen by
  // now, so the failure has already been handled.
  expect(await standIn.requests({ method: 'PUT', path: '/status' })).toEqual([]);
});

test.describe('e-mail fields keep what was typed', () => {
  test('a blank alone enables LOGIN, and the address goes out with its blanks', async ({ page, standIn }) => {
    await openLogin(page);
    // Typed key by key, so the form sees real key events; one blank in each field is enough to
    // enable the button.
    await emailField(page).pressSequentially(' ');
    await passwordField(page).pressSequentially(' ');
    await expect(loginButton(page)).toBeEnabled();

    await emailField(page).fill(' hub@norvale.example ');
    await passwordField(page).fill('hub12345');
    // Asked before the tap: the login page leaves once the sign-in succeeds.
    await expect(emailField(page)).toHaveValue(' hub@norvale.example ');
    const sent = replyTo(page, 'POST', 'app/login/');
    await loginButton(page).click();
    // The request is recorded once its reply is in, so `only` has something to find.
    await sent;
    expect((await standIn.only('POST', `${API}app/login/`)).body).toEqual({
      email: ' hub@norvale.example ',
      password: 'hub12345',
    });
  });

  // One blank before and one after the address. `JSON.stringify` puts quotes around the value,
  // which keeps the blank visible in the test's title.
  for (const typed of [' hub@norvale.example', 'hub@norvale.example ']) {
    test(`forgot password refuses ${JSON.stringify(typed)} and sends nothing`, async ({ page, standIn }) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Forgotten your login details?' }).click();
      const screen = page.locator('app-forgot-password');
      await screen.getByRole('textbox', { name: 'Email' }).fill(typed);
      await screen.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
      await expect(toast(page).filter({ hasText: 'Enter valid email id' })).toBeVisible();
      expect(await standIn.requests({ path: /forgotpassword/ })).toEqual([]);
    });
  }
});

test('Enter in the password field signs in as LOGIN does, once LOGIN is enabled', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  await passwordField(page).fill('hub12345');
  // The e-mail field is still empty here, so this Enter must do nothing; the one after the address
  // is filled signs in.
  await passwordField(page).press('Enter');
  await emailField(page).fill('hub@norvale.example');
  await passwordField(page).press('Enter');
  await expect(page).toHaveURL(/\/warehousing$/);
  // The first Enter, with LOGIN still disabled, sent nothing.
  expect(await standIn.requests({ method: 'POST', path: `${API}app/login/` })).toHaveLength(1);
});

test('the success snackbar rests below the page header, clear of its back arrow and title', async ({
  page,
  standIn,
}) => {
  await openScanFromHome(page, standIn, 'In Scan');
  await lookUp(page, '1000000000003');
  await scanPage(page).getByPlaceholder('Message').fill('Dock 4');
  await updateStatus(page).click();
  await expect(snackbarBody(page)).toContainText('Status updated to');

  const header = await scanPage(page).locator('ion-header').boundingBox();
  const bar = await page.locator('mat-snack-bar-container').boundingBox();
  // Either box is null when its element is not visible; this check comes first because the next
  // line uses both as non-null.
  expect(header && bar).toBeTruthy();
  // y grows downwards and y + height is the header's lower edge: a header at 0 that is 56 high
  // needs the bar at 56 or more.
  expect(bar!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
  await expect(scanPage(page).getByRole('button', { name: 'back' })).toBeVisible();
});
