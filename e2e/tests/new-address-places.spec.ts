import { Page } from '@playwright/test';

import {
  addressPage,
  backHome,
  field,
  fillAll,
  mapsLoaded,
  openAddressPage,
  saveButton,
  suggestions,
  TYPED,
} from '../support/address-page';
import { homeCards, openInApp } from '../support/app';
import { expect, signInAs, test } from '../support/fixtures';

/**
 * With isSkipGPS=true the page has typed fields for city, state, country and pincode. The GPS test
 * below leaves it out and gets read-only lines instead.
 */
const NEW_ADDRESS = 'type=source&isSkipGPS=true&scanText=';
const PLACE_FIELDS = ['line2', 'city', 'state', 'country', 'pincode'] as const;

/** What the user typed apart from the fields a place fills. */
const OWN_FIELDS = {
  name: TYPED.name,
  companyName: TYPED.companyName,
  viewEmail: TYPED.viewEmail,
  viewPhone: TYPED.viewPhone,
  line1: TYPED.line1,
};

/**
 * Takes a value for each of the five ids, so a field the place must leave empty has to be stated
 * as ''. The id passed to expect names the field in a failure.
 */
async function expectPlaceFields(page: Page, values: Record<(typeof PLACE_FIELDS)[number], string>) {
  for (const id of PLACE_FIELDS) await expect(field(page, id), id).toHaveValue(values[id]);
}

/**
 * The label is a parameter because it is not among OWN_FIELDS; a test fills it separately.
 */
async function expectOwnFieldsKept(page: Page, label: string) {
  for (const [id, value] of Object.entries(OWN_FIELDS)) await expect(field(page, id), id).toHaveValue(value);
  await expect(field(page, 'label')).toHaveValue(label);
}

test('a picked place fills line 2, city, state, country and pincode, and leaves the rest', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  await mapsLoaded(page);

  await test.step('the app loads the maps script once, with its key and the places library', async () => {
    // With an empty log `script` would be undefined, so the length check comes before the query is
    // read.
    const [script] = await standIn.requests({ method: 'GET', path: '/maps/api/js' });
    expect(await standIn.requests({ method: 'GET', path: '/maps/api/js' })).toHaveLength(1);
    const query = Object.fromEntries(script.query);
    expect(query['key']).toBe('stand-in-maps-key');
    expect(query['libraries']).toBe('places');
  });

  // Empties the log of sign-in and start-up, so that the POST looked up at the end can only come
  // from the steps below.
  await standIn.clearRequests();
  await openInApp(page, `/new-address?${NEW_ADDRESS}`);
  await expect(addressPage(page).locator('ion-title')).toHaveText('New Address');
  // The five place fields stay empty here, so their later values can only come from the pick.
  await fillAll(page, OWN_FIELDS);
  await field(page, 'label').fill('Home');

  await test.step('typing "Pali" offers the place above the page', async () => {
    await field(page, 'line2').fill('Pali');
    await expect(suggestions(page)).toHaveText(['Pali Hill, Bandra West, Mumbai, Maharashtra 400050, India']);
  });

  await test.step('a tap on it fills the five fields at once', async () => {
    await suggestions(page).first().click();
    await expectPlaceFields(page, {
      line2: 'Pali Hill, Bandra West',
      city: 'Mumbai Suburban',
      state: 'Maharashtra',
      country: 'India',
      pincode: '400050',
    });
    await expectOwnFieldsKept(page, 'Home');
    await expect(suggestions(page)).toHaveCount(0);
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
  });

  await test.step('the picked place leaves the page like typed fields', async () => {
    await saveButton(page).click();
    await backHome(page);
    const post = await standIn.only('POST', 'savedAddress');
    expect(post.body).toMatchObject({
      address: { line2: 'Pali Hill, Bandra West', city: 'Mumbai Suburban' },
    });
  });
});

test('Enter on typed text without a suggestion fills nothing and moves to "State"', async ({
  page,
  standIn,
}) => {
  await openAddressPage(page, standIn, NEW_ADDRESS, { waitForMaps: true });
  // Gives City a value a pick would overwrite; "Thane" surviving shows that Enter picked nothing.
  await field(page, 'city').fill('Thane');
  await field(page, 'line2').fill('Pali');
  // The list must be open before Enter is pressed. No row is highlighted, which is what sets this
  // test apart from the keyboard pick in the next one.
  await expect(suggestions(page)).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(field(page, 'state')).toBeFocused();
  await expect(field(page, 'line2')).toHaveValue('Pali');
  await expect(field(page, 'city')).toHaveValue('Thane');
  await expect(field(page, 'pincode')).toHaveValue('');
});

