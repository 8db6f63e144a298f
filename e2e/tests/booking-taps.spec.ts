import { Page } from '@playwright/test';

import { field, fillAll, saveButton } from '../support/address-page';
import { homeCards, loaderVeil, replyTo } from '../support/app';
import {
  booking,
  doubleClick,
  enterAddress,
  fabButton,
  findCustomer,
  nextButton,
  onStep,
  openBooking,
  otpModal,
  placeButton,
  proceedButton,
  quoteRows,
  savedCard,
  SENT_OTP,
  snackbarWith,
  tapHeader,
  temporaryCard,
  toReviewFromStart,
  TWICE,
  Twice,
  twoClicksInOneTask,
} from '../support/booking-page';
import { boxPage, boxPanels, boxTitles, measure, pageButton } from '../support/box-details-page';
import { expect, StandIn, test } from '../support/fixtures';

/**
 * Reads the list at the moment of the call without waiting, so callers first await the reply or
 * the screen change that proves the request has gone out.
 */
const rates = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'rate' });
/**
 * Left as a locator that may match several elements, since a count of exactly 1 is how the tests
 * show that a double tap did not open a second address page.
 */
const addressPages = (page: Page) => page.locator('app-new-address');

/** The wizard is still there, on the step named, with the hub home not shown. */
async function stillBooking(page: Page, step: string): Promise<void> {
  // The pattern ends at the path, so an address page with its query string, or another page opened
  // by a stray second tap, does not pass.
  await expect(page).toHaveURL(/\/create-shipment$/);
  await onStep(page, step);
  // The hub home holds several cards and a visibility check on more than one match is a
  // strict-mode error, hence first(). It passes both when the cards are hidden and when none
  // exist.
  await expect(homeCards(page).first()).toBeHidden();
}

