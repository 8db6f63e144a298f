import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppToastService } from '../../services/components/toast/app-toast.service';
import { UserService } from '../../services/core/user/user.service';
import { ForgotPasswordPage, isValidResetEmail } from './forgot-password.page';

describe('the forgot-password e-mail pattern', () => {
  it.each([
    ['hub@norvale.example', true],
    ['First.Last@Sub.Norvale.CO', true],
    ['a-b_c+d@x-y.example', true],
    ["o'brien@example.org", true],
    ['"john doe"@example.com', true],
    ['"a@b"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@[1.2.3]', false],
    ['user@[1234.1.1.1]', false],
    ['hub.norvale.example', false],
    ['hub user@norvale.example', false],
    [' hub@norvale.example', false],
    ['hub@norvale.example ', false],
    ['hub@norvale.e', false],
    ['hub@norvale.ex4mple', false],
    ['hub@norvale', false],
    ['hub@@norvale.example', false],
    ['.hub@norvale.example', false],
    ['hub.@norvale.example', false],
    ['hub..x@norvale.example', false],
    ['hub@norvale..example', false],
    ['hub@nor_vale.example', false],
    ['h(u)b@norvale.example', false],
    ['hub;x@norvale.example', false],
    ['""@example.com', false],
    ['"line\nbreak"@example.com', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidResetEmail(email)).toBe(valid);
  });
});

describe('ForgotPasswordPage', () => {
  let user: { sendVerificationCode: ReturnType<typeof vi.fn>; resetPassword: ReturnType<typeof vi.fn> };
  let toast: { showToast: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    user = {
      sendVerificationCode: vi.fn().mockResolvedValue(undefined),
      resetPassword: vi.fn().mockResolvedValue(undefined),
    };
    toast = { showToast: vi.fn().mockResolvedValue(undefined) };
    nav = { pop: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ForgotPasswordPage,
        { provide: UserService, useValue: user },
        { provide: AppToastService, useValue: toast },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  it('refuses an invalid address with the toast and sends nothing', async () => {
    const page = TestBed.inject(ForgotPasswordPage);
    page.email.set('hub@norvale');
    await page.sendVerificationCode();
    expect(toast.showToast).toHaveBeenCalledWith('Enter valid email id', 'danger', false);
    expect(user.sendVerificationCode).not.toHaveBeenCalled();
    expect(page.verificationCodeSent()).toBe(false);
  });

  it('opens step 2 once the code is sent, and stays in step 1 when the server refuses', async () => {
    const page = TestBed.inject(ForgotPasswordPage);
    page.email.set('hub@norvale.example');
    user.sendVerificationCode.mockRejectedValueOnce(undefined);
    await page.sendVerificationCode();
    expect(page.verificationCodeSent()).toBe(false);

    await page.sendVerificationCode();
    expect(user.sendVerificationCode).toHaveBeenLastCalledWith('hub@norvale.example');
    expect(page.verificationCodeSent()).toBe(true);
  });

  it('resets with the e-mail as it now stands and then goes back to the login page', async () => {
    const page = TestBed.inject(ForgotPasswordPage);
    page.email.set('hub@norvale.example');
    await page.sendVerificationCode();
    page.email.set('other@norvale.example');
    page.verificationCode.set('123456');
    page.newPassword.set('x');
    await page.resetNewPassword();
    expect(user.resetPassword).toHaveBeenCalledWith('other@norvale.example', '123456', 'x');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('stays in step 2 while a failed reset is pending', async () => {
    const page = TestBed.inject(ForgotPasswordPage);
    user.resetPassword.mockReturnValue(new Promise(() => undefined));
    void page.resetNewPassword();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('flips the new-password field between hidden and shown', () => {
    const page = TestBed.inject(ForgotPasswordPage);
    expect(page.type()).toBe('password');
    page.passwordHideShow();
    expect([page.showPass(), page.type()]).toEqual([true, 'text']);
    page.passwordHideShow();
    expect([page.showPass(), page.type()]).toEqual([false, 'password']);
  });
});
