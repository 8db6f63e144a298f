import { BrowserContext, Dialog, Locator, Page } from '@playwright/test';

import {
  homeCards,
  loaderVeil,
  openInApp,
  pageSettled,
  pressBack,
  replyTo,
  snackbar,
  toast,
} from '../support/app';
import { expect, RecordedRequest, signInAs, StandIn, test } from '../support/fixtures';

/** The code of every OTP process of the stand-in server (`SENT_OTP` of its OTP routes). */
const SENT_OTP = '4821';
const AGENT = 'agenthub@norvale.example';
const NOTICE = 'A confirmation is required from the shipper, another OTP will be sent.';
const WAITING =
  'An OTP and a link has been sent to the user. Please wait while the user confirms or shares the OTP with you.';
/**
 * Longitude comes first, as in GeoJSON. It is the same point that `grantPosition` gives the
 * browser as separate latitude and longitude.
 */
const POSITION = { type: 'Point', coordinates: [77.5946, 12.9716] };

const paymentPage = (page: Page) => page.locator('app-payment');
/**
 * A count of 0 for this locator is how the tests tell that the modal has closed.
 */
const modal = (page: Page) => page.locator('ion-modal app-otp-handler');
const pageButtons = (page: Page) => paymentPage(page).locator('.payment__actions ion-button');
/**
 * The exact match matters: by default a name matches as a substring, and "SEND OTP" would then
 * find "RESEND OTP" too.
 */
const modalButton = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true });
const codeField = (page: Page) => modal(page).getByRole('textbox', { name: 'OTP' });
const nameField = (page: Page) => modal(page).getByRole('textbox', { name: 'Name:' });
/** The newest snackbar: the one it replaced may still be leaving. */
const shownSnackbar = (page: Page) => snackbar(page).last();

/** Every blocking dialog, accepted, with its type and text. */
function recordDialogs(page: Page): { type: string; message: string }[] {
  // The caller gets this same array and the listener keeps adding to it, so a test can poll it as
  // further dialogs open.
  const dialogs: { type: string; message: string }[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push({ type: dialog.type(), message: dialog.message() });
    // An open dialog blocks the page, and once a listener is attached Playwright leaves the answer
    // to it. Without this call the tap that raised the dialog would hang.
    void dialog.accept();
  });
  return dialogs;
}

/** Whether the loader's veil is what a tap in the middle of the modal would reach. */
function veilOverModal(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const box = document.querySelector('ion-modal app-otp-handler')?.getBoundingClientRect();
    if (!box) return false;
    // Takes the topmost element at the modal's centre: a box at (0, 100) measuring 400 by 600 is
    // probed at (200, 400). With no modal on the page the answer is already false above.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit?.closest('app-loader');
  });
}

/** Whether a control or text keeps its distance from both sides of the screen. */
async function expectClearOfEdges(page: Page, target: Locator, margin = 12): Promise<void> {
  const box = await target.boundingBox();
  // Without a fixed viewport the width becomes 0, and the right-hand check then fails instead of
  // passing unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  expect(box, 'shown on the screen').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(margin);
  // With a screen 390 wide and the margin of 12, the right edge may reach 378 at most.
  expect(box!.x + box!.width).toBeLessThanOrEqual(width - margin);
}

/** How a button's text is shown: 'none' as written; Ionic's buttons put theirs in capitals. */
const textCase = (target: Locator) => target.evaluate((el) => getComputedStyle(el).textTransform);

async function grantPosition(context: BrowserContext): Promise<void> {
  // Permission and position belong to one context, so a test that opens a second context has to
  // grant them there again.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
}

/** Opens the payment page as the hub agent, as a tapped push message does, with an optional query. */
async function openPayment(page: Page, standIn: StandIn, query = ''): Promise<void> {
  await signInAs(page, standIn, AGENT);
  await page.goto('/');
  // The home cards show that the app has started and the sign-in holds; only then is the in-app
  // move to the payment page made.
  await expect(homeCards(page).first()).toBeVisible();
  await openInApp(page, '/payment' + query);
  await expect(paymentPage(page).getByText('Payment for shipment')).toBeVisible();
}

const otpSends = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'order/otp' });
const codeSends = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'order/useOTP' });

