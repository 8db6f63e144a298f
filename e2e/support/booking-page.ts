import { Locator, Page } from '@playwright/test';

import { homeCards, loaderVeil, snackbar } from './app';
import { expect, signInAs, StandIn } from './fixtures';

/** The stand-in's customer with two saved addresses: Home (pickup) and Office (delivery). */
export const CUSTOMER = 'customer@norvale.example';
/** The code of every OTP process of the stand-in server. */
export const SENT_OTP = '4821';

export const booking = (page: Page) => page.locator('app-create-shipment-details');
export const stepHeader = (page: Page, label: string) =>
  booking(page).locator('mat-step-header').filter({ hasText: label });
/** Whether the stepper shows the step with this label. */
export const onStep = (page: Page, label: string) =>
  expect(stepHeader(page, label)).toHaveAttribute('aria-selected', 'true');
/**
 * Taps a step header. The stepper marks the header of a step not yet complete `aria-disabled`, which
 * Playwright would wait on for ever, yet a tap on it still asks the stepper, whose linear rule decides.
 */
export const tapHeader = (page: Page, label: string) => stepHeader(page, label).click({ force: true });
export const emailField = (page: Page) => booking(page).getByLabel('On behalf of: (email)');
export const nextButton = (page: Page) => booking(page).locator('ion-button.next-button');
export const savedCard = (page: Page, label: string) =>
  booking(page).locator('.saved-card:visible').filter({ hasText: label });
export const temporaryCard = (page: Page) => booking(page).locator('.temporary-card:visible');
export const quoteRows = (page: Page) => booking(page).locator('.quote-row');
export const proceedButton = (page: Page) => booking(page).locator('ion-button.proceed-button');
export const placeButton = (page: Page) => booking(page).locator('ion-button.place-button');
export const reviewRow = (page: Page, label: string) =>
  booking(page).locator('.review-row').filter({ hasText: label }).locator('span').last();
export const otpModal = (page: Page) => page.locator('ion-modal app-otp-handler');
export const fabButton = (page: Page) => booking(page).locator('ion-fab.address-fab ion-fab-button');
export const enterAddress = (page: Page) => booking(page).locator('ion-button.enter-address');
/** The snackbar showing `text`; one that is leaving may still stand beside it. */
export const snackbarWith = (page: Page, text: string) => snackbar(page).filter({ hasText: text }).last();

/** Opens the booking page from the hub home's card, signed in as the hub user. */
export async function openBooking(page: Page, standIn: StandIn): Promise<void> {
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await homeCards(page).filter({ hasText: 'Create Shipment' }).click();
  await expect(page).toHaveURL(/\/create-shipment$/);
}

/** Types the customer's e-mail and taps Next; resolves once the saved addresses have been asked for. */
export async function findCustomer(page: Page, standIn: StandIn, email: string = CUSTOMER): Promise<void> {
  await emailField(page).fill(email);
  await nextButton(page).click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: 'savedaddress' })).length)
    .toBe(1);
  await expect(loaderVeil(page)).toHaveCount(0);
}

/** From a found customer to the Service step: Home, Office, a weight, PROCEED. */
export async function toService(page: Page, weight = '2.5'): Promise<void> {
  await tapHeader(page, 'Pickup');
  await savedCard(page, 'Home').click();
  await onStep(page, 'Destination');
  await savedCard(page, 'Office').click();
  await onStep(page, 'Package');
  await booking(page).locator('#weight').fill(weight);
  await proceedButton(page).click();
  await onStep(page, 'Service');
}

/** From the Service step to the Review step, once its re-rating has been answered and shown. */
export async function toReview(page: Page): Promise<void> {
  await quoteRows(page).first().click();
  await onStep(page, 'Review');
  await expect(snackbarWith(page, 'Your chargeable weight has changed to')).toBeVisible();
}

/**
 * The road to the Review step from a booking just opened: the customer found, Home as the pickup, Office as the
 * destination, a weight, PROCEED and the first quote; resolves once the review's re-rating has been answered and
 * shown.
 */
export async function toReviewFromStart(page: Page, standIn: StandIn, weight = '2.5'): Promise<void> {
  await findCustomer(page, standIn);
  await toService(page, weight);
  await toReview(page);
}

/** Two activations of one control. */
export type Twice = (control: Locator) => Promise<void>;

/** Two clicks in one task: the second finds the page exactly as the first left it. */
export const twoClicksInOneTask: Twice = (control) =>
  control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
export const doubleClick: Twice = (control) => control.dblclick();
/**
 * Enter pressed twice in quick succession on the focused control, as a keyboard user does: both reach the
 * control before what the first one opens can take the focus.
 */
export const enterTwice: Twice = async (control) => {
  // An Ionic button takes the focus on the native button inside it.
  const ionic = await control.evaluate((element) => element.tagName === 'ION-BUTTON');
  await (ionic ? control.locator('button').first() : control).focus();
  const page = control.page();
  await Promise.all([page.keyboard.press('Enter'), page.keyboard.press('Enter')]);
};

/** Every way of activating a control twice; a control that takes no focus takes the first two. */
export const TWICE: readonly [string, Twice][] = [
  ['two clicks in one task', twoClicksInOneTask],
  ['a double click', doubleClick],
  ['Enter twice on the focused button', enterTwice],
];
