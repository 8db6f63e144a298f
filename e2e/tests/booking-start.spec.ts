import { join } from 'node:path';

import { Dialog, Page } from '@playwright/test';

import { API, homeCards, loaderVeil, snackbar as snackbars, toast } from '../support/app';
import { expect, signInAs, StandIn, test } from '../support/fixtures';

/**
 * `API` already ends in a slash, so this path has a doubled one. Recorded paths are compared raw,
 * and this is the form in which the app sends the profile call.
 */
const PROFILE_PATH = API + '/user/profile';
const STATUS_PATH = 'user/check/onboarding';
const INVITE_PATH = 'user/send_invitation/signup';
const KYC_NOTICE = "KYC is required to proceed. Please capture an image of the customer's document.";
/**
 * The two lists run in step order and belong together by position: the icon at index 1 is that of
 * Pickup.
 */
const LABELS = ['Behalf', 'Pickup', 'Destination', 'Package', 'Service', 'Review'];
const ICONS = ['person', 'flight-takeoff', 'flight-land', 'view-agenda', 'shipping', 'send'];

const booking = (page: Page) => page.locator('app-create-shipment-details');
const title = (page: Page) => booking(page).locator('app-header ion-title');
const headers = (page: Page) => booking(page).locator('mat-step-header');
const header = (page: Page, label: string) => headers(page).filter({ hasText: label });
/**
 * Taps a step header. The stepper marks the header of a step not yet complete `aria-disabled`, which
 * Playwright would wait on for ever, yet a tap on it still asks the stepper, whose linear rule decides.
 */
const tapHeader = (page: Page, label: string) => header(page, label).click({ force: true });
const emailField = (page: Page) => booking(page).getByLabel('On behalf of: (email)');
const nextButton = (page: Page) => booking(page).locator('ion-button.next-button');
/**
 * Shown while the customer's e-mail is still being settled. The tests take its absence as the sign
 * that a customer was found, and its presence as the sign that the step has not moved on.
 */
const systemSelect = (page: Page) =>
  booking(page).getByRole('combobox', { name: 'Select a system (if user not onboarded)' });
/** The snackbar showing `text`; one that is leaving may still stand beside it. */
const snackbar = (page: Page, text: string) => snackbars(page).filter({ hasText: text }).last();
const signupLine = (page: Page) =>
  booking(page).getByText("The user doesn't exist. Please enter the above details to sign them up.");

/** Opens the booking page from the hub home's card, signed in as the hub user. */
async function openBooking(page: Page, standIn: StandIn): Promise<void> {
  // Signing in only prepares storage for the next load, so it has to come before the page is
  // opened.
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await homeCards(page).filter({ hasText: 'Create Shipment' }).click();
  await expect(page).toHaveURL(/\/create-shipment$/);
  await expect(title(page)).toHaveText('New Shipment');
}

/** Taps Next and waits until the loader has gone, so that every request of the tap has been answered. */
async function tapNext(page: Page): Promise<void> {
  await nextButton(page).click();
  await expect(loaderVeil(page)).toHaveCount(0);
}

