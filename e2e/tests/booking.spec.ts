import { join } from 'node:path';

import { BrowserContext, Locator, Page } from '@playwright/test';

import { API, homeCards, loaderVeil, pressBack, snackbar as snackbars, toast } from '../support/app';
import { boxPage, boxPanels, measure, pageButton } from '../support/box-details-page';
import { expect, RecordedRequest, signInAs, StandIn, test } from '../support/fixtures';

/** The code of every OTP process of the stand-in server. */
const SENT_OTP = '4821';
const CUSTOMER = 'customer@norvale.example';
/**
 * Holds the API prefix, unlike the shorter paths given to the other request filters. Two tests use
 * it to check that a whole booking loads the profile once.
 */
const PROFILE_PATH = API + '/user/profile';
/**
 * Named fields here, but the order's status sends the position as a GeoJSON point, longitude
 * first: [77.5946, 12.9716].
 */
const POSITION = { latitude: 12.9716, longitude: 77.5946 };
/**
 * Shown once a repeated order has been filled in. Tests wait for it before they interfere with the
 * rate replies.
 */
const REPEAT_NOTICE = 'Please select the pickup date and make other necessary changes';
/**
 * Appears twice on the same road: when the new quotes no longer include the chosen courier, and
 * again when Place Shipment is tapped in that state.
 */
const COURIER_LOST = 'Error occurred while fetching rates. Please try selecting another service';
/**
 * The fallback for a failed fetch whose reply brings no message; a msg in the reply is shown in
 * its place.
 */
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
/**
 * The filter matches part of the text and ignores case, so a step's name is enough whatever else
 * the header shows.
 */
const header = (page: Page, label: string) =>
  booking(page).locator('mat-step-header').filter({ hasText: label });
/**
 * A message can appear again while an earlier one is still leaving. Taking the last match picks
 * one of them and avoids the strict-mode error that two would cause.
 */
const snackbar = (page: Page, text: string) => snackbars(page).filter({ hasText: text }).last();
const title = (page: Page) => booking(page).locator('app-header ion-title');
const quoteRows = (page: Page) => booking(page).locator('.quote-row');
/**
 * The value is the last span of the row. If a label fits several rows, the lowest one is read
 * without any error, so labels have to be distinct enough to name one row.
 */
const reviewRow = (page: Page, label: string) =>
  booking(page).locator('.review-row').filter({ hasText: label }).locator('span').last();
const placeButton = (page: Page) => booking(page).locator('ion-button.place-button');
const proceedButton = (page: Page) => booking(page).locator('ion-button.proceed-button');
/**
 * Looks for the handler inside the ion-modal, so a count of 0 means that the modal has left the
 * page, not merely that its content is hidden.
 */
const modal = (page: Page) => page.locator('ion-modal app-otp-handler');
/**
 * An exact name compares the whole text with its case; by default a longer button name containing
 * it would match too.
 */
const modalButton = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true });
const rates = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'rate' });

/**
 * Called before the page is opened. Placing an order sends the phone's position with it, and a
 * permission prompt would leave that step waiting.
 */
async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

/**
 * Opens the booking page as the app's first navigation with `previousOrder` in the history state, which the
 * router hands to that navigation.
 */
async function openRepeat(page: Page, standIn: StandIn, order: object = PREVIOUS_ORDER): Promise<void> {
  // The sign-in comes first and the seeding script is registered before goto, since an init script
  // takes effect with the next document that loads.
  await signInAs(page, standIn);
  await page.addInitScript((previousOrder) => {
    // Init scripts run for each document that loads. The path check keeps the order off other
    // pages, and the flag in sessionStorage, which outlives a reload of the tab, keeps a reload
    // from filling the form in again.
    if (location.pathname !== '/create-shipment' || sessionStorage.getItem('repeat-seeded')) return;
    sessionStorage.setItem('repeat-seeded', '1');
    // Runs before the page's own scripts, so the state is in place when the app starts. The order
    // arrives as an argument because the function is sent to the browser as text and cannot see
    // variables of this file.
    history.replaceState({ previousOrder }, '');
  }, order);
  await page.goto('/create-shipment');
}

