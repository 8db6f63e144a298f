import { Page } from '@playwright/test';

import { loaderVeil, replyTo, snackbarBody } from '../support/app';
import {
  boxPage,
  boxPanels,
  boxTitles,
  choose,
  chosenText,
  currencySelect,
  done,
  measure,
  openBoxDetails,
  openHome,
  pageButton,
  productPanels,
  selectOptions,
  shownUnits,
  unitSelect,
} from '../support/box-details-page';
import { expect, signInAs, StandIn, test } from '../support/fixtures';

/**
 * Used both for the replies that are scripted or delayed and for the requests that are waited for,
 * so the two must name the same path.
 */
const COUNTRIES = 'app/login/country';

/** Every measure of every box panel, in screen order, as the fields show them. */
async function measuresShown(page: Page): Promise<string[][]> {
  const rows: string[][] = [];
  // `all()` takes the panels present at that moment without waiting, so callers first assert the
  // titles or units to be sure the panels are drawn.
  for (const panel of await boxPanels(page).all()) {
    const row: string[] = [];
    // The label order fixes the columns: a box with length 12.5 and weight 3 reads as ['12.5', '',
    // '', '3']. An empty field gives '', not null.
    for (const label of ['Length', 'Width', 'Height', 'Weight'])
      row.push(await measure(panel, label).inputValue());
    rows.push(row);
  }
  return rows;
}

/** Opens the hub home signed in as the seeded hub user, then the box-details page inside the app. */
async function openFromHome(
  page: Page,
  standIn: StandIn,
  stored: Record<string, string> = {},
): Promise<void> {
  await signInAs(page, standIn, undefined, stored);
  await openHome(page);
  // The wait begins before the page opens and is awaited after it; begun later, it could miss a
  // quick reply.
  const countries = replyTo(page, 'GET', COUNTRIES);
  await openBoxDetails(page);
  await countries;
}

test('first opening: one empty box in kg and cm, and the profile currency chosen once the list arrives', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  await openHome(page);
  // Forgets the requests made by signing in and by the home, so the count at the end of the test
  // covers the box-details page alone.
  await standIn.clearRequests();
  // Holds the list back so that the veil and the empty currency select can be seen. The checks
  // that need the list to be absent come first in the next step, before the delay runs out.
  await standIn.delayNext('GET', COUNTRIES, 4000);
  const countries = replyTo(page, 'GET', COUNTRIES);

  await test.step('one open panel "Box 1" with four empty fields, "cm" after the dimensions, "kg" after the weight', async () => {
    await openBoxDetails(page);
    await expect(loaderVeil(page)).toBeVisible();
    await expect(selectOptions(currencySelect(page))).toHaveCount(0);
    expect(await chosenText(currencySelect(page))).toBe('');
    await expect(boxTitles(page)).toHaveText(['Box 1']);
    const panel = boxPanels(page).first();
    await expect(panel).toHaveClass(/mat-expanded/);
    expect(await measuresShown(page)).toEqual([['', '', '', '']]);
    await expect(measure(panel, 'Length')).toHaveAttribute('placeholder', 'Enter length of box');
    await expect(measure(panel, 'Weight')).toHaveAttribute('placeholder', 'Enter weight of box');
    await expect(shownUnits(panel)).toHaveText(['cm', 'cm', 'cm', 'kg']);
    expect(await chosenText(unitSelect(page))).toBe('kg-cm');
    await expect(selectOptions(unitSelect(page))).toHaveText(['kg-cm', 'lb-in']);
    await expect(unitSelect(page)).toHaveAttribute('required', '');
  });

  await test.step('once the list arrives, "INR" is chosen and the options are sorted, a shared currency twice', async () => {
    await countries;
    await expect(loaderVeil(page)).toHaveCount(0);
    // The array is compared in order and in full. EUR appearing twice shows that options are made
    // per country and are not merged by currency.
    await expect(selectOptions(currencySelect(page))).toHaveText(['AED', 'EUR', 'EUR', 'GBP', 'INR', 'USD']);
    // Polled because the choice may show a moment after the options do; a single read could still
    // find the select empty.
    await expect.poll(() => chosenText(currencySelect(page))).toBe('INR');
    // The label stands above the chosen currency, not over it.
    await expect(boxPage(page).locator('app-native-select').first().locator('label')).toHaveClass(
      /mdc-floating-label--float-above/,
    );
  });

  await test.step('the country list was asked once, with no query and with the session token', async () => {
    const request = await standIn.only('GET', COUNTRIES);
    expect(request.queryText).toBe('');
    expect(request.headers['token']).toBe('seed-token-hub');
  });

  await test.step('"Done" returns to the hub home', async () => {
    await done(page);
  });
});