// Every control that sends, navigates or opens something, activated twice in every way it can be.
for (const [way, twice] of TWICE) {
  // One group for each way of activating twice, so the same test titles stay distinct and a
  // failure tells which kind of double activation got through.
  test.describe(`${way}`, () => {
    test(`on Next for a new customer: one status check, one invitation, no sign-up`, async ({
      page,
      standIn,
    }) => {
      await openBooking(page, standIn);
      await booking(page).getByLabel('On behalf of: (email)').fill('new.person@norvale.example');
      // Created before the taps, because a reply that arrived while they were still being made
      // could otherwise go by before anything waited for it.
      const invited = replyTo(page, 'POST', 'user/send_invitation/signup');

      await twice(nextButton(page));

      await invited;
      await expect(booking(page).getByLabel('Name')).toBeVisible();
      // The counts that follow are taken once, so the loader has to be gone first; a request still
      // under way could otherwise be left out of them.
      await expect(loaderVeil(page)).toHaveCount(0);
      expect(await standIn.requests({ method: 'GET', path: 'user/check/onboarding' })).toHaveLength(1);
      expect(await standIn.requests({ method: 'POST', path: 'user/send_invitation/signup' })).toHaveLength(1);
      // The later onboarding forms use this same Next button. A second activation that reached the
      // sign-up form just opened would post to a path containing app/signup, and the pattern
      // covers those paths whatever follows.
      expect(await standIn.requests({ method: 'POST', path: /app\/signup/ })).toHaveLength(0);
    });

    test(`on Place Shipment: one OTP modal, whose confirmation leaves none behind`, async ({
      page,
      context,
      standIn,
    }) => {
      // The confirmation sends where the phone is.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
      await openBooking(page, standIn);
      await toReviewFromStart(page, standIn);

      // From here to the end the modal count goes 0, 1, 0. A second modal stacked under the first
      // would show as 2 at once, or as 1 left over after the confirmation.
      await twice(placeButton(page));

      await expect(otpModal(page).getByText('Phone: 9820000001')).toBeVisible();
      await expect(otpModal(page)).toHaveCount(1);
      await otpModal(page).getByRole('button', { name: 'SEND OTP', exact: true }).click();
      await expect(otpModal(page).getByText(/An OTP and a link has been sent/)).toBeVisible();
      await otpModal(page).getByRole('textbox', { name: 'OTP' }).fill(SENT_OTP);
      await otpModal(page).getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await expect(snackbarWith(page, 'Order placed successfully.')).toBeVisible();
      await expect(otpModal(page)).toHaveCount(0);
      // Drop-off applies to the hub user: the hub home opens once the order is placed.
      await expect(homeCards(page)).toHaveCount(5);
      expect(await standIn.requests({ method: 'POST', path: 'order/otp' })).toHaveLength(1);
      expect(await standIn.requests({ method: 'POST', path: 'order/useOTP' })).toHaveLength(1);
      // This notice belongs to a modal closed without an order. Its absence shows that the second
      // activation did not leave a placement that was then reported as broken off, on top of the
      // successful one.
      await expect(snackbarWith(page, 'Place order process interrupted')).toHaveCount(0);
    });

    test(`on the address page's Save with a label: one save, back on the booking`, async ({
      page,
      standIn,
    }) => {
      await openBooking(page, standIn);
      await findCustomer(page, standIn);
      await tapHeader(page, 'Pickup');
      await fabButton(page).click();
      await enterAddress(page).click();
      await expect(addressPages(page)).toHaveCount(1);
      await fillAll(page);
      // The label decides the road taken: with one, the address is posted to savedAddress and the
      // wizard stays on Pickup; without one, as in the next test, nothing is posted and the wizard
      // moves on to Destination.
      await field(page, 'label').fill('Studio');
      const saved = replyTo(page, 'POST', 'savedAddress');

      await twice(saveButton(page));

      await saved;
      await expect(addressPages(page)).toHaveCount(0);
      await stillBooking(page, 'Pickup');
      await expect(savedCard(page, 'Studio')).toBeVisible();
      expect(await standIn.requests({ method: 'POST', path: 'savedAddress' })).toHaveLength(1);
    });

    test(`on "Proceed without saving": the address as the temporary one, and the booking kept`, async ({
      page,
      standIn,
    }) => {
      await openBooking(page, standIn);
      await findCustomer(page, standIn);
      await tapHeader(page, 'Pickup');
      await fabButton(page).click();
      await enterAddress(page).click();
      await fillAll(page);
      // The button's text follows from the empty label, so this confirms which road is about to be
      // tested before the button is used twice.
      await expect(saveButton(page)).toHaveText('Proceed without saving');

      await twice(saveButton(page));

      await expect(addressPages(page)).toHaveCount(0);
      await stillBooking(page, 'Destination');
      // Proceeding has already moved the wizard to Destination, so the test goes back to look at
      // the pickup's temporary card. Its text holds & and #, which have a meaning of their own in
      // URLs, and so also shows that the address came back unaltered.
      await tapHeader(page, 'Pickup');
      await expect(temporaryCard(page)).toContainText('Flat 4 & 5, Sea Breeze #2');
      expect(await standIn.requests({ method: 'POST', path: 'savedAddress' })).toHaveLength(0);
    });

    test(`on box-details "Done": one hand-back and one re-rate, the booking kept`, async ({
      page,
      standIn,
    }) => {
      await openBooking(page, standIn);
      await toReviewFromStart(page, standIn);
      await booking(page).locator('ion-button.box-button').click();
      await expect(boxPage(page)).toHaveCount(1);
      await measure(boxPanels(page).first(), 'Weight').fill('3');
      // Choosing the quote on the way to the review has already sent rate requests. Clearing them
      // here lets the final count of 1 stand for the hand-back alone.
      await standIn.clearRequests();
      const rerated = replyTo(page, 'POST', 'rate');

      await twice(pageButton(page, 'Done'));

      await rerated;
      // The typed package weight was 2.5 and the box now weighs 3 with no other measure filled in
      // here, so the chargeable weight goes from 2.5 to 3.
      await expect(snackbarWith(page, 'Your chargeable weight has changed from 2.5 to 3')).toBeVisible();
      await expect(boxPage(page)).toHaveCount(0);
      await stillBooking(page, 'Review');
      expect(await rates(standIn)).toHaveLength(1);
    });
  });
}

/** A second tap that lands `ms` after the first at the same spot, on whatever stands there by then. */
async function tapTwiceAt(page: Page, x: number, y: number, ms: number): Promise<string | null> {
  // Runs inside the page, so the gap between the taps is the page's own timer and no Playwright
  // check waits for the element to be ready. Coordinates are relative to the viewport, which is
  // what elementFromPoint expects. The first tap's result is dropped; the returned title, or null
  // if no delete icon was hit, belongs to the second.
  return page.evaluate(
    ([atX, atY, after]) =>
      new Promise<string | null>((resolve) => {
        // The element is looked up afresh on each call, so the second tap hits what is at the spot
        // by then. The click handlers run within dispatchEvent, before the title is read from the
        // element that was hit.
        const tap = () => {
          const target = document.elementFromPoint(atX, atY);
          target?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
          // The box whose delete icon the tap found, by the title of the panel it stands beside.
          const icon = target?.closest('.remove-box');
          return icon?.closest('.box-frame')?.querySelector('mat-panel-title')?.textContent?.trim() ?? null;
        };
        tap();
        // Even with a delay of 0 the second tap runs as a separate task, after the first has
        // finished.
        setTimeout(() => resolve(tap()), after);
      }),
    [x, y, ms] as const,
  );
}

