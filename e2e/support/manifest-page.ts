import { Page } from '@playwright/test';

import { expect, signInAs, StandIn } from './fixtures';

/** The creation page's card of one order. */
export function orderCard(page: Page, orderNumber: string) {
  return page.locator('app-create-manifest ion-card').filter({ hasText: `Shipment No.: ${orderNumber}` });
}

/** A line of the creation page's selected list. */
export function selectedLine(page: Page, orderNumber: string) {
  return page.locator('app-create-manifest .selected-list__line').filter({ hasText: orderNumber });
}

/** A button of the creation page's footer. */
export function footerButton(page: Page, name: string) {
  return page.locator('app-create-manifest ion-footer ion-button').filter({ hasText: name });
}

/** Opens the manifest list signed in as the seeded hub user. */
export async function openList(page: Page, standIn: StandIn): Promise<void> {
  await signInAs(page, standIn);
  await page.goto('/view-manifest');
  await expect(page.locator('app-view-manifest app-header')).toContainText('Manifests');
}

/** Opens the plus button's choices and starts a manifest of that kind. */
export async function startManifest(
  page: Page,
  kind: 'Inbound' | 'Outbound',
  generate: boolean,
): Promise<void> {
  await page.locator('app-view-manifest ion-fab-button').click();
  await page.locator('app-view-manifest ion-fab-list ion-button').filter({ hasText: kind }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Auto generate manifest number?');
  await expect(alert).toContainText('Do you want to automatically generate the manifest number?');
  await alert.getByRole('button', { name: generate ? 'Yes' : 'No' }).click();
}