test('reopening after "Done" shows the pair and boxes handed back; the lower-cased currency matches no option', async ({
  page,
  standIn,
}) => {
  await openFromHome(page, standIn);
  const panel = boxPanels(page).first();

  await test.step('"lb-in" turns the units into "in" and "lb" at once', async () => {
    // Makes sure the options have arrived and the profile currency is set before USD is chosen
    // over it.
    await expect.poll(() => chosenText(currencySelect(page))).toBe('INR');
    await choose(currencySelect(page), 'USD');
    await choose(unitSelect(page), 'lb-in');
    await expect(shownUnits(panel)).toHaveText(['in', 'in', 'in', 'lb']);
    await measure(panel, 'Length').fill('12.5');
    await measure(panel, 'Weight').fill('3');
    await done(page);
  });

  await test.step('reopened: "lb-in", the box as handed back, and no currency chosen', async () => {
    const countries = replyTo(page, 'GET', COUNTRIES);
    await openBoxDetails(page);
    await countries;
    expect(await chosenText(unitSelect(page))).toBe('lb-in');
    await expect(shownUnits(boxPanels(page).first())).toHaveText(['in', 'in', 'in', 'lb']);
    expect(await measuresShown(page)).toEqual([['12.5', '', '', '3']]);
    // The hand-back holds "usd"; the options are "USD" and the others in capitals.
    await expect(selectOptions(currencySelect(page))).toHaveCount(6);
    // Means something only because six options are already there: before the list arrives the text
    // is '' as well, as the first test shows.
    expect(await chosenText(currencySelect(page))).toBe('');
  });
});

