import { Page } from '@playwright/test';

import { API, homeCards as cards, snackbar, storedItem } from '../support/app';
import { expect, signInAs, StandIn, test } from '../support/fixtures';
import { passwordField } from '../support/login-page';
import { scanPage } from '../support/scan-page';

const HUB_PATH = `${API}/user/warehouse`;
/**
 * The order counts: comparing the titles with this list checks their number, text and sequence
 * together.
 */
const CAPTIONS = ['View Manifests', 'In Scan', 'Out Scan', 'On Hold', 'Create Shipment'];

const greeting = (page: Page) => page.locator('app-warehousing ion-title');
const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const pendingHeading = (page: Page) =>
  page.locator('app-warehousing').getByRole('heading', { name: 'Please select the appropriate block' });

async function hubFetches(standIn: StandIn) {
  return standIn.requests({ method: 'GET', path: HUB_PATH });
}

test('a hub user waits for the hub under the loader, then picks from the five cards', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  // The delay of 1.2 seconds keeps the waiting state on screen long enough for the next step to
  // check it. The script must be in place before the page opens, as opening it starts the fetch.
  await standIn.script({
    method: 'GET',
    path: '/user/warehouse',
    status: 200,
    delayMs: 1200,
    body: {
      isError: false,
      msg: 'Warehouse fetched',
      data: { _warehouseAssigned: { name: 'Pune Central Hub', _addressId: { city: 'Pune' } } },
    },
  });

  await test.step('the greeting and the pending heading show while the hub is fetched', async () => {
    await page.goto('/warehousing');
    await expect(greeting(page)).toHaveText('Hello, Aarav!');
    await expect(pendingHeading(page)).toBeVisible();
    await expect(loader(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  await test.step('the five cards follow, in order, with the platform images in a browser', async () => {
    await expect(cards(page)).toHaveCount(5);
    await expect(loader(page)).toHaveCount(0);
    await expect(pendingHeading(page)).toHaveCount(0);
    await expect(page.locator('app-warehousing ion-card-title')).toHaveText(CAPTIONS);
    const images = page.locator('app-warehousing ion-card img');
    await expect(images.first()).toHaveAttribute('src', '/assets/image/manifests.svg');
    await expect(images.nth(4)).toHaveAttribute('src', '/assets/image/add_shipment.svg');
    // Every image file exists and draws.
    await expect
      .poll(() => images.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true, true]);
  });

  await test.step('the server saw one hub fetch with the session token; the preference is stored', async () => {
    const fetches = await hubFetches(standIn);
    // One request for the whole visit so far: neither showing the cards nor loading the images may
    // fetch the hub again.
    expect(fetches).toHaveLength(1);
    expect(fetches[0].headers['token']).toBe('seed-token-hub');
    expect(fetches[0].query).toEqual([]);
    expect(await storedItem(page, 'viewPreference')).toBe('warehouse');
  });

  await test.step('"Create Shipment" opens the booking page, and its back arrow returns', async () => {
    await cards(page).filter({ hasText: 'Create Shipment' }).click();
    await expect(page).toHaveURL(/\/create-shipment$/);
    const booking = page.locator('app-create-shipment-details');
    await expect(booking.locator('app-header ion-title')).toHaveText('New Shipment');
    // The button is looked up inside the booking page, so a back button of another page kept in
    // the document cannot be pressed by mistake.
    await booking.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/warehousing$/);
    await expect(cards(page)).toHaveCount(5);
  });

  await test.step('"Out Scan" opens the scan page in its mode', async () => {
    await cards(page).filter({ hasText: 'Out Scan' }).click();
    await expect(page).toHaveURL(/\/scan-shipment\?type=out_scan$/);
    await expect(scanPage(page).locator('ion-title')).toHaveText('OUT SCAN');
  });

  await test.step('the back button of the scan page returns to the cards', async () => {
    await scanPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/warehousing$/);
    await expect(cards(page)).toHaveCount(5);
    // The scan page must leave the document, not merely be covered by the cards.
    await expect(scanPage(page)).toHaveCount(0);
  });
});

