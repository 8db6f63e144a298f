import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserService } from '../../services/core/user/user.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let user: { login: ReturnType<typeof vi.fn>; verifyUser: ReturnType<typeof vi.fn> };
  let nav: { setDirection: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    user = { login: vi.fn().mockResolvedValue(undefined), verifyUser: vi.fn().mockResolvedValue(undefined) };
    nav = { setDirection: vi.fn(), navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        LoginPage,
        { provide: UserService, useValue: user },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  function filled(): LoginPage {
    const page = TestBed.inject(LoginPage);
    page.email.set('pending@norvale.example');
    page.password.set('pend12345');
    return page;
  }

  it('makes the navigation that creates it a root one, so no page lies beneath', () => {
    TestBed.inject(LoginPage);
    expect(nav.setDirection).toHaveBeenCalledWith('root', false);
  });

  it.each([
    ['a refusal with no value', undefined, false],
    ['a pending e-mail verification', { isEmailVerificationPending: true }, true],
    ['another value', { isEmailVerificationPending: 'yes' }, false],
  ])('after %s the verification step is shown: %s', async (_name, rejection, shown) => {
    const page = filled();
    user.login.mockRejectedValueOnce(rejection);
    await page.loginUser();
    expect(user.login).toHaveBeenCalledWith('pending@norvale.example', 'pend12345');
    expect(page.verifyUser()).toBe(shown);
    expect(page.email()).toBe('pending@norvale.example');
  });

  it('confirms the code, then signs in again with the same e-mail and password', async () => {
    const page = filled();
    page.verifyUser.set(true);
    page.verificationCode.set('424242');
    await page.verifyUserAndLogin();
    expect(user.verifyUser).toHaveBeenCalledWith('pending@norvale.example', '424242');
    expect(user.login).toHaveBeenCalledWith('pending@norvale.example', 'pend12345');
    expect(user.verifyUser.mock.invocationCallOrder[0]).toBeLessThan(user.login.mock.invocationCallOrder[0]);
  });

  it('does not sign in again while a failed confirmation is pending', async () => {
    const page = filled();
    user.verifyUser.mockReturnValue(new Promise(() => undefined));
    void page.verifyUserAndLogin();
    await new Promise((r) => setTimeout(r, 0));
    expect(user.login).not.toHaveBeenCalled();
  });

  it('leaves the verification step with the eye button and keeps the typed code', () => {
    const page = filled();
    page.verifyUser.set(true);
    page.verificationCode.set('42');
    page.passwordHideShow();
    expect([page.verifyUser(), page.showPass(), page.type()]).toEqual([false, true, 'text']);
    expect(page.verificationCode()).toBe('42');
    page.passwordHideShow();
    expect([page.showPass(), page.type()]).toEqual([false, 'password']);
  });
});