// The gaps cover a second tap that comes straight after the first and ones that come while, or
// after, the list of boxes closes up.
for (const ms of [0, 120, 280]) {
  test(`two taps ${ms} ms apart on the first box's delete icon remove that box alone`, async ({
    page,
    standIn,
  }) => {
    await openBooking(page, standIn);
    await toReviewFromStart(page, standIn);
    await booking(page).locator('ion-button.box-button').click();
    // The box page starts with one box. Waiting for 2 and then 3 panels makes sure each tap on Add
    // Box has taken effect before the next.
    for (const count of [2, 3]) {
      await pageButton(page, 'Add Box').click();
      await expect(boxPanels(page)).toHaveCount(count);
    }
    // Different lengths identify the boxes, because the titles are renumbered after a removal and
    // cannot tell which box went. Removing the first must leave 22 and 33 as Box 1 and Box 2; had
    // both taps counted, just one box would be left.
    for (const [at, length] of [
      [0, '11'],
      [1, '22'],
      [2, '33'],
    ] as const) {
      await measure(boxPanels(page).nth(at), 'Length').fill(length);
    }
    const icon = boxPage(page).getByRole('button', { name: 'Remove box 1', exact: true });
    // Measured once, before the removal, so that both taps use the same point even after the boxes
    // have moved up.
    const spot = (await icon.boundingBox())!;

    const second = await tapTwiceAt(page, spot.x + spot.width / 2, spot.y + spot.height / 2, ms);

    // The second tap found a delete icon: the first box's, or the one of the box moved up into its place.
    expect(second).toBe('Box 1');
    await expect(boxTitles(page)).toHaveText(['Box 1', 'Box 2']);
    await expect(measure(boxPanels(page).first(), 'Length')).toHaveValue('22');
    await expect(measure(boxPanels(page).nth(1), 'Length')).toHaveValue('33');
  });
}

/**
 * Takes the first two entries by position, so reordering TWICE changes which ways the long test
 * below runs with.
 */
const ONE_TASK_AND_DOUBLE: readonly [string, Twice][] = TWICE.slice(0, 2);

for (const [way, twice] of ONE_TASK_AND_DOUBLE) {
  // The steps share one page and build on each other: each leaves the wizard on the step where the
  // next begins, so they cannot be reordered or run alone.
  test(`${way} on the wizard's cards, floating button, quotes and review controls`, async ({
    page,
    standIn,
  }) => {
    await openBooking(page, standIn);
    await findCustomer(page, standIn);

    await test.step('a saved card chooses and moves one step on', async () => {
      await tapHeader(page, 'Pickup');
      // Choosing a card moves the wizard on by itself. Ending on Destination and not on Package
      // shows that the second activation did not choose again on the step that had just opened.
      await twice(savedCard(page, 'Home'));
      await stillBooking(page, 'Destination');
    });

    await test.step('"Enter Address" opens one address page; its back arrow returns', async () => {
      await fabButton(page).click();
      await twice(enterAddress(page));
      await expect(addressPages(page)).toHaveCount(1);
      await addressPages(page).getByRole('button', { name: 'Back' }).click();
      await expect(addressPages(page)).toHaveCount(0);
      await stillBooking(page, 'Destination');
    });

    await test.step('a saved card’s edit icon opens one address page with that address', async () => {
      await twice(savedCard(page, 'Office').locator('.edit-icon'));
      await expect(addressPages(page)).toHaveCount(1);
      await expect(field(page, 'label')).toHaveValue('Office');
      await addressPages(page).getByRole('button', { name: 'Back' }).click();
      await expect(addressPages(page)).toHaveCount(0);
      // Returning from the edit page had chosen nothing, so the wizard is still on Destination,
      // and this single tap makes the choice that leads to Package.
      await savedCard(page, 'Office').click();
      await onStep(page, 'Package');
    });

    await test.step('a quote’s info icon opens one alert', async () => {
      await booking(page).locator('#weight').fill('2.5');
      await proceedButton(page).click();
      await onStep(page, 'Service');
      // The icon sits inside a row that itself chooses a quote when tapped. Staying on Service
      // after the alert is closed shows that neither activation reached the row.
      await twice(quoteRows(page).first().locator('.quote-info'));
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await onStep(page, 'Service');
    });

    await test.step('a quote chooses once: the Review, re-rated once', async () => {
      await standIn.clearRequests();
      const rerated = replyTo(page, 'POST', 'rate');
      await twice(quoteRows(page).first());
      await rerated;
      await stillBooking(page, 'Review');
      await expect(snackbarWith(page, 'Your chargeable weight has changed to')).toBeVisible();
      expect(await rates(standIn)).toHaveLength(1);
    });

    await test.step('ADD GST DETAILS shows the fields and stays open', async () => {
      // The button toggles the GST fields, so two counted activations would open and close them
      // again. Two visible inputs and the text Done mean that one counted.
      await twice(booking(page).locator('ion-button.gst-button'));
      await expect(booking(page).getByPlaceholder('type here..')).toHaveCount(2);
      await expect(booking(page).locator('ion-button.gst-button')).toHaveText('Done');
    });

    await test.step('ADD BOX DETAILS opens one box page, whose Done goes back to the Review', async () => {
      await twice(booking(page).locator('ion-button.box-button'));
      await expect(boxPage(page)).toHaveCount(1);
      await pageButton(page, 'Done').click();
      await expect(boxPage(page)).toHaveCount(0);
      await stillBooking(page, 'Review');
    });
  });
}

