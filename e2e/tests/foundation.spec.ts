import { expect, test } from '../support/fixtures';

test('the start page is titled "Hub" and renders with the control kits\' styles', async ({ page }) => {
  await page.goto('/login');
  await expect(page).toHaveTitle('Hub');
  await expect(page.locator('app-root')).toHaveCount(1);
  // Ionic's structure stylesheet positions the app frame; Material's theme defines its system tokens.
  await expect(page.locator('ion-app')).toHaveCSS('position', 'absolute');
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
    expect(recorded[0].query).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
  });
});
