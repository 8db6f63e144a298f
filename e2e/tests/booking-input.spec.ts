import { Locator, Page } from '@playwright/test';

import { field, fillAll, saveButton } from '../support/address-page';
import { loaderVeil, replyTo } from '../support/app';
import {
  booking,
  CUSTOMER,
  emailField,
  enterAddress,
  fabButton,
  findCustomer,
  nextButton,
  onStep,
  openBooking,
  proceedButton,
  quoteRows,
  reviewRow,
  savedCard,
  tapHeader,
  temporaryCard,
} from '../support/booking-page';
import { expect, StandIn, test } from '../support/fixtures';

/**
 * Needs an address step on show. It waits only for the form to close, which also happens when the
 * server refuses the save, so the caller has to check how the save ended.
 */
const saveNewAddress = async (page: Page, label: string) => {
  await fabButton(page).click();
  await enterAddress(page).click();
  await fillAll(page);
  await field(page, 'label').fill(label);
  await saveButton(page).click();
  await expect(page.locator('app-new-address')).toHaveCount(0);
};
/**
 * The stepper keeps the content of its other steps in the document, so `:visible` narrows the
 * match to the step on screen.
 */
const addressCaption = (page: Page) => booking(page).locator('.address-step:visible .step-caption');
const addressFailure = (page: Page) => booking(page).locator('.addresses-failure:visible');
const codField = (page: Page) => booking(page).locator('#cod');
const codTick = (page: Page) => booking(page).getByText('Is Cash on Delivery (COD) applicable?');

/** Up to the Package step with the saved Home and Office chosen. */
async function toPackage(page: Page, standIn: StandIn): Promise<void> {
  await openBooking(page, standIn);
  await findCustomer(page, standIn);
  await tapHeader(page, 'Pickup');
  await savedCard(page, 'Home').click();
  await savedCard(page, 'Office').click();
  await onStep(page, 'Package');
}

test('an e-mail with a blank after it finds the customer, lists and saves into the one address book', async ({
  page,
  standIn,
}) => {
  await openBooking(page, standIn);

  await test.step('Next finds the customer and asks for the addresses without the blank', async () => {
    // The blank goes in at the end of the typed address; both recorded queries below must carry
    // the address without it.
    await findCustomer(page, standIn, `${CUSTOMER} `);
    const [status] = await standIn.requests({ method: 'GET', path: 'user/check/onboarding' });
    expect(status.query).toEqual([['email', CUSTOMER]]);
    const [list] = await standIn.requests({ method: 'GET', path: 'savedaddress' });
    expect(list.query).toEqual([['email', CUSTOMER]]);
    await tapHeader(page, 'Pickup');
    await expect(savedCard(page, 'Home')).toBeVisible();
  });

  await test.step('a labelled save files the address under the customer, and shows it as saved', async () => {
    // Forgets the lists asked for so far, so that the loop below sees only those that follow the
    // save.
    await standIn.clearRequests();
    await saveNewAddress(page, 'Studio');
    // Paths are compared letter for letter: the save goes to `savedAddress`, the list to
    // `savedaddress`.
    const post = await standIn.only('POST', 'savedAddress');
    expect((post.body as { onBehalfEmail: string }).onBehalfEmail).toBe(CUSTOMER);
    // Reloading the list is not demanded here; if the page does ask again, it must ask for the
    // address without the blank.
    for (const listed of await standIn.requests({ method: 'GET', path: 'savedaddress' })) {
      expect(listed.query).toEqual([['email', CUSTOMER]]);
    }
    await expect(savedCard(page, 'Studio')).toBeVisible();
    // The set folds equal owners into one. An entry filed under the address with its blank would
    // be a second owner and fail the comparison.
    const books = new Set(
      ((await standIn.state())['savedAddresses'] as { email: string }[]).map((entry) => entry.email),
    );
    expect([...books]).toEqual([CUSTOMER]);
  });
});