async function waitForSends(standIn: StandIn, count: number): Promise<RecordedRequest[]> {
  // The send follows the notice and the position lookup, so it may arrive late and is polled for.
  // The count must match exactly: pass the total so far, for example 2 after one earlier send and
  // a resend.
  await expect.poll(async () => (await otpSends(standIn)).length).toBe(count);
  return otpSends(standIn);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await modalButton(page, 'SUBMIT').click();
}

test('a pickup without a query confirms with the typed code and reloads the pick-up list', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  const dialogs = recordDialogs(page);
  await openPayment(page, standIn);

  await test.step('the page shows the defaults; the lookup of no order fails unsent', async () => {
    await expect(paymentPage(page).locator('app-header')).toContainText('Payment');
    await expect(paymentPage(page).locator('.payment__amount')).toHaveText('₹0');
    await expect(pageButtons(page)).toHaveText(['PICK UP']);
    await expectClearOfEdges(page, pageButtons(page));
    // Waiting for this toast means the lookup has ended, which gives the empty request list below
    // its meaning.
    await expect(toast(page)).toContainText('Order not found');
    // `order/fenrow/` with the number empty is the server's list of orders, not a lookup.
    expect(await standIn.requests({ method: 'GET', path: 'order/fenrow/' })).toEqual([]);
  });

  // Kept outside the steps because the resend is compared with the first body, and both the resend
  // and the code must carry the same process id.
  let first: RecordedRequest;
  let processOTP = '';
  await test.step('a tap gives the notice, then the OTP goes out at once', async () => {
    const reply = replyTo(page, 'POST', 'order/otp');
    await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
    processOTP = ((await (await reply).json()) as { processOTP: string }).processOTP;
    expect(processOTP).toMatch(/^otp-\d{6}$/);
    [first] = await waitForSends(standIn, 1);
    expect(dialogs).toEqual([{ type: 'alert', message: NOTICE }]);
    // With no query the page falls back to a pickup of amount 0 with an empty order number, hence
    // the lists holding one empty string. There is no `processOTP` key yet, as no process exists
    // before this reply.
    expect(first.body).toEqual({
      params: {
        payment: {
          paymentData: {
            entity: 'shipment',
            invoiceId: [],
            billId: '',
            amount: 0,
            userId: '',
            systemId: '',
            orders: [''],
            companyId: '',
            paidFor: 'shipment',
            paymentMode: 'cash',
          },
        },
        status: { orderNumbers: [''], status: 'pickedup', msg: 'Package picked up.', position: POSITION },
      },
      orderId: '',
      orderNumber: '',
      type: 'pickup',
    });
  });

  await test.step('the waiting screen; RESEND OTP repeats the process', async () => {
    await expect(modal(page).getByText(WAITING)).toBeVisible();
    await expect(modalButton(page, 'RESEND OTP')).toBeVisible();
    await expect(modalButton(page, 'SUBMIT')).toBeVisible();
    await expectClearOfEdges(page, modal(page).getByText(WAITING));
    await expectClearOfEdges(page, codeField(page));
    await modalButton(page, 'RESEND OTP').click();
    // Skips the first send, which is still in the list.
    const [, again] = await waitForSends(standIn, 2);
    const firstBody = first.body as Record<string, unknown>;
    // A resend is the first body plus the id from the first reply, so it continues that process
    // instead of starting another.
    expect(again.body).toEqual({ ...firstBody, processOTP });
  });

  await test.step('the code closes the modal, reloads the list and stays on the page', async () => {
    // Drops what was recorded while the page opened and the OTPs went out, so that the single list
    // request counted below can only come from the confirmation.
    await standIn.clearRequests();
    await typeCode(page, SENT_OTP);
    await expect(modal(page)).toHaveCount(0);
    const [use] = await codeSends(standIn);
    expect(use.body).toEqual({ otp: SENT_OTP, processOTP });
    await expect(shownSnackbar(page)).toContainText('Order Picked Up');
    // The reload is polled for, since it may be sent after the modal has closed and the message is
    // up.
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: 'order/fenrow' })).length)
      .toBe(1);
    const [list] = await standIn.requests({ method: 'GET', path: 'order/fenrow' });
    expect(list.queryText).toBe('?sortBy=pincode&pageNumber=0&orderType=pickup&cashUserEmail=');
    expect(new URL(page.url()).pathname).toBe('/payment');
    await expect(pageButtons(page)).toHaveText(['PICK UP']);
  });
});

