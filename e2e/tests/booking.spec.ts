import { BrowserContext, Page } from '@playwright/test';

import { pressBack, snackbar as snackbars } from '../support/app';
import { expect, RecordedRequest, signInAs, StandIn, test } from '../support/fixtures';

/** The code of every OTP process of the stand-in server. */
const SENT_OTP = '4821';
const POSITION = { latitude: 12.9716, longitude: 77.5946 };
const REPEAT_NOTICE = 'Please select the pickup date and make other necessary changes';
const RATES_FAILED = "Couldn't fetch rates. Please check details or try again later.";

/** An earlier order, as the server returns it, with ids on both addresses and their phones. */
const PREVIOUS_ORDER = {
  _id: 'ord-prev',
  orderNumber: '1000000000099',
  _source: {
    _id: 'addr-src',
    name: 'Ana Shipper',
    line1: '1 Quay St',
    line2: 'Dock 4',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    country: 'India',
    email: ['ana@norvale.example'],
    phone: [{ _id: 'ph-src', number: '9876543210' }],
  },
  _destination: {
    _id: 'addr-dst',
    name: 'Bo Consignee',
    line1: '9 Hill Rd',
    line2: 'Bandra',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400050',
    country: 'India',
    email: ['bo@norvale.example'],
    phone: [{ _id: 'ph-dst', number: '9123456780' }],
  },
  preferredTimeSlot: '9-1',
  charges: [{ weight: 3 }],
  _package: { isDocument: false, isCod: true, codAmount: 500, insurance: true, packaging: false },
};

const booking = (page: Page) => page.locator('app-create-shipment-details');
const header = (page: Page, label: string) =>
  booking(page).locator('mat-step-header').filter({ hasText: label });
const snackbar = (page: Page, text: string) => snackbars(page).filter({ hasText: text }).last();
const quoteRows = (page: Page) => booking(page).locator('.quote-row');
const reviewRow = (page: Page, label: string) =>
  booking(page).locator('.review-row').filter({ hasText: label }).locator('span').last();
const placeButton = (page: Page) => booking(page).locator('ion-button.place-button');
const proceedButton = (page: Page) => booking(page).locator('ion-button.proceed-button');
const modal = (page: Page) => page.locator('ion-modal app-otp-handler');
const modalButton = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true });
const rates = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'rate' });

async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

/**
 * Opens the booking page as the app's first navigation with `previousOrder` in the history state, which the
 * router hands to that navigation.
 */
async function openRepeat(page: Page, standIn: StandIn, order: object = PREVIOUS_ORDER): Promise<void> {
  await signInAs(page, standIn);
  await page.addInitScript((previousOrder) => {
    if (location.pathname !== '/create-shipment' || sessionStorage.getItem('repeat-seeded')) return;
    sessionStorage.setItem('repeat-seeded', '1');
    history.replaceState({ previousOrder }, '');
  }, order);
  await page.goto('/create-shipment');
}

/** Waits until the stand-in has recorded `count` rate requests; all of them. */
async function ratesSent(standIn: StandIn, count: number): Promise<RecordedRequest[]> {
  await expect.poll(async () => (await rates(standIn)).length).toBe(count);
  return rates(standIn);
}