/** The element lies wholly within the screen's width. */
async function expectWithinScreen(page: Page, element: Locator): Promise<void> {
  // Visibility comes first because boundingBox gives null for an element that is not shown. Only
  // the horizontal extent is checked: at a width of 375, an element at x = 300 that is 80 wide
  // ends at 380 and fails.
  await expect(element).toBeVisible();
  const box = (await element.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
}

/** Waits until the stand-in has recorded `count` rate requests; all of them. */
async function ratesSent(standIn: StandIn, count: number): Promise<RecordedRequest[]> {
  // The total must match exactly and counts from the start or the last clearRequests. If more than
  // `count` have already been recorded, the poll can never succeed and times out. A surplus
  // request that arrives just after it succeeds is noticed by the next call, which then finds one
  // too many.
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
    // The body is built from the earlier order: weight 3 from its first charge, value 500 from the
    // COD amount. With no quotes fetched before, there is no system to name and systemId is empty;
    // the second request names sys-01.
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
    // Both addresses came with the order, so the wizard opens on Package without a visit to the
    // first steps.
    await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
    await expect(booking(page).locator('#cod')).toHaveValue('500');
  });

  await test.step('PROCEED shows the quotes in transit order, the unknown time last', async () => {
    await proceedButton(page).click();
    await expect(header(page, 'Service')).toHaveAttribute('aria-selected', 'true');
    await expect(quoteRows(page).locator('.quote-transit')).toHaveText(['1 day', '1 day', '2 days', '-']);
    await expect(quoteRows(page).first()).toHaveClass(/recommended/);
    await expect(quoteRows(page).first().locator('.quote-price')).toHaveText(/^₹ \d+$/);
    // The first entry is the prefill's request and is skipped; the second is the one that PROCEED
    // sent.
    const [, second] = await ratesSent(standIn, 2);
    expect((second.body as { systemId: string }).systemId).toBe('sys-01');
  });

  await test.step('a quote is chosen and the review re-rates it', async () => {
    await quoteRows(page).first().click();
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    // Three in total by now: the prefill, PROCEED and the review's own re-rating. Waiting for the
    // third keeps the checks below from reading the review too early.
    await ratesSent(standIn, 3);
    await expect(
      snackbar(page, 'Your chargeable weight has changed to 3 kg, your new rate is ₹'),
    ).toBeVisible();
    // The order's slot 9-1 is spelled out here as 9 AM - 1 PM and goes to the server further down
    // as slot number 0.
    await expect(reviewRow(page, 'Time:')).toHaveText('9 AM - 1 PM');
    await expect(reviewRow(page, 'COD amount:')).toHaveText('₹500.00');
    await expect(reviewRow(page, 'Weight:')).toHaveText('3.00 kg');
  });

  // Declared outside the steps because the id is read in one and compared in the next.
  let processOTP = '';
  await test.step('"Place Shipment" opens the modal, whose send carries the order without ids', async () => {
    await placeButton(page).click();
    await expect(modal(page).getByText('Phone: 9876543210')).toBeVisible();
    await modalButton(page, 'SEND OTP').click();
    await expect(modal(page).getByText(/An OTP and a link has been sent/)).toBeVisible();
    const [sent] = await standIn.requests({ method: 'POST', path: 'order/otp' });
    const body = sent.body as { type: string; processOTP: string; params: { order: Record<string, never> } };
    expect(body.type).toBe('placeorder');
    // Empty in the first send: the server starts the process and hands out the id, which is then
    // read from its state.
    expect(body.processOTP).toBe('');
    const order = body.params.order;
    for (const side of ['source', 'destination'] as const) {
      // The earlier order carries addr-src, ph-src and their destination counterparts. They must
      // be stripped, so that the new order does not refer to the old order's records.
      expect(order[side]['_id']).toBeUndefined();
      for (const phone of order[side]['phone'] as { _id?: string }[]) expect(phone._id).toBeUndefined();
    }
    expect(order['preferredTimeSlot']).toBe(0);
    // The form's booleans travel as yes and no, so isCod true becomes 'yes' and isDocument false
    // becomes 'no'. The order stored on the server, checked in the next step, has them as booleans
    // again.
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
    // The wizard stays open after this order, so the disabled button is what stands between the
    // user and placing it a second time.
    await expect(placeButton(page)).toHaveAttribute('aria-disabled', 'true');
    const [use] = await standIn.requests({ method: 'POST', path: 'order/useOTP' });
    // Compares the whole body: the code and the id of the process it belongs to, and nothing else.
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
    // The list of orders is fetched after the order is placed, with no screen change to wait for,
    // so the count is polled until that one request has come in.
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: /order\/fenrow$/ })).length)
      .toBe(1);
  });
});

