import { Page } from '@playwright/test';

import { homeCards } from './app';
import { expect, signInAs, StandIn } from './fixtures';

export const scanPage = (page: Page) => page.locator('app-scan-shipment');
export const numberField = (page: Page) => page.getByPlaceholder('Enter Order/Reference Number');
export const updateStatus = (page: Page) => scanPage(page).getByRole('button', { name: 'Update Status' });
/** The summary's row under a heading ("Attached Documents", "Box Details"). */
export const summaryRow = (page: Page, heading: string) =>
  scanPage(page).locator('ion-item').filter({ hasText: heading });

/** Opens the scan page from the home page's card, signed in as the seeded hub user; forgets the requests so far. */
export async function openScanFromHome(
  page: Page,
  standIn: StandIn,
  caption: 'In Scan' | 'Out Scan' | 'On Hold',
): Promise<void> {
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await homeCards(page).filter({ hasText: caption }).click();
  await expect(scanPage(page).locator('ion-title')).toHaveText(caption.toUpperCase());
  await standIn.clearRequests();
}

/** Types a number and asks for the shipment. */
export async function lookUp(page: Page, number: string): Promise<void> {
  await numberField(page).fill(number);
  await scanPage(page).getByRole('button', { name: 'Next' }).click();
}