test('a repeated order is prefilled, quoted, reviewed and placed through the OTP modal', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  await openRepeat(page, standIn);

  await test.step('the prefill asks for quotes with the order’s package and no system yet', async () => {
    const [rate] = await ratesSent(standIn, 1);
    expect(rate.body).toMatchObject({
      weight: 3,
      cod: true,
      value: 500,
      insurance: true,
      packaging: false,
      document: false,
      systemId: '',
    });
    await expect(snackbar(page, REPEAT_NOTICE)).toBeVisible();
    await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
    await expect(booking(page).locator('#cod')).toHaveValue('500');
  });

  await test.step('PROCEED shows the quotes in transit order, the unknown time last', async () => {
    await proceedButton(page).click();
    await expect(header(page, 'Service')).toHaveAttribute('aria-selected', 'true');
    await expect(quoteRows(page).locator('.quote-transit')).toHaveText(['1 day', '1 day', '2 days', '-']);
    await expect(quoteRows(page).first()).toHaveClass(/recommended/);
    await expect(quoteRows(page).first().locator('.quote-price')).toHaveText(/^₹ \d+$/);
    const [, second] = await ratesSent(standIn, 2);
    expect((second.body as { systemId: string }).systemId).toBe('sys-01');
  });

  await test.step('a quote is chosen and the review re-rates it', async () => {
    await quoteRows(page).first().click();
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    await ratesSent(standIn, 3);
    await expect(
      snackbar(page, 'Your chargeable weight has changed to 3 kg, your new rate is ₹'),
    ).toBeVisible();
    await expect(reviewRow(page, 'Time:')).toHaveText('9 AM - 1 PM');
    await expect(reviewRow(page, 'COD amount:')).toHaveText('₹500.00');
    await expect(reviewRow(page, 'Weight:')).toHaveText('3.00 kg');
  });

  let processOTP = '';
  await test.step('"Place Shipment" opens the modal, whose send carries the order without ids', async () => {
    await placeButton(page).click();
    await expect(modal(page).getByText('Phone: 9876543210')).toBeVisible();
    await modalButton(page, 'SEND OTP').click();
    await expect(modal(page).getByText(/An OTP and a link has been sent/)).toBeVisible();
    const [sent] = await standIn.requests({ method: 'POST', path: 'order/otp' });
    const body = sent.body as { type: string; processOTP: string; params: { order: Record<string, never> } };
    expect(body.type).toBe('placeorder');
    expect(body.processOTP).toBe('');
    const order = body.params.order;
    for (const side of ['source', 'destination'] as const) {
      expect(order[side]['_id']).toBeUndefined();
      for (const phone of order[side]['phone'] as { _id?: string }[]) expect(phone._id).toBeUndefined();
    }
    expect(order['preferredTimeSlot']).toBe(0);
    expect(order['package']).toMatchObject({
      isCod: 'yes',
      codAmount: 500,
      insurance: 'yes',
      isDocument: 'no',
    });
    processOTP = ((await standIn.state())['otpProcesses'] as { processOTP: string }[])[0].processOTP;
  });

  await test.step('the right code books the order; the page stays, its button disabled', async () => {
    await modal(page).getByRole('textbox', { name: 'OTP' }).fill(SENT_OTP);
    await modalButton(page, 'SUBMIT').click();
    await expect(snackbar(page, 'Order placed successfully.')).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    await expect(placeButton(page)).toHaveAttribute('aria-disabled', 'true');
    const [use] = await standIn.requests({ method: 'POST', path: 'order/useOTP' });
    expect(use.body).toEqual({ otp: SENT_OTP, processOTP });
    const orders = (await standIn.state())['orders'] as Record<string, never>[];
    const booked = orders.at(-1)!;
    expect(booked['_source']['name']).toBe('Ana Shipper');
    expect(booked['_package']).toMatchObject({
      isCod: true,
      insurance: true,
      isDocument: false,
      packaging: false,
    });
    expect(booked['charges'][0]['pricing']['totalCharge']).toEqual(expect.any(Number));
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: /order\/fenrow$/ })).length)
      .toBe(1);
  });
});

test('quotes that fail on PROCEED keep the Package step and say why', async ({ page, standIn }) => {
  await openRepeat(page, standIn);
  await expect(snackbar(page, REPEAT_NOTICE)).toBeVisible();
  await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');

  for (const [label, reply, shown] of [
    [
      'an HTTP 500 with msg',
      { status: 500, body: { isError: true, msg: 'Rates are down' } },
      'Rates are down',
    ],
    ['an HTTP 500 without a body', { status: 500 }, RATES_FAILED],
    [
      'a reply marked isError',
      { status: 200, body: { isError: true, msg: 'Please choose a valid system' } },
      'Please choose a valid system',
    ],
  ] as const) {
    await test.step(label, async () => {
      await standIn.script({ method: 'POST', path: 'rate', ...reply });
      await proceedButton(page).click();
      await expect(snackbar(page, shown)).toBeVisible();
      await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
    });
  }

  await test.step('only masked quotes move on to "No rates found for this."', async () => {
    await standIn.script({
      method: 'POST',
      path: 'rate',
      status: 200,
      body: {
        isError: false,
        msg: 'Rates fetched',
        data: { charges: [{ _courierId: 'm', masked: true, transitTime: 1, pricing: { totalCharge: 9 } }] },
      },
    });
    await proceedButton(page).click();
    await expect(header(page, 'Service')).toHaveAttribute('aria-selected', 'true');
    await expect(booking(page).getByText('No rates found for this.')).toBeVisible();
    await expect(booking(page).locator('.sort-option')).toHaveText(['Time', 'Price']);
  });
});

test('the OTP modal closed by the back button interrupts the placement; a new one starts afresh', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  await openRepeat(page, standIn);
  await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
  await proceedButton(page).click();
  await quoteRows(page).first().click();
  await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
  await ratesSent(standIn, 3);

  await placeButton(page).click();
  await modalButton(page, 'SEND OTP').click();
  await expect(modal(page).getByText(/An OTP and a link has been sent/)).toBeVisible();
  await pressBack(page);
  await expect(snackbar(page, 'Place order process interrupted. Please try again.')).toBeVisible();
  await expect(modal(page)).toHaveCount(0);
  await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');

  await placeButton(page).click();
  await modalButton(page, 'SEND OTP').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: 'order/otp' })).length)
    .toBe(2);
  const [, again] = await standIn.requests({ method: 'POST', path: 'order/otp' });
  expect((again.body as { processOTP: string }).processOTP).toBe('');
});
