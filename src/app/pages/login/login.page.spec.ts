/*
 * Tests the login page through its rendered fields and buttons, with the user service and the
 * navigation mocked. The cases follow the path from a sign-in, through a rejection that asks for
 * verification, to the confirmed code and the second sign-in. Some tests set the page's verifyUser
 * signal directly to start in the verification step without a refused login.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserService } from '../../services/core/user/user.service';
import { settle } from '../../testing';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let user: { login: ReturnType<typeof vi.fn>; verifyUser: ReturnType<typeof vi.fn> };
  let nav: { setDirection: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<LoginPage>;
  let loader: HarnessLoader;

  // Only the module is configured here. Each test renders the page itself, since the constructor
  // already calls the navigation mock.
  beforeEach(() => {
    user = { login: vi.fn().mockResolvedValue(undefined), verifyUser: vi.fn().mockResolvedValue(undefined) };
    nav = { setDirection: vi.fn(), navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        provideRouter([]),
        { provide: UserService, useValue: user },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  async function render(): Promise<LoginPage> {
    fixture = TestBed.createComponent(LoginPage);
    fixture.autoDetectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const field = (selector: string) => loader.getHarness(MatInputHarness.with({ selector }));
  const email = () => field('[autocomplete="username"]');
  const password = () => field('[autocomplete="current-password"]');
  // Yields null while the verification step is hidden, so a test can assert that the field is
  // absent; the other two lookups reject when nothing matches.
  const code = () =>
    loader.getHarnessOrNull(MatInputHarness.with({ selector: '[autocomplete="one-time-code"]' }));

  /** Taps the LOGIN button (Ionic's), whichever step shows it, and lets the page settle. */
  async function tapLogin(): Promise<void> {
    // The label is compared after trimming, because the text in the template may carry blanks
    // around it.
    const button = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button'),
    ].find((b) => b.textContent?.trim() === 'LOGIN');
    if (!button) throw new Error('no LOGIN button');
    button.click();
    await settle(fixture);
  }

  async function filled(): Promise<LoginPage> {
    const page = await render();
    await (await email()).setValue('pending@norvale.example');
    await (await password()).setValue('pend12345');
    return page;
  }

  it('makes the navigation that creates it a root one, so no page lies beneath', async () => {
    await render();
    expect(nav.setDirection).toHaveBeenCalledWith('root', false);
  });

  // The page compares the flag with true strictly, so the text "yes" leaves the step hidden
  // although it is truthy. The row with undefined covers a rejection that carries no object to
  // read the flag from.
  it.each([
    ['a refusal with no value', undefined, false],
    ['a pending e-mail verification', { isEmailVerificationPending: true }, true],
    ['another value', { isEmailVerificationPending: 'yes' }, false],
  ])('after %s the verification step is shown: %s', async (_name, rejection, shown) => {
    await filled();
    user.login.mockRejectedValueOnce(rejection);
    await tapLogin();
    expect(user.login).toHaveBeenCalledWith('pending@norvale.example', 'pend12345');
    expect((await code()) !== null).toBe(shown);
    // A rejected login leaves the typed e-mail in place.
    expect(await (await email()).getValue()).toBe('pending@norvale.example');
  });

  it('confirms the code, then signs in again with the same e-mail and password', async () => {
    await filled();
    // Only the first login is rejected; the one after the confirmation uses the resolving default.
    user.login.mockRejectedValueOnce({ isEmailVerificationPending: true });
    await tapLogin();
    await (await code())!.setValue('424242');
    await tapLogin();
    expect(user.verifyUser).toHaveBeenCalledWith('pending@norvale.example', '424242');
    expect(user.login).toHaveBeenCalledTimes(2);
    expect(user.login).toHaveBeenLastCalledWith('pending@norvale.example', 'pend12345');
    // Call order numbers are shared by all mocks, so they can be compared between two of them. The
    // expected sequence is login, verifyUser, login, which puts the first verifyUser before the
    // login at index 1.
    expect(user.verifyUser.mock.invocationCallOrder[0]).toBeLessThan(user.login.mock.invocationCallOrder[1]);
  });

  // A single blank counts as filled in, since the page tests only for empty text. In the
  // verification step an empty code blocks the send even though e-mail and password are present.
  it.each([
    { email: 'a@b.example', password: 'x', step: false, code: '', sends: 'login' },
    { email: ' ', password: ' ', step: false, code: '', sends: 'login' },
    { email: '', password: 'x', step: false, code: '', sends: 'nothing' },
    { email: 'a@b.example', password: '', step: false, code: '', sends: 'nothing' },
    { email: 'a@b.example', password: 'x', step: true, code: '', sends: 'nothing' },
    { email: 'a@b.example', password: 'x', step: true, code: '42', sends: 'verifyUser' },
  ])(
    'Enter in the password field with $email/$password, step $step, code $code sends $sends',
    async ({ email: typedEmail, password: typedPassword, step, code: typedCode, sends }) => {
      const page = await render();
      await (await email()).setValue(typedEmail);
      await (await password()).setValue(typedPassword);
      page.verifyUser.set(step);
      // The code field exists only once the changed signal has been rendered, so this has to come
      // before the code is typed.
      await settle(fixture);
      if (step) await (await code())!.setValue(typedCode);
      await (await (await password()).host()).dispatchEvent('keyup', { key: 'Enter' });
      await settle(fixture);
      expect(user.verifyUser).toHaveBeenCalledTimes(sends === 'verifyUser' ? 1 : 0);
      // The verifyUser row expects one login as well, because a successful confirmation goes on to
      // sign in.
      expect(user.login).toHaveBeenCalledTimes(sends === 'nothing' ? 0 : 1);
    },
  );

  it('does not sign in again while a failed confirmation is pending', async () => {
    const page = await filled();
    page.verifyUser.set(true);
    // The promise never settles, so the await on the confirmation does not resume and the login
    // after it is not reached.
    user.verifyUser.mockReturnValue(new Promise(() => undefined));
    await fixture.whenStable();
    await (await code())!.setValue('424242');
    await tapLogin();
    expect(user.verifyUser).toHaveBeenCalledOnce();
    expect(user.login).not.toHaveBeenCalled();
  });

  it('leaves the verification step with the eye button and keeps the typed code', async () => {
    const page = await filled();
    page.verifyUser.set(true);
    await fixture.whenStable();
    await (await code())!.setValue('42');

    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Show password"]' }))
    ).click();
    // Showing the password closes the verification step, so its field is gone from the page; the
    // code is therefore read from the signal below, which outlives the field.
    expect(await code()).toBeNull();
    expect(await (await password()).getType()).toBe('text');
    expect(page.verificationCode()).toBe('42');

    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Hide password"]' }))
    ).click();
    expect(await (await password()).getType()).toBe('password');
    // The password itself is unchanged after being shown and hidden again.
    expect(await (await password()).getValue()).toBe('pend12345');
  });
});
