/*
 * Plays one shared-browser story from start to end: user A downloads files and fills in boxes,
 * logs out, and user B then looks for traces. Two kinds of leftover are followed, the files in the
 * browser's IndexedDB and the box-details state shared between pages. The steps build on each
 * other and must run in order, since the empty results at the end mean something only because A's
 * data was first seen to exist.
 */
import { Page } from '@playwright/test';

import { homeCards, openInApp } from '../support/app';
import { boxPage, boxPanels, boxTitles, measure, openBoxDetails } from '../support/box-details-page';
import { expect, signInAs, test } from '../support/fixtures';
import { emailField, signIn } from '../support/login-page';
import { lookUp, scanPage, summaryRow } from '../support/scan-page';

/** The names of the files kept in the browser's file store (`hub-files`), sorted. */
function storedFiles(page: Page): Promise<string[]> {
  // The function runs inside the page, where IndexedDB reports through events. The promise turns
  // them into one result, and a failed open or read rejects and so fails the test.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands. The app must already have
        // created its "files" store, because nothing is created here.
        const open = indexedDB.open('hub-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test("after A logs out, B on the same browser finds none of A's boxes and files", async ({
  page,
  context,
  standIn,
}) => {
  const number = '1000000000002';
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await expect(homeCards(page)).toHaveCount(5);

  await test.step('A downloads a label and the invoice on the scan page', async () => {
    await homeCards(page).filter({ hasText: 'In Scan' }).click();
    await lookUp(page, number);
    await summaryRow(page, 'Attached Documents').click();
    // The wait for the new tab is set up before the click that opens it, and the tab is then
    // closed so that the work goes on in the first page.
    let tab = context.waitForEvent('page');
    await scanPage(page).getByRole('button', { name: 'VIEW SHIPPING LABEL' }).first().click();
    await (await tab).close();
    tab = context.waitForEvent('page');
    await scanPage(page).getByRole('button', { name: 'Download Invoice' }).click();
    await (await tab).close();
    // Polled because a file may reach the store after its tab has opened. The default sort puts
    // capitals first, hence ShippingLabel before invoice.
    await expect
      .poll(() => storedFiles(page))
      .toEqual([`ShippingLabel_${number}.pdf`, `invoice_${number}.pdf`]);
    await scanPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  });

  await test.step('A leaves two boxes in the box-details shared state', async () => {
    await openBoxDetails(page);
    await measure(boxPanels(page).first(), 'Length').fill('41');
    await boxPage(page).getByRole('button', { name: 'Add Box' }).click();
    await expect(boxTitles(page)).toHaveText(['Box 1', 'Box 2']);
    await boxPage(page).getByRole('button', { name: 'Done', exact: true }).click();
    // The old page must be gone from the document before it is opened again; otherwise the values
    // could come from the same form and not from the shared state.
    await expect(boxPage(page)).toHaveCount(0);
    // Opened again, the page shows what A left: the fault the logout must not carry over.
    await openBoxDetails(page);
    await expect(boxTitles(page)).toHaveText(['Box 1', 'Box 2']);
    await expect(measure(boxPanels(page).first(), 'Length')).toHaveValue('41');
  });

  await test.step('A logs out from the hub home', async () => {
    await openInApp(page, '/warehousing');
    await expect(homeCards(page)).toHaveCount(5);
    await page.locator('app-warehousing').getByRole('button', { name: 'Logout' }).click();
    await expect(emailField(page)).toBeVisible();
  });

  await test.step('B signs in and opens box-details as a tapped push would: one empty box', async () => {
    await signIn(page, 'agenthub@norvale.example', 'hub12345');
    await expect(homeCards(page)).toHaveCount(5);
    await openInApp(page, '/box-details');
    await expect(page).toHaveURL(/\/box-details$/);
    await expect(boxTitles(page)).toHaveText(['Box 1']);
    // A filled in only one length, but all four fields are checked, so that a partly cleared box
    // would show as well.
    for (const label of ['Length', 'Width', 'Height', 'Weight'])
      await expect(measure(boxPanels(page).first(), label)).toHaveValue('');
  });

  await test.step("the browser's file store holds none of A's files", async () => {
    // B has downloaded nothing, so any name listed here would be one of A's.
    expect(await storedFiles(page)).toEqual([]);
  });
});
