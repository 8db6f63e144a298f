/*
 * Books a shipment for a customer whose onboarding check comes back without a status, and reads
 * what the page logged meanwhile. The console listener is attached before anything loads, so its
 * list covers sign-in, booking and check alike. The scripted reply succeeds but carries no data,
 * which leads the app to log the missing status.
 */
import { homeCards, loaderVeil, replyTo } from '../support/app';
import { expect, signInAs, test } from '../support/fixtures';

const STATUS_PATH = 'user/check/onboarding';
// An address of its own, so that no other text of the page can hold it by chance.
const CUSTOMER = 'quinn.private+hub@norvale.example';

test("the console names no customer's e-mail when the server gives no onboarding status", async ({
  page,
  standIn,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await test.step('the customer step asks the server about an e-mail and gets no status back', async () => {
    await signInAs(page, standIn);
    await page.goto('/warehousing');
    await homeCards(page).filter({ hasText: 'Create Shipment' }).click();
    await expect(page).toHaveURL(/\/create-shipment$/);
    await standIn.script({
      method: 'GET',
      path: STATUS_PATH,
      status: 200,
      body: { isError: false, msg: 'ok' },
    });
    // The wait begins before the click, since the reply could otherwise arrive unnoticed.
    const answered = replyTo(page, 'GET', STATUS_PATH);
    await page.locator('app-create-shipment-details').getByLabel('On behalf of: (email)').fill(CUSTOMER);
    await page.locator('app-create-shipment-details ion-button.next-button').click();
    await answered;
    await expect(loaderVeil(page)).toHaveCount(0);
    const sent = await standIn.only('GET', STATUS_PATH);
    expect(sent.query).toEqual([['email', CUSTOMER]]);
  });

  await test.step('the console says a status is missing, and not for whom', async () => {
    // Waiting for the warning first gives the next check its meaning: an empty log would name
    // nobody either.
    await expect.poll(() => lines.filter((line) => line.includes('no onboarding status'))).toHaveLength(1);
    // Only the start of the address is searched, in lower case, so a line holding it URL-encoded,
    // with %2B and %40, is caught too.
    expect(lines.filter((line) => line.toLowerCase().includes('quinn.private'))).toEqual([]);
  });
});