test('a delivery opens on the receiver screen and sends only on SEND OTP', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  const dialogs = recordDialogs(page);
  await openPayment(page, standIn, '?for=delivery&step=2');

  await paymentPage(page).getByRole('button', { name: 'DELIVER' }).click();
  await expect(modal(page).getByText('No phone number specified.')).toBeVisible();
  await expect(modal(page).getByText('No email specified.')).toBeVisible();
  expect(dialogs).toEqual([{ type: 'alert', message: NOTICE }]);
  // The notice has been accepted, yet nothing has gone out: unlike a pickup, a delivery waits for
  // the tap on SEND OTP.
  expect(await otpSends(standIn)).toHaveLength(0);

  await modalButton(page, 'SEND OTP').click();
  const [sent] = await waitForSends(standIn, 1);
  const body = sent.body as Record<string, never>;
  // Here the key is present but empty, whereas the automatic first send of a pickup has no such
  // key.
  expect(body['processOTP']).toBe('');
  expect(body['type']).toBe('delivery');
  expect(body['params']['payment']['paymentData']['paidFor']).toBe('cod');
  // The blank at the end of the message is part of the expected value; trimming it would fail this
  // comparison.
  expect(body['params']['status']).toEqual({
    orderNumbers: [''],
    status: 'delivered',
    msg: 'Package delivered. ',
    position: POSITION,
  });
  await expect(modal(page).getByText(WAITING)).toBeVisible();
  // A list given to `toHaveText` also fixes the number of buttons, so this shows that a delivery's
  // waiting screen offers no RESEND OTP.
  await expect(modal(page).locator('ion-button')).toHaveText(['SUBMIT']);
});

test('refused, expired and failed codes keep the modal; an already confirmed one closes it', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  recordDialogs(page);
  await openPayment(page, standIn);
  await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
  await expect(modal(page).getByText(WAITING)).toBeVisible();

  await test.step('a wrong code', async () => {
    await typeCode(page, '0000');
    await expect(shownSnackbar(page)).toContainText('Invalid OTP');
    await expect(modal(page).getByText(WAITING)).toBeVisible();
  });

  await test.step('a refusal answered with HTTP 200', async () => {
    // The HTTP status says success and only `isError` says otherwise, so the app has to read the
    // body before it closes the modal.
    await standIn.script({
      method: 'POST',
      path: 'order/useOTP',
      status: 200,
      body: { isError: true, msg: 'OTP expired' },
    });
    await typeCode(page, SENT_OTP);
    await expect(shownSnackbar(page)).toContainText('OTP expired');
    await expect(modal(page).getByText(WAITING)).toBeVisible();
  });

  await test.step('a failure without a body', async () => {
    await standIn.script({ method: 'POST', path: 'order/useOTP', status: 500 });
    await typeCode(page, SENT_OTP);
    await expect(shownSnackbar(page)).toContainText('Unexpected error occured, please try again.');
    await expect(modal(page).getByText(WAITING)).toBeVisible();
  });

  await test.step('an action the link already confirmed', async () => {
    // A 409 would be a failure by its status, but with `isInserted` set the action is already
    // done, and the app ends as after an accepted code.
    await standIn.script({
      method: 'POST',
      path: 'order/useOTP',
      status: 409,
      body: { isError: true, isInserted: true, msg: 'This action has already been confirmed' },
    });
    await typeCode(page, SENT_OTP);
    await expect(modal(page)).toHaveCount(0);
    await expect(shownSnackbar(page)).toContainText('Order Picked Up');
  });
  // One send for each step: wrong, expired, failed and already confirmed. None was repeated or
  // held back.
  expect(await codeSends(standIn)).toHaveLength(4);
});

test('failed sends show their text on the screen they came from; the next send goes through', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  recordDialogs(page);
  await openPayment(page, standIn);

  await standIn.script({ method: 'POST', path: 'order/otp', status: 500, body: { msg: 'SMS gateway down' } });
  await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
  await expect(shownSnackbar(page)).toContainText('SMS gateway down');
  await expect(modalButton(page, 'SEND OTP')).toBeVisible();
  await waitForSends(standIn, 1);

  // A success without a `processOTP` leaves nothing to confirm against, so the app must treat it
  // as a failed send and stay on the same screen.
  await standIn.script({ method: 'POST', path: 'order/otp', status: 200, body: {} });
  await modalButton(page, 'SEND OTP').click();
  await expect(shownSnackbar(page)).toContainText('Unexpected error occured, please try again later.');
  await waitForSends(standIn, 2);

  await modalButton(page, 'SEND OTP').click();
  await expect(modal(page).getByText(WAITING)).toBeVisible();
  await waitForSends(standIn, 3);
});