test('the booking page opens from the hub card with its six steps', async ({ page, standIn }) => {
  await test.step('"Create Shipment" opens the booking page, titled "New Shipment"', async () => {
    await openBooking(page, standIn);
  });

  await test.step('six headers in order, each with its own registry icon', async () => {
    await expect(headers(page)).toHaveCount(6);
    await expect(headers(page).locator('.mat-step-label')).toHaveText(LABELS);
    // Pairs each icon with the header at the same index, so a swapped icon fails even though the
    // set is complete.
    for (const [index, icon] of ICONS.entries()) {
      await expect(headers(page).nth(index).locator('mat-icon')).toHaveAttribute('data-mat-icon-name', icon);
    }
    // On a phone's width every label must be read whole, not cut short by an ellipsis.
    await page.setViewportSize({ width: 390, height: 844 });
    // Text wider than its box, say 80 px in 60, counts as cut. The texts themselves are returned,
    // so that a failure names the labels concerned.
    const cut = await headers(page)
      .locator('.mat-step-text-label')
      .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
    expect(cut).toEqual([]);
  });

  await test.step('Next waits for an e-mail; a single blank enables it', async () => {
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
    // The button asks only for some text in the field, not for a valid address; a blank is enough,
    // and emptying the field disables it again.
    await emailField(page).fill(' ');
    await expect(nextButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await emailField(page).fill('');
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  });

  await test.step('the system select offers the hub user’s system, chosen', async () => {
    await expect(booking(page).getByText('Select a system (if user not onboarded)')).toBeVisible();
    await expect(systemSelect(page)).toHaveText('Norvale Domestic');
  });

  await test.step('the title follows the e-mail as it is typed', async () => {
    await emailField(page).pressSequentially('a@');
    await expect(title(page)).toHaveText('For a@');
    await emailField(page).fill('');
    await expect(title(page)).toHaveText('New Shipment');
  });

  await test.step('Pickup can be selected at once; Destination then is refused', async () => {
    // Pickup opens although no customer has been named yet. With no pickup address chosen, the
    // linear stepper then refuses Destination and the selection stays put.
    await tapHeader(page, 'Pickup');
    await expect(header(page, 'Pickup')).toHaveAttribute('aria-selected', 'true');
    await tapHeader(page, 'Destination');
    await expect(header(page, 'Pickup')).toHaveAttribute('aria-selected', 'true');
    await expect(header(page, 'Destination')).toHaveAttribute('aria-selected', 'false');
  });

  await test.step('the systems came from one profile call with the token and no query', async () => {
    // Nothing has been cleared in this test, so the count covers everything since the page opened:
    // the typing and header taps above must not have loaded the profile again.
    const calls = await standIn.requests({ method: 'GET', path: PROFILE_PATH });
    expect(calls).toHaveLength(1);
    // This is the token that signing in put into local storage for the hub user.
    expect(calls[0].headers['token']).toBe('seed-token-hub');
    expect(calls[0].query).toEqual([]);
  });

  await test.step('the back arrow returns to the five cards', async () => {
    await booking(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/warehousing$/);
    await expect(homeCards(page)).toHaveCount(5);
  });
});

test('an existing customer is found with one status call', async ({ page, standIn }) => {
  const dialogs: string[] = [];
  // With a listener attached, Playwright no longer closes dialogs itself, so each one has to be
  // accepted or the page would hang. The messages are kept so that the test can tell which dialogs
  // appeared.
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openBooking(page, standIn);
  // Drops the calls made while opening the page; the counts below are those of Next alone.
  await standIn.clearRequests();

  await test.step('Next asks for the status of the e-mail as typed, then the saved addresses', async () => {
    await emailField(page).fill('customer@norvale.example');
    await tapNext(page);
    await expect(systemSelect(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('For customer@norvale.example');
    // Reading the record does not wait by itself, so it is polled until the second call has
    // arrived. The exact list afterwards also fixes the order.
    await expect.poll(async () => (await standIn.requests()).length).toBe(2);
    const calls = await standIn.requests();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      `GET ${API}${STATUS_PATH}`,
      `GET ${API}savedaddress`,
    ]);
    expect(calls[0].query).toEqual([['email', 'customer@norvale.example']]);
    expect(dialogs).toEqual([]);
  });

  await test.step('a second Next asks nothing of the customer, only the saved addresses again', async () => {
    // The e-mail is unchanged, so its status is remembered and not asked again; only the address
    // list is fetched anew.
    await standIn.clearRequests();
    await tapNext(page);
    await expect(title(page)).toHaveText('For customer@norvale.example');
    await expect.poll(async () => (await standIn.requests()).length).toBe(1);
    expect((await standIn.requests()).map((c) => `${c.method} ${c.path}`)).toEqual([
      `GET ${API}savedaddress`,
    ]);
    expect(dialogs).toEqual([]);
  });
});

test('a new customer is invited, signed up, confirmed and photographed', async ({ page, standIn }) => {
  // An address the server does not know yet, so that Next leads to an invitation instead of the
  // address list.
  const email = 'new.customer@norvale.example';
  const dialogs: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openBooking(page, standIn);

  await test.step('Next invites the customer into the chosen system', async () => {
    await emailField(page).fill(email);
    await tapNext(page);
    await expect(snackbar(page, 'Invitation sent successfully')).toBeVisible();
    await expect(booking(page).getByLabel('Name')).toBeVisible();
    await expect(booking(page).getByLabel('Phone')).toBeVisible();
    await expect(signupLine(page)).toBeVisible();
    const [invite] = await standIn.requests({ method: 'POST', path: INVITE_PATH });
    // Comparing the keys as a list checks the order in which they were sent, which the comparison
    // of the whole body below does not look at.
    expect(Object.keys(invite.body as object)).toEqual([
      'email',
      'taggedUserEmail',
      'systems',
      'isOnTheFly',
      'access_group',
    ]);
    expect(invite.body).toEqual({
      email,
      taggedUserEmail: email,
      systems: ['sys-01'],
      isOnTheFly: true,
      access_group: 'pu_all',
    });
  });

  let token = '';
  await test.step('Next with name and phone signs up and verifies under the invitation token', async () => {
    // The page does not show the invitation's token, so it is read from the server's state; both
    // sign-up paths below must contain it.
    const state = await standIn.state();
    token = (state['invitations'] as { email: string; token: string }[]).find(
      (i) => i.email === email,
    )!.token;
    await booking(page).getByLabel('Name').fill('Nia New');
    await booking(page).getByLabel('Phone').fill('98765 43210');
    // One tap makes two calls, the sign-up and then its verification, and each is expected exactly
    // once.
    await tapNext(page);
    await expect(snackbar(page, 'Signup link verified')).toBeVisible();
    const signup = await standIn.requests({ method: 'POST', path: `app/signup/${token}` });
    expect(signup).toHaveLength(1);
    // Other fields may be present. The phone must go out as typed, with its blank in the middle.
    expect(signup[0].body).toMatchObject({
      email,
      name: 'Nia New',
      phone: '98765 43210',
      _countryId: 'c-in',
      countryCode: '+91',
      token,
      isOnTheFly: true,
    });
    expect(await standIn.requests({ method: 'POST', path: `app/signup/verify/${token}` })).toHaveLength(1);
    // The code field takes the place of the name and phone fields, which shows that the step has
    // moved to its next stage.
    await expect(booking(page).getByLabel('Verification Code')).toBeVisible();
    await expect(booking(page).getByLabel('Name')).toHaveCount(0);
  });

  await test.step('Resend Code sends the code again', async () => {
    await booking(page).locator('ion-button.resend-button').click();
    await expect(snackbar(page, 'Verification email sent')).toBeVisible();
    const [resend] = await standIn.requests({ method: 'POST', path: 'app/signup/resendverification' });
    expect(resend.body).toEqual({ email });
  });

  await test.step('a wrong code is refused and the code field stays', async () => {
    // A code the server does not accept: the field has to remain so that the right one can be
    // typed over it in the next step.
    await booking(page).getByLabel('Verification Code').fill('000000');
    await tapNext(page);
    await expect(snackbar(page, 'Invalid verification code')).toBeVisible();
    await expect(booking(page).getByLabel('Verification Code')).toBeVisible();
  });

  await test.step('the mailed code confirms the customer and the status is asked afresh', async () => {
    // Without this the record would still hold the refused confirmation, and the exact list below
    // would not match.
    await standIn.clearRequests();
    await booking(page).getByLabel('Verification Code').fill('123456');
    await tapNext(page);
    await expect(snackbar(page, 'Email verified successfully')).toBeVisible();
    await expect(booking(page).getByLabel('Verification Code')).toHaveCount(0);
    const calls = await standIn.requests();
    // Confirming makes the earlier answer about the customer stale, so the status follows at once.
    // The address list is not part of this tap.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      `POST ${API}app/signup/confirmuser`,
      `GET ${API}${STATUS_PATH}`,
    ]);
    expect(calls[0].body).toEqual({ email, code: '123456' });
  });

  await test.step('the next Next asks for the document photo and uploads it', async () => {
    await standIn.clearRequests();
    // The promise is created before the tap and awaited after it, so the chooser cannot open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    // Clicked directly because the helper would go on to wait for the loader before the chooser
    // had been given a file.
    await nextButton(page).click();
    await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'document.png'));
    await expect(toast(page)).toContainText('Uploaded Successfully');
    // The notice came up once, ahead of the chooser, and was accepted by the listener at the top
    // of the test.
    expect(dialogs).toEqual([KYC_NOTICE]);
    const [upload] = await standIn.requests({ method: 'POST', path: 'document/u' });
    expect(upload.body).toMatchObject({
      type: 'kyc',
      level: 'kyc',
      name: 'First Document',
      fileName: 'first_doc',
      email,
      behalfEmail: email,
    });
    const state = await standIn.state();
    const uploads = state['uploads'] as { email: string; kind: string; isJpeg: boolean }[];
    // A single upload is expected, and as a JPEG although the chosen file is a PNG, so the app
    // must convert the picture before sending it.
    expect(uploads.filter((u) => u.email === email && u.kind === 'kyc').map((u) => u.isJpeg)).toEqual([true]);
  });

  await test.step('one more Next asks again; closing the file chooser takes no photo', async () => {
    const chooser = page.waitForEvent('filechooser');
    await nextButton(page).click();
    // An empty selection stands for closing the chooser without a file.
    await (await chooser).setFiles([]);
    await expect(toast(page).filter({ hasText: 'No photo was taken. Please try again.' })).toBeVisible();
    expect(dialogs).toEqual([KYC_NOTICE, KYC_NOTICE]);
    // The record was last cleared before the first photo, so a count of one means that this
    // attempt sent nothing.
    expect(await standIn.requests({ method: 'POST', path: 'document/u' })).toHaveLength(1);
  });
});

