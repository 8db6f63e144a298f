import { Page } from '@playwright/test';

import { API, homeCards, loaderVeil, replyTo, snackbarBody, toast } from '../support/app';
import { expect, StandIn, test } from '../support/fixtures';
import { emailField, loginButton, openLogin, passwordField } from '../support/login-page';
import { footerButton, openList, orderCard, selectedLine, startManifest } from '../support/manifest-page';
import {
  lookUp,
  numberField,
  openScanFromHome,
  scanPage,
  summaryRow,
  updateStatus,
} from '../support/scan-page';

/** The build's `request_timeout_ms`: how long a request waits for its reply. */
const REPLY_WAIT_MS = 30_000;
/** How long the stand-in holds a reply: well past the wait, so only the app's giving up ends it. */
const HELD_MS = 120_000;

/**
 * Waits until the held request is with the server and the veil is up, then lets the page's clock run past the
 * bounded wait (Playwright's clock: no real 30 s pass). The request must have been given up, not answered.
 */
async function waitOutTheReply(page: Page, standIn: StandIn, method: string, path: string): Promise<void> {
  // The clock may move only once the request is out; moved earlier, it would pass before the app's
  // timer had started. This check also keeps the last one honest, since `every` on an empty list
  // is true.
  await expect.poll(async () => (await standIn.requests({ method, path })).length).toBeGreaterThan(0);
  await expect(loaderVeil(page)).toBeVisible();
  await page.clock.fastForward(REPLY_WAIT_MS);
  await expect(loaderVeil(page)).toBeHidden();
  // Polled because the server learns of the dropped connection slightly after the page has hidden
  // the veil.
  await expect
    .poll(async () => (await standIn.requests({ method, path })).every((r) => r.abandoned))
    .toBe(true);
}