test('without location permission nothing is sent; a failed position leaves it out', async ({
  browser,
  page,
  context,
  standIn,
}) => {
  await test.step('a context that does not grant geolocation', async () => {
    const dialogs = recordDialogs(page);
    await openPayment(page, standIn);
    await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
    // The modal's automatic send stops at the permission message, which therefore follows the
    // notice. The tap on SEND OTP below asks again and brings the third dialog.
    await expect
      .poll(() => dialogs.map((d) => d.message))
      .toEqual([NOTICE, 'Please give location permission in settings to continue']);
    await modalButton(page, 'SEND OTP').click();
    await expect.poll(() => dialogs.length).toBe(3);
    expect(dialogs[2]).toEqual({
      type: 'alert',
      message: 'Please give location permission in settings to continue',
    });
    expect(await otpSends(standIn)).toHaveLength(0);
  });

  await test.step('a position request that fails', async () => {
    // Clears what the first step left behind, so the single send expected below belongs to this
    // step.
    await standIn.reset();
    // The base is a full address ending in `/payment`; `goto('/')` resolves against it to the root
    // of the same app.
    const failing = await browser.newContext({ baseURL: page.url() });
    await failing.grantPermissions(['geolocation']);
    await failing.addInitScript(() => {
      // Installed before the app's own scripts run. Permission is granted, so the app does ask,
      // and the request then fails. The timeout makes the failure arrive after the call returns,
      // as it does with the real function.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        void setTimeout(
          () => fail?.({ code: 2, message: 'Position unavailable' } as GeolocationPositionError),
          0,
        );
    });
    const other = await failing.newPage();
    recordDialogs(other);
    await openPayment(other, standIn);
    await paymentPage(other).getByRole('button', { name: 'PICK UP' }).click();
    const [sent] = await waitForSends(standIn, 1);
    // The `position` key must be absent altogether: a failed lookup does not stop the send,
    // whereas missing permission does.
    expect((sent.body as { params: { status: object } }).params.status).toEqual({
      orderNumbers: [''],
      status: 'pickedup',
      msg: 'Package picked up.',
    });
    await expect(modal(other).getByText(WAITING)).toBeVisible();
    await failing.close();
  });
  // Only marks the parameter as used. The first step depends on this context not having been given
  // geolocation.
  void context;
});

test('the back button closes the modal while a send is held, and the late reply changes nothing', async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  const dialogs = recordDialogs(page);
  await openPayment(page, standIn);

  // Holds the reply for three seconds, long enough to look at the veil and press back while the
  // send is still open.
  await standIn.delayNext('POST', 'order/otp', 3000);
  const held = replyTo(page, 'POST', 'order/otp');
  await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
  await expect(modal(page)).toHaveCount(1);
  await expect(loaderVeil(page)).toBeVisible();
  // The loader lies on top of the modal, so a tap at its centre would not reach the modal; the
  // back button has to work regardless.
  expect(await veilOverModal(page)).toBe(true);
  // The send must have reached the server before back is pressed; otherwise there would be no late
  // reply to test.
  await waitForSends(standIn, 1);
  await pressBack(page);
  await expect(modal(page)).toHaveCount(0);

  // The held reply lands: no waiting screen, no message.
  await held;
  await expect(loaderVeil(page)).toBeHidden();
  // The checks that follow expect nothing to appear, so the page is first given time to react to
  // the reply.
  await pageSettled(page);
  await expect(page.getByText(WAITING)).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
  expect(await otpSends(standIn)).toHaveLength(1);

  await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
  // A second notice shows that the page accepts taps again and was not left locked by the
  // abandoned send.
  await expect.poll(() => dialogs.length).toBe(2);
  await expect(modal(page).getByText(WAITING)).toBeVisible();
  await pressBack(page);
  await expect(modal(page)).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
  await expect(pageButtons(page)).toHaveText(['PICK UP']);
  expect(new URL(page.url()).pathname).toBe('/payment');
});