test('the COD amount: "0.05" typed key by key, a 0 left in the field emptied, a decimal comma read', async ({
  page,
  standIn,
}) => {
  await toPackage(page, standIn);
  // Typed with a decimal comma; the quote request further down must carry it as the number 2.5.
  await booking(page).locator('#weight').pressSequentially('2,5');
  await codTick(page).click();
  await expect(codField(page)).toHaveValue('');

  await test.step('0 typed and left as it is empties the field', async () => {
    // The 0 has to stay while the field has the focus, since it may be the start of "0.05"; only
    // leaving the field empties it.
    await codField(page).pressSequentially('0');
    await expect(codField(page)).toHaveValue('0');
    await codField(page).blur();
    await expect(codField(page)).toHaveValue('');
    await expect(booking(page).getByText('Please enter your COD value')).toBeVisible();
  });

  await test.step('"0.05" stays as typed, every key', async () => {
    // Each round presses the last character of `shown`, so the keys are 0, point, 0, 5. The first
    // three texts all amount to zero, and a field that cleared or reformatted zero while typing
    // would fail here.
    for (const shown of ['0', '0.', '0.0', '0.05']) {
      await codField(page).press(shown.at(-1)!);
      await expect(codField(page)).toHaveValue(shown);
    }
    await codField(page).blur();
    await expect(codField(page)).toHaveValue('0.05');
  });

  await test.step('PROCEED quotes the amount 0.05 and the weight 2.5', async () => {
    // The wait is set up before the tap, as a quick reply could otherwise be over before anyone
    // listens for it.
    const quoted = replyTo(page, 'POST', 'rate');
    await proceedButton(page).click();
    await quoted;
    const [rate] = await standIn.requests({ method: 'POST', path: 'rate' });
    // Both amounts must arrive as numbers; the texts "0.05" and "2,5" would not match.
    expect(rate.body).toMatchObject({ cod: true, value: 0.05, weight: 2.5 });
  });

  await test.step('back on the Package step, "12,5" is 12.5 and "12,5,0" is not a number', async () => {
    await tapHeader(page, 'Package');
    // With two commas the text cannot be read as one decimal number, so the step must block
    // PROCEED until it is corrected.
    await codField(page).fill('12,5,0');
    await expect(booking(page).getByText('Not a valid number')).toBeVisible();
    await expect(proceedButton(page)).toHaveAttribute('aria-disabled', 'true');
    await codField(page).fill('12,5');
    await expect(booking(page).getByText('Not a valid number')).toHaveCount(0);
    const quoted = replyTo(page, 'POST', 'rate');
    await proceedButton(page).click();
    await quoted;
    // The first recorded quote is the one for 0.05 from the step before, so it is skipped and the
    // second one is read.
    const [, rate] = await standIn.requests({ method: 'POST', path: 'rate' });
    expect(rate.body).toMatchObject({ value: 12.5 });
  });
});

test('quotes whose transit time is no usable number of days show "-" on Service and on Review', async ({
  page,
  standIn,
}) => {
  // Builds one courier's quote; with `transitTime` undefined the key is left out altogether.
  const quote = (id: string, transitTime: unknown, total: number) => ({
    _courierId: id,
    serviceName: `Courier ${id}`,
    serviceImage: '/courier-logo/x.svg',
    ...(transitTime === undefined ? {} : { transitTime }),
    currency: { name: 'INR', symbol: '₹' },
    pricing: { freightCharge: total, totalCharge: total },
  });
  // Three ways to be unusable: a number far too large, a word, and no value at all. The totals
  // differ so that a row can be picked by its price.
  const charges = [quote('a', 1e9, 300), quote('b', 'fast', 200), quote('c', undefined, 100)];
  // The reply is scripted before the form is filled, and `times` lets it serve a second quote
  // request too.
  await standIn.script({
    method: 'POST',
    path: 'rate',
    status: 200,
    body: { isError: false, msg: 'Rates fetched', data: { charges } },
    times: 2,
  });
  await toPackage(page, standIn);
  await booking(page).locator('#weight').fill('2');
  await proceedButton(page).click();
  await onStep(page, 'Service');
  await expect(quoteRows(page).locator('.quote-transit')).toHaveText(['-', '-', '-']);

  // The total of 300 belongs to quote a, the one with the huge number, so Review is tested with a
  // value that is numeric but still no usable count of days.
  await quoteRows(page).filter({ hasText: '₹ 300' }).click();
  await onStep(page, 'Review');
  await expect(reviewRow(page, 'Courier service:')).toHaveText('Courier a');
  await expect(reviewRow(page, 'Expected delivery date:')).toHaveText('-');
});