test('quotes that fail on PROCEED keep the Package step and say why', async ({ page, standIn }) => {
  await openRepeat(page, standIn);
  // The prefill sends a rate request of its own. Waiting for its notice first keeps the scripted
  // replies for the requests that PROCEED sends.
  await expect(snackbar(page, REPEAT_NOTICE)).toBeVisible();
  await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');

  // Three kinds of failure: an error status with a message, one without a body, which falls back
  // to the general text, and a status of 200 whose body is marked isError. The last must be
  // treated as a failure too, although the HTTP call succeeded.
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
      // Scripted anew before each tap. As the wizard stays on Package after a failure, the same
      // button can be used again for the next case.
      await standIn.script({ method: 'POST', path: 'rate', ...reply });
      await proceedButton(page).click();
      await expect(snackbar(page, shown)).toBeVisible();
      await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
    });
  }

  // A masked quote is not offered. The reply itself is a success, so the wizard moves on, and the
  // Service step then has an empty list to explain; the sort options stay.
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
  // Closes the modal after a code has been sent, so a process already exists on the server that
  // the next attempt must not pick up.
  await pressBack(page);
  await expect(snackbar(page, 'Place order process interrupted. Please try again.')).toBeVisible();
  await expect(modal(page)).toHaveCount(0);
  await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');

  await placeButton(page).click();
  await modalButton(page, 'SEND OTP').click();
  // The click returns before the request is recorded, so the second send has to be waited for
  // before the list is read.
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: 'order/otp' })).length)
    .toBe(2);
  const [, again] = await standIn.requests({ method: 'POST', path: 'order/otp' });
  // An id left over from the closed modal would show up here. Empty means that the second attempt
  // begins a process of its own.
  expect((again.body as { processOTP: string }).processOTP).toBe('');
});

