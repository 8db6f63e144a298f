/*
 * Presses one button twice in quick succession and checks that the server receives a single
 * request. Each way of tapping is a function of the same type, and the loop runs both tests with
 * each way, four tests in all. One test updates a status from the scan page, the other creates a
 * manifest, and both count the recorded requests only after the success snackbar shows.
 */
import { Locator, Page } from '@playwright/test';

import { API, replyTo, snackbarBody } from '../support/app';
import { expect, test } from '../support/fixtures';
import { footerButton, openList, orderCard, selectedLine, startManifest } from '../support/manifest-page';
import { lookUp, openScanFromHome, summaryRow, updateStatus } from '../support/scan-page';

/** Two taps on one button. */
type Taps = (page: Page, button: Locator) => Promise<void>;

/** Two clicks in one frame. */
const doubleClick: Taps = (_page, button) => button.click({ clickCount: 2 });

/**
 * Two taps that reach the page while its main thread is busy for a moment: both wait in the input queue and
 * run one right after the other.
 */
const twoTapsWhileBusy: Taps = async (page, button) => {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  // Raw mouse clicks need page coordinates, so the centre is used: a box at x 100 with width 80 is
  // hit at 140.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The timer lets evaluate return before the loop starts; run directly, the loop would hold
  // evaluate back and the clicks would come after the busy spell.
  await page.evaluate(
    () =>
      void setTimeout(() => {
        const end = performance.now() + 400;
        while (performance.now() < end) {
          // the phone is busy
        }
      }, 0),
  );
  // Neither click waits for the other. Awaiting the first would let the page handle it, and
  // perhaps disable the button, before the second was sent.
  await Promise.all([page.mouse.click(x, y), page.mouse.click(x, y)]);
};

const WAYS: [string, Taps][] = [
  ['a double click', doubleClick],
  ['two taps during a busy main thread', twoTapsWhileBusy],
];

for (const [way, taps] of WAYS) {
  test(`${way} on Update Status saves the boxes once and sends one status`, async ({ page, standIn }) => {
    const number = '1000000000002';
    await openScanFromHome(page, standIn, 'In Scan');
    await lookUp(page, number);
    await expect(summaryRow(page, 'Box Details')).toContainText('View 1 box details');
    const statusSent = replyTo(page, 'PUT', '/status');

    await taps(page, updateStatus(page));

    await statusSent;
    await expect(snackbarBody(page)).toContainText('Status updated to');
    expect(await standIn.requests({ method: 'PUT', path: `order/${number}` })).toHaveLength(1);
    expect(await standIn.requests({ method: 'PUT', path: '/status' })).toHaveLength(1);
  });

  test(`${way} on Create makes one manifest under the typed number, with no "already exists"`, async ({
    page,
    standIn,
  }) => {
    // The typed number differs per way, as it ends in the length of the description: MAN-TAP-14
    // for the double click, MAN-TAP-34 for the busy thread. Other dialogs are accepted without
    // text; with a listener attached, Playwright leaves a dialog open until it is answered.
    page.on(
      'dialog',
      (dialog) => void dialog.accept(dialog.type() === 'prompt' ? `MAN-TAP-${way.length}` : undefined),
    );
    await openList(page, standIn);
    await startManifest(page, 'Inbound', false);
    await orderCard(page, '1000000000002').click();
    await footerButton(page, 'Next').click();
    await expect(selectedLine(page, '1000000000002')).toBeVisible();
    const created = replyTo(page, 'POST', '/manifest/create-manifest');

    await taps(page, footerButton(page, 'Create'));

    expect((await created).status()).toBe(200);
    await expect(snackbarBody(page)).toContainText('Manifest created successfully!');
    await expect(page.locator('app-view-manifest app-header')).toContainText('Manifests');
    expect(await standIn.requests({ method: 'POST', path: `${API}/manifest/create-manifest` })).toHaveLength(
      1,
    );
    // A second creation under the same number would be refused with this message, even if the
    // first had succeeded.
    await expect(snackbarBody(page).filter({ hasText: 'already exists' })).toHaveCount(0);
  });
}