test('the new customer’s road with every Next and Resend Code tapped twice', async ({ page, standIn }) => {
  const email = 'twice.new@norvale.example';
  // Once a dialog listener is set, Playwright leaves the answer to it, and an unanswered dialog
  // would block the page.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await openBooking(page, standIn);
  await booking(page).getByLabel('On behalf of: (email)').fill(email);
  await nextButton(page).click();
  await expect(booking(page).getByLabel('Name')).toBeVisible();
  // The invitation's token is part of the sign-up and verification paths, so it is read from the
  // server's state. The Name field checked just before shows that the invitation has been made;
  // without a match this line throws.
  const token = ((await standIn.state())['invitations'] as { email: string; token: string }[]).find(
    (i) => i.email === email,
  )!.token;

  await test.step('Sign up: one sign-up and one verification', async () => {
    await booking(page).getByLabel('Name').fill('Tia Twice');
    await booking(page).getByLabel('Phone').fill('98765 43210');
    const verified = replyTo(page, 'POST', `app/signup/verify/${token}`);
    await doubleClick(nextButton(page));
    await verified;
    await expect(booking(page).getByLabel('Verification Code')).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: `app/signup/${token}` })).toHaveLength(1);
    expect(await standIn.requests({ method: 'POST', path: `app/signup/verify/${token}` })).toHaveLength(1);
  });

  await test.step('Resend Code: one code sent', async () => {
    const resent = replyTo(page, 'POST', 'app/signup/resendverification');
    // Both clicks fall within one task, so the app cannot redraw or disable the button between
    // them and has to ignore the second by its own state.
    await twoClicksInOneTask(booking(page).locator('ion-button.resend-button'));
    await resent;
    await expect(snackbarWith(page, 'Verification email sent')).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: 'app/signup/resendverification' })).toHaveLength(1);
  });

  await test.step('Verify: one confirmation and one status check', async () => {
    // The first Next already made one status check for this email. Without the reset the last
    // count would be 2 even when Verify is handled once.
    await standIn.clearRequests();
    await booking(page).getByLabel('Verification Code').fill('123456');
    const checked = replyTo(page, 'GET', 'user/check/onboarding');
    await doubleClick(nextButton(page));
    await checked;
    await expect(booking(page).getByLabel('Verification Code')).toHaveCount(0);
    await expect(loaderVeil(page)).toHaveCount(0);
    expect(await standIn.requests({ method: 'POST', path: 'app/signup/confirmuser' })).toHaveLength(1);
    expect(await standIn.requests({ method: 'GET', path: 'user/check/onboarding' })).toHaveLength(1);
  });
});

test('a double click on the update confirmation of a saved address sends one update', async ({
  page,
  standIn,
}) => {
  await openBooking(page, standIn);
  await findCustomer(page, standIn);
  await tapHeader(page, 'Pickup');
  await savedCard(page, 'Home').locator('.edit-icon').click();
  await field(page, 'line1').fill('Flat 9, Sea Breeze Apartments');
  await doubleClick(saveButton(page));
  const confirm = page.locator('mat-dialog-container').getByRole('button', { name: 'Confirm' });
  // Save was double-clicked too, so a single Confirm button shows that it opened one dialog. The
  // double click below then tests the dialog itself.
  await expect(confirm).toHaveCount(1);
  const updated = replyTo(page, 'PUT', 'savedAddress/sa-001');

  await doubleClick(confirm);

  await updated;
  await expect(addressPages(page)).toHaveCount(0);
  await stillBooking(page, 'Destination');
  // The pattern accepts an update of any saved address, so a second one sent for another id would
  // be counted as well.
  expect(await standIn.requests({ method: 'PUT', path: /savedAddress\// })).toHaveLength(1);
  await expect(page.locator('mat-dialog-container')).toHaveCount(0);
});
