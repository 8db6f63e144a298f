/*
 * Covers the parts of the app frame that pages share: the icon in the header, the loading veil and
 * the error snackbar. The first test watches the icon requests from the browser side, the second
 * drives veil and snackbar with one slow, refused hub lookup. That test's steps depend on their
 * order, since the veil exists only while the reply is held back and the snackbar appears once it
 * arrives.
 */
import { loaderVeil } from '../support/app';
import { expect, signInAs, test } from '../support/fixtures';

test('the header back arrow draws on a nested address straight after start, without a token on the file', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  const iconRequests: Record<string, string>[] = [];
  // Listening starts before the navigation, because the icon is requested during the first load.
  page.on('request', (r) => {
    if (r.url().includes('/assets/icons/')) iconRequests.push(r.headers());
  });

  await page.goto('/forgot-password');
  const arrow = page.locator('app-header mat-icon[data-mat-icon-name="arrow-back"] svg');
  await expect(arrow).toHaveCount(1);
  await expect(arrow.locator('path')).not.toHaveCount(0);
  // The check on every request would also pass with an empty list, so at least one icon must have
  // been fetched.
  expect(iconRequests.length).toBeGreaterThan(0);
  expect(iconRequests.every((headers) => !('token' in headers))).toBe(true);
});

test('a slow call veils the app, then the error snackbar of its refusal shows and closes by its button', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);
  // The reply is held for 1.5 seconds to leave time to measure the veil before it goes.
  await standIn.script({
    method: 'GET',
    path: '/user/warehouse',
    status: 200,
    body: { isError: true, msg: 'Hub\n\n   lookup   failed' },
    delayMs: 1500,
  });
  await page.goto('/warehousing');

  await test.step('the veil covers the page and takes the taps', async () => {
    const veil = loaderVeil(page);
    await expect(veil).toBeVisible();
    await expect(veil.locator('.dot')).toHaveCount(4);
    const box = await veil.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 860 });
    const topmost = await page.evaluate(
      () => document.elementFromPoint(200, 400)?.closest('app-loader') !== null,
    );
    expect(topmost).toBe(true);
  });

  await test.step('the reply hides the veil and shows the message as plain text on a danger bar', async () => {
    await expect(loaderVeil(page)).toHaveCount(0);
    const bar = page.locator('.app-snackbar-container app-snackbar');
    await expect(bar).toHaveText('Hub lookup failed');
    await expect(bar.locator('.app-snackbar')).toHaveClass(/status-error/);
    // The danger colour fills the whole bar: Material's own surface keeps no padding of its own around it.
    const fill = await page.evaluate(() => {
      const body = document.querySelector<HTMLElement>('.app-snackbar-container .app-snackbar')!;
      const surface = body.closest<HTMLElement>('.mdc-snackbar__surface')!;
      // The browser resolves the variable on a throwaway element, which gives the danger colour in
      // the same computed form as the bar's own background, so the two texts can be compared.
      const probe = document.createElement('div');
      probe.style.background = 'var(--ion-color-danger)';
      document.body.appendChild(probe);
      const danger = getComputedStyle(probe).backgroundColor;
      probe.remove();
      const [b, s] = [body.getBoundingClientRect(), surface.getBoundingClientRect()];
      // Sizes are compared as rounded differences: a surface 0.3 pixels wider counts as 0, while
      // padding of 8 pixels on each side would give 16.
      return {
        colour: getComputedStyle(body).backgroundColor === danger,
        width: Math.round(s.width - b.width),
        height: Math.round(s.height - b.height),
      };
    });
    expect(fill).toEqual({ colour: true, width: 0, height: 0 });
    const close = bar.getByRole('button', { name: 'dismiss snackbar' });
    await expect(close.locator('mat-icon svg')).toHaveCount(1);
    await close.click();
    await expect(bar).toHaveCount(0);
  });

  const sent = await standIn.requests({ method: 'GET', path: '/tolvex/api/v1//user/warehouse' });
  expect(sent[0]?.headers['token']).toBe('seed-token-hub');
});