test('failed calls of the customer step leave it where it was', async ({ page, standIn }) => {
  await openBooking(page, standIn);

  await test.step('a refused status call shows nothing, and the next Next asks again', async () => {
    // The script covers one request; the next status call gets the server's ordinary answer.
    await standIn.script({ method: 'GET', path: STATUS_PATH, status: 500, body: { isError: true } });
    await emailField(page).fill('someone@norvale.example');
    await tapNext(page);
    await expect(snackbars(page)).toHaveCount(0);
    await expect(systemSelect(page)).toBeVisible();
    // Scripted ahead of the second Next, because that tap asks for the status again and, once it
    // is answered, goes straight on to the invitation.
    await standIn.script({
      method: 'POST',
      path: INVITE_PATH,
      status: 200,
      body: { isInserted: false, msg: 'Exists', data: {} },
    });
    await tapNext(page);
    // Two calls show that a failed status is not remembered as an answer.
    expect(await standIn.requests({ method: 'GET', path: STATUS_PATH })).toHaveLength(2);
  });

  await test.step('an invitation that is not inserted names the server text', async () => {
    // Checks the outcome of the tap made in the step before; the server's "Exists" is appended to
    // the page's own question.
    await expect(snackbar(page, 'Is this user already registered? Exists')).toBeVisible();
    await expect(systemSelect(page)).toBeVisible();
  });

  await test.step('an invitation without data cannot sign up', async () => {
    // The invitation claims success but brings no data, and so no token to sign up with.
    await standIn.script({ method: 'POST', path: INVITE_PATH, status: 200, body: { isInserted: true } });
    await tapNext(page);
    await expect(snackbar(page, "Couldn't sign up user. Please try again later")).toBeVisible();
    await expect(systemSelect(page)).toBeVisible();
    // Still the two calls from before: the status is known by now, so retrying repeats only the
    // invitation.
    expect(await standIn.requests({ method: 'GET', path: STATUS_PATH })).toHaveLength(2);
  });

  await test.step('a phone of blanks is refused by the server and the fields stay', async () => {
    // No script is left for the invitation, so this one really succeeds and brings up the name and
    // phone fields.
    await tapNext(page);
    await expect(snackbar(page, 'Invitation sent successfully')).toBeVisible();
    await booking(page).getByLabel('Name').fill('Sam Someone');
    // Blanks get past the page's own check and reach the server, whose refusal is shown. What was
    // typed as the name must not be lost.
    await booking(page).getByLabel('Phone').fill('   ');
    await tapNext(page);
    await expect(snackbar(page, 'Phone is required')).toBeVisible();
    await expect(booking(page).getByLabel('Name')).toHaveValue('Sam Someone');
    await expect(booking(page).getByLabel('Phone')).toBeVisible();
    await expect(signupLine(page)).toBeVisible();
  });
});

