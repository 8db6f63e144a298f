import {
  addressPage,
  backHome,
  field,
  fillAll,
  openAddressPage,
  saveButton,
  TYPED,
} from '../support/address-page';
import { loaderVeil, toast } from '../support/app';
import { expect, StandIn, test } from '../support/fixtures';

/**
 * The save goes to "savedAddress" and the list to "savedaddress", so the match ignores case to
 * catch both. An empty result thus rules out either request.
 */
async function savedAddressCalls(standIn: StandIn) {
  return (await standIn.requests()).filter((r) => /savedaddress/i.test(r.path));
}

test('a new address without a label goes back to the booking with nothing sent', async ({
  page,
  standIn,
}) => {
  await openAddressPage(page, standIn, 'type=source&isSkipGPS=true&scanText=');

  await test.step('the name field is the shipper’s', async () => {
    await expect(addressPage(page).locator('mat-form-field').first().locator('mat-label')).toHaveText(
      'Shipper name',
    );
    await expect(field(page, 'name')).toHaveAttribute('placeholder', 'Who is sending?');
    await expect(field(page, 'line2')).toHaveAttribute('placeholder', 'Road/Street/Lane');
    await expect(field(page, 'label')).toHaveAttribute('placeholder', 'Ignore if address is temporary..');
    await expect(field(page, 'line2')).toHaveJSProperty('tagName', 'INPUT');
  });

  await test.step('"Proceed without saving" stays disabled until every required field holds text', async () => {
    await expect(saveButton(page)).toHaveText('Proceed without saving');
    await expect(saveButton(page)).toHaveAttribute('disabled');
    // Only the pincode is truly empty here. The blank name is there to show, once the pincode is
    // filled, that blanks do not hold the button back.
    await fillAll(page, { ...TYPED, name: '   ', pincode: '' });
    await expect(saveButton(page)).toHaveAttribute('disabled');
    await field(page, 'pincode').fill('400050');
    // A name of blanks counts as filled.
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
    // Puts the real name back, because the next step compares the fields with TYPED.
    await field(page, 'name').fill(TYPED.name);
  });

  await test.step('Enter moves the focus along the screen and types no line break', async () => {
    // Pairs of the field Enter is pressed in and the field that gets the focus. It is not one
    // round trip: Enter leads to neither companyName nor city, name jumps straight to line1, and
    // label returns to name.
    const road: [string, string][] = [
      ['name', 'line1'],
      ['companyName', 'viewEmail'],
      ['viewEmail', 'viewPhone'],
      ['viewPhone', 'line1'],
      ['line1', 'line2'],
      ['line2', 'state'],
      ['city', 'state'],
      ['state', 'country'],
      ['country', 'pincode'],
      ['pincode', 'label'],
      ['label', 'name'],
    ];
    // Each pair sets its own starting focus, so one wrong step does not depend on the step before
    // it.
    for (const [from, to] of road) {
      await field(page, from).focus();
      await page.keyboard.press('Enter');
      await expect(field(page, to), `Enter in ${from}`).toBeFocused();
    }
    // Catches an Enter that changed a value on its way, such as a line break left in a field.
    for (const [id, value] of Object.entries(TYPED)) await expect(field(page, id)).toHaveValue(value);
  });

  await test.step('the tap returns to the hub home with no saved-address request', async () => {
    await saveButton(page).click();
    await backHome(page);
    // Read after the return home, when a request caused by the tap would already be in the log.
    expect(await savedAddressCalls(standIn)).toEqual([]);
  });
});