test('boxes and products: numbering after a removal, products per box, and what "Done" keeps', async ({
  page,
  standIn,
}) => {
  await openFromHome(page, standIn);

  await test.step('three boxes, the second removed: "Box 1", "Box 2"', async () => {
    await pageButton(page, 'Add Box').click();
    await pageButton(page, 'Add Box').click();
    await expect(boxTitles(page)).toHaveText(['Box 1', 'Box 2', 'Box 3']);
    const values = [
      ['10', '20', '30', '4'],
      ['1', '1', '1', '1'],
      ['40', '30', '20', '3.5'],
    ];
    for (const [at, row] of values.entries()) {
      const panel = boxPanels(page).nth(at);
      for (const [i, label] of ['Length', 'Width', 'Height', 'Weight'].entries()) {
        await measure(panel, label).fill(row[i]);
      }
    }
    await boxPage(page).getByRole('button', { name: 'Remove box 2', exact: true }).click();
    // The titles alone can't tell which box went, since removing the third would leave the same
    // two. They do wait for the removal to be drawn, so the single read that follows finds two
    // rows.
    await expect(boxTitles(page)).toHaveText(['Box 1', 'Box 2']);
    // Rows 0 and 2 remain: the box of 40, 30, 20 and 3.5 has moved up from "Box 3" to "Box 2" with
    // its values.
    expect(await measuresShown(page)).toEqual([values[0], values[2]]);
  });

  await test.step('a product added to the first box is not in the second, and "Remove product" removes it', async () => {
    const [first, second] = [boxPanels(page).nth(0), boxPanels(page).nth(1)];
    await first.getByRole('button', { name: 'Add Product' }).click();
    await first.getByRole('button', { name: 'Add Product' }).click();
    await expect(productPanels(first)).toHaveCount(2);
    await expect(productPanels(second)).toHaveCount(0);
    // A new product's header is named though its title, the empty code, is blank; once typed, the code names it.
    const productHeaders = productPanels(first).locator(':scope > mat-expansion-panel-header');
    await expect(productHeaders.nth(0)).toHaveAccessibleName('Product 1, no code yet');
    await expect(productHeaders.nth(1)).toHaveAccessibleName('Product 2, no code yet');
    // The box's remove button is no part of its header, itself a button.
    await expect(boxPanels(page).locator('mat-expansion-panel-header .remove-box')).toHaveCount(0);
    await productPanels(first).nth(0).getByRole('textbox', { name: 'Product Code' }).fill('P-1');
    await expect(productHeaders.nth(0)).toHaveAccessibleName('P-1');
    // Gives the second product a code of its own, so the title left after the removal proves which
    // of the two was dropped.
    await productPanels(first).nth(1).getByRole('textbox', { name: 'Product Code' }).fill('GONE');
    await productPanels(first).nth(1).getByRole('button', { name: 'Remove product' }).click();
    await expect(productPanels(first)).toHaveCount(1);
    await expect(productPanels(first).locator('mat-panel-title')).toHaveText(['P-1']);
  });

  await test.step('a product code that holds markup shows as text in the panel title', async () => {
    const product = productPanels(boxPanels(page).nth(0)).first();
    await product.getByRole('textbox', { name: 'Product Code' }).fill('<b>P-1</b>');
    await product.getByRole('textbox', { name: 'Name' }).fill('Pens');
    await product.getByRole('textbox', { name: 'Description' }).fill('Blue, boxed');
    await product.getByRole('spinbutton', { name: 'Quantity' }).fill('12');
    await product.getByRole('spinbutton', { name: 'Value' }).fill('99.5');
    const title = product.locator('mat-panel-title');
    await expect(title).toHaveText('<b>P-1</b>');
    // Markup taken as HTML would leave a `b` element here, and the title would read just P-1.
    await expect(title.locator('b')).toHaveCount(0);
  });

  await test.step('"Done", then reopened: the same boxes and values', async () => {
    await done(page);
    await openBoxDetails(page);
    // Waits for both boxes to be back before the measures are read once.
    await expect(boxTitles(page)).toHaveText(['Box 1', 'Box 2']);
    expect(await measuresShown(page)).toEqual([
      ['10', '20', '30', '4'],
      ['40', '30', '20', '3.5'],
    ]);
    const product = productPanels(boxPanels(page).nth(0));
    await expect(product).toHaveCount(1);
    await expect(product.locator('mat-panel-title')).toHaveText('<b>P-1</b>');
    await expect(product.getByRole('textbox', { name: 'Name' })).toHaveValue('Pens');
    await expect(product.getByRole('textbox', { name: 'Description' })).toHaveValue('Blue, boxed');
    await expect(product.getByRole('spinbutton', { name: 'Quantity' })).toHaveValue('12');
    await expect(product.getByRole('spinbutton', { name: 'Value' })).toHaveValue('99.5');
    await expect(productPanels(boxPanels(page).nth(1))).toHaveCount(0);
  });

  await test.step('every box removed, "Done", reopened: no panel', async () => {
    // The last box goes first. Removing box 1 first would renumber the other to "Box 1", and no
    // button named "Remove box 2" would be left to click.
    await boxPage(page).getByRole('button', { name: 'Remove box 2', exact: true }).click();
    await boxPage(page).getByRole('button', { name: 'Remove box 1', exact: true }).click();
    await expect(boxPanels(page)).toHaveCount(0);
    await done(page);
    await openBoxDetails(page);
    // An empty list handed back stays empty; it is not treated like a first opening, which starts
    // with one empty box.
    await expect(boxPanels(page)).toHaveCount(0);
  });
});

// The browser's Back: a page opened through `openInApp` has no page beneath it in Ionic's stack (the router
// takes a history step as a replacing navigation), so the phone's back button would find nothing to pop.
test('leaving by Back hands nothing back: reopening shows the weight of the last "Done"', async ({
  page,
  standIn,
}) => {
  await openFromHome(page, standIn);
  await measure(boxPanels(page).first(), 'Weight').fill('7');
  // Sets the state that must survive: one box with weight 7.
  await done(page);

  await openBoxDetails(page);
  const weight = measure(boxPanels(page).first(), 'Weight');
  await expect(weight).toHaveValue('7');
  // Both this weight and the box added next are edits that Back must discard, covering a changed
  // field as well as a changed list.
  await weight.fill('70');
  await pageButton(page, 'Add Box').click();
  await expect(boxTitles(page)).toHaveText(['Box 1', 'Box 2']);
  await page.goBack();
  await expect(page).toHaveURL(/\/warehousing$/);
  // Waits until the page left behind is out of the DOM, so the checks after reopening can't match
  // its panels.
  await expect(boxPage(page)).toHaveCount(0);

  await openBoxDetails(page);
  await expect(boxTitles(page)).toHaveText(['Box 1']);
  await expect(measure(boxPanels(page).first(), 'Weight')).toHaveValue('7');
});