test('a place that is only a country gives line 2 ", , Nepal" and leaves the button disabled', async ({
  page,
  standIn,
}) => {
  await openAddressPage(page, standIn, NEW_ADDRESS, { waitForMaps: true });
  await fillAll(page, OWN_FIELDS);
  await field(page, 'line2').fill('Nep');
  // Picked by the keyboard this time.
  await page.keyboard.press('ArrowDown');
  // ArrowDown has highlighted the first row, so this Enter picks it instead of only moving the
  // focus.
  await page.keyboard.press('Enter');
  await expectPlaceFields(page, { line2: ', , Nepal', city: '', state: '', country: 'Nepal', pincode: '' });
  await expect(saveButton(page)).toHaveAttribute('disabled');
});

test('in GPS mode the summary waits for a pick, and Enter in line 2 keeps the focus', async ({
  page,
  standIn,
}) => {
  await openAddressPage(page, standIn, 'type=source&scanText=', { waitForMaps: true });
  const summary = addressPage(page).locator('.gps-line');
  // An array makes toHaveText check the number and order of the lines as well as their text.
  await expect(summary).toHaveText([
    'City: Please choose another address line 2',
    'State: Please choose another address line 2',
    'Pincode: Please choose another address line 2',
    'Country: Please choose another address line 2',
  ]);
  await field(page, 'line2').fill('Pune');
  await field(page, 'line2').press('Enter');
  await expect(field(page, 'line2')).toBeFocused();
  await expect(summary.first()).toHaveText('City: Please choose another address line 2');

  // Enter closed the list; typing opens it again.
  await field(page, 'line2').fill('Pun');
  await suggestions(page).first().click();
  // The lines fall back one by one: this place brings no pincode, so that line keeps its prompt
  // while the other three change.
  await expect(summary).toHaveText([
    'City: Pune',
    'State: Maharashtra',
    'Pincode: Please choose another address line 2',
    'Country: India',
  ]);
  await expect(field(page, 'line2')).toHaveValue('Pune');
});

test('a maps script that fails on every try leaves no place search, and typed fields still save', async ({
  page,
  standIn,
}) => {
  // The loader tries four times in all.
  await standIn.script({ method: 'GET', path: '/maps/api/js', status: 500, body: 'down', times: 4 });
  await signInAs(page, standIn);
  await page.goto('/warehousing');
  // The script never loads here, so the five home cards, not mapsLoaded, tell that the home page
  // is ready.
  await expect(homeCards(page)).toHaveCount(5);
  await openInApp(page, `/new-address?${NEW_ADDRESS}`);
  // The retries go on in the background, hence the poll. At four requests the scripted failures
  // are used up, and the page is known to have lived through the last try.
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: '/maps/api/js' })).length, {
      message: 'every try of the loader',
    })
    .toBe(4);
  await fillAll(page);
  await expect(suggestions(page)).toHaveCount(0);
  await saveButton(page).click();
  await backHome(page);
});

test('a page opened before the maps script has loaded gets no place search, and typed fields still save', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  // Has to be set before the visit to the home page, which is what asks for the script.
  await standIn.delayNext('GET', '/maps/api/js', 3000);
  await page.goto('/warehousing');
  await expect(homeCards(page)).toHaveCount(5);
  await openInApp(page, `/new-address?${NEW_ADDRESS}`);
  await expect(addressPage(page).locator('ion-title')).toHaveText('New Address');
  // The script arrives while the page is open: too late for this opening.
  await mapsLoaded(page);
  // Waiting for the script first matters: otherwise the empty suggestion list below would prove
  // only that nothing had loaded yet.
  await fillAll(page);
  await field(page, 'line2').fill('Pali');
  await expect(suggestions(page)).toHaveCount(0);
  await field(page, 'label').fill('Home');
  await saveButton(page).click();
  await backHome(page);
  const post = await standIn.only('POST', 'savedAddress');
  expect(post.body).toMatchObject({ address: { line2: 'Pali', label: 'Home' } });
});

test('a maps script that loads on a later try of the loader still gives the place search', async ({
  page,
  standIn,
}) => {
  // Only the first request fails; the loader's second try gets the normal answer.
  await standIn.script({ method: 'GET', path: '/maps/api/js', status: 500, body: 'down', times: 1 });
  await openAddressPage(page, standIn, NEW_ADDRESS, { waitForMaps: true });
  await field(page, 'line2').fill('Pali');
  await expect(suggestions(page)).toHaveCount(1);
});

test('a second opening of the page has one suggestion list, not two', async ({ page, standIn }) => {
  await openAddressPage(page, standIn, NEW_ADDRESS, { waitForMaps: true });
  // Searched for in the whole document, because the Places autocomplete attaches its container to
  // the body, outside the page's own element.
  await expect(page.locator('.pac-container')).toHaveCount(1);
  await addressPage(page).getByRole('button', { name: 'Back' }).click();
  await backHome(page);
  // The list must go with the page. If it stayed, the second opening would add another and the
  // last count would be two.
  await expect(page.locator('.pac-container')).toHaveCount(0);
  await openInApp(page, `/new-address?${NEW_ADDRESS}`);
  await field(page, 'line2').fill('Pali');
  await expect(suggestions(page)).toHaveCount(1);
  await expect(page.locator('.pac-container')).toHaveCount(1);
});