test('a labelled address for a customer is saved while the list is asked for', async ({ page, standIn }) => {
  // Chosen for its awkward characters: unencoded, "&" would end the parameter, "#" would start the
  // fragment and "+" would be read as a blank.
  const customer = 'c+1&x#y@norvale.example';
  await openAddressPage(
    page,
    standIn,
    `type=source&isSkipGPS=true&behalfEmail=${encodeURIComponent(customer)}&scanText=`,
  );
  // Holds the POST back long enough to see the list request leave before the answer. It must be
  // set before the tap.
  await standIn.delayNext('POST', 'savedAddress', 1500);

  await test.step('the button follows the label as it is typed and emptied', async () => {
    await fillAll(page);
    await field(page, 'label').fill('Home');
    await expect(saveButton(page)).toHaveText('Save');
    await field(page, 'label').fill('');
    await expect(saveButton(page)).toHaveText('Proceed without saving');
    await field(page, 'label').fill('Home');
    await expect(saveButton(page)).toHaveText('Save');
  });

  await test.step('the list request leaves while the POST is still unanswered, under the veil', async () => {
    await saveButton(page).click();
    await expect(loaderVeil(page)).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: 'savedaddress' })).length)
      .toBe(1);
    const [list] = await standIn.requests({ method: 'GET', path: 'savedaddress' });
    expect(list.query).toEqual([['email', customer]]);
    // The list alone does not release the page: while the POST is open, both the page and the veil
    // stay.
    await expect(addressPage(page)).toHaveCount(1);
    await expect(loaderVeil(page)).toBeVisible();
  });

  await test.step('the POST carries every control, the typed contacts and the label', async () => {
    const [post] = await standIn.requests({ method: 'POST', path: 'savedAddress' });
    // toEqual allows no further keys in the body. The contacts go out twice, once as the typed
    // viewEmail and viewPhone and once as the lists email and phone, the latter with the number
    // inside an object. forName also stands both inside the address and beside it.
    expect(post.body).toEqual({
      address: {
        ...TYPED,
        label: 'Home',
        forName: 'source',
        email: [TYPED.viewEmail],
        phone: [{ number: TYPED.viewPhone }],
      },
      forName: 'source',
      onBehalfEmail: customer,
    });
  });

  await test.step('when both have ended the veil goes and the page goes back', async () => {
    await backHome(page);
    await expect(loaderVeil(page)).toHaveCount(0);
    // One request of each kind, in the order they were sent, not the order they were answered.
    expect((await savedAddressCalls(standIn)).map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  await test.step('the stand-in holds the new entry for the customer', async () => {
    const entries = (await standIn.state())['savedAddresses'] as Record<string, unknown>[];
    const added = entries.filter((e) => e['email'] === customer);
    // Exactly one entry means that the customer had none before and that the save was not stored
    // twice.
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ label: 'Home', forName: 'source', address: { line1: TYPED.line1 } });
  });
});

test('without a customer e-mail the POST has no onBehalfEmail and the list asks for an empty one', async ({
  page,
  standIn,
}) => {
  await openAddressPage(page, standIn, 'type=destination&isSkipGPS=true&scanText=');
  await fillAll(page);
  await field(page, 'label').fill('Warehouse');
  await saveButton(page).click();
  await backHome(page);

  const [post] = await standIn.requests({ method: 'POST', path: 'savedAddress' });
  // The key has to be absent altogether; an empty string would fail here.
  expect(post.body).not.toHaveProperty('onBehalfEmail');
  expect(post.body).toMatchObject({ forName: 'destination', address: { label: 'Warehouse' } });
  const lists = await standIn.requests({ method: 'GET', path: 'savedaddress' });
  expect(lists.map((r) => r.queryText)).toEqual(['?email=']);
  const entries = (await standIn.state())['savedAddresses'] as Record<string, unknown>[];
  // Without onBehalfEmail the entry is stored under the hub's own e-mail.
  expect(entries.find((e) => e['label'] === 'Warehouse')).toMatchObject({ email: 'hub@norvale.example' });
});

test('a label of blanks reads "Save" and is sent as the label', async ({ page, standIn }) => {
  await openAddressPage(page, standIn, 'type=source&isSkipGPS=true&behalfEmail=customer%40norvale.example');
  await fillAll(page);
  await field(page, 'label').fill('  ');
  await expect(saveButton(page)).toHaveText('Save');
  await saveButton(page).click();
  await backHome(page);
  const [post] = await standIn.requests({ method: 'POST', path: 'savedAddress' });
  // Two blanks arrive as two blanks: the label is not trimmed, neither for the button's text nor
  // for the request.
  expect((post.body as { address: { label: string } }).address.label).toBe('  ');
});

