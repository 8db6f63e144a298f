import { Dialog, Page } from '@playwright/test';

import { API, toast } from '../support/app';
import { expect, RecordedRequest, signInAs, StandIn, test } from '../support/fixtures';
import { footerButton, openList, orderCard, selectedLine, startManifest } from '../support/manifest-page';

const LIST_PATH = `${API}/manifest/manifests`;
/**
 * There are two ways to create: a typed number is posted here, an empty one to the generating path
 * below. The tests also check that the other path received nothing.
 */
const CREATE_PATH = `${API}/manifest/create-manifest`;
const GENERATE_PATH = `${API}/manifest/generate-manifest`;
const ORDERS_PATH = `${API}order/system`;
/**
 * Kept as ordered pairs, so comparing with it checks the order of the parameters too. Page numbers
 * start at 0.
 */
const LIST_QUERY = [
  ['type', 'all'],
  ['countPerPage', '100'],
  ['pageNumber', '0'],
];

/** The keys of a creation body, in the order the server receives them. */
const BODY_KEYS = ['orderNumbers', 'status', 'manifestNumber'];

/** The hub user's in-scan and out-scan orders in the seeded data. */
const IN_SCAN = ['1000000000002', '1000000000003'];
const OUT_SCAN = ['1000000000009'];

/**
 * This type is given by a cast in storedManifests; nothing checks the fields at run time.
 */
interface StoredManifest {
  manifestNumber: string;
  orderNumbers: string[];
  status: string;
  createdBy: string;
}

/** One planned answer to a web-view dialog, in the order the dialogs come. */
interface DialogAnswer {
  type: 'alert' | 'confirm' | 'prompt';
  message: string;
  /** OK (with this text for a prompt) or, when false, Cancel. */
  accept: boolean | string;
}

/**
 * Answers the web view's blocking dialogs from a plan and records what they said; a dialog the plan does
 * not expect is dismissed and recorded, so the test's assertions on `seen` show it.
 */
function answerDialogs(page: Page, plan: DialogAnswer[]): { seen: { type: string; message: string }[] } {
  // The caller gets this same array back, and it goes on growing as dialogs appear. Tests
  // therefore read it after the dialog, or poll it.
  const seen: { type: string; message: string }[] = [];
  // The handler stays on the page for the rest of the test. Once it is registered, Playwright no
  // longer dismisses dialogs by itself, so every branch must answer or the page would hang.
  page.on('dialog', (dialog: Dialog) => {
    seen.push({ type: dialog.type(), message: dialog.message() });
    // An entry is used up even when it does not match. With a plan of A and B, an unexpected X is
    // dismissed in place of A, and a later A is then compared with B and dismissed too. The
    // caller's own array is emptied on the way.
    const next = plan.shift();
    if (!next || next.type !== dialog.type() || next.message !== dialog.message()) {
      void dialog.dismiss();
      return;
    }
    // Only an explicit false means Cancel. True accepts without a text, and a string is typed into
    // the prompt before OK.
    if (next.accept === false) void dialog.dismiss();
    else void dialog.accept(typeof next.accept === 'string' ? next.accept : undefined);
  });
  return { seen };
}

async function storedManifests(standIn: StandIn): Promise<StoredManifest[]> {
  // A state without a manifests entry is read as an empty list.
  return ((await standIn.state())['manifests'] ?? []) as StoredManifest[];
}

/** Reads one label through the browser scanner's dialog. */
async function scanLabel(page: Page, title: string, text: string): Promise<void> {
  // The title carries the running count, so finding this alert also proves how many orders the
  // page holds before the label is read.
  const alert = page.locator('ion-alert').filter({ hasText: title });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Please scan the shipment barcode');
  // A rejected scan reopens a scanner of the same title at once: wait for this one to go.
  const id = await alert.getAttribute('id');
  await alert.locator('input').fill(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Looking for the id and not the title tells the old alert from its successor, which may carry
  // the same words.
  await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0);
}

