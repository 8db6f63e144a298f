import { Dialog } from '@playwright/test';

import { API, snackbar, toast } from '../support/app';
import { contrast } from '../support/colour';
import { expect, StandIn, test } from '../support/fixtures';
import {
  lookUp,
  numberField,
  openScanFromHome as openFromHome,
  scanPage,
  summaryRow,
  updateStatus,
} from '../support/scan-page';

/**
 * Both a failed request and a number that finds nothing end in this text, so the two cases are
 * told apart by the toast, which only the failed request brings.
 */
const LOOKUP_FAILED = "Sorry, couldn't load order details";

/** The calls of one shipment's road, in the order the server received them, each as "METHOD path". */
async function road(standIn: StandIn): Promise<string[]> {
  // Reads the record anew on each call, so the list holds what has arrived by that moment and
  // grows as the page goes on.
  return (await standIn.requests())
    .filter((r) => /order\/|\/status$|user\/warehouse|download\/label|document\/pv/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

// The steps share one page and build on each other: the weight 6.5 and the SKU-WRAP-1 line entered
// in the box editor are what the last step expects in the saved body.
test('in scan of a typed shipment: documents, both labels, box corrections and the status', async ({
  page,
  context,
  standIn,
}) => {
  const number = '1000000000002';
  await openFromHome(page, standIn, 'In Scan');

  await test.step('the empty field offers the barcode scan, a typed number offers " Next "', async () => {
    await expect(scanPage(page).getByText('OR', { exact: true })).toBeVisible();
    await expect(scanPage(page).getByText('Scan Barcode')).toBeVisible();
    await numberField(page).fill(number);
    await expect(scanPage(page).getByText('Scan Barcode')).toBeHidden();
  });

  await test.step('the lookup sends the number and shows the summary', async () => {
    // Without exact the name is matched as a substring and without regard to case, so the spaces
    // around the label do not matter.
    await scanPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(summaryRow(page, 'Attached Documents')).toContainText('View 1 documents attached');
    // The comma belongs to the expectation: the row puts one after the document's name even when
    // there is a single document.
    await expect(summaryRow(page, 'Attached Documents')).toContainText('Invoice,');
    await expect(summaryRow(page, 'Box Details')).toContainText('View 1 box details');
    await expect(summaryRow(page, 'Box Details')).toContainText('6 kg');
    await expect(scanPage(page).getByPlaceholder('Message')).toBeVisible();
    const lookup = await standIn.only('GET', `${API}order/system`);
    // Compared as a list of pairs, so the order of the parameters counts, and so does the empty
    // status that goes along with the number.
    expect(lookup.query).toEqual([
      ['anyNumber', number],
      ['status', ''],
    ]);
    expect(lookup.headers['token']).toBe('seed-token-hub');
  });

  await test.step('the document list opens both labels and the document in new tabs', async () => {
    await summaryRow(page, 'Attached Documents').click();
    const labels = scanPage(page).getByRole('button', { name: 'VIEW SHIPPING LABEL' });
    await expect(labels).toHaveCount(2);
    // The same visible text twice: their names tell a screen reader which label each opens.
    await expect(labels.nth(0)).toHaveAccessibleName('VIEW SHIPPING LABEL of the carrier');
    await expect(labels.nth(1)).toHaveAccessibleName('VIEW SHIPPING LABEL of this shipment');
    await expect(scanPage(page).getByText('application/pdf')).toBeVisible();

    // The position decides the label: the first button must fetch the cspCode one, the second the
    // self one. "as const" keeps each entry a fixed pair; without it index and kind would both be
    // typed as string or number, and nth() would not accept the index.
    for (const [index, kind] of [
      [0, 'cspCode'],
      [1, 'self'],
    ] as const) {
      // The wait starts before the click and is awaited after it. Begun after the click, it could
      // miss a tab that opens at once and then run into its timeout.
      const tab = context.waitForEvent('page');
      await labels.nth(index).click();
      // The inner await gives the new page, the outer one waits until it is closed, so the tabs of
      // one round do not pile up into the next.
      await (await tab).close();
      const label = await standIn.only(
        'GET',
        `/download/label/${kind}/${number}/ShippingLabel_${number}.pdf`,
      );
      expect(label.headers['token']).toBe('seed-token-hub');
    }

    const tab = context.waitForEvent('page');
    await scanPage(page).getByRole('button', { name: 'Download Invoice' }).click();
    await (await tab).close();
    const doc = await standIn.only('GET', `/document/pv/o/${number}/invoice_${number}.pdf`);
    expect(doc.headers['token']).toBe('seed-token-hub');
    // The button has to come back once the download is over, since the row shows a busy marker in
    // its place while it runs.
    await expect(scanPage(page).getByRole('button', { name: 'Download Invoice' })).toBeVisible();
    // Exact limits the match to the whole name; by default a longer name with "back" in it would
    // match as well, and a click on two matches fails.
    await scanPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  });

  await test.step('the box editor changes a weight, adds a content line and removes the old one', async () => {
    await summaryRow(page, 'Box Details').click();
    await expect(scanPage(page).getByText('Box 1', { exact: true })).toBeVisible();
    // fill() wants exactly one match, so this relies on the shipment having one box. The test with
    // a two-box shipment picks its field with first().
    await scanPage(page).getByPlaceholder('Enter weight of box').fill('6.5');
    await scanPage(page).getByRole('button', { name: 'Add Product' }).click();
    const lines = scanPage(page).locator('.product-panel');
    await expect(lines).toHaveCount(2);
    // A locator is resolved again at each use, so this means "the second panel now". After the old
    // line is removed it would match nothing, which is why the check after the removal goes
    // through first().
    const fresh = lines.nth(1);
    await fresh.getByLabel('Product Code').fill('SKU-WRAP-1');
    await fresh.getByLabel('Name').fill('Gift wrap');
    await fresh.getByLabel('Quantity').fill('1');
    // The panel's title follows the typed product code, and that title is what identifies the
    // surviving line after the removal.
    await expect(fresh.locator('mat-panel-title')).toHaveText('SKU-WRAP-1');
    await lines.nth(0).getByRole('button', { name: 'Remove product' }).click();
    await expect(lines).toHaveCount(1);
    await expect(lines.first().locator('mat-panel-title')).toHaveText('SKU-WRAP-1');
    // Going back keeps the edits in the page; they reach the server with the PUT of the next step.
    await scanPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    // The summary keeps the weight as loaded.
    await expect(summaryRow(page, 'Box Details')).toContainText('6 kg');
  });

  await test.step('"Update Status" saves the boxes, fetches the hub and sends the status', async () => {
    // The lookup, label and document calls so far also match road()'s filter and would stand at
    // the head of the list compared below.
    await standIn.clearRequests();
    await updateStatus(page).click();
    await expect(snackbar(page)).toContainText('Status updated to In Scan.');
    await expect(toast(page)).toContainText('Order Updated Successfully');
    // An empty number field together with the scan offer shows that the page has returned to its
    // start, ready for the next shipment.
    await expect(numberField(page)).toHaveValue('');
    await expect(scanPage(page).getByText('Scan Barcode')).toBeVisible();

    // The order is part of the check: boxes are saved first, then the hub is fetched for the
    // location, and the status goes last. An exact list also rules out a repeated call.
    expect(await road(standIn)).toEqual([
      `PUT ${API}order/${number}`,
      `GET ${API}/user/warehouse`,
      `PUT ${API}/status`,
    ]);
    const save = await standIn.only('PUT', `${API}order/${number}`);
    // The whole body is compared, so fields nobody touched must come back as loaded. The typed
    // texts "6.5" and "1" go out as numbers, while the description and value left blank on the new
    // line stay empty strings. The top-level status is empty here; the new one travels in the
    // separate status call.
    expect(save.body).toEqual({
      package: {
        unitOfMeasurement: 'kg-cm',
        codAmount: 1499,
        isDocument: false,
        isCod: true,
        insurance: false,
        packaging: true,
        box: [
          {
            length: 40,
            width: 30,
            height: 25,
            weight: 6.5,
            index: 0,
            products: [
              {
                description: '',
                quantity: 1,
                value: '',
                productName: 'Gift wrap',
                productCode: 'SKU-WRAP-1',
              },
            ],
          },
        ],
      },
      status: '',
    });
    const status = await standIn.only('PUT', `${API}/status`);
    // No message was typed, so msg is the text the page supplies for this status.
    expect(status.body).toEqual({
      orderNumbers: [number],
      location: 'Pune',
      status: 'in_scan',
      msg: 'Shipment In Scanned at Hub',
    });
  });
});

// Shipment 1000000000003 has neither boxes nor documents. With no box to save, the road goes
// straight to the hub and the status.
test('on hold needs a reason, and a shipment without boxes sends the status alone', async ({
  page,
  standIn,
}) => {
  await openFromHome(page, standIn, 'On Hold');
  await lookUp(page, '1000000000003');
  await expect(summaryRow(page, 'Box Details')).toContainText('View 0 box details');
  await expect(summaryRow(page, 'Attached Documents')).toContainText('View 0 documents attached');

  await test.step('without a reason nothing is sent', async () => {
    await expect(scanPage(page).getByText('Reason required for on hold')).toBeVisible();
    // The colour class is the sign that the button is not ready. It still takes the click below,
    // and that click must lead to no call.
    await expect(scanPage(page).locator('ion-button.update-status')).toHaveClass(/ion-color-dark/);
    await standIn.clearRequests();
    await updateStatus(page).click();
    await page.waitForLoadState('networkidle');
    expect(await road(standIn)).toEqual([]);
  });

  await test.step('with a reason the status goes out with the reason and the hub city', async () => {
    await scanPage(page).getByPlaceholder('Reason').fill('Consignee asked to hold');
    await expect(scanPage(page).getByText('Reason required for on hold')).toHaveCount(0);
    await expect(scanPage(page).locator('ion-button.update-status')).toHaveClass(/ion-color-primary/);
    await updateStatus(page).click();
    await expect(snackbar(page)).toContainText('Status updated to On Hold.');
    // The record was last cleared before the click without a reason, so this list also covers that
    // click: had it sent anything, the extra call would show up here.
    expect(await road(standIn)).toEqual([`GET ${API}/user/warehouse`, `PUT ${API}/status`]);
    expect((await standIn.only('PUT', `${API}/status`)).body).toEqual({
      orderNumbers: ['1000000000003'],
      location: 'Pune',
      status: 'on_hold',
      msg: 'Consignee asked to hold',
    });
    // The toast confirms a box save, and there was none for this shipment.
    await expect(toast(page)).toHaveCount(0);
  });

  await test.step('the reason stays for the next shipment, found by its reference number', async () => {
    await lookUp(page, 'NRV-REF-0003');
    // at(-1) takes the latest lookup. A reference number goes out in the same anyNumber parameter
    // as an order number.
    expect((await standIn.requests({ method: 'GET', path: `${API}order/system` })).at(-1)?.query).toEqual([
      ['anyNumber', 'NRV-REF-0003'],
      ['status', ''],
    ]);
    // The reason outlives the shipment it was typed for, so the hint that one is required must not
    // come back either.
    await expect(scanPage(page).getByPlaceholder('Reason')).toHaveValue('Consignee asked to hold');
    await expect(scanPage(page).getByText('Reason required for on hold')).toHaveCount(0);
  });
});

test('a scanned label is looked up through the scanner dialog', async ({ page, standIn }) => {
  const alerts: string[] = [];
  // Registered before anything can raise a native dialog. Once a listener exists Playwright no
  // longer closes dialogs by itself, so each has to be accepted here or the page would hang. The
  // void marks a promise that is deliberately not awaited; the messages are kept for the check
  // below.
  page.on('dialog', (dialog: Dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openFromHome(page, standIn, 'Out Scan');
  // The scanner's dialog is an element in the page, unlike the native dialogs collected above, so
  // it is found and filled like any other control.
  const dialog = page.locator('ion-alert');
  const input = dialog.getByLabel('Barcode text');

  await test.step('a cancelled scan shows the failure and the snackbar, and the page stays', async () => {
    await scanPage(page).getByText('Scan Barcode').click();
    await expect(input).toBeVisible();
    // Computed styles can only be read inside the browser. The placeholder's colour comes from its
    // pseudo-element, the background from the dialog panel around the input.
    const shown = await input.evaluate((el) => ({
      placeholder: getComputedStyle(el, '::placeholder').color,
      background: getComputedStyle(el.closest('.alert-wrapper')!).backgroundColor,
    }));
    // 4.5 is the contrast that WCAG level AA asks of text in normal size.
    expect(
      contrast(shown.placeholder, shown.background),
      'the placeholder on the dialog',
    ).toBeGreaterThanOrEqual(4.5);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(snackbar(page)).toContainText(
      'Something went wrong. Please try again or enter the code manually',
    );
    // The double quotes are part of the message itself. Comparing the whole list also shows that
    // the cancelled scan raised one native dialog and no more.
    expect(alerts).toEqual(['"Scan cancelled"']);
    await expect(numberField(page)).toHaveValue('');
  });

  await test.step('a text that is no label opens the scanner again; a label is taken', async () => {
    await scanPage(page).getByText('Scan Barcode').click();
    // The bare number lacks the "tvx-" in front and is not accepted as a label, although the
    // shipment exists under it.
    await input.fill('1000000000009');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The empty value is the sign that the scanner has opened anew. Filling before that could put
    // the text into the dialog that is just closing.
    await expect(input).toHaveValue('');
    await input.fill('tvx-1000000000009');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(summaryRow(page, 'Box Details')).toContainText('4.5 kg');
    await expect(numberField(page)).toBeHidden();
    // Nothing has been cleared in this test, so the list covers both steps: neither the cancelled
    // scan nor the bare number was looked up, and "tvx-1000000000009" was sent as 1000000000009.
    const lookups = await standIn.requests({ method: 'GET', path: `${API}order/system` });
    expect(lookups.map((r) => r.query)).toEqual([
      [
        ['anyNumber', '1000000000009'],
        ['status', ''],
      ],
    ]);
  });

  await test.step('the own label is the one button without a carrier label', async () => {
    await summaryRow(page, 'Attached Documents').click();
    // The first test's shipment shows two buttons under this name, the carrier's and its own; this
    // one has no carrier label, so one is left.
    await expect(scanPage(page).getByRole('button', { name: 'VIEW SHIPPING LABEL' })).toHaveCount(1);
  });
});

test('a lookup that fails and one that finds nothing keep the number in the field', async ({
  page,
  standIn,
}) => {
  await openFromHome(page, standIn, 'In Scan');

  await test.step('a failed request: the server text in a toast, then the page snackbar', async () => {
    // Has to be in place before the number is looked up. The msg in this body is what the toast
    // shows, while the snackbar keeps to the page's own text.
    await standIn.script({
      method: 'GET',
      path: 'order/system',
      status: 503,
      body: { isError: true, msg: 'Lookup offline' },
    });
    await lookUp(page, '1000000000001');
    await expect(toast(page)).toContainText('Lookup offline');
    await expect(snackbar(page)).toContainText(LOOKUP_FAILED);
    await expect(numberField(page)).toHaveValue('1000000000001');
    // Closed and awaited, because the next step expects the same text: a bar left over from here
    // would satisfy that check without a second failure.
    await snackbar(page).getByRole('button').click();
    await expect(snackbar(page)).toHaveCount(0);
  });

  await test.step('a number the server does not know: the snackbar alone', async () => {
    // Removes the toast of the step before, which would otherwise break the check for none below.
    // With no toast left the callback gets an empty list and does nothing. The dismissals are not
    // awaited here; the later count check retries until they are done.
    await toast(page).evaluateAll((all) => all.forEach((t) => (t as HTMLIonToastElement).dismiss()));
    await standIn.clearRequests();
    await lookUp(page, '4040404040404');
    await expect(snackbar(page)).toContainText(LOOKUP_FAILED);
    await expect(numberField(page)).toHaveValue('4040404040404');
    await expect(toast(page)).toHaveCount(0);
    expect(await road(standIn)).toEqual([`GET ${API}order/system`]);
  });
});

test('a box save that fails sends no status and keeps the edits', async ({ page, standIn }) => {
  await openFromHome(page, standIn, 'In Scan');
  await lookUp(page, '1000000000001');
  await summaryRow(page, 'Box Details').click();
  // This shipment has two boxes, so first() is needed to pick one field; only the first box's
  // weight is emptied.
  await scanPage(page).getByPlaceholder('Enter weight of box').first().fill('');
  await scanPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await standIn.clearRequests();

  await updateStatus(page).click();

  await expect(toast(page)).toContainText('Box 1: weight must be a number greater than 0');
  await page.waitForLoadState('networkidle');
  // The save is the only call: when it fails, neither the hub is fetched nor the status sent.
  expect(await road(standIn)).toEqual([`PUT ${API}order/1000000000001`]);
  const save = await standIn.only('PUT', `${API}order/1000000000001`);
  // The emptied weight goes out as null, not as 0 or an empty string, and the untouched second box
  // keeps its 1.25.
  expect((save.body as { package: { box: { weight: unknown }[] } }).package.box.map((b) => b.weight)).toEqual(
    [null, 1.25],
  );
  // The snackbar speaks for the status, and none was sent. The button still being there shows that
  // the page has stayed on the summary.
  await expect(snackbar(page)).toHaveCount(0);
  await expect(updateStatus(page)).toBeVisible();

  await test.step('"Update Status" stands above the failure toast, so the save can be tried again at once', async () => {
    await expect(toast(page)).toBeVisible();
    // Well inside the toast's 6 s: a covered button would only take the tap once the toast had gone.
    await updateStatus(page).click({ timeout: 2000 });
    // Polled, since the request is recorded some time after the click. Two is the failed save from
    // above plus this new try; the record is not cleared in between.
    await expect
      .poll(async () => (await standIn.requests({ method: 'PUT', path: `${API}order/1000000000001` })).length)
      .toBe(2);
  });

  await test.step('the edit is still there for another try', async () => {
    await summaryRow(page, 'Box Details').click();
    // Still empty after two failed saves: the page has not put the loaded weight back.
    await expect(scanPage(page).getByPlaceholder('Enter weight of box').first()).toHaveValue('');
  });
});

test('a package with a pickup date still saves its edited boxes', async ({ page, standIn }) => {
  await openFromHome(page, standIn, 'Out Scan');
  await lookUp(page, '1000000000004');
  await summaryRow(page, 'Box Details').click();
  await scanPage(page).getByPlaceholder('Enter height of box').fill('30');
  await scanPage(page).getByRole('button', { name: 'Back', exact: true }).click();

  await updateStatus(page).click();

  await expect(snackbar(page)).toContainText('Status updated to Out Scan.');
  const save = await standIn.only('PUT', `${API}order/1000000000004`);
  // pickupDate is typed as optional in both places so that the checks below can tell where it was
  // sent.
  const body = save.body as {
    package?: { box: { height: number }[]; pickupDate?: string };
    pickupDate?: string;
  };
  // The date must travel inside the package. As a third key beside package and status it would
  // fail this check.
  expect(Object.keys(body)).toEqual(['package', 'status']);
  expect(body.package?.pickupDate).toBe('2027-01-02T10:00:00.000Z');
  expect(body.package?.box.map((b) => b.height)).toEqual([30]);
  // Looks at what the server stored, not just at what was sent. In toMatchObject an array must
  // have the same length while its entries may hold more, so exactly one box with height 30 is
  // required.
  const saved = ((await standIn.state())['orders'] as { orderNumber: string; _package: unknown }[]).find(
    (o) => o.orderNumber === '1000000000004',
  );
  expect(saved?._package).toMatchObject({ pickupDate: '2027-01-02T10:00:00.000Z', box: [{ height: 30 }] });
});

// One test is made per entry when the file is loaded, and the name becomes part of its title, so
// names must differ. The texts cover three cases: a 422 gets the server's message plus a hint,
// another failure shows the message as it is, and a reply without a body falls back to a general
// text.
for (const { name, status, body, text } of [
  {
    name: 'refused with 422',
    status: 422,
    body: { isError: true, msg: 'Incorrect data' },
    text: 'Incorrect data. Please check your order number and select an appropriate status.',
  },
  {
    name: 'failed with a message',
    status: 500,
    body: { isError: true, msg: 'Tracking is down' },
    text: 'Tracking is down',
  },
  { name: 'failed without a body', status: 502, body: undefined, text: 'Something unexpected happened!' },
]) {
  test(`a status ${name} keeps the shipment on the summary`, async ({ page, standIn }) => {
    await openFromHome(page, standIn, 'Out Scan');
    // A shipment without boxes keeps the box save out of the way, so the status call is the only
    // one that fails.
    await lookUp(page, '1000000000003');
    await scanPage(page).getByPlaceholder('Message').fill('Left for Mumbai');
    await standIn.script({ method: 'PUT', path: '/status', status, body });

    await updateStatus(page).click();

    await expect(snackbar(page)).toContainText(text);
    await expect(updateStatus(page)).toBeVisible();
    await expect(scanPage(page).getByPlaceholder('Message')).toHaveValue('Left for Mumbai');
    // The record was not cleared, so the lookup comes first. The single status call at the end
    // shows that the page does not retry on its own.
    expect(await road(standIn)).toEqual([
      `GET ${API}order/system`,
      `GET ${API}/user/warehouse`,
      `PUT ${API}/status`,
    ]);
    expect((await standIn.only('PUT', `${API}/status`)).body).toMatchObject({
      orderNumbers: ['1000000000003'],
      msg: 'Left for Mumbai',
    });
  });
}

test('sparse shipments and a download in progress show what each document list can offer', async ({
  page,
  context,
  standIn,
}) => {
  await openFromHome(page, standIn, 'In Scan');
  // These locators hold no element, only the way to find one, so they can be shared by the steps.
  const labels = scanPage(page).getByRole('button', { name: 'VIEW SHIPPING LABEL' });
  const back = scanPage(page).getByRole('button', { name: 'Back', exact: true });

  await test.step('no documents and no boxes: the own label alone, whose download fails', async () => {
    await lookUp(page, '1000000000003');
    await expect(summaryRow(page, 'Box Details')).toContainText('0 kg');
    await summaryRow(page, 'Attached Documents').click();
    await expect(scanPage(page).getByText('No documents to display!')).toBeVisible();
    await expect(labels).toHaveCount(1);
    // Clicking without nth() works because exactly one button matches, as just checked.
    await labels.click();
    await expect(snackbar(page)).toContainText('An error ocurred. Perhaps boxes are missing!');
    await standIn.only('GET', '/download/label/self/1000000000003/ShippingLabel_1000000000003.pdf');
    await snackbar(page).getByRole('button').click();
    await back.click();
    await summaryRow(page, 'Box Details').click();
    await expect(scanPage(page).getByText('No boxes added!')).toBeVisible();
  });

  await test.step('a document without a file name has no download button', async () => {
    // Loads the scan page afresh by its address, which drops the shipment opened before without
    // going back through its views.
    await page.goto('/scan-shipment?type=in_scan');
    await lookUp(page, '1000000000007');
    await summaryRow(page, 'Attached Documents').click();
    const row = scanPage(page).locator('.document-row').filter({ hasText: 'Customs declaration' });
    await expect(row).toBeVisible();
    await expect(row.getByRole('button')).toHaveCount(0);
  });

  await test.step('while a document downloads its row shows the busy marker instead of the button', async () => {
    await page.goto('/scan-shipment?type=in_scan');
    await lookUp(page, '1000000000001');
    await summaryRow(page, 'Attached Documents').click();
    // The promise's callback runs at once, so release is set before anyone calls it. The compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the invoice's request until release() is called, then lets it go on to the server.
    // Without the hold the download could be over before the busy marker is looked at. It must be
    // set up before the click.
    await page.route('**/document/pv/o/1000000000001/invoice.pdf', async (route) => {
      await held;
      await route.continue();
    });
    const invoice = scanPage(page).locator('.document-row').filter({ hasText: 'Invoice' });
    const photo = scanPage(page).locator('.document-row').filter({ hasText: 'Package photo' });

    await invoice.getByRole('button', { name: 'Download Invoice' }).click();
    await expect(invoice.getByLabel('Downloading')).toBeVisible();
    await expect(invoice.getByRole('button')).toHaveCount(0);
    // The busy state belongs to one document: the other row keeps its button meanwhile.
    await expect(photo.getByRole('button', { name: 'Download Package photo' })).toBeVisible();

    // Listening starts before the release, since the tab may open as soon as the held request is
    // let through.
    const tab = context.waitForEvent('page');
    release();
    await (await tab).close();
    await expect(invoice.getByLabel('Downloading')).toHaveCount(0);
    await expect(invoice.getByRole('button', { name: 'Download Invoice' })).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
  });
});

test('a long product code wraps inside the header of its content line', async ({ page, standIn }) => {
  // 94 characters, of which the last 90 form one run without a space or hyphen, so the title only
  // fits if it may break inside a word.
  const code = 'SKU-' + 'X'.repeat(90);
  // The seeded order serves as a base, so that the scripted reply below has all the fields of a
  // real one and differs only in the products of its first box.
  const seeded = ((await standIn.state())['orders'] as Record<string, unknown>[]).find(
    (o) => o['orderNumber'] === '1000000000009',
  )!;
  const pkg = seeded['_package'] as { box: Record<string, unknown>[] };
  const product = { productCode: code, productName: 'Tea', description: '', quantity: 1, value: 1 };
  await standIn.script({
    method: 'GET',
    path: 'order/system',
    status: 200,
    body: {
      isError: false,
      msg: 'Orders fetched',
      data: { orders: [{ ...seeded, _package: { ...pkg, box: [{ ...pkg.box[0], products: [product] }] } }] },
    },
  });
  await openFromHome(page, standIn, 'Out Scan');
  await lookUp(page, '1000000000009');
  await summaryRow(page, 'Box Details').click();

  const header = scanPage(page).locator('.product-panel mat-expansion-panel-header');
  const title = header.locator('mat-panel-title');
  await expect(title).toHaveText(code);
  // Both boxes are measured in the same coordinates, so their edges can be compared. A title at x
  // 24 with width 300 ends at 324, which must not lie beyond the header's right edge. Text that
  // does not wrap breaks the first check below, a header that does not grow with it the second.
  const [outer, inner] = [(await header.boundingBox())!, (await title.boundingBox())!];
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
});

test('shipment after shipment: each summary is its own, each status confirmed, one bar and one toast stay up', async ({
  page,
  standIn,
}) => {
  await openFromHome(page, standIn, 'In Scan');
  /** One shipment's road. Enter, as a hub worker's keyboard or scanner gives it: the bar of the shipment
   * before, at the top, covers the Next button for its 5 s. */
  const confirm = async (number: string, weight: string) => {
    await numberField(page).fill(number);
    await numberField(page).press('Enter');
    // The three weights used, 12, 6 and 4.5 kg, differ, so a summary left over from the shipment
    // before cannot pass for this one.
    await expect(summaryRow(page, 'Box Details')).toContainText(weight);
    await expect(numberField(page)).toBeHidden();
    await updateStatus(page).click();
    await expect(numberField(page)).toBeVisible();
    // An empty field marks the end of this shipment. Returning earlier would let the next number
    // be typed into a field that is still to be cleared.
    await expect(numberField(page)).toHaveValue('');
  };

  // Each status reply takes a moment, as over a phone's network: the save's toast is made while the summary's
  // footer is still shown, and stands above it. A first shipment loads the toast's code, which on a busy
  // machine can still take until the page has moved on; the two shipments after it are the ones looked at.
  await standIn.hold('PUT', '/status', 400, 3);
  await confirm('1000000000005', '12 kg');
  await expect(toast(page)).toContainText('Order Updated Successfully');
  await confirm('1000000000002', '6 kg');
  await expect(snackbar(page)).toContainText('Status updated to In Scan.');
  await expect(toast(page)).toContainText('Order Updated Successfully');
  // The first shipment's bar and toast are marked at once, and the second shipment follows straight on,
  // well within the bar's 5 s and the toast's 6 s.
  await page.evaluate(() => {
    // The marks sit on the elements themselves: an element that is replaced by a new one with the
    // same text loses them, which the text alone would not reveal.
    document.querySelector('mat-snack-bar-container')!.setAttribute('data-first-status', '');
    document.querySelector('ion-toast')!.setAttribute('data-first-save', '');
  });
  await confirm('1000000000009', '4.5 kg');
  // The bar from the shipment before already has the right text, so waiting for text would prove
  // nothing. The third status request is the sign that this shipment got that far.
  await expect
    .poll(async () => (await standIn.requests({ method: 'PUT', path: `${API}/status` })).length)
    .toBe(3);
  await expect(updateStatus(page)).toBeHidden();

  // The second confirmation is the bar shown, entered again: one bar, not one per shipment.
  await expect(snackbar(page)).toHaveCount(1);
  await expect(snackbar(page)).toHaveAttribute('data-first-status', '');
  await expect(snackbar(page)).toContainText('Status updated to In Scan.');
  // The second save asked for the very toast still shown: it stays, one toast, not one per shipment.
  await expect(toast(page)).toHaveCount(1);
  await expect(toast(page)).toHaveAttribute('data-first-save', '');
  await expect(toast(page)).toBeVisible();
  await expect(toast(page)).toContainText('Order Updated Successfully');
  // Filtered by method alone, so every PUT of the test is listed. Save and status alternate, which
  // shows that no shipment's save overtakes the status of the one before.
  const saves = await standIn.requests({ method: 'PUT' });
  expect(saves.map((r) => r.path)).toEqual([
    `${API}order/1000000000005`,
    `${API}/status`,
    `${API}order/1000000000002`,
    `${API}/status`,
    `${API}order/1000000000009`,
    `${API}/status`,
  ]);
});
