import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_ICON_NAMES, MaterialModule } from '../../material.module';
import { WebDialogs } from '../../platform/web-dialogs';
import { FakeWebDialogs } from '../../platform/testing';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { OrderService } from '../../services/core/order/order.service';
import { hasHubAccess } from '../../services/core/user/stored-profile';
import { UserService } from '../../services/core/user/user.service';
import { MemorySignInStore, provideHttpTesting, settle as settleTurns } from '../../testing';
import { CreateShipmentDetailsPageModule } from './create-shipment-details.module';
import { CreateShipmentDetailsPage } from './create-shipment-details.page';

const SIGNUP_FAILED = "Couldn't sign up user. Please try again later";
const UNKNOWN_ERROR = 'Unknown error occurred, please try again.';
const KYC_NOTICE = "KYC is required to proceed. Please capture an image of the customer's document.";
const A = 'a@norvale.example';
const B = 'b@norvale.example';

const HUB_PROFILE = {
  _id: 'u-hub',
  name: 'Hema Hub',
  email: 'hub@norvale.example',
  access_group: 'wh_manager',
  country: { _id: 'c-in' },
  countryCode: '+91',
};

type Fn = ReturnType<typeof vi.fn>;

interface Fakes {
  getProfile: Fn;
  checkUserExists: Fn;
  invite: Fn;
  signup: Fn;
  verify: Fn;
  confirm: Fn;
  resendVerification: Fn;
  uploadUserKYC: Fn;
  openSnackbar: Fn;
}

interface Harness extends Fakes {
  fixture: ComponentFixture<CreateShipmentDetailsPage>;
  page: CreateShipmentDetailsPage;
  el: HTMLElement;
  dialogs: FakeWebDialogs;
  http: HttpTestingController;
  router: Router;
  store: MemorySignInStore;
}

function fakes(): Fakes {
  return {
    getProfile: vi.fn(async () => ({
      ...HUB_PROFILE,
      systems: [{ _id: 'sys-01', name: 'Norvale Domestic' }],
    })),
    checkUserExists: vi.fn(async () => ({ isError: false, data: { isExists: true } })),
    invite: vi.fn(async () => ({
      isInserted: true,
      msg: 'Invitation sent successfully',
      data: { signupToken: 'tok-a' },
    })),
    signup: vi.fn(async () => ({ isSignedUp: true, msg: 'Signed up' })),
    verify: vi.fn(async () => ({ isError: false, msg: 'Signup link verified' })),
    confirm: vi.fn(async () => ({
      isUpdated: true,
      isUserConfirmed: true,
      msg: 'Email verified successfully',
    })),
    resendVerification: vi.fn(async () => ({ isError: false, msg: 'Verification email sent' })),
    uploadUserKYC: vi.fn(async () => ({ imageURI: 'x', res: {} })),
    openSnackbar: vi.fn(),
  };
}

/** Lets the chains of stubbed calls that a tap starts run to their end. */
const settle = (fixture: ComponentFixture<unknown>) => settleTurns(fixture, 8);

/** What the phone holds when the page opens, by storage key; each test starts from the hub user's profile. */
let stored: Record<string, string> = {};

async function open(configure: (f: Fakes) => void = () => undefined): Promise<Harness> {
  const f = fakes();
  configure(f);
  TestBed.configureTestingModule({
    imports: [CreateShipmentDetailsPageModule, MaterialModule],
    providers: [
      // The registry's icons load over HTTP; tests that look at them answer these requests.
      provideHttpTesting(),
      provideIonicAngular({ mode: 'md', animated: false }),
      {
        provide: UserService,
        useValue: {
          getProfile: f.getProfile,
          checkUserExists: f.checkUserExists,
          invite: f.invite,
          signup: f.signup,
          verify: f.verify,
          confirm: f.confirm,
          resendVerification: f.resendVerification,
          isWarehousingUser: () => hasHubAccess(TestBed.inject(MemorySignInStore).profile().access_group),
        },
      },
      { provide: OrderService, useValue: { uploadUserKYC: f.uploadUserKYC } },
      { provide: SnackbarService, useValue: { openSnackbar: f.openSnackbar } },
      { provide: NavController, useValue: { pop: vi.fn(), navigateBack: vi.fn(), navigateForward: vi.fn() } },
    ],
  });
  const store = TestBed.inject(MemorySignInStore);
  for (const [key, value] of Object.entries(stored)) store.storage.setItem(key, value);
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CreateShipmentDetailsPage);
  fixture.autoDetectChanges();
  await settle(fixture);
  return {
    ...f,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    dialogs: TestBed.inject(WebDialogs) as FakeWebDialogs,
    http: TestBed.inject(HttpTestingController),
    router,
    store,
  };
}

/** Types the e-mail (and any other fields) and taps Next, then lets every started call settle. */
async function next(
  h: Harness,
  fields: { email?: string; name?: string; phone?: string; code?: string } = {},
) {
  if (fields.email !== undefined) h.page.behalfEmail.set(fields.email);
  if (fields.name !== undefined) h.page.behalfName.set(fields.name);
  if (fields.phone !== undefined) h.page.behalfPhone.set(fields.phone);
  if (fields.code !== undefined) h.page.behalfVerification.set(fields.code);
  await h.page.findOnBehalf();
  await settle(h.fixture);
}