test('the representative: contact only in a desktop browser, else name and photo first', async ({
  browser,
  page,
  context,
  standIn,
}) => {
  await test.step('a desktop browser skips the photo', async () => {
    await grantPosition(context);
    // Replaces the reported platform before the app starts; with this value the modal skips the
    // name and photo. It is set on this page alone, so the context of the second step keeps its
    // own platform.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'MacIntel' }),
    );
    recordDialogs(page);
    await openPayment(page, standIn, '?step=1');
    await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
    const other = modal(page).getByRole('button', { name: 'Send OTP to another phone/email' });
    // Polled because `textCase` reads the style once, without waiting for the button to take its
    // final look.
    await expect.poll(() => textCase(other)).toBe('none');
    await other.click();
    await expect(modal(page).getByText('Send link to:')).toBeVisible();
    await expect(nameField(page)).toHaveCount(0);
    await modal(page).getByLabel('Email').fill('rep@x.example');
    await modal(page).getByLabel('Phone').fill('9000000001');
    await modalButton(page, 'SEND OTP').click();
    const [sent] = await waitForSends(standIn, 1);
    const params = (
      sent.body as { params: { payment: Record<string, never>; status: Record<string, unknown> } }
    ).params;
    expect(params.payment['paymentData']).toMatchObject({ email: 'rep@x.example', phone: '9000000001' });
    // This path never asks for a name, so the representative stays empty while the e-mail and
    // phone go into `paymentData`.
    expect(params.payment['pickupRep']).toBe('');
    expect(params.status['msg']).toBe('Package picked up.');
    await expect(modal(page).getByText(WAITING)).toBeVisible();
    await expect(modalButton(page, 'RESEND OTP')).toBeVisible();
  });

  await test.step('elsewhere the name and a photo come first', async () => {
    await standIn.reset();
    const phone = await browser.newContext({ baseURL: page.url() });
    await grantPosition(phone);
    const other = await phone.newPage();
    recordDialogs(other);
    await openPayment(other, standIn, '?step=1');
    await paymentPage(other).getByRole('button', { name: 'PICK UP' }).click();
    await modal(other).getByRole('button', { name: 'Send OTP to another phone/email' }).click();
    await expect(modal(other).getByText('Name:')).toBeVisible();
    const takeImage = modal(other).getByRole('button', { name: 'Take KYC Image' });
    await expect(takeImage).toBeDisabled();
    await expect.poll(() => textCase(takeImage)).toBe('none');
    await expect(nameField(other)).toHaveAttribute('placeholder', 'Representative Name');
    await nameField(other).fill('Ravi');
    await expect(takeImage).toBeEnabled();
    // The wait starts before the tap, since the chooser could otherwise open before anyone listens
    // for it.
    const chooser = other.waitForEvent('filechooser');
    await takeImage.click();
    await (await chooser).setFiles('e2e/fixtures/document.png');
    // The page was opened without an order, so the upload is refused. Its path ends right after
    // `document/o/`, and the name and photo screen stays for another try.
    await expect(shownSnackbar(other)).toContainText('Order not found');
    const [upload] = await standIn.requests({ method: 'POST', path: 'document/o/' });
    expect((upload.body as { name: string }).name).toBe('Shipper representative: Ravi');
    await expect(nameField(other)).toBeVisible();
    await expect(takeImage).toBeVisible();
    await phone.close();
  });
});