test('a refused save shows the server’s reason in a danger toast, and the page still goes back', async ({
  page,
  standIn,
}) => {
  await openAddressPage(page, standIn, 'type=source&isSkipGPS=true&behalfEmail=customer%40norvale.example');
  await standIn.script({
    method: 'POST',
    path: 'savedAddress',
    status: 500,
    body: { isError: true, msg: 'Saved addresses are read-only today' },
  });
  await fillAll(page);
  await field(page, 'label').fill('Home');
  await saveButton(page).click();

  // Filtered by the server's text, so that another toast on screen could not satisfy the check.
  const refused = toast(page).filter({ hasText: 'Saved addresses are read-only today' });
  await expect(refused).toBeVisible();
  await expect(refused).toHaveAttribute('color', 'danger');
  await backHome(page);
  const entries = (await standIn.state())['savedAddresses'] as unknown[];
  // The two entries are the seeded ones, so the refused save has stored nothing.
  expect(entries).toHaveLength(2);
});

test('a save that meets an expired login shows the login page and nothing else', async ({
  page,
  standIn,
}) => {
  await openAddressPage(page, standIn, 'type=source&isSkipGPS=true&behalfEmail=customer%40norvale.example');
  // Differs from the refusal above in the 401 status and isActiveSession: false. This must lead to
  // the login page, not to a toast.
  await standIn.script({
    method: 'POST',
    path: 'savedAddress',
    status: 401,
    body: { isError: true, isActiveSession: false, msg: 'Session expired. Please login again.' },
  });
  await fillAll(page);
  await field(page, 'label').fill('Home');
  await saveButton(page).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
  // The server's message must not appear as a toast over the login page, and the veil raised by
  // the save must not outlive it.
  await expect(toast(page)).toHaveCount(0);
  await expect(loaderVeil(page)).toHaveCount(0);
});

// The source wording is covered by the first test. "pickup" is neither source nor destination and
// gets an empty label and placeholder.
for (const { type, label, placeholder } of [
  { type: 'destination', label: 'Consignee Name', placeholder: 'Who is receiving?' },
  { type: 'pickup', label: '', placeholder: '' },
]) {
  test(`type=${type} names the name field "${label}"`, async ({ page, standIn }) => {
    await openAddressPage(page, standIn, `type=${type}&isSkipGPS=true&scanText=`);
    await expect(addressPage(page).locator('mat-form-field').first().locator('mat-label')).toHaveText(label);
    // The property reads '' whether the attribute is empty or missing, so the check fits both
    // cases.
    await expect(field(page, 'name')).toHaveJSProperty('placeholder', placeholder);
  });
}

// Only the exact text "true" gives the typed fields. "TRUE" and "1" lead to the same read-only
// lines as a query without the parameter.
for (const value of ['TRUE', '1']) {
  test(`isSkipGPS=${value} shows the read-only lines and keeps the button disabled`, async ({
    page,
    standIn,
  }) => {
    await openAddressPage(page, standIn, `type=source&isSkipGPS=${value}&scanText=`);
    await expect(addressPage(page).locator('.gps-line')).toHaveText([
      'City: Please choose another address line 2',
      'State: Please choose another address line 2',
      'Pincode: Please choose another address line 2',
      'Country: Please choose another address line 2',
    ]);
    // Drops the four values that have no input in this mode; fillAll would look for fields that do
    // not exist.
    const { city: _c, state: _s, country: _n, pincode: _p, ...typedOnly } = TYPED;
    await fillAll(page, typedOnly);
    await field(page, 'label').fill('Home');
    await expect(saveButton(page)).toHaveText('Save');
    await expect(saveButton(page)).toHaveAttribute('disabled');
    await expect(field(page, 'city')).toHaveCount(0);
  });
}

test('the back arrow returns to the hub home with nothing sent', async ({ page, standIn }) => {
  await openAddressPage(page, standIn, 'type=source&isSkipGPS=true&scanText=');
  await fillAll(page);
  // The form is complete and labelled, so a save would be possible; the empty log then shows that
  // going back does not trigger one.
  await field(page, 'label').fill('Home');
  await addressPage(page).getByRole('button', { name: 'Back' }).click();
  await backHome(page);
  expect(await savedAddressCalls(standIn)).toEqual([]);
});

