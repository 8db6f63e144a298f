import { join } from 'node:path';

import { Page } from '@playwright/test';

import { addressPage, field, openAddressPage, saveButton } from '../support/address-page';
import { snackbarBody } from '../support/app';
import { expect, StandIn, test } from '../support/fixtures';

const PHOTOS = join(__dirname, '..', 'fixtures', 'photos');
/**
 * Differs from a plain opening of the page only in scanText, which carries "scan" instead of
 * nothing.
 */
const SCAN = 'type=source&isSkipGPS=true&scanText=scan';
/** Recognition runs in the page: the engine starts and reads the photo in a few seconds. */
const RECOGNITION = { timeout: 30_000 };

/**
 * Locators are resolved at each use, so these helpers may be called before the scan or the picker
 * is on screen.
 */
const ocr = (page: Page) => page.locator('app-ocr');
const markers = (page: Page) => ocr(page).locator('.marker');
const photo = (page: Page) => ocr(page).locator('img.photo');
const textArea = (page: Page) => ocr(page).locator('textarea');
const picker = (page: Page) => page.locator('app-select-address-parts');
/** The picker's fields, in the order of its selects. */
const TYPES = ['line1', 'line2', 'city', 'state', 'pincode', 'country'];
/**
 * The type must be one of TYPES. For an unknown one indexOf gives -1, and nth(-1) is the last
 * select, so a misspelt type would quietly work on Country.
 */
const select = (page: Page, type: string) => picker(page).locator('ion-select').nth(TYPES.indexOf(type));
const offered = (page: Page, type: string) => select(page, type).locator('ion-select-option');

/**
 * Answers the camera's file chooser with a photo, or cancels it. Asked before the page opens: the chooser
 * opens as the scan starts, without a tap, and only an intercepted chooser shows then.
 */
const cameraAnswers = (page: Page, photoName: string | null) =>
  page
    .waitForEvent('filechooser')
    .then((chooser) =>
      photoName ? chooser.setFiles(join(PHOTOS, photoName)) : chooser.element().dispatchEvent('cancel'),
    );

/** Opens the address page with a scan, the camera answering as given. */
async function openScan(page: Page, standIn: StandIn, photoName: string | null): Promise<void> {
  // Not awaited yet: the listener must stand before the opening triggers the chooser, and waiting
  // here would block the very step that opens it.
  const answered = cameraAnswers(page, photoName);
  await openAddressPage(page, standIn, SCAN, { waitForMaps: true });
  await answered;
  await expect(ocr(page)).toBeVisible();
}