test('a failed country list: the message with its close button, no currency offered, and "Done" still works', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  await openHome(page);
  // Has to come before the page opens, as that is when the list is requested.
  await standIn.script({
    method: 'GET',
    path: COUNTRIES,
    status: 500,
    body: { isError: true, msg: 'Server down' },
  });
  await openBoxDetails(page);

  // The whole text must match, so the server's own "Server down" is not part of what the user
  // sees.
  await expect(snackbarBody(page)).toHaveText('Error in fetching data. Please try again!');
  await expect(snackbarBody(page).getByRole('button', { name: 'dismiss snackbar' })).toBeVisible();
  await expect(loaderVeil(page)).toHaveCount(0);
  // The profile's currency stays chosen in the page, but the select has nothing to show it with.
  await expect(selectOptions(currencySelect(page))).toHaveCount(0);
  expect(await chosenText(currencySelect(page))).toBe('');
  await done(page);

  await openBoxDetails(page);
  await expect(boxTitles(page)).toHaveText(['Box 1']);
});

test('a country without a currency is left out and the others are offered', async ({ page, standIn }) => {
  await signInAs(page, standIn);
  await openHome(page);
  await standIn.script({
    method: 'GET',
    path: COUNTRIES,
    status: 200,
    body: {
      isError: false,
      msg: 'Countries fetched',
      data: [
        { _id: 'c-us', name: 'United States', currency: { name: 'USD', symbol: '$' } },
        { _id: 'c-xx', name: 'Nowhere' },
        { _id: 'c-in', name: 'India', currency: { name: 'INR', symbol: '₹' } },
        { _id: 'c-yy', name: 'Odd', currency: { symbol: '?' } },
      ],
    },
  });
  await openBoxDetails(page);
  // Four countries give two options: one has no currency at all and another has a currency without
  // a name. USD comes first in the reply but INR is listed first, so the sorting is seen too.
  await expect(selectOptions(currencySelect(page))).toHaveText(['INR', 'USD']);
  expect(await chosenText(currencySelect(page))).toBe('INR');
  // Checked once the options are shown, when the reply has been handled, so leaving countries out
  // raises no message.
  await expect(snackbarBody(page)).toHaveCount(0);
});

// The second value is cut-off JSON that can't be parsed; the page still opens, with kg and cm. `as
// const` keeps each entry a pair, so `stored` is typed as a string and `units` as a list.
for (const [stored, units] of [
  ['{"dims":"lb-in"}', ['in', 'in', 'in', 'lb']],
  ['{"dims":', ['cm', 'cm', 'cm', 'kg']],
] as const) {
  // The stored text in the title keeps the two titles different, as Playwright rejects duplicates
  // within a file.
  test(`stored preferences ${stored} open the page with ${units.join(' ')}`, async ({ page, standIn }) => {
    await openFromHome(page, standIn, { preferences: stored });
    await expect(shownUnits(boxPanels(page).first())).toHaveText([...units]);
    await expect(boxTitles(page)).toHaveText(['Box 1']);
  });
}

test('without a stored token the page opens the login', async ({ page }) => {
  // Goes straight to the address without signing in; each test has a fresh browser context, so no
  // token is left from an earlier one.
  await page.goto('/box-details');
  await expect(page).toHaveURL(/\/login$/);
  await expect(boxPage(page)).toHaveCount(0);
});

test('on a narrow phone every product field shows its whole placeholder', async ({ page, standIn }) => {
  // Set before the page opens, so it is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 700 });
  await openFromHome(page, standIn);
  await pageButton(page, 'Add Product').click();
  const product = productPanels(boxPanels(page).first()).first();
  for (const name of ['Description', 'Quantity', 'Value', 'Product Code', 'Name']) {
    // Number inputs have the role spinbutton, the text fields textbox. `exact` stops a name from
    // matching as part of a longer one.
    const input = product.getByRole(name === 'Quantity' || name === 'Value' ? 'spinbutton' : 'textbox', {
      name,
      exact: true,
    });
    // The placeholder's own width in the input's font, against the room the input gives it.
    const [needed, room] = await input.evaluate((el) => {
      const style = getComputedStyle(el);
      // The canvas is never attached to the page; it only measures the text on one unbroken line.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      // `clientWidth` includes the padding, so it is taken off: a width of 100 with 16 on either
      // side leaves room for 68.
      return [context.measureText((el as HTMLInputElement).placeholder).width, el.clientWidth - padding];
    });
    // A placeholder exactly as wide as the room still passes; the message names the field that
    // fails.
    expect(needed, `"${name}" fits`).toBeLessThanOrEqual(room);
  }
});