/** The snackbars shown, as [status, text]; every one with the close button and 5000 ms. */
function snackbars(h: Harness): [string, string][] {
  for (const call of h.openSnackbar.mock.calls) expect(call.slice(2)).toEqual([true, 5000]);
  return h.openSnackbar.mock.calls.map((c) => [c[0], c[1]] as [string, string]);
}

/** Which of the step's four states the flags describe. */
function stepState(page: CreateShipmentDetailsPage): string {
  const flags = [page.isUserExists(), page.isVerifiedUser(), page.isUserInvited()].join();
  return (
    {
      'true,true,false': 'asking for the customer',
      'false,true,true': 'asking for name and phone',
      'true,false,true': 'asking for the code',
      'true,true,true': 'identified',
    }[flags] ?? flags
  );
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const headers = (h: Harness) => [...h.el.querySelectorAll<HTMLElement>('mat-step-header')];
const NEW = { isError: false, data: { isExists: false } };
const EXISTS = { isError: false, data: { isExists: true } };

beforeEach(() => {
  stored = { profile: JSON.stringify(HUB_PROFILE) };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CreateShipmentDetailsPage: onboarding roads', () => {
  it('finds an existing customer with one status call; a second Next asks nothing and completes again', async () => {
    const h = await open();
    const preferences = vi.spyOn(h.page, 'setPreferences');
    await next(h, { email: 'Customer@Norvale.example ' });
    expect(h.checkUserExists.mock.calls).toEqual([['Customer@Norvale.example ']]);
    expect(stepState(h.page)).toBe('identified');
    expect(h.invite).not.toHaveBeenCalled();
    expect(preferences).toHaveBeenCalledTimes(1);

    await next(h);
    expect(h.checkUserExists).toHaveBeenCalledTimes(1);
    expect(preferences).toHaveBeenCalledTimes(2);
    expect(h.openSnackbar).not.toHaveBeenCalled();
    expect(h.dialogs.calls).toEqual([]);
  });

  it('takes a new customer through invitation, sign-up, confirmation and the KYC photo in four Nexts', async () => {
    const h = await open((f) => f.checkUserExists.mockResolvedValueOnce(NEW).mockResolvedValueOnce(EXISTS));
    const preferences = vi.spyOn(h.page, 'setPreferences');

    await next(h, { email: A });
    expect(h.invite.mock.calls).toEqual([
      [{ email: A, taggedUserEmail: A, systems: ['sys-01'], isOnTheFly: true, access_group: 'pu_all' }],
    ]);
    expect(Object.keys(h.invite.mock.calls[0][0])).toEqual([
      'email',
      'taggedUserEmail',
      'systems',
      'isOnTheFly',
      'access_group',
    ]);
    expect(stepState(h.page)).toBe('asking for name and phone');
    expect(text(h.el.querySelector('.error-line'))).toBe(
      "The user doesn't exist. Please enter the above details to sign them up.",
    );

    await next(h, { name: 'Nia New', phone: '98765 43210' });
    expect(h.signup.mock.calls).toEqual([
      [
        {
          email: A,
          name: 'Nia New',
          phone: '98765 43210',
          _countryId: 'c-in',
          countryCode: '+91',
          token: 'tok-a',
          isOnTheFly: true,
        },
      ],
    ]);
    expect(h.verify.mock.calls).toEqual([[{ token: 'tok-a' }]]);
    expect(stepState(h.page)).toBe('asking for the code');
    expect(h.page.isKYCRequired()).toBe(true);

    await next(h, { code: '123456' });
    expect(h.confirm.mock.calls).toEqual([[{ email: A, code: '123456' }]]);
    expect(h.checkUserExists).toHaveBeenCalledTimes(2);
    expect(stepState(h.page)).toBe('identified');
    expect(h.dialogs.calls).toEqual([]);
    expect(preferences).not.toHaveBeenCalled();

    await next(h);
    expect(h.dialogs.alerts).toEqual([KYC_NOTICE]);
    expect(h.uploadUserKYC.mock.calls).toEqual([[{ email: A }]]);
    expect(preferences).toHaveBeenCalledTimes(1);
    expect(snackbars(h)).toEqual([
      ['success', 'Invitation sent successfully'],
      ['success', 'Signed up'],
      ['success', 'Signup link verified'],
      ['success', 'Email verified successfully'],
    ]);
  });

  it.each<[string, (f: Fakes) => void, string]>([
    [
      'a reply without data',
      (f) => f.invite.mockResolvedValue({ isInserted: true, msg: 'ok' }),
      SIGNUP_FAILED,
    ],
    [
      'isInserted false with msg',
      (f) => f.invite.mockResolvedValue({ isInserted: false, msg: 'Exists', data: {} }),
      'Is this user already registered? Exists',
    ],
    [
      'isInserted false without msg',
      (f) => f.invite.mockResolvedValue({ isInserted: false, data: {} }),
      'Is this user already registered? ' + UNKNOWN_ERROR,
    ],
    [
      'isError with a token',
      (f) =>
        f.invite.mockResolvedValue({
          isError: true,
          isInserted: true,
          msg: 'No',
          data: { signupToken: 't' },
        }),
      'Is this user already registered? No',
    ],
    [
      'a rejection with msg',
      (f) => f.invite.mockRejectedValue({ isError: true, msg: 'Unknown system' }),
      'Unknown system',
    ],
    ['a rejection without msg', (f) => f.invite.mockRejectedValue(new Error('offline')), SIGNUP_FAILED],
  ])('an invitation failing by %s stays asking for the customer', async (_case, script, message) => {
    const h = await open((f) => {
      f.checkUserExists.mockResolvedValue(NEW);
      script(f);
    });
    await next(h, { email: A });
    expect(snackbars(h)).toEqual([['error', message]]);
    expect(stepState(h.page)).toBe('asking for the customer');
    expect(h.page.signupToken()).toBeUndefined();
    expect(h.el.querySelector('mat-select')).not.toBeNull();
  });

  it.each<[string, (h: Harness) => void, string, boolean]>([
    ['no stored profile', (h) => h.store.storage.removeItem('profile'), SIGNUP_FAILED, false],
    [
      'a profile without country',
      (h) => h.store.storage.setItem('profile', '{"access_group":"wh_x"}'),
      SIGNUP_FAILED,
      false,
    ],
    [
      'isError',
      (f) => f.signup.mockResolvedValue({ isError: true, msg: 'Phone is required' }),
      'Phone is required',
      true,
    ],
    ['isSignedUp missing', (f) => f.signup.mockResolvedValue({ msg: '' }), UNKNOWN_ERROR, true],
    ['a rejection with msg', (f) => f.signup.mockRejectedValue({ msg: 'Down' }), 'Down', true],
    ['a rejection without msg', (f) => f.signup.mockRejectedValue(undefined), SIGNUP_FAILED, true],
  ])('a sign-up failing by %s keeps name and phone', async (_case, script, message, sent) => {
    const h = await open((f) => f.checkUserExists.mockResolvedValue(NEW));
    await next(h, { email: A });
    script(h);
    h.openSnackbar.mockClear();
    await next(h, { name: 'Nia', phone: '   ' });
    expect(h.signup).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(h.verify).not.toHaveBeenCalled();
    expect(snackbars(h)).toEqual([['error', message]]);
    expect(stepState(h.page)).toBe('asking for name and phone');
    expect(h.page.behalfName()).toBe('Nia');
  });

  it.each<[string, (f: Fakes) => void, string]>([
    ['a rejection', (f) => f.verify.mockRejectedValue({ msg: 'Token expired' }), 'Token expired'],
    ['isError', (f) => f.verify.mockResolvedValue({ isError: true }), UNKNOWN_ERROR],
  ])(
    'a verification failing by %s after the sign-up completes without the photo',
    async (_c, script, message) => {
      const h = await open((f) => {
        f.checkUserExists.mockResolvedValueOnce(NEW).mockResolvedValueOnce(EXISTS);
        script(f);
      });
      const preferences = vi.spyOn(h.page, 'setPreferences');
      await next(h, { email: A });
      await next(h, { name: 'Nia', phone: '123456' });
      expect(snackbars(h).slice(1)).toEqual([
        ['success', 'Signed up'],
        ['error', message],
      ]);
      expect(h.page.isKYCRequired()).toBeUndefined();
      await next(h, { code: '123456' });
      await next(h);
      expect(h.dialogs.calls).toEqual([]);
      expect(h.uploadUserKYC).not.toHaveBeenCalled();
      expect(preferences).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, (f: Fakes) => void, string[], string]>([
    [
      'refused (isUserConfirmed false)',
      (f) =>
        f.confirm.mockResolvedValue({
          isUpdated: true,
          isUserConfirmed: false,
          msg: 'Invalid verification code',
        }),
      ['error', 'Invalid verification code'],
      'asking for the code',
    ],
    [
      'rejected without msg',
      (f) => f.confirm.mockRejectedValue({}),
      ['error', SIGNUP_FAILED],
      'asking for the code',
    ],
  ])('a confirmation %s keeps asking for the code', async (_case, script, shown, state) => {
    const h = await open((f) => f.checkUserExists.mockResolvedValue(NEW));
    await next(h, { email: A });
    await next(h, { name: 'Nia', phone: '123456' });
    script(h);
    h.openSnackbar.mockClear();
    await next(h, { code: '000000' });
    expect(snackbars(h)).toEqual([shown]);
    expect(stepState(h.page)).toBe(state);
    expect(h.checkUserExists).toHaveBeenCalledTimes(1);
    expect(h.page.behalfVerification()).toBe('000000');
  });

  it.each<[string, () => Promise<unknown>, 'asks again' | 'name and phone']>([
    ['the fresh status call fails', async () => ({ isError: true, msg: 'down' }), 'asks again'],
    ['the fresh status call rejects', async () => Promise.reject(new Error('x')), 'asks again'],
    ['the fresh status still lacks isExists', async () => NEW, 'name and phone'],
  ])('a confirmation accepted while %s', async (_case, fresh, then) => {
    const h = await open((f) => f.checkUserExists.mockResolvedValueOnce(NEW).mockImplementationOnce(fresh));
    await next(h, { email: A });
    await next(h, { name: 'Nia', phone: '123456' });
    await next(h, { code: '123456' });
    expect(stepState(h.page)).toBe('identified');
    expect(snackbars(h).at(-1)).toEqual(['success', 'Email verified successfully']);

    h.checkUserExists.mockResolvedValue(NEW);
    await next(h);
    if (then === 'asks again') {
      expect(h.checkUserExists).toHaveBeenCalledTimes(3);
    } else {
      expect(h.checkUserExists).toHaveBeenCalledTimes(2);
      expect(stepState(h.page)).toBe('asking for name and phone');
    }
    expect(h.uploadUserKYC).not.toHaveBeenCalled();
  });

  it.each<[string, (f: Fakes) => void, [string, string]]>([
    ['accepted', () => undefined, ['success', 'Verification email sent']],
    [
      'accepted without msg',
      (f) => f.resendVerification.mockResolvedValue({}),
      ['success', 'Resent Verification code.'],
    ],
    [
      'refused',
      (f) => f.resendVerification.mockResolvedValue({ isError: true, msg: 'Too many' }),
      ['error', 'Too many'],
    ],
    ['rejected', (f) => f.resendVerification.mockRejectedValue({}), ['error', SIGNUP_FAILED]],
  ])('Resend Code %s changes no flag', async (_case, script, shown) => {
    const h = await open((f) => f.checkUserExists.mockResolvedValue(NEW));
    await next(h, { email: A });
    await next(h, { name: 'Nia', phone: '123456' });
    script(h);
    h.openSnackbar.mockClear();
    const before = [stepState(h.page), h.page.isKYCRequired(), h.page.signupToken()];
    const resend = h.el.querySelector<HTMLElement>('ion-button.resend-button')!;
    expect(text(resend)).toBe('Resend Code');
    resend.click();
    await settle(h.fixture);
    expect(h.resendVerification.mock.calls).toEqual([[{ email: A }]]);
    expect(snackbars(h)).toEqual([shown]);
    expect([stepState(h.page), h.page.isKYCRequired(), h.page.signupToken()]).toEqual(before);
  });

  it.each<[string, (f: Fakes) => void]>([
    [
      'answers without data',
      (f) => f.checkUserExists.mockResolvedValueOnce({ isError: true, msg: 'Server error' }),
    ],
    ['rejects', (f) => f.checkUserExists.mockRejectedValueOnce(new Error('offline'))],
  ])('a status call that %s shows nothing and is asked again', async (_case, script) => {
    const h = await open(script);
    await next(h, { email: A });
    expect(h.openSnackbar).not.toHaveBeenCalled();
    expect(h.invite).not.toHaveBeenCalled();
    expect(stepState(h.page)).toBe('asking for the customer');
    await next(h);
    expect(h.checkUserExists).toHaveBeenCalledTimes(2);
    expect(stepState(h.page)).toBe('identified');
  });

  it('a refused KYC photo keeps the step; the next Next shows the notice again', async () => {
    const h = await open((f) => f.checkUserExists.mockResolvedValueOnce(NEW).mockResolvedValueOnce(EXISTS));
    const preferences = vi.spyOn(h.page, 'setPreferences');
    await next(h, { email: A });
    await next(h, { name: 'Nia', phone: '123456' });
    await next(h, { code: '123456' });
    h.uploadUserKYC.mockRejectedValueOnce(new Error('No photo was taken. Please try again.'));
    await next(h);
    expect(preferences).not.toHaveBeenCalled();
    await next(h);
    expect(h.dialogs.alerts).toEqual([KYC_NOTICE, KYC_NOTICE]);
    expect(h.uploadUserKYC).toHaveBeenCalledTimes(2);
    expect(preferences).toHaveBeenCalledTimes(1);
  });

  it('after A was invited, Next for B checks and invites B and never signs up under A’s token', async () => {
    const h = await open((f) => {
      f.checkUserExists.mockResolvedValue(NEW);
      f.invite
        .mockResolvedValueOnce({
          isInserted: true,
          msg: 'Invitation sent successfully',
          data: { signupToken: 'tok-a' },
        })
        .mockResolvedValueOnce({
          isInserted: true,
          msg: 'Invitation sent successfully',
          data: { signupToken: 'tok-b' },
        });
    });
    await next(h, { email: A });
    await next(h, { email: B, name: 'Bo', phone: '123456' });
    expect(h.checkUserExists.mock.calls).toEqual([[A], [B]]);
    expect(h.invite.mock.calls.map((c) => c[0].email)).toEqual([A, B]);
    expect(h.signup).not.toHaveBeenCalled();
    expect(stepState(h.page)).toBe('asking for name and phone');

    await next(h);
    expect(h.signup.mock.calls.map((c) => [c[0].email, c[0].token])).toEqual([[B, 'tok-b']]);

    // Back to A: its cached status stands, and it is invited afresh rather than taking B's state.
    await next(h, { email: A });
    expect(h.checkUserExists).toHaveBeenCalledTimes(2);
    expect(h.invite).toHaveBeenCalledTimes(3);
  });
});

describe('CreateShipmentDetailsPage: the systems list', () => {
  it.each<[string, () => Promise<unknown>, unknown[], string | number]>([
    [
      'two systems',
      async () => ({
        systems: [
          { _id: 's1', name: 'One' },
          { _id: 's2', name: 'Two' },
        ],
      }),
      ['One', 'Two'],
      's1',
    ],
    ['no systems', async () => ({ systems: [] }), [], 0],
    ['a profile without systems', async () => ({}), [], 0],
    ['a failed profile call', async () => Promise.reject(new Error('500')), [], 0],
  ])('%s', async (_case, reply, names, selected) => {
    const h = await open((f) => f.getProfile.mockImplementation(reply));
    expect(h.getProfile).toHaveBeenCalledTimes(1);
    expect(h.page.systemsList().map((s) => s.name)).toEqual(names);
    expect(h.page.selectedSystem()).toBe(selected);
  });

  it('invites into system 0 when the hub user has none', async () => {
    const h = await open((f) => {
      f.getProfile.mockResolvedValue({ systems: [] });
      f.checkUserExists.mockResolvedValue(NEW);
    });
    await next(h, { email: A });
    expect(h.invite.mock.calls[0][0].systems).toEqual([0]);
  });
});

describe('CreateShipmentDetailsPage: package rules through the form', () => {
  it.each<[boolean, number | null | string, number | null | string]>([
    [false, 500, 0],
    [false, null, 0],
    [false, 0, 0],
    [true, 0, null],
    [true, 500, 500],
    [true, null, null],
  ])('cod %s with amount %j leaves %j', async (cod, value, expected) => {
    const h = await open();
    const changes: unknown[] = [];
    h.page.packageForm.controls.value.valueChanges.subscribe((v) => changes.push(v));
    h.page.packageForm.patchValue({ cod, value: value as number });
    expect(h.page.packageForm.controls.value.value).toBe(expected);
    // The rule's own change finds nothing more to do: at most one correction follows the patch.
    expect(changes.length).toBeLessThanOrEqual(2);
    expect(changes.at(-1)).toBe(expected);
  });

  it.each<[string, unknown, string, string]>([
    ['a pattern error', -1, 'Not a valid number', 'Not a valid number'],
    ['empty', null, 'Please enter your COD value', 'Please enter approx. package weight'],
    ['valid', 2.5, '', ''],
  ])('the texts under amount and weight for %s', async (_case, input, amount, weight) => {
    const h = await open();
    const { cod, value, weight: weightControl } = h.page.packageForm.controls;
    cod.setValue(true);
    value.setValue(input as number);
    weightControl.setValue(input as number);
    expect(h.page.amountCheck()).toBe(amount);
    // The weight speaks only once it has been left.
    expect(h.page.weightCheck()).toBe('');
    weightControl.markAsTouched();
    expect(h.page.weightCheck()).toBe(weight);
  });

  it.each([
    [8, 0, '9 - 1'],
    [12, 59, '9 - 1'],
    [13, 0, '1 - 5'],
    [17, 59, '1 - 5'],
    [18, 0, '5 - 9'],
    [23, 59, '5 - 9'],
  ])('opened at %s:%s the slot is %j', async (hours, minutes, slot) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 10, hours, minutes));
    const h = await open();
    expect(h.page.packageForm.controls.time.value).toBe(slot);
    expect(h.page.packageForm.controls.date.value).toEqual(new Date(2021, 2, 10, hours, minutes));
  });

  it.each<[string, number, number, Date | null, string, string]>([
    ['today at 19:00', 19, 0, new Date(2021, 2, 10, 8), '1 - 5', ''],
    ['today at 15:00', 15, 0, new Date(2021, 2, 10, 8), '9 - 1', '5 - 9'],
    ['today at 11:00', 11, 0, new Date(2021, 2, 10, 8), '9 - 1', '1 - 5'],
    ['today at 11:00', 11, 0, new Date(2021, 2, 10, 8), '1 - 5', '1 - 5'],
    ['today at 09:30', 9, 30, new Date(2021, 2, 10, 8), '9 - 1', '9 - 1'],
    ['tomorrow at 19:00', 19, 0, new Date(2021, 2, 11, 8), '9 - 1', '9 - 1'],
    ['no date at 19:00', 19, 0, null, '9 - 1', '9 - 1'],
  ])('updateTime for %s turns %j into %j', async (_case, hours, minutes, date, time, expected) => {
    const h = await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 10, hours, minutes));
    h.page.packageForm.patchValue({ date, time });
    h.page.updateTime();
    expect(h.page.packageForm.controls.time.value).toBe(expected);
  });

  it.each<[string, Date, number, number, boolean[]]>([
    ['today at 08:59', new Date(2021, 2, 10), 8, 59, [false, false, false]],
    ['today at 09:00', new Date(2021, 2, 10), 9, 0, [true, false, false]],
    ['today at 13:00', new Date(2021, 2, 10), 13, 0, [true, true, false]],
    ['today at 17:00', new Date(2021, 2, 10), 17, 0, [true, true, true]],
    ['tomorrow at 17:00', new Date(2021, 2, 11), 17, 0, [false, false, false]],
  ])('the slots disabled for %s', async (_case, date, hours, minutes, disabled) => {
    const h = await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 10, hours, minutes));
    h.page.packageForm.patchValue({ date });
    expect(h.page.pickUpTimes.map((slot) => h.page.isTimeSlotDisabled(slot))).toEqual(disabled);
  });

  it.each([
    [16, 59, [true, true, false]],
    [17, 0, [false, true, false]],
  ])('at %s:%s today, tomorrow and yesterday may be chosen: %j', async (hours, minutes, allowed) => {
    const h = await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 10, hours, minutes));
    const days = [new Date(2021, 2, 10, 12), new Date(2021, 2, 11), new Date(2021, 2, 9, 23, 59)];
    expect(days.map((day) => h.page.dateFilter(day))).toEqual(allowed);
  });
});