/** Ticks `parts` in a field's select and confirms with OK. */
async function choose(page: Page, type: string, parts: string[]): Promise<void> {
  await select(page, type).click();
  const alert = page.locator('ion-alert');
  // hasText matches any part of a button's text, ignoring case. A part contained in another
  // offered part would match two buttons, and the click would fail.
  for (const part of parts) await alert.locator('button.alert-checkbox-button', { hasText: part }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // The closed alert has to be gone before the next select is opened, or it would cover the select
  // and `alert` could match two.
  await expect(alert).toHaveCount(0);
}

/** One part per field, each ticked and confirmed in the order given, then "Done". */
async function sortParts(page: Page, choices: Record<string, string>): Promise<void> {
  // Object.entries keeps the written order of these keys, so the object's order is the order of
  // the ticks.
  for (const [type, part] of Object.entries(choices)) await choose(page, type, [part]);
  await picker(page).getByRole('button', { name: 'Done' }).click();
  await expect(picker(page)).toHaveCount(0);
}

async function geocodeRequests(standIn: StandIn) {
  return standIn.requests({ method: 'GET', path: '/maps/api/geocode' });
}

test('a scanned address is read from the photo, sorted into parts, geocoded and put into the form', async ({
  page,
  standIn,
}) => {
  // Listening starts before the scan opens, so the first loads of the engine are in the list too.
  const addresses: string[] = [];
  page.context().on('request', (request) => addresses.push(request.url()));
  await openScan(page, standIn, 'address.jpg');
  // Read only after the opening, when the page has its real address.
  const origin = new URL(page.url()).origin;

  await test.step('a marker stands over the photo for each recognised block', async () => {
    // Only this first wait needs the long timeout; once a marker is visible the later checks use
    // the default one.
    await expect(markers(page).first()).toBeVisible(RECOGNITION);
    await expect(photo(page)).toBeVisible();
    // boundingBox gives null for an element that is not visible; the width is then undefined and
    // the comparison fails.
    const box = await markers(page).first().boundingBox();
    expect(box?.width).toBeGreaterThan(0);
  });

  await test.step('the engine and its data come from the app’s own assets, and nothing leaves the origin', () => {
    for (const asset of [
      '/assets/tesseract/worker.min.js',
      '/assets/tesseract/core/',
      '/assets/tesseract/lang/eng.traineddata.gz',
    ]) {
      // A prefix is enough, so the core folder matches whichever of its files the engine loads.
      expect(
        addresses.some((a) => a.startsWith(origin + asset)),
        asset,
      ).toBe(true);
    }
    // The address of a blob starts with "blob:" before the origin, so it needs a condition of its
    // own to count as local.
    expect(addresses.filter((a) => !a.startsWith(origin) && !a.startsWith(`blob:${origin}`))).toEqual([]);
  });

  await test.step('a tap on the address block puts its text in the text area, where it can be corrected', async () => {
    await markers(page).first().click();
    await expect(textArea(page)).toHaveValue(/MG Road/);
    await expect(textArea(page)).toHaveValue(/400050/);
    // Changing one name shows that the corrected text goes on, not the recognised one: the picker
    // must offer "Dina Kapoor" although the photo reads "Dana Kapoor".
    const read = await textArea(page).inputValue();
    await textArea(page).fill(read.replace('Dana', 'Dina'));
    await ocr(page).getByRole('button', { name: 'Go' }).click();
  });

  await test.step('the picker offers the trimmed parts, and a part chosen for City leaves the others', async () => {
    await expect(picker(page)).toBeVisible();
    await expect(picker(page).getByText('Select Address parts')).toBeVisible();
    // Anchored at the start only, because the accessible name may go on after the label.
    for (const [i, label] of ['Line 1', 'Line 2', 'City', 'State', 'Pincode', 'Country'].entries())
      await expect(picker(page).locator('ion-select').nth(i).getByRole('button')).toHaveAccessibleName(
        new RegExp(`^${label}`),
      );
    const parts = ['Dina Kapoor', '12 MG Road', 'Bandra West', 'Mumbai', 'Maharashtra', '400050', 'India'];
    await expect(offered(page, 'line1')).toHaveText(parts);
    await choose(page, 'city', ['Mumbai']);
    // A part belongs to one field at a time: with "Mumbai" ticked for City the other selects offer
    // six of the seven parts. City itself still lists all seven.
    for (const other of ['line1', 'line2', 'state', 'pincode', 'country'])
      await expect(offered(page, other), other).toHaveText(parts.filter((p) => p !== 'Mumbai'));
    await expect(offered(page, 'city')).toHaveText(parts);
  });

  await test.step('one part per field, then "Done": the complete address is geocoded', async () => {
    // City is missing here because the step before has already chosen it.
    await sortParts(page, {
      line1: '12 MG Road',
      line2: 'Bandra West',
      state: 'Maharashtra',
      pincode: '400050',
      country: 'India',
    });
    await expect.poll(async () => (await geocodeRequests(standIn)).length).toBe(1);
    const [geocode] = await geocodeRequests(standIn);
    // The pincode goes last, after the country, although the picker shows it before the country.
    expect(geocode.query).toEqual([
      ['address', '12 MG Road, Bandra West, Mumbai, Maharashtra, India, 400050'],
    ]);
  });

  await test.step('the six fields are filled, and the name and contacts stay as they were', async () => {
    for (const [id, value] of Object.entries({
      line1: '12 MG Road',
      line2: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      pincode: '400050',
    }))
      await expect(field(page, id), id).toHaveValue(value);
    // "Dina Kapoor" was offered but given to no field, so the name stays empty too.
    for (const id of ['name', 'companyName', 'viewEmail', 'viewPhone', 'label'])
      await expect(field(page, id), id).toHaveValue('');
  });
});

test('a geocoder without results and a pincode without digits still fill the form, the pincode empty', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/maps/api/geocode',
    status: 200,
    body: { status: 'ZERO_RESULTS', results: [] },
  });
  await openScan(page, standIn, 'address.jpg');
  await expect(markers(page).first()).toBeVisible(RECOGNITION);
  await markers(page).first().click();
  await ocr(page).getByRole('button', { name: 'Go' }).click();
  // A part without any digit is put on the pincode on purpose. "Dana Kapoor" leaves nothing of
  // itself there, so the field ends up empty.
  await sortParts(page, {
    line1: '12 MG Road',
    line2: 'Bandra West',
    city: 'Mumbai',
    state: 'Maharashtra',
    country: 'India',
    pincode: 'Dana Kapoor',
  });

  await expect(field(page, 'line1')).toHaveValue('12 MG Road');
  await expect(field(page, 'country')).toHaveValue('India');
  await expect(field(page, 'pincode')).toHaveValue('');
  const [geocode] = await geocodeRequests(standIn);
  // The empty pincode keeps its place in the joined address, which therefore ends in a comma and a
  // blank.
  expect(geocode.query).toEqual([['address', '12 MG Road, Bandra West, Mumbai, Maharashtra, India, ']]);
  // Company name and label are left out, and the button still becomes enabled below, so neither is
  // required. Until then the pincode is the only thing missing.
  for (const [id, value] of Object.entries({ name: 'Dana', viewEmail: 'd@norvale.example', viewPhone: '98' }))
    await field(page, id).fill(value);
  await expect(saveButton(page)).toHaveAttribute('disabled');
  await field(page, 'pincode').fill('400050');
  await expect(saveButton(page)).not.toHaveAttribute('disabled');
});