test('without the profile the select stays empty and a customer is still found', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  // Scripted before the page loads, since the profile is fetched on opening.
  await standIn.script({ method: 'GET', path: PROFILE_PATH, status: 500, body: { isError: true } });
  await page.goto('/create-shipment');
  await expect(title(page)).toHaveText('New Shipment');
  await systemSelect(page).click();
  await expect(page.locator('mat-option')).toHaveCount(0);
  // Closes any panel the click opened, so that it cannot cover the e-mail field.
  await page.keyboard.press('Escape');
  await emailField(page).fill('customer@norvale.example');
  await tapNext(page);
  await expect(systemSelect(page)).toHaveCount(0);
  // A customer who already exists needs no system, so the empty select does not stand in the way
  // and no invitation goes out.
  expect(await standIn.requests({ method: 'POST', path: INVITE_PATH })).toEqual([]);
});

test('a hub user without systems invites into system 0, which the server refuses', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  const state = await standIn.state();
  const hub = (state['users'] as Record<string, unknown>[]).find(
    (u) => u['email'] === 'hub@norvale.example',
  )!;
  // Takes the login data out of the seeded user; the rest serves as the profile in the scripted
  // reply.
  const { password: _password, seedToken: _seed, ...profile } = hub;
  // The empty `systems` comes after the spread and so replaces the seeded list, leaving the select
  // with nothing to choose.
  await standIn.script({
    method: 'GET',
    path: PROFILE_PATH,
    status: 200,
    body: { isError: false, msg: 'Profile fetched', data: { ...profile, systems: [] } },
  });
  await page.goto('/create-shipment');
  await emailField(page).fill('nosystem@norvale.example');
  await tapNext(page);
  await expect(snackbar(page, 'Unknown system')).toBeVisible();
  const [invite] = await standIn.requests({ method: 'POST', path: INVITE_PATH });
  // With no system to choose, the page sends the number 0 in the list; the server does not know it
  // and the step stays where it is.
  expect((invite.body as { systems: unknown }).systems).toEqual([0]);
  await expect(systemSelect(page)).toBeVisible();
});