/**
 * Ends the scanning loop. It does not wait for the alert to close, so callers go on with an
 * assertion on the page underneath, which retries.
 */
async function cancelScan(page: Page, title: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: title });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Cancel' }).click();
}

/**
 * Keeps the order in which the requests were recorded, so that repeated attempts can be compared
 * one by one.
 */
function bodies(requests: RecordedRequest[]): unknown[] {
  return requests.map((r) => r.body);
}

test.describe('manifests', () => {
  // Dates show in the phone's time zone: here one ahead of the server's UTC stamps.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test("the list shows the hub's manifests, asked for twice with the first page of 100", async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);

    const cards = page.locator('app-view-manifest ion-card');
    // The server's order (newest first); another hub's manifest is not there.
    await expect(cards.locator('ion-card-title')).toHaveText([
      'MNF-20261231-0002',
      'PNQ-OUT-77',
      'MNF-20261230-0001',
    ]);
    await expect(cards.locator('ion-note')).toHaveText(['Inbound', 'Outbound', 'Inbound']);
    await expect(cards.locator('.manifest-card__count')).toHaveText([
      '1 shipments',
      '1 shipments',
      '2 shipments',
    ]);
    // 18:45 UTC on the 31st is already the new year in Kolkata.
    await expect(cards.locator('.manifest-card__date')).toHaveText([
      'Jan 1, 2027',
      'Dec 31, 2026',
      'Dec 30, 2026',
    ]);

    const requests = await standIn.requests({ method: 'GET', path: LIST_PATH });
    // An exact count: a third fetch of the list would fail just as a missing second one would.
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      expect(request.query).toEqual(LIST_QUERY);
      expect(request.headers['token']).toBe('seed-token-hub');
    }
  });

  test('an inbound manifest with a generated number, made by ticking', async ({ page, standIn }) => {
    const [first, second] = IN_SCAN;
    // The two spaces in the message are meant: the number has its place between them and is empty
    // when the server is to generate it. Dialog messages are compared exactly, so one space would
    // get the question dismissed.
    const dialogs = answerDialogs(page, [
      { type: 'confirm', message: 'Create an inbound manifest  with 2 orders?', accept: true },
    ]);
    await openList(page, standIn);
    await expect(page.locator('app-view-manifest ion-card')).toHaveCount(3);

    await test.step('Yes to the generated number opens the creation page on the in-scan orders', async () => {
      await startManifest(page, 'Inbound', true);
      // The closing anchor proves that the number in the address is empty, which is what later
      // makes Create ask for a generated one.
      await expect(page).toHaveURL(/\/create-manifest\?mode=inbound&manifestNumber=$/);
      await expect(page.locator('app-create-manifest app-header')).toContainText('Create Manifests');
      await expect(page.locator('app-create-manifest ion-card ion-card-title')).toHaveText(
        IN_SCAN.map((n) => `Shipment No.: ${n}`),
      );
      await expect(orderCard(page, first).locator('ion-note')).toHaveText('in_scan');
      const lookups = await standIn.requests({ method: 'GET', path: ORDERS_PATH });
      // One lookup, with no search text, narrowed by status: the server picks the in-scan orders
      // for an inbound manifest.
      expect(lookups.map((r) => r.query)).toEqual([
        [
          ['anyNumber', ''],
          ['status', 'in_scan'],
        ],
      ]);
    });

    await test.step('ticking two cards and Next shows them in tick order', async () => {
      // The second card is ticked first on purpose. Ticking in card order could not show whether
      // the selection follows the taps or the list.
      await orderCard(page, second).click();
      await orderCard(page, first).click();
      await expect(orderCard(page, first).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
      await expect(orderCard(page, second).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
      await footerButton(page, 'Next').click();
      await expect(page.locator('app-create-manifest .selected-list__line')).toHaveText([second, first]);
      await expect(footerButton(page, 'Create')).toBeVisible();
      await expect(footerButton(page, 'Add more')).toBeVisible();
    });

    await test.step('Create asks the server for a number and returns to the list', async () => {
      await footerButton(page, 'Create').click();
      await expect(page.getByText('Manifest created successfully!')).toBeVisible();
      await expect(page).toHaveURL(/\/view-manifest$/);
      await expect(page.locator('app-view-manifest')).toBeVisible();
      expect(dialogs.seen).toEqual([
        { type: 'confirm', message: 'Create an inbound manifest  with 2 orders?' },
      ]);
      expect(await standIn.requests({ path: CREATE_PATH })).toHaveLength(0);
      const generated = bodies(await standIn.requests({ method: 'POST', path: GENERATE_PATH }));
      expect(generated).toEqual([{ orderNumbers: [second, first], status: 'in_scan', manifestNumber: '' }]);
      // toEqual ignores the order of keys, so the order of the body's fields needs this separate
      // comparison.
      expect(Object.keys(generated[0] as object)).toEqual(BODY_KEYS);
      const created = (await storedManifests(standIn)).at(-1)!;
      expect(created).toMatchObject({ orderNumbers: [second, first], status: 'in_scan' });
      await expect(page.locator('app-view-manifest ion-card-title').first()).toHaveText(
        created.manifestNumber,
      );
    });
  });

  test('an outbound manifest with a typed number, made by scanning', async ({ page, standIn }) => {
    // Only one out-scan order is seeded, so the selection can reach one and no further.
    const [scanned] = OUT_SCAN;
    // Declining the generated number brings a prompt first, and its text then reappears in the
    // confirmation that follows Create, so the plan lists them in that order.
    const dialogs = answerDialogs(page, [
      { type: 'prompt', message: 'Manifest number', accept: 'MAN-E2E-7' },
      { type: 'confirm', message: 'Create an outbound manifest MAN-E2E-7 with 1 orders?', accept: true },
    ]);
    await openList(page, standIn);

    await test.step('No, then a typed number, opens the creation page on the out-scan orders', async () => {
      // The false answers No to the generated number, which leads to the prompt. The number typed
      // there travels to the creation page in the address.
      await startManifest(page, 'Outbound', false);
      await expect(page).toHaveURL(/\/create-manifest\?mode=outbound&manifestNumber=MAN-E2E-7$/);
      await expect(orderCard(page, scanned).locator('ion-note')).toHaveText('out_scan');
      await expect(orderCard(page, scanned).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    });

    await test.step('a scanned label joins once and ticks its card; Cancel ends the loop', async () => {
      await footerButton(page, 'Scan').click();
      // The scanner opens at 0 orders. This label is accepted, so the next alert is expected to
      // say 1.
      await scanLabel(page, '0 orders in manifest', `tvx-${scanned}`);
      // A repeat, a short number and a text without the prefix are dropped without a word.
      await scanLabel(page, '1 orders in manifest', `tvx-${scanned}`);
      // Twelve digits after the prefix, where the order numbers here have thirteen. The count in
      // the next title stays at 1.
      await scanLabel(page, '1 orders in manifest', 'tvx-123456789012');
      await scanLabel(page, '1 orders in manifest', '1000000000003');
      // The title still says 1 after three rejected labels, which is how their silent rejection is
      // proved.
      await cancelScan(page, '1 orders in manifest');
      await expect(page.locator('app-create-manifest .selected-list__line')).toHaveText([scanned]);
      // Scanning ended on the list of selected numbers, so the cards have to be brought back to
      // see that the scanned one is ticked.
      await footerButton(page, 'Add more').click();
      await expect(orderCard(page, scanned).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
      await footerButton(page, 'Next').click();
    });

    await test.step('Create posts the typed number', async () => {
      await footerButton(page, 'Create').click();
      await expect(page.getByText('Manifest created successfully!')).toBeVisible();
      await expect(page).toHaveURL(/\/view-manifest$/);
      expect(dialogs.seen.map((d) => d.message)).toEqual([
        'Manifest number',
        'Create an outbound manifest MAN-E2E-7 with 1 orders?',
      ]);
      // A typed number must not reach the generating path; this mirrors the check in the inbound
      // test.
      expect(await standIn.requests({ path: GENERATE_PATH })).toHaveLength(0);
      const typed = bodies(await standIn.requests({ method: 'POST', path: CREATE_PATH }));
      expect(typed).toEqual([{ orderNumbers: [scanned], status: 'out_scan', manifestNumber: 'MAN-E2E-7' }]);
      expect(Object.keys(typed[0] as object)).toEqual(BODY_KEYS);
      await expect(page.locator('app-view-manifest ion-card-title').first()).toHaveText('MAN-E2E-7');
    });
  });

  test('removing selected shipments, down to the last, returns to the cards', async ({ page, standIn }) => {
    const [first, second] = IN_SCAN;
    await signInAs(page, standIn);
    // Opens the page directly by its address, with the kind and the number in the query, so no
    // dialog has to be answered on the way.
    await page.goto('/create-manifest?mode=inbound&manifestNumber=MAN-R1');
    await orderCard(page, first).click();
    await orderCard(page, second).click();
    await footerButton(page, 'Next').click();

    await selectedLine(page, first)
      .getByRole('button', { name: `Remove ${first}` })
      .click();
    await expect(page.locator('app-create-manifest .selected-list__line')).toHaveText([second]);
    // Going back to the cards shows that removing a line also unticked its card, while the other
    // card kept its tick.
    await footerButton(page, 'Add more').click();
    await expect(orderCard(page, first).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    await expect(orderCard(page, second).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);

    await footerButton(page, 'Next').click();
    await selectedLine(page, second)
      .getByRole('button', { name: `Remove ${second}` })
      .click();
    // Nothing was tapped after the last removal: an empty selection brings the cards back by
    // itself, both of them unticked.
    await expect(page.locator('app-create-manifest ion-card')).toHaveCount(2);
    await expect(page.locator('app-create-manifest ion-checkbox.checkbox-checked')).toHaveCount(0);
    await expect(footerButton(page, 'Scan')).toBeVisible();
    await expect(footerButton(page, 'Next')).toBeVisible();
    // No path is given, so a POST to any address would fail this. Selecting and removing stay
    // within the page.
    expect(await standIn.requests({ method: 'POST' })).toHaveLength(0);
  });

  test('Next with nothing selected says so and stays on the cards', async ({ page, standIn }) => {
    const dialogs = answerDialogs(page, [
      { type: 'alert', message: 'Please select/scan some orders first', accept: true },
    ]);
    await signInAs(page, standIn);
    await page.goto('/create-manifest?mode=outbound&manifestNumber=');
    await expect(orderCard(page, OUT_SCAN[0])).toBeVisible();
    await footerButton(page, 'Next').click();
    // The dialog arrives through an event handler, perhaps after the click has returned, so the
    // record is polled until the message is in it.
    await expect
      .poll(() => dialogs.seen)
      .toEqual([{ type: 'alert', message: 'Please select/scan some orders first' }]);
    await expect(footerButton(page, 'Next')).toBeVisible();
    await expect(page.locator('app-create-manifest .selected-list__line')).toHaveCount(0);
    expect(await standIn.requests({ method: 'POST' })).toHaveLength(0);
  });

  test('a chosen kind folds the plus button, so the list comes back folded', async ({ page, standIn }) => {
    await openList(page, standIn);
    const choices = page.locator('app-view-manifest ion-fab-list ion-button');
    await startManifest(page, 'Outbound', true);
    await expect(page).toHaveURL(/\/create-manifest\?mode=outbound&manifestNumber=$/);
    await page.locator('app-create-manifest app-header').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/view-manifest$/);
    // The folded buttons stay in the document and are merely hidden. This count also guards the
    // loop below: all() does not wait, and with no buttons found the loop would pass without
    // checking one.
    await expect(choices).toHaveCount(2);
    for (const choice of await choices.all()) await expect(choice).toBeHidden();
    // One tap unfolds them again, as on a first visit.
    await page.locator('app-view-manifest ion-fab-button').click();
    await expect(choices.filter({ hasText: 'Inbound' })).toBeVisible();
  });

  test('a failed order list leaves "Scan" reachable above its toast', async ({ page, standIn }) => {
    // Scripted before the page is opened, because the creation page asks for the orders as soon as
    // it loads.
    await standIn.script({
      method: 'GET',
      path: ORDERS_PATH,
      status: 503,
      body: { isError: true, msg: 'Orders are being re-indexed' },
    });
    await signInAs(page, standIn);
    await page.goto('/create-manifest?mode=outbound&manifestNumber=');
    await expect(toast(page)).toContainText('Orders are being re-indexed');
    await expect(page.locator('app-create-manifest ion-card')).toHaveCount(0);
    // Well inside the toast's 6 s: a covered button would only take the tap once the toast had gone.
    await footerButton(page, 'Scan').click({ timeout: 2000 });
    // The scan is accepted although no card could be loaded, so a scanned number does not depend
    // on the list of orders being there.
    await scanLabel(page, '0 orders in manifest', `tvx-${OUT_SCAN[0]}`);
    await cancelScan(page, '1 orders in manifest');
    await expect(selectedLine(page, OUT_SCAN[0])).toBeVisible();
  });

  test("a refused creation shows the server's message and keeps the selection", async ({ page, standIn }) => {
    const [number] = OUT_SCAN;
    // Create is tapped twice and asks its question each time. Each dialog uses up one entry, so
    // the same entry is needed twice; with only one, the second question would be dismissed and
    // nothing sent.
    answerDialogs(page, [
      { type: 'confirm', message: 'Create an outbound manifest MAN-DUP with 1 orders?', accept: true },
      { type: 'confirm', message: 'Create an outbound manifest MAN-DUP with 1 orders?', accept: true },
    ]);
    await standIn.script({
      method: 'POST',
      path: CREATE_PATH,
      status: 409,
      body: { isError: true, msg: 'Manifest number MAN-DUP is already in use' },
    });
    await signInAs(page, standIn);
    await page.goto('/create-manifest?mode=outbound&manifestNumber=MAN-DUP');
    await orderCard(page, number).click();
    await footerButton(page, 'Next').click();

    await test.step("the refusal shows the server's text and the selection stays", async () => {
      await footerButton(page, 'Create').click();
      await expect(page.getByText('Manifest number MAN-DUP is already in use')).toBeVisible();
      await expect(page.locator('app-create-manifest .selected-list__line')).toHaveText([number]);
      await expect(page).toHaveURL(/\/create-manifest/);
      // The loading sign has to go after a refusal too, so that the page can be used for the next
      // attempt.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    });

    await test.step('Create again goes through', async () => {
      // Every message of this page carries its close button; closing it leaves room for the next one.
      await page.getByRole('button', { name: 'dismiss snackbar' }).click();
      // The old refusal must be gone before Create is tapped again, so that whatever message
      // follows belongs to the second attempt.
      await expect(page.getByText('Manifest number MAN-DUP is already in use')).toHaveCount(0);
      await footerButton(page, 'Create').click();
      await expect(page.getByText('Manifest created successfully!')).toBeVisible();
      await expect(page).toHaveURL(/\/view-manifest$/);
      // Two equal bodies: the retry sends the kept selection and number again, without the user
      // choosing anything anew.
      expect(bodies(await standIn.requests({ method: 'POST', path: CREATE_PATH }))).toEqual([
        { orderNumbers: [number], status: 'out_scan', manifestNumber: 'MAN-DUP' },
        { orderNumbers: [number], status: 'out_scan', manifestNumber: 'MAN-DUP' },
      ]);
    });
  });
});