test('an existing customer books from saved addresses with drop-off, confirmed by a typed OTP', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  // Months count from 0, so 11 is December: 30 December 2021, 7 in the evening. It is set before
  // the app loads, and the review's date, the slot 5 PM - 9 PM and the order's 30/12/2021 all rest
  // on it. A fixed time stops the clock's reading but leaves timers running, so snackbars and
  // transitions still end.
  await page.clock.setFixedTime(new Date(2021, 11, 30, 19, 0));
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await homeCards(page).filter({ hasText: 'Create Shipment' }).click();
  const fab = booking(page).locator('ion-fab.address-fab');

  await test.step('Next finds the customer and lists the saved addresses', async () => {
    await booking(page).getByLabel('On behalf of: (email)').fill(CUSTOMER);
    await booking(page).locator('ion-button.next-button').click();
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: 'savedaddress' })).length)
      .toBe(1);
    const [list] = await standIn.requests({ method: 'GET', path: 'savedaddress' });
    // The addresses are asked for by the customer's email, not by that of the signed-in hub user.
    expect(list.query).toEqual([['email', CUSTOMER]]);
    expect(await standIn.requests({ method: 'GET', path: 'user/check/onboarding' })).toHaveLength(1);
    // The button for adding an address belongs to the Pickup and Destination steps, so it must be
    // absent while the customer step is shown.
    await expect(fab).toHaveCount(0);
  });

  await test.step('Home, then Office, each tap moving on; "Enter Address" only on those two steps', async () => {
    await header(page, 'Pickup').click({ force: true });
    await expect(fab).toHaveCount(1);
    await booking(page).locator('.saved-card').filter({ hasText: 'Home' }).click();
    await expect(header(page, 'Destination')).toHaveAttribute('aria-selected', 'true');
    await expect(fab).toHaveCount(1);
    await booking(page).locator('.saved-card').filter({ hasText: 'Office' }).click();
    await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
    await expect(fab).toHaveCount(0);
  });

  await test.step('the package: no "Dropoff", COD shown and hidden again', async () => {
    await expect(booking(page).getByText('Dropoff')).toHaveCount(0);
    await booking(page).getByRole('combobox', { name: 'What are you sending?' }).click();
    await page.getByRole('option', { name: 'Non-Document' }).click();
    await booking(page).locator('#weight').fill('2.5');
    // Ticking COD brings up an empty amount that has the focus and blocks PROCEED until it is
    // filled. The 500 typed here is then dropped by unticking: the rate request below has value 0,
    // and the order has isCod 'no' with codAmount 0.
    await booking(page).getByText('Is Cash on Delivery (COD) applicable?').click();
    await expect(booking(page).locator('#cod')).toBeFocused();
    await expect(booking(page).locator('#cod')).toHaveValue('');
    await expect(booking(page).getByText('Please enter your COD value')).toBeVisible();
    await expect(proceedButton(page)).toHaveAttribute('aria-disabled', 'true');
    await booking(page).locator('#cod').fill('500');
    await booking(page).getByText('Is Cash on Delivery (COD) applicable?').click();
    await expect(booking(page).locator('#cod')).toHaveCount(0);
  });

  await test.step('PROCEED asks for quotes with the fields in the server order', async () => {
    await proceedButton(page).click();
    await expect(header(page, 'Service')).toHaveAttribute('aria-selected', 'true');
    // The first rate request of this test, as no earlier order was filled in. The counts here
    // therefore run one lower than on the repeated order's road.
    const [rate] = await ratesSent(standIn, 1);
    // Comparing the list of keys checks their order as well as their presence, which the object
    // match below does not.
    expect(Object.keys(rate.body as object)).toEqual([
      'source',
      'destination',
      'weight',
      'cod',
      'insurance',
      'packaging',
      'value',
      'dropoff',
      'userId',
      'document',
      'systemId',
    ]);
    // The Dropoff choice is not offered to this hub user, yet the request has dropoff true: it
    // applies without being asked.
    expect(rate.body).toMatchObject({
      weight: 2.5,
      value: 0,
      dropoff: true,
      document: false,
      userId: 'u-cust-001',
      systemId: 'sys-01',
    });
  });

  await test.step('the quotes by time, the recommended first; "Price" swaps it to the top', async () => {
    await expect(quoteRows(page).locator('.quote-transit')).toHaveText(['1 day', '1 day', '2 days', '-']);
    await expect(booking(page).locator('.recommended-caption')).toHaveText('Recommended');
    await expect(quoteRows(page).locator('.quote-price')).toHaveText(['₹ 249', '₹ 229', '₹ 159', '₹ 110']);
    await booking(page).locator('.sort-option').filter({ hasText: 'Price' }).click();
    // By rising price the quotes would be 110, 159, 229, 249. The recommended one, at 249, then
    // trades places with the first, which gives 249, 159, 229, 110; the others are not moved up
    // one by one, so the cheapest ends last.
    await expect(quoteRows(page).locator('.quote-price')).toHaveText(['₹ 249', '₹ 159', '₹ 229', '₹ 110']);
  });

  await test.step('the info icon shows the charges and changes nothing', async () => {
    // Row 1 is the 159 quote because the previous step left the list sorted by price; by time, the
    // same row would be the one at 229.
    await quoteRows(page).nth(1).locator('.quote-info').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Charges');
    await expect(alert.locator('.alert-message')).toHaveText(
      'FREIGHT CHARGE: ₹150\nFUEL SURCHARGE: ₹9\nTotal Charge: ₹159\n',
      { useInnerText: true },
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(header(page, 'Service')).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('the 2-day quote is chosen, re-rated on the review', async () => {
    // The same row as above, again relying on the price order. The row itself chooses, whereas its
    // icon only opened the alert.
    await quoteRows(page).nth(1).click();
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    await ratesSent(standIn, 2);
    // The exact total is 159.75, as the order shows later. The screen drops the fraction and does
    // not round up to 160.
    await expect(
      snackbar(page, 'Your chargeable weight has changed to 2.5 kg, your new rate is ₹159'),
    ).toBeVisible();
    // The chosen Home card, laid out line by line; the array requires exactly these paragraphs in
    // this order.
    const pickupBox = booking(page).locator('.review-box').filter({ hasText: 'Pick up address' });
    await expect(pickupBox.locator('p')).toHaveText([
      'Dana Customer',
      'Flat 4, Sea Breeze Apartments',
      'Pali Hill, Bandra West',
      'Mumbai Suburban, 400050',
      'Maharashtra, India',
    ]);
    await expect(reviewRow(page, 'Content type:')).toHaveText('Non-Document');
    await expect(booking(page).getByText('COD amount:')).toHaveCount(0);
    await expect(reviewRow(page, 'Weight:')).toHaveText('2.50 kg');
    await expect(reviewRow(page, 'Chargeable Weight')).toHaveText('2.50 kg');
    await expect(booking(page).locator('.date-row span').last()).toHaveText('Dec 30, 2021');
    await expect(reviewRow(page, 'Time:')).toHaveText('5 PM - 9 PM');
    await expect(reviewRow(page, 'Expected delivery date:')).toHaveText('02/01/2022');
    await expect(reviewRow(page, 'Courier service:')).toHaveText('Roadline Surface');
  });

  await test.step('GST numbers are typed and shown', async () => {
    // The same button opens and closes the fields, reading Done while they are open. The first
    // input is the shipper's number and the second the consignee's.
    await booking(page).locator('ion-button.gst-button').click();
    const inputs = booking(page).getByPlaceholder('type here..');
    await inputs.nth(0).fill('27123');
    await inputs.nth(1).fill('29ABCDE1234F1Z5');
    await booking(page).locator('ion-button.gst-button').filter({ hasText: 'Done' }).click();
    await expect(reviewRow(page, 'Shipper GST Number')).toHaveText('27123.00');
    await expect(reviewRow(page, 'Consignee GST Number')).toHaveText('29ABCDE1234F1Z5');
  });

  await test.step('the modal sends the order, confirmed by the code; the hub home opens', async () => {
    await placeButton(page).click();
    await expect(modal(page).getByText('Phone: 9820000001')).toBeVisible();
    await modalButton(page, 'SEND OTP').click();
    await expect(modal(page).getByText(/An OTP and a link has been sent/)).toBeVisible();
    const [sent] = await standIn.requests({ method: 'POST', path: 'order/otp' });
    const body = sent.body as { type: string; processOTP: string; params: Record<string, never> };
    expect([body.type, body.processOTP]).toEqual(['placeorder', '']);
    const order = body.params['order'] as Record<string, never>;
    // Gathers what the earlier steps settled: the fixed date, slot 2 for 5 PM - 9 PM, the typed
    // GST numbers as text, the 2-day courier and its total with the fraction kept.
    expect(order).toMatchObject({
      pickupDate: '30/12/2021',
      preferredTimeSlot: 2,
      shipperGstNumber: '27123',
      consigneeGstNumber: '29ABCDE1234F1Z5',
      serviceName: 'Roadline Surface',
      document: false,
      isAutoAssign: false,
      userId: 'u-cust-001',
      currency: 'inr',
      totalCharge: 159.75,
    });
    expect(order['package']).toMatchObject({ isCod: 'no', codAmount: 0, dropOff: 'yes', isDocument: 'no' });
    // With drop-off the parcel is handed over at the hub at once, so the order is sent together
    // with a status and the place where that happened.
    expect(body.params['status']).toEqual({
      status: 'delivered',
      msg: '',
      position: { type: 'Point', coordinates: [POSITION.longitude, POSITION.latitude] },
    });
    await modal(page).getByRole('textbox', { name: 'OTP' }).fill(SENT_OTP);
    await modalButton(page, 'SUBMIT').click();
    await expect(snackbar(page, 'Order placed successfully.')).toBeVisible();
    // The hub home opens after a drop-off order, unlike the roads without one, where the wizard
    // stays on the review.
    await expect(homeCards(page)).toHaveCount(5);
    const [reload] = await standIn.requests({ method: 'GET', path: 'order/fenrow' });
    expect(reload.queryText).toBe('?sortBy=pincode&pageNumber=0&orderType=pickup&cashUserEmail=');
    const orders = (await standIn.state())['orders'] as Record<string, never>[];
    // One order for this customer on the server, so the confirmation did not book twice.
    expect(orders.filter((o) => o['_userId'] === 'u-cust-001')).toHaveLength(1);
    expect(await standIn.requests({ method: 'GET', path: PROFILE_PATH })).toHaveLength(1);
  });
});

test('a new customer’s booking through the address page, without drop-off, confirmed after a wrong code', async ({
  page,
  context,
  standIn,
}) => {
  const email = 'fresh.customer@norvale.example';
  // Accepts the browser dialogs that onboarding may raise. The listener is set before the page
  // opens, since Playwright leaves the answer to it from then on.
  page.on('dialog', (dialog) => void dialog.accept());
  await grantPosition(context);
  // Another hub user than in the tests above. For this one the Dropoff box is offered and starts
  // unticked, and the order gets isAutoAssign true where the other's has false.
  await signInAs(page, standIn, 'agenthub@norvale.example');
  await page.goto('/warehousing');
  await homeCards(page).filter({ hasText: 'Create Shipment' }).click();
  // Waits for the loader to go after each Next, because it covers the page while the server
  // answers and the following form is filled in straight away.
  const next = async () => {
    await booking(page).locator('ion-button.next-button').click();
    await expect(loaderVeil(page)).toHaveCount(0);
  };
  const addressPage = page.locator('app-new-address');
  // The keys are element ids on the address page, so viewEmail and viewPhone are names of inputs,
  // and a key without such an input makes the fill time out.
  const fillAddress = async (values: Record<string, string>) => {
    for (const [id, value] of Object.entries(values)) await addressPage.locator(`#${id}`).fill(value);
  };
  // Has no label, so saving it as it stands gives a temporary address. The destination spreads it
  // and adds one, which turns it into a saved address.
  const PICKUP = {
    name: 'Fay Fresh',
    viewEmail: email,
    viewPhone: '9811100011',
    line1: '8 Lake View',
    line2: 'Aundh',
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    pincode: '411007',
  };

  await test.step('the new customer is onboarded through to the KYC photo', async () => {
    await booking(page).getByLabel('On behalf of: (email)').fill(email);
    await next();
    await booking(page).getByLabel('Name').fill('Fay Fresh');
    await booking(page).getByLabel('Phone').fill('9811100011');
    await next();
    await booking(page).getByLabel('Verification Code').fill('123456');
    await next();
    // The wait for the file chooser is set up before the tap that opens it, which is why this Next
    // does not go through the helper above.
    const chooser = page.waitForEvent('filechooser');
    await booking(page).locator('ion-button.next-button').click();
    await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'document.png'));
    await expect(toast(page)).toContainText('Uploaded Successfully');
    // Fetching the saved addresses marks the end of onboarding: the customer now exists and the
    // wizard can list what they have.
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: 'savedaddress' })).length)
      .toBe(1);
  });

  await test.step('an unlabelled pickup comes back as the temporary address, with nothing saved', async () => {
    // The onboarding's last snackbar lies over the step headers until it goes.
    await expect(snackbars(page)).toHaveCount(0, { timeout: 10_000 });
    // With force, Playwright skips its readiness checks but still clicks at the position, so
    // something lying over the header would take the tap. Hence the wait before it.
    await header(page, 'Pickup').click({ force: true });
    await expect(booking(page).locator('.saved-card')).toHaveCount(0);
    await expect(booking(page).getByLabel('Pickup').getByText('Saved Addresses')).toBeVisible();
    await booking(page).locator('ion-fab-button').click();
    // The fan-out button must fit the width of the phone's screen, not merely exist, since part of
    // it could hang over the edge.
    await expectWithinScreen(page, booking(page).locator('ion-button.enter-address'));
    await booking(page).locator('ion-button.enter-address').click();
    await expect(page).toHaveURL(`/new-address?type=source&isSkipGPS=true&behalfEmail=${email}&scanText=`);
    await fillAddress(PICKUP);
    await addressPage.locator('ion-footer ion-button').click();
    // The leaving page lies over the booking until its transition ends.
    await expect(addressPage).toHaveCount(0);
    // An unlabelled address is chosen at once and moves the wizard on, with no request to save it.
    await expect(header(page, 'Destination')).toHaveAttribute('aria-selected', 'true');
    expect(await standIn.requests({ method: 'POST', path: 'savedAddress' })).toHaveLength(0);
    await expect(title(page)).toHaveText(`For ${email}`);
  });

  await test.step('a labelled destination is saved for the customer and chosen as its card', async () => {
    await booking(page).locator('ion-fab-button').click();
    await booking(page).locator('ion-button.enter-address').click();
    await fillAddress({
      ...PICKUP,
      name: 'Gus Goa',
      line1: '2 Beach Rd',
      line2: 'Calangute',
      city: 'Panaji',
      state: 'Goa',
      pincode: '403001',
      label: 'Office',
    });
    await addressPage.locator('ion-footer ion-button').click();
    // The leaving page lies over the booking until its transition ends.
    await expect(addressPage).toHaveCount(0);
    const office = booking(page).locator('.saved-card').filter({ hasText: 'Office' });
    await expect(office).toBeVisible();
    // A labelled address comes back as a chosen card, but the wizard stays on Destination, so the
    // test goes to the next step itself.
    await expect(office.locator('mat-icon').first()).toHaveClass(/chosen/);
    await expect(header(page, 'Destination')).toHaveAttribute('aria-selected', 'true');
    const [saved] = await standIn.requests({ method: 'POST', path: 'savedAddress' });
    expect((saved.body as { onBehalfEmail: string }).onBehalfEmail).toBe(email);
  });

  await test.step('the temporary card’s edit brings the changed address back', async () => {
    // The address lists are fetched again under the loader, which takes every tap meanwhile.
    await expect(loaderVeil(page)).toHaveCount(0);
    await header(page, 'Pickup').click({ force: true });
    await expect(header(page, 'Pickup')).toHaveAttribute('aria-selected', 'true');
    await booking(page).locator('.temporary-card .edit-icon').click();
    // Unlike the URL for a new address, this one has no scanText; the form is filled from the
    // temporary address, as the value of line1 shows.
    await expect(page).toHaveURL(`/new-address?type=source&isSkipGPS=true&behalfEmail=${email}`);
    await expect(addressPage.locator('#line1')).toHaveValue('8 Lake View');
    await addressPage.locator('#line1').fill('9 Lake View');
    await addressPage.locator('ion-footer ion-button').click();
    // The leaving page lies over the booking until its transition ends.
    await expect(addressPage).toHaveCount(0);
    await expect(header(page, 'Destination')).toHaveAttribute('aria-selected', 'true');
    await expect(loaderVeil(page)).toHaveCount(0);
    await header(page, 'Pickup').click({ force: true });
    await expect(booking(page).locator('.temporary-card')).toContainText('9 Lake View, Aundh, Pune - 411007');
  });

  await test.step('the package with COD, "Dropoff" unticked; the review names the amount', async () => {
    await expect(loaderVeil(page)).toHaveCount(0);
    await header(page, 'Package').click({ force: true });
    await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
    const dropOff = booking(page).locator('mat-checkbox').filter({ hasText: 'Dropoff' });
    // Left unticked, which makes this a booking without drop-off: the order says dropOff 'no' and
    // the page stays after it is placed.
    await expect(dropOff.locator('input')).not.toBeChecked();
    await booking(page).getByText('Is Cash on Delivery (COD) applicable?').click();
    // The amount takes the focus a moment after the tick; typing elsewhere before that would land in it.
    await expect(booking(page).locator('#cod')).toBeFocused();
    await booking(page).locator('#cod').fill('500');
    await booking(page).locator('#weight').fill('2.5');
    await proceedButton(page).click();
    await quoteRows(page).first().click();
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    await expect(reviewRow(page, 'COD amount:')).toHaveText('₹500.00');
  });

  await test.step('one box of 40 × 30 × 20 weighing 3: one more quote, at 4.8, and the weights shown', async () => {
    // Taken as a base, so the checks count requests from here on and do not depend on how many the
    // earlier steps sent.
    const before = (await rates(standIn)).length;
    await handBackBox(page, ['40', '30', '20', '3']);
    const sent = await ratesSent(standIn, before + 1);
    // 40 × 30 × 20 is 24,000, and 4.8 is one kilogram for each 5,000 of that. As it exceeds the 3
    // kg typed, the volume decides the quote, while the Weight row goes on showing the typed 3 kg.
    expect((sent.at(-1)!.body as { weight: number }).weight).toBe(4.8);
    await expect(
      snackbar(page, 'Your chargeable weight has changed from 2.5 to 4.8 kg, your new rate is ₹'),
    ).toBeVisible();
    await expect(reviewRow(page, 'Weight:')).toHaveText('3 kg');
    await expect(reviewRow(page, 'Chargeable Weight')).toHaveText('4.80 kg');

    // Opens the boxes again and hands them back unchanged, which still asks for one more quote.
    await booking(page).locator('ion-button.box-button').click();
    await pageButton(page, 'Done').click();
    await expect(boxPage(page)).toHaveCount(0);
    await ratesSent(standIn, before + 2);
  });

  await test.step('the Package step hides the weight; editing the pickup afterwards fetches nothing', async () => {
    await expect(loaderVeil(page)).toHaveCount(0);
    await expect(snackbars(page)).toHaveCount(0, { timeout: 12_000 });
    await header(page, 'Package').click({ force: true });
    await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
    // Once boxes have been handed back, they determine the weight, and the field for typing it is
    // gone.
    await expect(booking(page).locator('#weight')).toHaveCount(0);
    const before = (await rates(standIn)).length;
    await header(page, 'Pickup').click({ force: true });
    await booking(page).locator('.temporary-card .edit-icon').click();
    await addressPage.locator('#line1').fill('10 Lake View');
    await addressPage.locator('ion-footer ion-button').click();
    await expect(addressPage).toHaveCount(0);
    await expect(header(page, 'Destination')).toHaveAttribute('aria-selected', 'true');
    // Read at once, so a late request could slip by here. The exact total of before + 1 awaited
    // after the review opens would then be exceeded, and so covers that case as well.
    expect(await rates(standIn)).toHaveLength(before);
    await expect(loaderVeil(page)).toHaveCount(0);
    await header(page, 'Review').click({ force: true });
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    await ratesSent(standIn, before + 1);
  });

  await test.step('a wrong code is refused in the modal; the right one places the order and the page stays', async () => {
    await placeButton(page).click();
    await modalButton(page, 'SEND OTP').click();
    // The modal survives the refusal with its process, so the right code is typed into the same
    // one without a new send.
    await modal(page).getByRole('textbox', { name: 'OTP' }).fill('0000');
    await modalButton(page, 'SUBMIT').click();
    await expect(snackbar(page, 'Invalid OTP')).toBeVisible();
    await modal(page).getByRole('textbox', { name: 'OTP' }).fill(SENT_OTP);
    await modalButton(page, 'SUBMIT').click();
    await expect(snackbar(page, 'Order placed successfully.')).toBeVisible();
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    await expect(placeButton(page)).toHaveAttribute('aria-disabled', 'true');
    const [sent] = await standIn.requests({ method: 'POST', path: 'order/otp' });
    const order = (sent.body as { params: { order: Record<string, never> } }).params.order;
    expect(order['isAutoAssign']).toBe(true);
    // The saved Office address named the customer; the edited pickup that came back after it carries that id.
    const saved = (await standIn.state())['savedAddresses'] as {
      label: string;
      email: string;
      userId: string;
    }[];
    const owner = saved.find((entry) => entry.email === email && entry.label === 'Office')!.userId;
    expect(order['userId']).toBe(owner);
    expect((order['source'] as { userId: string }).userId).toBe(owner);
    expect(order['package']).toMatchObject({ dropOff: 'no', isCod: 'yes', codAmount: 500 });
    const orders = (await standIn.state())['orders'] as { _package: Record<string, never> }[];
    const booked = orders.at(-1)!._package;
    // The order is stored with the chargeable 4.8, not the 3 kg typed. Boxes are numbered from 1,
    // so the single box has index 1.
    expect(booked).toMatchObject({ weight: 4.8, unitOfMeasurement: 'kg-cm', currency: 'inr' });
    expect((booked['box'] as { index: number }[]).map((box) => box.index)).toEqual([1]);
    expect(await standIn.requests({ method: 'GET', path: PROFILE_PATH })).toHaveLength(1);
  });
});