test('a hub user with a pickup-agent link sees the cards at once, without a hub fetch', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, 'agenthub@norvale.example');
  await page.goto('/warehousing');
  await expect(greeting(page)).toHaveText('Hello, Mira!');
  await expect(cards(page)).toHaveCount(5);
  // A count of zero would pass at once, so the network has to fall quiet first; a hub fetch that
  // started late would then be on record.
  await page.waitForLoadState('networkidle');
  expect(await hubFetches(standIn)).toHaveLength(0);
  // For this user no view preference is stored, unlike the plain hub user, whose visit leaves
  // `warehouse` there.
  expect(await storedItem(page, 'viewPreference')).toBeNull();
});

// Three ways to fail, each with its own text. A refusal inside a 200 reply shows the server's
// message, a success without a hub shows a general one, and an HTTP error shows the app's wording
// in place of `Database down`.
for (const { name, status, body, text } of [
  {
    name: 'a reply marked isError shows its message',
    status: 200,
    body: { isError: true, msg: 'No hub is assigned to you' },
    text: 'No hub is assigned to you',
  },
  {
    name: 'a reply naming no hub',
    status: 200,
    body: { isError: false, data: {} },
    text: 'Unexpected error occurred',
  },
  {
    name: 'an HTTP 500 hides the server text',
    status: 500,
    body: { isError: true, msg: 'Database down' },
    text: "Sorry! Couldn't fetch warehouses",
  },
]) {
  test(`the hub fetch fails: ${name}`, async ({ page, standIn }) => {
    await signInAs(page, standIn);
    await standIn.script({ method: 'GET', path: '/user/warehouse', status, body });
    await page.goto('/warehousing');

    const bar = snackbar(page);
    await expect(bar).toContainText(text);
    // The page stays in its waiting state without the loader: the heading remains and no card
    // appears, since no hub is known.
    await expect(pendingHeading(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
    expect(await hubFetches(standIn)).toHaveLength(1);

    await test.step('the close button takes the bar away; nothing is fetched again', async () => {
      await bar.getByRole('button').click();
      await expect(bar).toHaveCount(0);
      // Closing the bar must not act as a retry, so the count is still the one from opening the
      // page.
      expect(await hubFetches(standIn)).toHaveLength(1);
    });
  });
}

test('logout signs out at once and opens the login page', async ({ page, standIn }) => {
  await signInAs(page, standIn, 'agenthub@norvale.example');
  await page.goto('/warehousing');
  await expect(cards(page)).toHaveCount(5);
  // The record is emptied here so that the requests counted below come from the logout alone.
  await standIn.clearRequests();

  await page.locator('app-warehousing').getByRole('button', { name: 'Logout' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
  const logouts = await standIn.requests({ method: 'GET', path: 'logout' });
  expect(logouts).toHaveLength(1);
  // The logout request has to carry the token although the session is being dropped, so the app
  // must not lose it before the request is built.
  expect(logouts[0].headers['token']).toBe('seed-token-hub-fll');
  expect(await storedItem(page, 'token')).toBeNull();
});

test('signing in through the login form leads to the home page and its hub', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Email').fill('hub@norvale.example');
  await passwordField(page).fill('hub12345');
  // The name matches any button whose label contains the word, in any case, so the first one is
  // picked.
  await page.getByRole('button', { name: 'LOGIN' }).first().click();

  await expect(page).toHaveURL(/\/warehousing$/);
  await expect(greeting(page)).toHaveText('Hello, Aarav!');
  await expect(cards(page)).toHaveCount(5);

  // A pattern is used because the path goes on after `login/`, and only its beginning matters
  // here.
  const logins = await standIn.requests({ method: 'POST', path: /\/tolvex\/api\/v1\/app\/login\// });
  expect(logins).toHaveLength(1);
  const token = await storedItem(page, 'token');
  expect(token).toBeTruthy();
  const fetches = await hubFetches(standIn);
  expect(fetches).toHaveLength(1);
  // This session was not seeded, so its token is unknown beforehand. Comparing the header with the
  // stored value shows that the fetch used the session the form had just created.
  expect(fetches[0].headers['token']).toBe(token);
});