test.describe('one tap, one action', () => {
  const twice: { name: string; activate: (pickUp: Locator, page: Page) => Promise<void> }[] = [
    { name: 'a double tap on', activate: (pickUp) => pickUp.dblclick() },
    {
      name: 'Enter twice on a focused',
      activate: async (pickUp, page) => {
        await pickUp.focus();
        // Both presses are issued without waiting for the first to take effect, which is what
        // could start the action twice.
        await Promise.all([page.keyboard.press('Enter'), page.keyboard.press('Enter')]);
      },
    },
  ];
  for (const { name, activate } of twice) {
    test(`${name} PICK UP gives one notice, one modal and one OTP process`, async ({
      page,
      context,
      standIn,
    }) => {
      await grantPosition(context);
      const dialogs = recordDialogs(page);
      await openPayment(page, standIn);
      const sent = replyTo(page, 'POST', 'order/otp');

      await activate(paymentPage(page).getByRole('button', { name: 'PICK UP' }), page);

      // Once the reply is in and the waiting screen is up, a doubled tap would show as a second
      // modal, dialog or send.
      await sent;
      await expect(modal(page).getByText(WAITING)).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      expect(dialogs).toEqual([{ type: 'alert', message: NOTICE }]);
      expect(await otpSends(standIn)).toHaveLength(1);
    });
  }

  test('SUBMIT tapped again 80 ms later, as the reply arrives, sends one code and the page shows success', async ({
    page,
    context,
    standIn,
  }) => {
    await grantPosition(context);
    recordDialogs(page);
    await openPayment(page, standIn);
    await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
    await expect(modal(page).getByText(WAITING)).toBeVisible();
    await codeField(page).fill(SENT_OTP);
    // Measured while the modal is still at rest. The taps then go to fixed coordinates: a locator
    // click would wait for a steady button and might not land on one that is leaving.
    const submit = await modalButton(page, 'SUBMIT').boundingBox();
    if (!submit) throw new Error('SUBMIT is not on screen');
    const [x, y] = [submit.x + submit.width / 2, submit.y + submit.height / 2];
    const accepted = replyTo(page, 'POST', 'order/useOTP');
    // Both waits start before the taps, because the code's reply and the reloaded list may come
    // within the 80 ms.
    const listed = replyTo(page, 'GET', 'order/fenrow');

    // The second tap comes 80 ms after the first: the stand-in's reply has arrived by then and the modal is
    // leaving, with its SUBMIT still under the finger.
    await page.mouse.click(x, y);
    await page.waitForTimeout(80);
    await page.mouse.click(x, y);
    await accepted;

    await expect(shownSnackbar(page)).toContainText('Order Picked Up');
    await expect(modal(page)).toHaveCount(0);
    await listed;
    expect(await codeSends(standIn)).toHaveLength(1);
    // A second code would be answered with this message, which could replace the success text.
    await expect(snackbar(page).filter({ hasText: 'already been confirmed' })).toHaveCount(0);
  });

  test('a code pasted with blanks around it is sent without them', async ({ page, context, standIn }) => {
    await grantPosition(context);
    recordDialogs(page);
    await openPayment(page, standIn);
    await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
    await expect(modal(page).getByText(WAITING)).toBeVisible();

    await typeCode(page, ` ${SENT_OTP} `);

    await expect(modal(page)).toHaveCount(0);
    await expect(shownSnackbar(page)).toContainText('Order Picked Up');
    const [use] = await codeSends(standIn);
    // The code is trimmed: " 4821 " goes out as "4821". The e-mail field in the next test, by
    // contrast, is sent exactly as typed.
    expect((use.body as { otp: string }).otp).toBe(SENT_OTP);
  });
});

test("the representative's e-mail field is an e-mail field like login's: what was typed is sent", async ({
  page,
  context,
  standIn,
}) => {
  await grantPosition(context);
  // Reporting a desktop platform brings up the contact fields directly, without the name and
  // photo.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'MacIntel' }),
  );
  recordDialogs(page);
  await openPayment(page, standIn, '?step=1');
  await paymentPage(page).getByRole('button', { name: 'PICK UP' }).click();
  await modal(page).getByRole('button', { name: 'Send OTP to another phone/email' }).click();
  const email = modal(page).getByRole('textbox', { name: 'Email' });
  // The browser would drop the blanks of an input of type "email" before the app saw them.
  await expect(email).toHaveAttribute('type', 'text');
  // With the type being plain text, this attribute is what still asks a phone for its e-mail
  // keyboard; the next one stops it from capitalising the first letter.
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).toHaveAttribute('autocapitalize', 'off');

  await email.fill(' Rep@x.example ');
  await modalButton(page, 'SEND OTP').click();
  const [sent] = await waitForSends(standIn, 1);
  const paymentData = (sent.body as { params: { payment: { paymentData: Record<string, unknown> } } }).params
    .payment.paymentData;
  // Both blanks and the capital R must survive, so neither trimming nor lower-casing may happen on
  // the way out.
  expect(paymentData['email']).toBe(' Rep@x.example ');
});