describe('CreateShipmentDetailsPage: shown values', () => {
  it('getSelected reads the form, then the record, then the chosen pricing', async () => {
    const h = await open();
    const { page } = h;
    page.packageForm.patchValue({ weight: '2' });
    page.data.update((d) => ({ ...d, currency: '₹', shipperGstNumber: '27123' }));
    page.charge.set({ fuelCharge: 12.5, totalCharge: '249.99' });
    expect(page.getSelected('weight')).toBe('2.00');
    expect(page.getSelected('value')).toBe('');
    expect(page.getSelected('currency')).toBe('₹');
    expect(page.getSelected('shipperGstNumber')).toBe('27123.00');
    expect(page.getSelected('fuelCharge')).toBe('12.50');
    page.charge.set(undefined as never);
    expect(page.getSelected('fuelCharge')).toBe('');
  });

  it('writes transit times and address lines', async () => {
    const { page } = await open();
    expect(
      [undefined, { transitTime: 0 }, { transitTime: 1 }, { transitTime: 3 }].map((q) =>
        page.getTransitTime(q),
      ),
    ).toEqual(['-', '-', '1 day', '3 days']);
    const address = {
      line1: '1 Quay St',
      line2: 'Dock 4',
      city: 'Pune',
      pincode: '411001',
      state: 'MH',
      country: 'India',
    };
    expect(page.parseAddress(address)).toBe('1 Quay St, Dock 4, Pune - 411001, MH, India');
    expect(page.parseAddress(undefined)).toBe('');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('CreateShipmentDetailsPage: preferences once the customer is known', () => {
  it.each<[string, string | null, string | null, boolean, string, string | null]>([
    ['a hub user without fll', JSON.stringify(HUB_PROFILE), null, true, 'kg-cm', 'default'],
    [
      'a hub user with fll',
      JSON.stringify({ ...HUB_PROFILE, fll: { _id: 'f1' } }),
      null,
      false,
      'kg-cm',
      'default',
    ],
    [
      'a user who is not hub staff',
      JSON.stringify({ ...HUB_PROFILE, access_group: 'pu_all' }),
      null,
      false,
      'kg-cm',
      'default',
    ],
    ['dims and time', JSON.stringify(HUB_PROFILE), '{"dims":"lb-in","time":"1 - 5"}', true, 'lb-in', '1 - 5'],
    ['neither', JSON.stringify(HUB_PROFILE), '{"pickup":""}', true, 'kg-cm', 'default'],
    ['preferences that are not JSON', JSON.stringify(HUB_PROFILE), '{dims:lb-in', true, 'kg-cm', 'default'],
  ])('%s', async (_case, profile, preferences, dropOff, unit, time) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 10, 8, 0));
    if (profile) stored['profile'] = profile;
    if (preferences) stored['preferences'] = preferences;
    const h = await open();
    await h.page.setPreferences();
    expect(h.page.profile()).toEqual(JSON.parse(profile!));
    expect(h.page.packageForm.controls.dropOff.value).toBe(dropOff);
    expect(h.page.unitOfMeasurement()).toBe(unit);
    expect(h.page.packageForm.controls.time.value).toBe(time === 'default' ? '9 - 1' : time);
    expect(h.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('opens the login page when no profile is stored', async () => {
    const h = await open();
    h.store.storage.removeItem('profile');
    await h.page.setPreferences();
    expect(h.page.profile()).toBeUndefined();
    expect(h.router.navigateByUrl).toHaveBeenCalledWith('/login');
    expect(h.page.packageForm.controls.dropOff.value).toBe(false);
  });
});

describe('CreateShipmentDetailsPage: reset', () => {
  it('puts every package control back to its start value and selects the first step', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 10, 14, 0));
    const h = await open();
    const { page } = h;
    page.selectAddress('source', { name: 'Ana', country: 'India' });
    page.selectAddress('destination', { name: 'Bo', country: 'India' });
    page.selectType({ value: 'nondoc', viewValue: 'Non-Document' });
    page.packageForm.patchValue({
      doc: 'nondoc',
      cod: true,
      value: 500,
      weight: 3,
      dropOff: true,
      insurance: true,
      packaging: true,
      time: '5 - 9',
      date: new Date(2020, 0, 1),
      box: [{ length: 1, width: 1, height: 1, weight: 1 }],
    });
    page.charges.set([{ serviceName: 'X' }]);
    page.charge.set({ totalCharge: 5 });
    page.chargeDetails.set([{ name: 'Total', amount: 5 }]);
    page.next();
    page.next();
    await settle(h.fixture);
    expect(page.stepper().selectedIndex).toBe(2);

    vi.setSystemTime(new Date(2021, 2, 10, 19, 0));
    page.reset();
    await settle(h.fixture);
    expect(page.packageForm.getRawValue()).toEqual({
      value: 0,
      doc: 'doc',
      time: '5 - 9',
      cod: false,
      weight: '',
      date: new Date(2021, 2, 10, 19, 0),
      dropOff: false,
      insurance: false,
      packaging: false,
      box: [],
    });
    expect(page.data()).toEqual(page.initialData);
    expect(page.data()).not.toBe(page.initialData);
    expect([page.charges(), page.chargeDetails(), page.charge()]).toEqual([[], [], {}]);
    expect(page.stepper().selectedIndex).toBe(0);

    // After a reset the Package step can be completed again.
    page.packageForm.patchValue({ weight: 2 });
    expect(page.completion.package()).toBe(true);
  });
});

describe('CreateShipmentDetailsPage: the stepper on screen', () => {
  /** Fills everything Package needs, with both addresses in one country. */
  function fillToPackage(page: CreateShipmentDetailsPage): void {
    page.selectAddress('source', { name: 'Ana', country: 'India' });
    page.selectAddress('destination', { name: 'Bo', country: 'India' });
    page.packageForm.patchValue({ weight: 2 });
  }

  async function tap(h: Harness, index: number): Promise<void> {
    headers(h)[index].click();
    await settle(h.fixture);
  }

  it('shows the header title as the e-mail is typed', async () => {
    const h = await open();
    const title = () => text(h.el.querySelector('app-header ion-title'));
    expect(title()).toBe('New Shipment');
    const input = h.el.querySelector<HTMLInputElement>('input[name="behalfEmail"]')!;
    for (const [typed, shown] of [
      ['a', 'For a'],
      ['a@', 'For a@'],
      ['', 'New Shipment'],
    ]) {
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      await settle(h.fixture);
      expect(title()).toBe(shown);
    }
  });

  it('moves on at once after a change that completes the step; refuses a step whose rule fails', async () => {
    const h = await open();
    const { page } = h;
    await tap(h, 1);
    expect(page.stepper().selectedIndex).toBe(1);

    await tap(h, 2);
    expect(page.stepper().selectedIndex).toBe(1);
    page.selectAddress('source', { line1: 'no name', country: 'India' });
    page.next();
    expect(page.stepper().selectedIndex).toBe(1);

    page.selectAddress('source', { name: 'Ana', country: 'India' });
    page.next();
    expect(page.stepper().selectedIndex).toBe(2);
    page.selectAddress('destination', { name: 'Bo', country: 'India' });
    page.next();
    expect(page.stepper().selectedIndex).toBe(3);
    await settle(h.fixture);
    expect(headers(h)[0].getAttribute('aria-selected')).toBe('false');
    expect(headers(h)[3].getAttribute('aria-selected')).toBe('true');
  });

  it('COD ticked without an amount makes Package incomplete, and Service and Review refuse', async () => {
    const h = await open();
    const { page } = h;
    fillToPackage(page);
    page.chargeDetails.set([{ name: 'Total', amount: 249 }]);
    await settle(h.fixture);
    await tap(h, 5);
    expect(page.stepper().selectedIndex).toBe(5);

    await tap(h, 0);
    page.packageForm.controls.cod.setValue(true);
    await settle(h.fixture);
    expect(page.completion.package()).toBe(false);
    await tap(h, 4);
    await tap(h, 5);
    expect(page.stepper().selectedIndex).toBe(0);

    page.packageForm.controls.value.setValue(500);
    await settle(h.fixture);
    await tap(h, 4);
    expect(page.stepper().selectedIndex).toBe(4);
  });

  it('draws every header icon from the registry, the current and completed ones included', async () => {
    const h = await open();
    const iconNames = () =>
      headers(h).map((header) => header.querySelector('mat-icon')?.getAttribute('data-mat-icon-name'));
    expect(iconNames()).toEqual([
      'person',
      'flight-takeoff',
      'flight-land',
      'view-agenda',
      'shipping',
      'send',
    ]);

    await tap(h, 1);
    expect(iconNames()).toEqual(['done', 'edit', 'flight-land', 'view-agenda', 'shipping', 'send']);
    fillToPackage(h.page);
    h.page.next();
    h.page.next();
    await settle(h.fixture);
    expect(iconNames()).toEqual(['done', 'done', 'done', 'view-agenda', 'shipping', 'send']);

    for (const name of iconNames()) expect(APP_ICON_NAMES).toContain(name);
    for (const request of h.http.match(() => true)) {
      if (!request.cancelled) request.flush('<svg><path d="M0 0"/></svg>');
    }
    await settle(h.fixture);
    for (const header of headers(h)) expect(header.querySelector('mat-icon svg')).not.toBeNull();
    // No icon-font ligature stands in for an icon.
    for (const header of headers(h)) expect(text(header.querySelector('mat-icon'))).toBe('');
  });
});

describe('CreateShipmentDetailsPage: the Package step on screen', () => {
  async function onPackage(h: Harness): Promise<void> {
    h.page.selectAddress('source', { name: 'Ana', country: 'India' });
    h.page.selectAddress('destination', { name: 'Bo', country: 'India' });
    h.page.selectStep(3);
    await settle(h.fixture);
  }

  const codCheckbox = (h: Harness) =>
    TestbedHarnessEnvironment.loader(h.fixture).getHarness(
      MatCheckboxHarness.with({ label: 'Is Cash on Delivery (COD) applicable?' }),
    );

  it('shows the amount only with COD and gives it the focus 200 ms after the tick', async () => {
    const h = await open();
    await onPackage(h);
    expect(h.el.querySelector('#cod')).toBeNull();
    const checkbox = await codCheckbox(h);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.el.querySelector<HTMLInputElement>('.cod-flag input')!.click();
    h.fixture.detectChanges();
    const amount = h.el.querySelector<HTMLInputElement>('#cod');
    expect(amount).not.toBeNull();
    expect(amount!.value).toBe('');
    expect(text(h.el.querySelector('.field-message'))).toBe('Please enter your COD value');
    vi.advanceTimersByTime(199);
    expect(document.activeElement).not.toBe(amount);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(amount);
    vi.useRealTimers();

    await checkbox.uncheck();
    await settle(h.fixture);
    expect(h.el.querySelector('#cod')).toBeNull();
    expect(h.page.packageForm.controls.value.value).toBe(0);
  });

  it('disables COD for two countries and keeps a COD already ticked', async () => {
    const h = await open();
    await onPackage(h);
    const checkbox = await codCheckbox(h);
    await checkbox.check();
    h.page.packageForm.controls.value.setValue(500);
    h.page.selectAddress('destination', { name: 'Bo', country: 'Nepal' });
    await settle(h.fixture);
    expect(await checkbox.isDisabled()).toBe(true);
    expect(await checkbox.isChecked()).toBe(true);
    expect(h.page.packageForm.controls.cod.value).toBe(true);
    expect(h.el.querySelector<HTMLInputElement>('#cod')?.value).toBe('500');

    h.page.selectAddress('destination', { name: 'Bo', country: 'India' });
    await settle(h.fixture);
    expect(await checkbox.isDisabled()).toBe(false);
  });

  it.each<[string, object | null, boolean]>([
    ['no profile', null, false],
    ['a hub user without fll', HUB_PROFILE, false],
    ['a hub user with fll', { ...HUB_PROFILE, fll: { _id: 'f1' } }, true],
    ['a user who is not hub staff', { ...HUB_PROFILE, access_group: 'pu_all', fll: { _id: 'f1' } }, false],
  ])('"Dropoff" for %s: %s', async (_case, profile, shown) => {
    const h = await open();
    if (profile) {
      h.store.storage.setItem('profile', JSON.stringify(profile));
      await h.page.setPreferences();
    }
    await onPackage(h);
    const labels = (
      await TestbedHarnessEnvironment.loader(h.fixture).getAllHarnesses(MatCheckboxHarness)
    ).map((c) => c.getLabelText());
    expect((await Promise.all(labels)).includes('Dropoff')).toBe(shown);
  });

  it.each<[number | undefined, boolean]>([
    [4.2, false],
    [0, true],
    [undefined, true],
  ])('"Approx. Weight" for a page weight of %s: %s', async (weight, shown) => {
    const h = await open();
    await onPackage(h);
    h.page.weight.set(weight);
    h.page.unitOfMeasurement.set('lb-in');
    await settle(h.fixture);
    const field = h.el.querySelector('#weight');
    expect(!!field).toBe(shown);
    if (shown) {
      expect(field!.getAttribute('placeholder')).toBe('Estimate weight to be delivered');
      expect(text(h.el.querySelector('.weight-unit'))).toBe('lb');
    }
  });
});
