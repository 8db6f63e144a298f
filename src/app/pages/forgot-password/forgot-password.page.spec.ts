/*
 * Tests the reset flow at two levels: the address pattern on its own, then the rendered page
 * driven through its fields and buttons. The user service, the toast and the navigation are mocks,
 * so the tests read the outcome from the calls these receive and from which step's fields are on
 * screen. Each test starts in step 1 and reaches step 2 by sending a code.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MaterialModule } from '../../material.module';

import { AppToastService } from '../../services/components/toast/app-toast.service';
import { UserService } from '../../services/core/user/user.service';
import { provideHttpTesting, settle } from '../../testing';
import { ForgotPasswordPageModule } from './forgot-password.module';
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
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let loader: HarnessLoader;

  beforeEach(async () => {
    // Both calls succeed by default; a test that needs a refusal or a pending call overrides the
    // one mock before it taps.
    user = {
      sendVerificationCode: vi.fn().mockResolvedValue(undefined),
      resetPassword: vi.fn().mockResolvedValue(undefined),
    };
    toast = { showToast: vi.fn().mockResolvedValue(undefined) };
    nav = { pop: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      // The app registers its icons at start; here the Material module does it for the header.
      imports: [ForgotPasswordPageModule, MaterialModule],
      providers: [
        // The header's icons load over HTTP; here they stay pending.
        ...provideHttpTesting({ tokenInterceptor: false }),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: UserService, useValue: user },
        { provide: AppToastService, useValue: toast },
        { provide: NavController, useValue: nav },
      ],
    });
    // The page is created after the providers are set, because its fields inject the services
    // during construction.
    fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.autoDetectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
    await fixture.whenStable();
  });

  afterEach(() => TestBed.resetTestingModule());

  // The helpers look the field up again on each call, so they find what is rendered now rather
  // than an element from before a step change.
  const input = (selector: string) => loader.getHarness(MatInputHarness.with({ selector }));
  const email = () => input('[autocomplete="username"]');
  const code = () => input('[autocomplete="one-time-code"]');
  const newPassword = () => input('[autocomplete="new-password"]');
  // The new-password field serves as the sign of step 2. The lookup that yields null is used
  // because getHarness rejects when nothing matches.
  const inStepTwo = async () =>
    (await loader.getHarnessOrNull(MatInputHarness.with({ selector: '[autocomplete="new-password"]' }))) !==
    null;

  /** Taps the footer's Ionic button with `label` and lets the page settle. */
  async function tap(label: string): Promise<void> {
    const button = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-footer ion-button'),
    ].find((b) => b.textContent?.trim() === label);
    // A missing or renamed button fails here with its label, instead of as a puzzling assertion
    // later on.
    if (!button) throw new Error(`no button ${label}`);
    button.click();
    // The click handler is asynchronous, so the mocked calls and the rendering that follows have
    // to finish before a test looks at the page.
    await settle(fixture);
  }

  async function inStepTwoWith(address: string): Promise<void> {
    await (await email()).setValue(address);
    await tap('SEND VERIFICATION CODE');
  }

  it('refuses an invalid address with the toast and sends nothing', async () => {
    // This address has no dot after the at sign, so the pattern fails and the method returns
    // before it reaches the service.
    await (await email()).setValue('hub@norvale');
    await tap('SEND VERIFICATION CODE');
    expect(toast.showToast).toHaveBeenCalledWith('Enter valid email id', 'danger', false);
    expect(user.sendVerificationCode).not.toHaveBeenCalled();
    expect(await inStepTwo()).toBe(false);
  });

  it('opens step 2 once the code is sent, and stays in step 1 when the server refuses', async () => {
    // Only the first call is refused. The second tap falls back to the resolving default, which
    // also shows that the typed e-mail survives a refusal.
    user.sendVerificationCode.mockRejectedValueOnce(undefined);
    await inStepTwoWith('hub@norvale.example');
    expect(await inStepTwo()).toBe(false);

    await tap('SEND VERIFICATION CODE');
    expect(user.sendVerificationCode).toHaveBeenLastCalledWith('hub@norvale.example');
    expect(await inStepTwo()).toBe(true);
  });

  it('resets with the e-mail as it now stands and then goes back to the login page', async () => {
    await inStepTwoWith('hub@norvale.example');
    // The e-mail is changed after the code was sent to the first address; the reset reads the
    // signal when it is tapped, so the changed one is passed on.
    await (await email()).setValue('other@norvale.example');
    await (await code()).setValue('123456');
    await (await newPassword()).setValue('x');
    await tap('RESET PASSWORD');
    expect(user.resetPassword).toHaveBeenCalledWith('other@norvale.example', '123456', 'x');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('stays in step 2 while a failed reset is pending', async () => {
    // A promise that never settles holds the method at its first await, so going back, which comes
    // after it, is never reached.
    user.resetPassword.mockReturnValue(new Promise(() => undefined));
    await inStepTwoWith('hub@norvale.example');
    await (await code()).setValue('123456');
    await (await newPassword()).setValue('x');
    await tap('RESET PASSWORD');
    expect(user.resetPassword).toHaveBeenCalledOnce();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(await inStepTwo()).toBe(true);
  });

  it('flips the new-password field between hidden and shown', async () => {
    await inStepTwoWith('hub@norvale.example');
    await (await newPassword()).setValue('n3w-secret');
    expect(await (await newPassword()).getType()).toBe('password');
    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Show password"]' }))
    ).click();
    expect(await (await newPassword()).getType()).toBe('text');
    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Hide password"]' }))
    ).click();
    expect(await (await newPassword()).getType()).toBe('password');
    // Switching the field's type must not clear what was typed.
    expect(await (await newPassword()).getValue()).toBe('n3w-secret');
  });
});
