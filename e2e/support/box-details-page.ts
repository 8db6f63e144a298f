import { Locator, Page } from '@playwright/test';

import { homeCards, openInApp } from './app';
import { expect } from './fixtures';

/** The box-details page. */
export const boxPage = (page: Page) => page.locator('app-box-details');
export const currencySelect = (page: Page) => boxPage(page).getByRole('combobox', { name: 'Currency' });
export const unitSelect = (page: Page) =>
  boxPage(page).getByRole('combobox', { name: /Units of measurement/ });
/** A select's options, in their order (the hidden empty one left out). */
export const selectOptions = (select: Locator) => select.locator('option:not([hidden])');
/** The text of a select's chosen option; empty when none is chosen. */
export const chosenText = (select: Locator) =>
  select.evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.textContent?.trim() ?? '');
/** One panel per box. */
export const boxPanels = (page: Page) => boxPage(page).locator('mat-expansion-panel.box-panel');
/** The box panels' titles, "Box 1", "Box 2", … */
export const boxTitles = (page: Page) =>
  boxPanels(page).locator(':scope > mat-expansion-panel-header mat-panel-title');
/** A box panel's measure field by its label: Length, Width, Height or Weight. */
export const measure = (panel: Locator, label: string) =>
  panel.getByRole('textbox', { name: label, exact: true });
/** The units shown after a box panel's four measures, in their order. */
export const shownUnits = (panel: Locator) => panel.locator('.measure .unit');
export const productPanels = (panel: Locator) => panel.locator('mat-expansion-panel.product-panel');
export const pageButton = (page: Page, name: string) =>
  boxPage(page).getByRole('button', { name, exact: true });

/** Opens the hub home, so that the page has one beneath it to go back to, as the booking would. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/warehousing');
  await expect(homeCards(page)).toHaveCount(5);
}

/** Opens the box-details page inside the running app, which keeps its shared state. */
export async function openBoxDetails(page: Page): Promise<void> {
  await openInApp(page, '/box-details');
  await expect(page).toHaveURL(/\/box-details$/);
  await expect(pageButton(page, 'Done')).toBeVisible();
}

/** Taps "Done" and waits for the hub home beneath. */
export async function done(page: Page): Promise<void> {
  await pageButton(page, 'Done').click();
  await expect(page).toHaveURL(/\/warehousing$/);
  await expect(boxPage(page)).toHaveCount(0);
}

/** Picks the option of a select that shows that text. */
export async function choose(select: Locator, option: string): Promise<void> {
  await select.selectOption({ label: option });
  await expect.poll(() => chosenText(select)).toBe(option);
}