test('a cancelled camera says so; typed text, markup and all, reaches the picker and the geocoder as text', async ({
  page,
  standIn,
}) => {
  // null makes the chooser fire its cancel event instead of receiving a file.
  await openScan(page, standIn, null);
  await expect(snackbarBody(page)).toContainText("Something wen't wrong!");
  await expect(snackbarBody(page).getByRole('button')).toBeVisible();
  await expect(markers(page)).toHaveCount(0);
  await expect(photo(page)).toHaveCount(0);

  const awkward = '<b>Flat 1</b>';
  // Both the comma and the line break separate parts, so this text gives three. The characters &,
  // # and + have a meaning in a query string and would damage the geocoder's address if sent
  // unencoded.
  await textArea(page).fill(`${awkward}, A&B #2 + C\r\nMumbai`);
  await ocr(page).getByRole('button', { name: 'Go' }).click();
  await expect(offered(page, 'line1')).toHaveText([awkward, 'A&B #2 + C', 'Mumbai']);
  // A `b` element here would mean that the part was rendered as markup instead of shown as text.
  await expect(picker(page).locator('b')).toHaveCount(0);
  await sortParts(page, { line1: awkward, line2: 'A&B #2 + C' });

  await expect(field(page, 'line1')).toHaveValue(awkward);
  await expect(field(page, 'line2')).toHaveValue('A&B #2 + C');
  const [geocode] = await geocodeRequests(standIn);
  // Six places are joined, two filled and four empty, which gives the row of commas. "Mumbai" was
  // assigned to no field and does not appear.
  expect(geocode.query).toEqual([['address', `${awkward}, A&B #2 + C, , , , `]]);
});

test('a blank photo shows no marker and no photo, and an untouched "Go" leaves the form as it was', async ({
  page,
  standIn,
}) => {
  await openScan(page, standIn, 'blank.jpg');
  // No marker will come to wait for, so aria-busy tells when recognition has ended. Without this
  // wait the zero counts below would pass before the engine had finished.
  await expect(ocr(page).locator('.picture')).toHaveAttribute('aria-busy', 'false', RECOGNITION);
  await expect(markers(page)).toHaveCount(0);
  await expect(photo(page)).toHaveCount(0);
  await ocr(page).getByRole('button', { name: 'Go' }).click();
  // With an empty text area "Go" just closes the scan: no picker opens and the geocoder is not
  // asked.
  await expect(ocr(page)).toHaveCount(0);
  await expect(picker(page)).toHaveCount(0);
  await expect(addressPage(page).locator('ion-title')).toHaveText('New Address');
  for (const id of ['name', 'line1', 'line2', 'city', 'pincode'])
    await expect(field(page, id), id).toHaveValue('');
  expect(await geocodeRequests(standIn)).toEqual([]);
});
