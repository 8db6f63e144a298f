import { Locator, Page } from '@playwright/test';

import { homeCards } from '../support/app';
import { contrast } from '../support/colour';
import { expect, RecordedRequest, signInAs, StandIn, test } from '../support/fixtures';
import { scanPage } from '../support/scan-page';

const CUSTOMER = 'customer@norvale.example';
const POSITION = { latitude: 12.9716, longitude: 77.5946 };

const booking = (page: Page) => page.locator('app-create-shipment-details');
const header = (page: Page, label: string) =>
  booking(page).locator('mat-step-header').filter({ hasText: label });
const stepHeaders = (page: Page) => booking(page).locator('mat-step-header');
/**
 * Exact counts for string names only; Playwright ignores it for a pattern. So /^Home / finds a
 * card whose name starts with "Home" and goes on with more text.
 */
const button = (scope: Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: true });
const rates = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'rate' });

/** Whether the element, or a control inside it or inside its shadow root, has the keyboard focus. */
const hasFocus = (target: Locator) => target.evaluate((el) => el.matches(':focus-within'));

/**
 * Presses `key` (Tab unless told) until the target has the focus, as a person would; fails when it is not
 * reached within `most` presses, which a control without a Tab stop never is.
 */
async function pressUntilFocused(page: Page, target: Locator, key = 'Tab', most = 40): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no key. With
  // most at 40 the last check comes after the 40th press. Nothing here waits for the target to
  // appear, so callers first make sure that it is shown.
  for (let pressed = 0; pressed <= most; pressed++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${target}`);
}

async function ratesSent(standIn: StandIn, count: number): Promise<RecordedRequest[]> {
  // The count runs from the start of the test, so callers pass the running total: 1 after the
  // first rate request, 2 after the second. The match is exact; a request too many fails it.
  await expect.poll(async () => (await rates(standIn)).length).toBe(count);
  return rates(standIn);
}

/** The outline a tappable card's inner button draws, and the card's own background behind it. */
const cardOutline = (card: Locator) =>
  card.evaluate((el) => {
    // The outline is drawn by an element inside the card's shadow root, which a query from the
    // page does not reach, while the background is set on the card itself. parseFloat turns a
    // width such as "2px" into 2.
    const native = el.shadowRoot!.querySelector('.card-native')!;
    const style = getComputedStyle(native);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: style.outlineColor,
      background: getComputedStyle(el).backgroundColor,
    };
  });

test('a tappable card shows where the focus is, in a colour that stands out from the card', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  // all() in the step below takes the cards present at that moment without waiting, so their
  // number has to be settled first.
  await expect(homeCards(page)).toHaveCount(5);

  await test.step('each of the five hub cards, reached by Tab', async () => {
    for (const card of await homeCards(page).all()) {
      // Without this check an outline that is there all the time would pass for a sign of the
      // focus.
      expect((await cardOutline(card)).style, 'no outline before the focus').toBe('none');
      await pressUntilFocused(page, card);
      const outline = await cardOutline(card);
      expect(outline.style).toBe('solid');
      // At least 2 pixels wide, and at least 3 to 1 against the card, the contrast WCAG asks of
      // parts of the interface that are not text.
      expect(outline.width).toBeGreaterThanOrEqual(2);
      expect(contrast(outline.colour, outline.background)).toBeGreaterThanOrEqual(3);
    }
  });

  await test.step('Shift+Tab back to "In Scan", Enter opens it; its "Scan Barcode" card is outlined too', async () => {
    // The loop has left the focus on the last card, so the way to "In Scan" is backwards.
    await pressUntilFocused(page, homeCards(page).filter({ hasText: 'In Scan' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(scanPage(page).locator('ion-title')).toHaveText('IN SCAN');
    const scanCard = scanPage(page).locator('ion-card.scan-card');
    // Waited for before the first Tab, because presses sent while the page is still opening could
    // be used up before the card is there.
    await expect(scanCard).toBeVisible();
    await pressUntilFocused(page, scanCard);
    const outline = await cardOutline(scanCard);
    expect(outline.style).toBe('solid');
    expect(contrast(outline.colour, outline.background)).toBeGreaterThanOrEqual(3);
  });
});

test('a booking from the Behalf step to the order, with the keyboard alone', async ({
  page,
  context,
  standIn,
}) => {
  // Granted before the page is loaded; otherwise the browser would answer a request for the
  // position with a refusal or a prompt that no key press here handles.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
  // Months count from 0, so this is 30 December 2021, 19:00. The order at the end depends on it:
  // its pickupDate is expected to be 30/12/2021 and its preferredTimeSlot 2. Timers go on running,
  // only the date stands still.
  await page.clock.setFixedTime(new Date(2021, 11, 30, 19, 0));
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await expect(homeCards(page)).toHaveCount(5);

  await test.step('the hub card by Tab and Enter; the e-mail typed; Next by Enter', async () => {
    await pressUntilFocused(page, homeCards(page).filter({ hasText: 'Create Shipment' }));
    await page.keyboard.press('Enter');
    const email = booking(page).getByRole('textbox', { name: 'On behalf of: (email)' });
    await expect(email).toBeVisible();
    await pressUntilFocused(page, email);
    // Types into whatever has the focus, so it relies on the line before having reached the field.
    await page.keyboard.type(CUSTOMER);
    await pressUntilFocused(page, button(booking(page), 'Next'));
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: 'savedaddress' })).length)
      .toBe(1);
  });

  await test.step('the headers: Pickup can be opened and says so, the later ones say disabled', async () => {
    await expect(stepHeaders(page)).toHaveCount(6);
    // evaluateAll reads once and does not retry; the count check before it makes sure that all six
    // headers are there.
    const disabled = await stepHeaders(page).evaluateAll((all) =>
      all.map((h) => h.getAttribute('aria-disabled')),
    );
    // null means that the attribute is absent: Behalf and Pickup can be opened, the four later
    // steps cannot yet.
    expect(disabled).toEqual([null, null, 'true', 'true', 'true', 'true']);
    // The stepper is one Tab stop, its selected header; the arrows move between headers, Enter opens one.
    await pressUntilFocused(page, header(page, 'Behalf'), 'Shift+Tab');
    await page.keyboard.press('ArrowRight');
    await expect(header(page, 'Pickup')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(header(page, 'Pickup')).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('Pickup: Space on "Home"; Destination: Enter on "Office"', async () => {
    await expect(button(booking(page), 'New address')).toBeVisible();
    // The two address cards are chosen with different keys, Space here and Enter on "Office", so
    // that both ways of pressing a button are covered.
    await pressUntilFocused(page, button(booking(page), /^Home /));
    await page.keyboard.press('Space');
    await expect(header(page, 'Destination')).toHaveAttribute('aria-selected', 'true');
    // The choice holds the cards for a moment, so that a double tap's second tap cannot choose for the next step.
    await expect(booking(page).locator('.address-step[aria-busy="true"]')).toHaveCount(0);
    await pressUntilFocused(page, button(booking(page), /^Office /));
    await page.keyboard.press('Enter');
    await expect(header(page, 'Package')).toHaveAttribute('aria-selected', 'true');
    // This header was among those marked "true" before; going through the step must have removed
    // the mark altogether.
    await expect(header(page, 'Destination')).not.toHaveAttribute('aria-disabled');
  });

  await test.step('Package: the type by arrows, insurance by Space, the weight typed, PROCEED by Enter', async () => {
    const type = booking(page).getByRole('combobox', { name: 'What are you sending?' });
    await pressUntilFocused(page, type);
    // The first Enter opens the list, the arrow moves to another entry and the second Enter takes
    // it. The text check then makes sure that it was the right one.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(type).toHaveText('Non-Document');
    const insurance = booking(page).getByRole('checkbox', { name: 'Insurance required' });
    await pressUntilFocused(page, insurance);
    await page.keyboard.press('Space');
    await expect(insurance).toBeChecked();
    const weight = booking(page).getByRole('textbox', { name: 'Approx. Weight' });
    await pressUntilFocused(page, weight);
    await page.keyboard.type('2.5');
    await pressUntilFocused(page, button(booking(page), 'PROCEED'));
    await page.keyboard.press('Enter');
    await expect(header(page, 'Service')).toHaveAttribute('aria-selected', 'true');
    const [rate] = await ratesSent(standIn, 1);
    // The typed "2.5" arrives as a number, and choosing "Non-Document" as document false.
    expect(rate.body).toMatchObject({
      weight: 2.5,
      insurance: true,
      document: false,
      userId: 'u-cust-001',
      systemId: 'sys-01',
    });
  });

  const service = booking(page).locator('.service-step');
  await test.step('Service: "Price" by Enter, a breakdown by its info button, a quote by Enter', async () => {
    const price = button(service, 'Price');
    await pressUntilFocused(page, price);
    await page.keyboard.press('Enter');
    await expect(price).toHaveAttribute('aria-pressed', 'true');
    // Given a list, toHaveText checks the number of quotes and their order as well as each price.
    await expect(service.locator('.quote-price')).toHaveText(['₹ 275', '₹ 185', '₹ 255', '₹ 135']);

    await pressUntilFocused(page, button(service, 'Charges of ₹ 185, 2 days'));
    await page.keyboard.press('Enter');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Charges');
    await page.keyboard.press('Escape');
    // The alert has to be gone before Tab is pressed again, since the keys are meant for the page
    // behind it.
    await expect(alert).toHaveCount(0);
    // Opening the breakdown must not choose the quote, which would have moved on to Review.
    await expect(header(page, 'Service')).toHaveAttribute('aria-selected', 'true');

    // The quote comes before its info button in Tab order, so it is reached backwards from there.
    await pressUntilFocused(page, button(service, '₹ 185 2 days'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(header(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    await ratesSent(standIn, 2);
  });

  const review = booking(page).locator('.review-step');
  await test.step('Review: the GST numbers typed into fields named by their rows', async () => {
    await expect(review.locator('.review-row').filter({ hasText: 'Courier service:' })).toContainText(
      'Roadline Surface',
    );
    await pressUntilFocused(page, button(review, 'ADD GST DETAILS (optional)'));
    await page.keyboard.press('Enter');
    const shipper = review.getByRole('textbox', { name: 'Shipper GST Number', exact: true });
    const consignee = review.getByRole('textbox', { name: 'Consignee GST Number', exact: true });
    // The shipper's field lies before the current focus and is reached backwards; the consignee's
    // must then be exactly one Tab further on.
    await pressUntilFocused(page, shipper, 'Shift+Tab');
    await page.keyboard.type('27AAAAA0000A1Z5');
    await page.keyboard.press('Tab');
    await expect(consignee).toBeFocused();
    await page.keyboard.type('29ABCDE1234F1Z5');
    await pressUntilFocused(page, button(review, 'Done'));
    await page.keyboard.press('Enter');
    await expect(review.locator('.gst-row span').last()).toHaveText('29ABCDE1234F1Z5');
  });

  await test.step('"Place Shipment" by Enter; the modal’s SEND OTP carries the whole order', async () => {
    await pressUntilFocused(page, button(review, 'Place Shipment'));
    await page.keyboard.press('Enter');
    // Searched from the page and not from the booking component, because the modal is not expected
    // inside it.
    const modal = page.locator('ion-modal app-otp-handler');
    await expect(modal.getByText('Phone: 9820000001')).toBeVisible();
    await pressUntilFocused(page, button(modal, 'SEND OTP'));
    await page.keyboard.press('Enter');
    await expect(modal.getByText(/An OTP and a link has been sent/)).toBeVisible();
    const [sent] = await standIn.requests({ method: 'POST', path: 'order/otp' });
    const order = (sent.body as { params: { order: Record<string, unknown> } }).params.order;
    // Ties the ends together: the GST numbers typed in Review, the service of the chosen quote and
    // the date from the fixed clock must all be in one order.
    expect(order).toMatchObject({
      shipperGstNumber: '27AAAAA0000A1Z5',
      consigneeGstNumber: '29ABCDE1234F1Z5',
      serviceName: 'Roadline Surface',
      document: false,
      userId: 'u-cust-001',
      pickupDate: '30/12/2021',
      preferredTimeSlot: 2,
    });
    // Inside the package the choices are written as "yes" and "no", whereas the rate request and
    // the order's own document field use true and false.
    expect(order['package']).toMatchObject({ insurance: 'yes', isDocument: 'no', weight: 2.5 });
    expect((order['source'] as { name: string }).name).toBe('Dana Customer');
  });
});