/** On the review: fills one box on the box-details page and taps "Done", back on the booking. */
async function handBackBox(page: Page, sizes: [string, string, string, string]): Promise<void> {
  await booking(page).locator('ion-button.box-button').click();
  await expect(pageButton(page, 'Done')).toBeVisible();
  const panel = boxPanels(page).first();
  // Pairs each label with the size at the same position, so the sizes must be given as length,
  // width, height, weight: ['40', '30', '20', '3'] fills 40 into Length and 3 into Weight.
  for (const [at, label] of ['Length', 'Width', 'Height', 'Weight'].entries()) {
    await measure(panel, label).fill(sizes[at]);
  }
  await pageButton(page, 'Done').click();
  // Waits for the box page to leave, as it covers the booking until its transition ends and would
  // take the next tap.
  await expect(boxPage(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/create-shipment$/);
}

test('the review’s failure roads: a courier lost to heavier boxes, and a hand-back whose fetch fails', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  await openRepeat(page, standIn);
  await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
  await proceedButton(page).click();
  // A locator finds its row when it is used, so it can be defined here although the quotes may not
  // have arrived yet.
  const road = quoteRows(page).filter({ hasText: '2 days' });

  await test.step('boxes of 4.8 kg lose the 4 kg courier: the lines stay and placing is refused', async () => {
    await road.click();
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    await ratesSent(standIn, 3);
    // Kept for comparison. Reading the texts does not wait, so it has to follow the third rate
    // request, after which the review has its charges.
    const lines = await booking(page).locator('.charge-line').allTextContents();
    await handBackBox(page, ['40', '30', '20', '3']);
    const [, , , rerate] = await ratesSent(standIn, 4);
    expect((rerate.body as { weight: number }).weight).toBe(4.8);
    await expect(snackbar(page, COURIER_LOST)).toBeVisible();
    // The new quotes no longer hold the chosen courier, so the old charge lines stay on screen
    // while the weights already follow the boxes. That mismatch is the reason placing is refused
    // below.
    expect(await booking(page).locator('.charge-line').allTextContents()).toEqual(lines);
    await expect(reviewRow(page, 'Weight:')).toHaveText('3 kg');
    await expect(reviewRow(page, 'Chargeable Weight')).toHaveText('4.80 kg');
    await standIn.clearRequests();
    await placeButton(page).click();
    await expect(snackbar(page, COURIER_LOST)).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    // The refusal comes before the modal opens, so nothing is sent to the server.
    expect(await standIn.requests({ method: 'POST', path: 'order/otp' })).toHaveLength(0);
  });

  await test.step('another quote chosen on the Service step is re-rated and can be placed', async () => {
    // The refusal's snackbar lies over the step headers until it goes.
    await expect(snackbars(page)).toHaveCount(0, { timeout: 10_000 });
    await header(page, 'Service').click({ force: true });
    await quoteRows(page).first().click();
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    // The boxes still count after the courier is changed, so the new choice is quoted at 4.8 and
    // not at the 3 kg of the earlier order.
    await expect(
      snackbar(page, 'Your chargeable weight has changed to 4.8 kg, your new rate is ₹'),
    ).toBeVisible();
    await placeButton(page).click();
    await expect(modalButton(page, 'SEND OTP')).toBeVisible();
  });
});

