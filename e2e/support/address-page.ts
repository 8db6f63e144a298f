import { Page } from '@playwright/test';

import { homeCards, openInApp } from './app';
import { expect, signInAs, StandIn } from './fixtures';

export const addressPage = (page: Page) => page.locator('app-new-address');
export const field = (page: Page, id: string) => addressPage(page).locator(`#${id}`);
export const saveButton = (page: Page) => addressPage(page).locator('ion-footer ion-button');
/** The place search's suggestions, which the maps script adds to the page's body. */
export const suggestions = (page: Page) => page.locator('.pac-container:visible .pac-item');

/** Every field a new address needs, with values that carry the awkward characters. */
export const TYPED = {
  name: 'Dana  Customer',
  companyName: 'Norvale & Sons',
  viewEmail: 'dana+1@norvale.example',
  viewPhone: '+91 98200 00003',
  line1: 'Flat 4 & 5, Sea Breeze #2',
  line2: 'Pali Hill',
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  pincode: '400050',
};

/** Resolves once the maps script the app loads at start has set itself up. */
export const mapsLoaded = (page: Page) =>
  page.waitForFunction(
    () => !!(window as { google?: { maps?: { version?: string } } }).google?.maps?.version,
  );

/**
 * Signs in as the hub user, opens the hub home, then the address page on top of it; forgets the requests so
 * far. With `waitForMaps`, the page opens only once the maps script has loaded, so it gets the place search.
 */
export async function openAddressPage(
  page: Page,
  standIn: StandIn,
  query: string,
  { waitForMaps = false } = {},
): Promise<void> {
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await expect(homeCards(page)).toHaveCount(5);
  if (waitForMaps) await mapsLoaded(page);
  await standIn.clearRequests();
  await openInApp(page, `/new-address?${query}`);
  await expect(addressPage(page).locator('ion-title')).toHaveText('New Address');
}

export async function fillAll(page: Page, values: Partial<typeof TYPED> = TYPED): Promise<void> {
  for (const [id, value] of Object.entries(values)) await field(page, id).fill(value);
}

/** Back on the hub home, the address page gone. */
export async function backHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/warehousing$/);
  await expect(homeCards(page)).toHaveCount(5);
  await expect(addressPage(page)).toHaveCount(0);
}