test('without a stored token the address page opens the login page', async ({ page }) => {
  // No sign-in comes before this visit, so the browser holds no token.
  await page.goto('/new-address?type=source&isSkipGPS=true');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-new-address')).toHaveCount(0);
});

test('the stand-in updates saved addresses by entry id, deletes them by record id, and refuses what the server refuses', async ({
  request,
  // Asked for so that the stand-in is reset first: the seeded list is what this test reads.
  standIn: _standIn,
}) => {
  const headers = { token: 'seed-token-hub' };
  const api = (path: string) => `/tolvex/api/v1/${path}`;

  const list = await request.get(api('savedaddress?email=customer%40norvale.example'), { headers });
  const { data } = (await list.json()) as { data: Record<string, unknown>[] };
  // Each record carries two ids: `_id` names the address record, savedAddressId the saved entry.
  // Updates below use the second, deletions the first.
  expect(data.map((a) => [a['label'], a['forName'], a['userId'], a['_id'], a['savedAddressId']])).toEqual([
    ['Home', 'source', 'u-cust-001', 'addr-001', 'sa-001'],
    ['Office', 'destination', 'u-cust-001', 'addr-002', 'sa-002'],
  ]);
  expect(
    (await (await request.get(api('savedaddress?email=x%40y.example'), { headers })).json()).data,
  ).toEqual([]);
  // An unknown e-mail gives an empty list with no error, while an empty e-mail is refused.
  expect((await request.get(api('savedaddress?email='), { headers })).status()).toBe(400);

  // A copy of a seeded record, complete enough to be accepted, so the refusals that use it can
  // only come from the one thing each gets wrong.
  const address = { ...data[0], label: 'Home 2' };
  // In turn: an address without its other fields, a forName that is not accepted, and an address
  // that is text instead of an object.
  for (const [body, status] of [
    [{ address: { line1: 'x' }, forName: 'source' }, 400],
    [{ address, forName: 'billing' }, 400],
    [{ address: 'text', forName: 'source' }, 400],
  ] as const) {
    expect((await request.post(api('savedAddress'), { headers, data: body })).status()).toBe(status);
  }
  // The ids in path and body agree here, so the 404 is about the unknown entry alone.
  expect(
    (
      await request.put(api('savedAddress/sa-404'), {
        headers,
        data: { _id: 'sa-404', address, forName: 'source' },
      })
    ).status(),
  ).toBe(404);
  // Both entries exist, but the path names one and the body the other; the mismatch is refused
  // with 400.
  expect(
    (
      await request.put(api('savedAddress/sa-001'), {
        headers,
        data: { _id: 'sa-002', address, forName: 'source' },
      })
    ).status(),
  ).toBe(400);

  const put = await request.put(api('savedAddress/sa-001'), {
    headers,
    data: { _id: 'sa-001', address, forName: 'destination' },
  });
  // `_id` changes its meaning between request and answer: "sa-001" was sent as the entry's id,
  // while the answer's `_id` is the record's "addr-001". forName has moved from source to
  // destination.
  expect(await put.json()).toMatchObject({
    data: { label: 'Home 2', forName: 'destination', savedAddressId: 'sa-001', _id: 'addr-001' },
  });

  // A deletion names the address record's `_id`, not the saved entry's id.
  expect((await request.delete(api('savedAddress/addr-404'), { headers })).status()).toBe(404);
  // "sa-002" exists as an entry id, yet deleting by it finds nothing; the same entry goes with
  // "addr-002" on the next line.
  expect((await request.delete(api('savedAddress/sa-002'), { headers })).status()).toBe(404);
  expect((await request.delete(api('savedAddress/addr-002'), { headers })).status()).toBe(200);
  const after = await request.get(api('savedaddress?email=customer%40norvale.example'), { headers });
  // Two seeded entries less the one deleted; the update before changed an entry without adding
  // one.
  expect(((await after.json()) as { data: unknown[] }).data).toHaveLength(1);
  // The same request without the token header is refused before any list is given.
  expect((await request.get(api('savedaddress?email=customer%40norvale.example'))).status()).toBe(401);
});