/** Whether `inner` lies wholly within `outer` on the screen. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // An element that is not visible has no box, and reading its edges then fails the test. Touching
  // edges pass: an inner box from 20 with width 100 ends at 120 and fits an outer box that ends at
  // 120.
  const [a, b] = [(await inner.boundingBox())!, (await outer.boundingBox())!];
  expect(a.x).toBeGreaterThanOrEqual(b.x);
  expect(a.y).toBeGreaterThanOrEqual(b.y);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height);
}

test('saved cards at 390 px: a long label stays in its card, a missing or odd label shows nothing', async ({
  page,
  standIn,
}) => {
  const long = 'WarehouseGateNumberSeventeenNorthBlockAlpha12'; // 45 characters, no break at all
  expect(long).toHaveLength(45);
  // Fills in a whole saved address, leaving the label key out when it is undefined, so that only
  // the label sets the three cards apart.
  const address = (label: unknown, line1: string) => ({
    ...(label === undefined ? {} : { label }),
    forName: 'source',
    userId: 'u-cust-001',
    name: 'Dana Customer',
    line1,
    line2: 'Linking Road',
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    pincode: '411001',
  });
  // The width is set before the page opens, so the cards are laid out for a phone from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await standIn.script({
    method: 'GET',
    path: 'savedaddress',
    status: 200,
    body: {
      isError: false,
      msg: 'Saved addresses fetched',
      data: [address(long, 'Gate 17'), address(undefined, 'No label'), address({ en: 'Home' }, 'Odd label')],
    },
  });
  await openBooking(page, standIn);
  await findCustomer(page, standIn);
  await tapHeader(page, 'Pickup');

  const cards = booking(page).locator('.saved-card:visible');
  await expect(cards).toHaveCount(3);
  // The list is matched in order and in number, so the cards without a usable label must still
  // have their label element, but empty.
  await expect(cards.locator('b')).toHaveText([long, '', '']);
  await expect(cards.nth(1)).not.toContainText('undefined');
  await expect(cards.nth(2)).not.toContainText('[object Object]');
  const first = cards.first();
  // Measured once the step has slid into place.
  await expect(booking(page).locator('mat-stepper')).not.toHaveClass(/mat-stepper-animating/);
  await expectInside(first.locator('mat-icon[svgIcon="pin"]'), first);
  await expectInside(first.locator('.edit-icon'), first);
  await expectInside(first.locator('b'), first);
  // The checks above are relative to the card; this one makes sure that the card itself does not
  // run off the right edge of the screen.
  const screen = page.viewportSize()!.width;
  expect((await first.boundingBox())!.x + (await first.boundingBox())!.width).toBeLessThanOrEqual(screen);
});

test('a saved-address list that fails says so with the server’s reason', async ({ page, standIn }) => {
  // The failure hits the address list alone: the customer is still found and the Pickup step still
  // opens, with the reason shown in place of cards.
  await standIn.script({
    method: 'GET',
    path: 'savedaddress',
    status: 503,
    body: { isError: true, msg: 'Address book is offline' },
  });
  await openBooking(page, standIn);
  await findCustomer(page, standIn);
  await tapHeader(page, 'Pickup');
  await expect(addressCaption(page)).toHaveText('Saved Addresses');
  await expect(addressFailure(page)).toHaveText(
    'The saved addresses could not be loaded: Address book is offline',
  );
  await expect(booking(page).locator('.saved-card:visible')).toHaveCount(0);
});

test('a saved-address list that never comes says so once the request is given up', async ({
  page,
  standIn,
}) => {
  // Installed before the page loads, so that the app's timers run on the fake clock. The server's
  // hold runs on real time, outside the page.
  await page.clock.install();
  await standIn.hold('GET', 'savedaddress', 120_000);
  await openBooking(page, standIn);
  await emailField(page).fill(CUSTOMER);
  await nextButton(page).click();
  // The request must have reached the server before the clock jumps; otherwise its time limit
  // might only start after the jump and never run out.
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: 'savedaddress' })).length)
    .toBe(1);
  await expect(loaderVeil(page)).toBeVisible();
  // Jumps the page 30 seconds ahead without waiting. The reply is held for 120 real seconds, so
  // the veil can only go because the app gave up.
  await page.clock.fastForward(30_000);
  await expect(loaderVeil(page)).toBeHidden();
  await tapHeader(page, 'Pickup');
  // No reply came, so there is no server text to add, and the message ends after its first
  // sentence.
  await expect(addressFailure(page)).toHaveText('The saved addresses could not be loaded.');
});

test('after a refused labelled save the typed address is the step’s temporary one', async ({
  page,
  standIn,
}) => {
  await openBooking(page, standIn);
  await findCustomer(page, standIn);
  await tapHeader(page, 'Pickup');
  // Scripted after the customer is found, just ahead of the one save it is meant for.
  await standIn.script({
    method: 'POST',
    path: 'savedAddress',
    status: 500,
    body: { isError: true, msg: 'Could not store the address' },
  });
  await saveNewAddress(page, 'Studio');
  await expect(page.locator('ion-toast')).toContainText('Could not store the address');
  await onStep(page, 'Pickup');
  // The address typed into the form survives the refusal as a temporary card, already chosen,
  // while no saved card appears under its label.
  await expect(temporaryCard(page)).toContainText('Flat 4 & 5, Sea Breeze #2');
  await expect(temporaryCard(page).locator('mat-icon').first()).toHaveClass(/chosen/);
  await expect(savedCard(page, 'Studio')).toHaveCount(0);
});

test('a COD amount of 0 is emptied when the step is left by a header; a typed amount completes it again', async ({
  page,
  standIn,
}) => {
  await toPackage(page, standIn);
  await booking(page).locator('#weight').fill('2');
  await codTick(page).click();
  await codField(page).fill('0');
  // `fill` leaves the focus in the field, so the tap on the header is what takes it away and
  // empties the 0.
  await tapHeader(page, 'Destination');
  await tapHeader(page, 'Package');
  await expect(codField(page)).toHaveValue('');
  await expect(proceedButton(page)).toHaveAttribute('aria-disabled', 'true');
  // The weight was kept through the detour, so a valid amount alone is enough to go on.
  await codField(page).fill('150');
  await proceedButton(page).click();
  await onStep(page, 'Service');
});