test.describe('a reply that never comes', () => {
  test.beforeEach(async ({ page }) => {
    // Must run before the page loads, so that the app's timers are created on the fake clock. Time
    // still flows normally until a test fast-forwards it.
    await page.clock.install();
  });

  test('login: NETWORK ERROR, the veil down, the fields as typed, and LOGIN works again', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await emailField(page).fill('hub@norvale.example');
    await passwordField(page).fill('hub12345');
    await standIn.hold('POST', 'app/login/', HELD_MS);
    await loginButton(page).click();

    await waitOutTheReply(page, standIn, 'POST', 'app/login/');
    await expect(snackbarBody(page)).toContainText('NETWORK ERROR');
    await expect(emailField(page)).toHaveValue('hub@norvale.example');
    await expect(passwordField(page)).toHaveValue('hub12345');

    // The hold took just the first request, so the same fields now get a real reply and the login
    // goes through.
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/warehousing$/);
  });

  test('lookup: its failure text, the veil down and the number kept', async ({ page, standIn }) => {
    await openScanFromHome(page, standIn, 'In Scan');
    // Set after the scan page has opened, so the hold meets the lookup and not a call made on the
    // way there.
    await standIn.hold('GET', 'order/system', HELD_MS);
    await lookUp(page, '1000000000002');

    await waitOutTheReply(page, standIn, 'GET', 'order/system');
    // Two messages are expected for one failure: the lookup's own text in the snackbar and a
    // general one in a toast.
    await expect(snackbarBody(page)).toContainText("Sorry, couldn't load order details");
    await expect(toast(page).filter({ hasText: 'Something went wrong. Please try again.' })).toBeVisible();
    await expect(numberField(page)).toHaveValue('1000000000002');
  });

  test('status update: its failure text, the veil down, the summary and the message kept', async ({
    page,
    standIn,
  }) => {
    await openScanFromHome(page, standIn, 'In Scan');
    // A shipment without boxes: the status update is its only call.
    await lookUp(page, '1000000000003');
    await expect(summaryRow(page, 'Box Details')).toContainText('View 0 box details');
    await scanPage(page).getByPlaceholder('Message').fill('Dock 4');
    await standIn.hold('PUT', '/status', HELD_MS);
    await updateStatus(page).click();

    await waitOutTheReply(page, standIn, 'PUT', '/status');
    await expect(snackbarBody(page)).toContainText('Something unexpected happened!');
    await expect(scanPage(page).getByPlaceholder('Message')).toHaveValue('Dock 4');
    await expect(summaryRow(page, 'Box Details')).toBeVisible();
  });

  test('box save: its failure text, no status sent, and Update Status taken again', async ({
    page,
    standIn,
  }) => {
    const number = '1000000000002';
    await openScanFromHome(page, standIn, 'In Scan');
    await lookUp(page, number);
    await expect(summaryRow(page, 'Box Details')).toContainText('View 1 box details');
    // The box save goes to the order's own address, here `order/1000000000002`, while the status
    // goes to `/status`. Holding the first shows whether the second waits for it.
    await standIn.hold('PUT', `order/${number}`, HELD_MS);
    await updateStatus(page).click();

    await waitOutTheReply(page, standIn, 'PUT', `order/${number}`);
    await expect(toast(page).filter({ hasText: 'Something went wrong. Please try again.' })).toBeVisible();
    // Read once the save has been given up: the status is sent after a successful save, so a
    // failed one must leave no status request behind.
    expect(await standIn.requests({ method: 'PUT', path: '/status' })).toEqual([]);

    // The second press goes through both calls. Waiting for the status reply before the snackbar
    // ties the success text to this attempt.
    const statusSent = replyTo(page, 'PUT', '/status');
    await updateStatus(page).click();
    await statusSent;
    await expect(snackbarBody(page)).toContainText('Status updated to');
  });

  test('manifest list: after back, the veil does not stay over the home page', async ({ page, standIn }) => {
    await openScanFromHome(page, standIn, 'In Scan');
    await page.goto('/warehousing');
    // The list page asks twice on opening: both are held.
    await standIn.hold('GET', '/manifest/manifests', HELD_MS, 2);
    await homeCards(page).filter({ hasText: 'View Manifests' }).click();
    // The header appears while both replies are still held, so Back is pressed with the list's
    // requests under way.
    await expect(page.locator('app-view-manifest app-header')).toContainText('Manifests');
    await page.locator('app-view-manifest app-header').getByRole('button', { name: 'Back' }).click();
    await expect(homeCards(page).filter({ hasText: 'In Scan' })).toBeVisible();

    // The veil is still up over the home page at this point, and the helper waits for it to go.
    // The click on In Scan after it works only if nothing covers the card.
    await waitOutTheReply(page, standIn, 'GET', `${API}/manifest/manifests`);
    await homeCards(page).filter({ hasText: 'In Scan' }).click();
    await expect(scanPage(page).locator('ion-title')).toHaveText('IN SCAN');
  });

  test('manifest creation: its failure text, the veil down and the selection kept', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);
    await startManifest(page, 'Inbound', true);
    await orderCard(page, '1000000000002').click();
    await footerButton(page, 'Next').click();
    await expect(selectedLine(page, '1000000000002')).toBeVisible();
    // Playwright dismisses dialogs that have no listener, which would answer no to a question
    // raised by Create. Accepting lets the request go out.
    page.on('dialog', (dialog) => void dialog.accept());
    await standIn.hold('POST', '/manifest/generate-manifest', HELD_MS);
    await footerButton(page, 'Create').click();

    await waitOutTheReply(page, standIn, 'POST', `${API}/manifest/generate-manifest`);
    await expect(snackbarBody(page)).toContainText('An error occured, please try again.');
    await expect(selectedLine(page, '1000000000002')).toBeVisible();
    await expect(footerButton(page, 'Create')).toBeVisible();
  });

  test('document download: the veil down and the download button back', async ({
    page,
    standIn,
    context,
  }) => {
    const path = '/document/pv/o/1000000000002/invoice_1000000000002.pdf';
    await openScanFromHome(page, standIn, 'In Scan');
    await lookUp(page, '1000000000002');
    await summaryRow(page, 'Attached Documents').click();
    await standIn.hold('GET', path, HELD_MS);
    // Counts pages opened from here on in the whole context, so a document tab opened in spite of
    // the missing reply would show up as 1.
    let tabs = 0;
    context.on('page', () => tabs++);
    await scanPage(page).getByRole('button', { name: 'Download Invoice' }).click();

    // Follows the steps of `waitOutTheReply`, but asks for exactly one request, so a tap that
    // fetched the file twice would fail here.
    await expect.poll(async () => (await standIn.requests({ method: 'GET', path })).length).toBe(1);
    await expect(loaderVeil(page)).toBeVisible();
    await page.clock.fastForward(REPLY_WAIT_MS);
    await expect(loaderVeil(page)).toBeHidden();
    await expect(scanPage(page).getByRole('button', { name: 'Download Invoice' })).toBeVisible();
    expect(tabs).toBe(0);
  });
});