test('a hand-back whose fetch fails puts the typed weight back', async ({ page, standIn }) => {
  // A weight of 2.5 differs from both the box's 3 and its chargeable 4.8, so each value on the
  // review tells where it came from.
  await openRepeat(page, standIn, { ...PREVIOUS_ORDER, charges: [{ weight: 2.5 }] });
  await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
  await proceedButton(page).click();
  await quoteRows(page).first().click();
  await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
  await ratesSent(standIn, 3);
  await expect(reviewRow(page, 'Weight:')).toHaveText('2.50 kg');

  // Scripted after the third rate request and not earlier, so that the failure meets the one sent
  // by the hand-back.
  await standIn.script({ method: 'POST', path: 'rate', status: 500, body: { isError: true, msg: 'Down' } });
  await handBackBox(page, ['40', '30', '20', '3']);
  await expect(snackbar(page, 'Down')).toBeVisible();
  // A failed fetch undoes the hand-back as a whole, so both rows return to 2.50 kg. A lost
  // courier, in the test before, keeps the weights of the boxes, because there the fetch itself
  // succeeded.
  await expect(reviewRow(page, 'Weight:')).toHaveText('2.50 kg');
  await expect(reviewRow(page, 'Chargeable Weight')).toHaveText('2.50 kg');
  await header(page, 'Package').click({ force: true });
  // The field is back, with the old value: without accepted boxes the typed weight counts again.
  await expect(booking(page).locator('#weight')).toHaveValue('2.5');
});
