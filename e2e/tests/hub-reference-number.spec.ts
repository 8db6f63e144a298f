/*
 * Takes one shipment through an out scan using its reference number in place of its order number.
 * The number passes through a query, several paths and a JSON body, and each place needs its own
 * form: encoded as one segment in a path, plain in the body. The steps build on each other, since
 * the lookup loads the shipment that the downloads and the status update work on.
 */
import { API, homeCards, snackbar, toast } from '../support/app';
import { expect, signInAs, test } from '../support/fixtures';
import { numberField, scanPage, summaryRow } from '../support/scan-page';

/** A reference number with every character that would split a path or a query if sent raw. */
const REFERENCE = 'REF+A&B#8';
/**
 * Gives `REF%2BA%26B%238`; left raw, the # would cut the path off after `REF+A&B`.
 */
const IN_PATH = encodeURIComponent(REFERENCE);

test('a shipment found by its reference number is handled under that number to the end', async ({
  page,
  context,
  standIn,
}) => {
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await homeCards(page).filter({ hasText: 'Out Scan' }).click();
  await expect(scanPage(page).locator('ion-title')).toHaveText('OUT SCAN');
  await standIn.clearRequests();

  await test.step('the lookup sends the reference number whole in the query', async () => {
    await numberField(page).fill(REFERENCE);
    await scanPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(summaryRow(page, 'Box Details')).toContainText('View 1 box details');
    // The recorded query is compared in decoded form, so a raw & would show up here as an extra
    // pair.
    expect((await standIn.only('GET', `${API}order/system`)).query).toEqual([
      ['anyNumber', REFERENCE],
      ['status', ''],
    ]);
  });

  await test.step('the label and the document come under the reference number, each one segment', async () => {
    await summaryRow(page, 'Attached Documents').click();
    // The wait for the new tab starts before the click that opens it, or the event could pass
    // unseen. The tab is then closed so that the next wait deals with a new one.
    let tab = context.waitForEvent('page');
    await scanPage(page).getByRole('button', { name: 'VIEW SHIPPING LABEL' }).click();
    await (await tab).close();
    await standIn.only('GET', `/download/label/self/${IN_PATH}/ShippingLabel_${IN_PATH}.pdf`);

    tab = context.waitForEvent('page');
    await scanPage(page).getByRole('button', { name: 'Download Invoice' }).click();
    await (await tab).close();
    await standIn.only('GET', `/document/pv/o/${IN_PATH}/${encodeURIComponent('Invoice #8 & co.pdf')}`);
    // Neither download failed: the label's failure snackbar never showed.
    await expect(snackbar(page)).toHaveCount(0);
    await scanPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  });

  await test.step('the box save and the status go out under it, and the server takes both', async () => {
    // Clears the lookup and the downloads from the record, leaving the requests of the update.
    await standIn.clearRequests();
    await scanPage(page).getByRole('button', { name: 'Update Status' }).click();
    await expect(snackbar(page)).toContainText('Status updated to Out Scan.');
    await expect(toast(page)).toContainText('Order Updated Successfully');
    await expect(numberField(page)).toHaveValue('');

    expect((await standIn.only('PUT', `${API}order/${IN_PATH}`)).body).toMatchObject({ status: '' });
    expect((await standIn.only('PUT', `${API}/status`)).body).toEqual({
      orderNumbers: [REFERENCE],
      location: 'Pune',
      status: 'out_scan',
      msg: 'Shipment Departed from Hub',
    });
    // The server's order is found by its own number, 1000000000008, which shows that the reference
    // number reached the right shipment.
    const order = ((await standIn.state())['orders'] as { orderNumber: string; status: string }[]).find(
      (o) => o.orderNumber === '1000000000008',
    );
    expect(order?.status).toBe('out_scan');
  });
});