test('a second customer typed after an invitation is invited for its own', async ({ page, standIn }) => {
  await openBooking(page, standIn);
  await emailField(page).fill('first@norvale.example');
  await tapNext(page);
  await expect(signupLine(page)).toBeVisible();
  const state = await standIn.state();
  // Read before the second address is typed, to show at the end that the first customer's token is
  // not used for the second.
  const firstToken = (state['invitations'] as { email: string; token: string }[])[0].token;

  await standIn.clearRequests();
  // The page still stands at the sign-up stage of the first customer. Changing the e-mail must
  // drop that stage, so Next starts over with a status call and a new invitation.
  await emailField(page).fill('second@norvale.example');
  await tapNext(page);
  await expect(snackbar(page, 'Invitation sent successfully')).toBeVisible();
  const calls = await standIn.requests();
  expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
    `GET ${API}${STATUS_PATH}`,
    `POST ${API}${INVITE_PATH}`,
  ]);
  expect(calls[0].query).toEqual([['email', 'second@norvale.example']]);
  expect((calls[1].body as { email: string }).email).toBe('second@norvale.example');
  // A sign-up under the old token would register the second customer on the first one's
  // invitation.
  expect(calls.some((c) => c.path.endsWith(`app/signup/${firstToken}`))).toBe(false);
  await expect(signupLine(page)).toBeVisible();
});
