import { homeCards, openInApp, storedItem } from '../support/app';
import { expect, signInAs, test } from '../support/fixtures';

test('the start page is titled "Hub" and renders with Ionic\'s and Material\'s styles', async ({ page }) => {
  await page.goto('/login');
  await expect(page).toHaveTitle('Hub');
  await expect(page.locator('app-root')).toHaveCount(1);
  // Ionic's structure stylesheet positions the app frame; Material's theme defines its system tokens.
  await expect(page.locator('ion-app')).toHaveCSS('position', 'absolute');
  // A custom property that no stylesheet defines reads as empty text, so any value left after
  // trimming shows that the theme was loaded.
  const hasMaterialTokens = await page.evaluate(
    () => getComputedStyle(document.documentElement).getPropertyValue('--mat-sys-primary').trim() !== '',
  );
  expect(hasMaterialTokens).toBe(true);
});

test('the stand-in server records raw paths and plays scripted replies', async ({ request, standIn }) => {
  await test.step('an unknown token is told its session is over', async () => {
    const reply = await request.get('/tolvex/api/v1/whoami', { headers: { token: 'nope' } });
    expect(reply.status()).toBe(401);
    expect(await reply.json()).toMatchObject({ isActiveSession: false });
  });

  await test.step('a seeded token is known', async () => {
    const reply = await request.get('/tolvex/api/v1/whoami', { headers: { token: 'seed-token-hub' } });
    expect(await reply.json()).toMatchObject({ data: { email: 'hub@norvale.example' } });
  });

  await test.step('a scripted reply is played once, then the route answers as before', async () => {
    await standIn.script({
      method: 'GET',
      path: 'health',
      status: 503,
      body: { isError: true, msg: 'down' },
    });
    // The first call uses up the script and the second reaches the ordinary route, so a script
    // left unplayed in a test could change a later call.
    const first = await request.get('/tolvex/api/v1/health');
    expect(first.status()).toBe(503);
    expect(await first.json()).toEqual({ isError: true, msg: 'down' });
    const second = await request.get('/tolvex/api/v1/health');
    expect(second.status()).toBe(200);
  });

  await test.step('a doubled slash is a path of its own, recorded as sent', async () => {
    const reply = await request.get('/tolvex/api/v1//health?b=2&a=1');
    expect(reply.status()).toBe(404);
    const recorded = await standIn.requests({ path: '/tolvex/api/v1//health' });
    expect(recorded).toHaveLength(1);
    // The query is compared as ordered pairs, so b must stay ahead of a, just as it was sent.
    expect(recorded[0].query).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
  });
});

test('the empty address opens the hub home; an address outside the table opens nothing', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn);

  await test.step('the empty address lands on the hub home and stores the view preference', async () => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/warehousing$/);
    await expect(page.getByText('Hello, Aarav!')).toBeVisible();
    await expect(page.locator('ion-router-outlet .ion-page')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('viewPreference'))).toBe('warehouse');
  });

  await test.step('an unknown address shows no page and no error, and keeps the session', async () => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/tabs/home');
    // Each full load asks for `me` twice: two from the empty address in the step before and two
    // from this one make four. Waiting for the fourth matters because the zero counts below would
    // also pass on a page that has not started yet.
    await expect.poll(() => standIn.requests({ method: 'GET', path: 'me' }).then((r) => r.length)).toBe(4);
    await expect(page.locator('ion-router-outlet .ion-page')).toHaveCount(0);
    await expect(page.getByText('Hello, Aarav!')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
    expect(await storedItem(page, 'token')).toBe('seed-token-hub');
  });

  await test.step('an in-app address opens its page without a fresh load', async () => {
    await page.goto('/warehousing');
    await expect(homeCards(page)).toHaveCount(5);
    // The mark lives on the window object, which a fresh load would replace. Finding it after the
    // navigation proves that the same document is still running.
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
    // The count is taken just before the navigation and compared afterwards, so the check does not
    // depend on how many launches the earlier steps made.
    const launches = (await standIn.requests({ method: 'GET', path: 'me' })).length;
    await openInApp(page, '/view-manifest');
    await expect(page).toHaveURL(/\/view-manifest$/);
    await expect(page.locator('app-view-manifest app-header ion-title')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
    expect(await standIn.requests({ method: 'GET', path: 'me' })).toHaveLength(launches);
  });
});

test('the hub guard: a pickup agent finds no page of this app and stays signed in', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, 'agent@norvale.example');
  await page.goto('/');

  // Both GET `me` of the launch answer that the session is active, so nothing sends the agent to login.
  await expect.poll(() => standIn.requests({ method: 'GET', path: 'me' }).then((r) => r.length)).toBe(2);
  // The stored preference shows that the launch has recognised the agent. Only then does an empty
  // outlet mean that no page was opened, and not that the app is still starting.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('viewPreference'))).toBe('pickup');
  await expect(page.locator('ion-router-outlet .ion-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('seed-token-agent');
  expect(await standIn.requests({ path: '/tolvex/api/v1//user/warehouse' })).toEqual([]);
});

test('the hub guard: a session of a user who is neither hub staff nor pickup agent is wiped at launch', async ({
  page,
  standIn,
}) => {
  // The push token and the preferences are seeded so that the wipe has more than the session token
  // to remove.
  await signInAs(page, standIn, 'customer@norvale.example', {
    firebaseToken: 'fb-customer',
    preferences: '{"dims":"kg-cm"}',
  });
  await page.goto('/');

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  // The whole of local storage goes, the push token and the preferences with the session (a creation
  // GET `me` already under way may still write its profile back afterwards).
  const kept = () =>
    page.evaluate(() =>
      ['token', 'firebaseToken', 'preferences', 'viewPreference'].filter(
        (k) => localStorage.getItem(k) !== null,
      ),
    );
  await expect.poll(kept).toEqual([]);
  await expect(page.getByText('Hello,')).toHaveCount(0);
});
