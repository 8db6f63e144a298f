/*
 * Exercises the shipment booking page as a user meets it: the real module, page and stepper are
 * rendered in TestBed, while the user, order, rate, payment, address and modal services are mocks
 * whose replies a test scripts. The central helper fills the phone's storage, creates the page,
 * waits until its systems are loaded and hands back the page, its DOM and the mocks in one object.
 * Further helpers build on it and bring the booking to the Package step, to the review, to a
 * repeat order or to an identified customer. Replies needed at start-up must be scripted before
 * the page is created; later ones can be changed on the returned object. Storage contents are
 * module state, set afresh before each test, and clocks and spies are restored after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_ICON_NAMES, MaterialModule } from '../../material.module';
import { WebDialogs } from '../../platform/web-dialogs';
import { FakeMaps, FakeWebDialogs } from '../../platform/testing';
import { CreateShipmentService } from '../../services/components/create-shipment/create-shipment.service';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import type { RateQuote } from '../../services/core/order/order.model';
import { addressService } from '../../services/core/address/address.service';
import { OrderService } from '../../services/core/order/order.service';
import { PaymentService } from '../../services/core/payment/payment.service';
import { AppDialogService } from '../../services/miscellaneous/app-dialog/app-dialog.service';
import { PickUpListService } from '../../services/miscellaneous/pick-up-list/pick-up-list.service';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import { hasHubAccess } from '../../services/core/user/stored-profile';
import { UserService } from '../../services/core/user/user.service';
import { MemorySignInStore, provideHttpTesting } from '../../testing';
import { CreateShipmentDetailsPageModule } from './create-shipment-details.module';
import { CreateShipmentDetailsPage } from './create-shipment-details.page';

/**
 * This text stands in when a call rejects without a msg, when the invitation reply has no data,
 * and when no usable profile is stored for the sign-up. The next constant covers the other case: a
 * reply that did arrive and reports a refusal, but brings no msg of its own.
 */
const SIGNUP_FAILED = "Couldn't sign up user. Please try again later";
const UNKNOWN_ERROR = 'Unknown error occurred, please try again.';
const REPEAT_NOTICE = 'Please select the pickup date and make other necessary changes';
const KYC_NOTICE = "KYC is required to proceed. Please capture an image of the customer's document.";
const A = 'a@norvale.example';
const B = 'b@norvale.example';

/**
 * The access_group makes this user hub staff, and the missing fll matters: tests add it, or change
 * the group, to reach the other branches of drop-off. The country id and the countryCode are what
 * the sign-up of a new customer sends as _countryId and countryCode, so changing them changes that
 * expected request.
 */
const HUB_PROFILE = {
  _id: 'u-hub',
  name: 'Hema Hub',
  email: 'hub@norvale.example',
  access_group: 'wh_manager',
  country: { _id: 'c-in' },
  countryCode: '+91',
};

type Fn = ReturnType<typeof vi.fn>;

/** A quote of courier `id` with `days` of transit and a total. */
function quoteOf(
  id: string,
  days: number | undefined,
  total: number | string,
  extra: Partial<RateQuote> = {},
): RateQuote {
  // The freight is the total less 10 and the fuel surcharge is 10, so the two lines add up to the
  // total: 159.75 splits into 149.75 and 10. The extra fields are spread last and therefore win,
  // which is how a test makes a quote masked.
  return {
    _courierId: id,
    serviceName: `Service ${id}`,
    serviceImage: `/logo/${id}.svg`,
    transitTime: days,
    masked: false,
    currency: { name: 'INR', symbol: '₹' },
    pricing: { freightCharge: Number(total) - 10, fuelSurcharge: 10, totalCharge: total },
    ...extra,
  };
}

/**
 * Wraps a list of quotes in the reply's envelope. The parameter is unknown so that a test can also
 * send a malformed list, such as a quote without pricing.
 */
const rateReply = (charges: unknown) => ({ isError: false, msg: 'Rates fetched', data: { charges } });

/** Swift (1 day, 249.99), Road (2 days, 159.75), Post (no transit time, 110.25). */
const QUOTES = [quoteOf('swift', 1, 249.99), quoteOf('road', 2, 159.75), quoteOf('post', undefined, 110.25)];

/**
 * One mock for each service method the tests script or inspect, plus two plain values that drive
 * the modal and the address stream. Scripts in the tables take this type, and since the harness
 * extends it, the same script can run before the page opens or in the middle of a booking.
 */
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
  getRate: Fn;
  /** The OTP modal's opening; `modalResult` is what it closes with. */
  createModal: Fn;
  /**
   * The modal's mock reads this from the original fakes object at the moment of dismissal. The
   * harness is a spread copy of that object, so this must be assigned in the configure callback;
   * assigning it on the harness after opening would leave the modal's result as it was.
   */
  modalResult: { data?: unknown };
  getOrderList: Fn;
  refresOrderList: Fn;
  createPayment: Fn;
  getOrderDetails: Fn;
  fllActionOnOrder: Fn;
  openDialog: Fn;
  getUserAddresses: Fn;
  /** The address page's result stream. */
  currentAddress: BehaviorSubject<unknown>;
}

/**
 * Holds the same mock functions the services were provided with, so rescripting one here takes
 * effect on the page's next call.
 */
interface Harness extends Fakes {
  fixture: ComponentFixture<CreateShipmentDetailsPage>;
  page: CreateShipmentDetailsPage;
  el: HTMLElement;
  dialogs: FakeWebDialogs;
  http: HttpTestingController;
  router: Router;
  store: MemorySignInStore;
}

/**
 * The defaults describe a booking where things go well: the customer exists, an invitation yields
 * the token "tok-a", sign-up, verification and confirmation succeed, and the modal closes with
 * isSuccess. A test scripts just its deviation. New mocks are built on every call, so call counts
 * do not carry over between tests.
 */
function fakes(): Fakes {
  // The quotes are cloned for each reply, so a re-rate brings equal but distinct objects; tests
  // that compare by identity rely on this, and sorting or editing one reply cannot change the
  // shared list. The address stream is a BehaviorSubject and so hands its current value, at first
  // a plain string, to a new subscriber at once.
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
    getRate: vi.fn(async () => rateReply(structuredClone(QUOTES))),
    createModal: vi.fn(),
    modalResult: { data: { isSuccess: true } },
    getOrderList: vi.fn(async () => undefined),
    refresOrderList: vi.fn(async () => undefined),
    createPayment: vi.fn(async () => ({})),
    getOrderDetails: vi.fn(),
    fllActionOnOrder: vi.fn(async () => undefined),
    openDialog: vi.fn(),
    getUserAddresses: vi.fn(async () => ({ isError: false, msg: 'ok', data: [] })),
    currentAddress: new BehaviorSubject<unknown>('default message'),
  };
}

/**
 * Lets the screen draw what a change has just set. Work that goes on after a change (a call, a re-rate) is
 * waited for by its effect instead, with vi.waitFor on what the screen shows or what was sent.
 */
const drawn = (fixture: ComponentFixture<unknown>) => fixture.whenStable();

/** What the phone holds when the page opens, by storage key; each test starts from the hub user's profile. */
let stored: Record<string, string> = {};

/**
 * Builds the page in a fixed order: fakes, the test's own scripting, providers, storage, and only
 * then the component. The order matters because the page reads the profile and loads the systems
 * as it starts, so replies or storage set later would miss that moment.
 */
async function open(configure: (f: Fakes) => void = () => undefined): Promise<Harness> {
  const f = fakes();
  // Installed before the test's configure runs, so that a test can replace it, for example with a
  // rejection. The result is looked up when the modal is dismissed and not when it is created,
  // which lets configure swap it afterwards.
  f.createModal.mockImplementation(async () => ({
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => f.modalResult),
  }));
  // Runs before the providers are written down, so a mock that is replaced outright, and not just
  // rescripted, is also the one the page receives.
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
          // Reads the stored profile at the time of the call, so a test that rewrites the profile
          // after opening changes the answer too.
          isWarehousingUser: () => hasHubAccess(TestBed.inject(MemorySignInStore).profile().access_group),
        },
      },
      {
        provide: OrderService,
        useValue: {
          uploadUserKYC: f.uploadUserKYC,
          getOrderDetails: f.getOrderDetails,
          fllActionOnOrder: f.fllActionOnOrder,
        },
      },
      { provide: ModalController, useValue: { create: f.createModal } },
      {
        provide: PickUpListService,
        useValue: { getOrderList: f.getOrderList, refresOrderList: f.refresOrderList },
      },
      { provide: PaymentService, useValue: { createPayment: f.createPayment } },
      { provide: AppDialogService, useValue: { openDialog: f.openDialog } },
      {
        provide: addressService,
        useValue: { getUserAddresses: f.getUserAddresses, currentAddress: f.currentAddress.asObservable() },
      },
      { provide: SnackbarService, useValue: { openSnackbar: f.openSnackbar } },
      { provide: CreateShipmentService, useValue: { getRate: f.getRate, createOrder: vi.fn() } },
      { provide: NavController, useValue: { pop: vi.fn(), navigateBack: vi.fn(), navigateForward: vi.fn() } },
    ],
  });
  // Storage is filled before the component exists. A test that wants another profile or
  // preferences at opening must put them in the shared record beforehand; after opening it has to
  // write to the harness's store.
  const store = TestBed.inject(MemorySignInStore);
  for (const [key, value] of Object.entries(stored)) store.storage.setItem(key, value);
  const router = TestBed.inject(Router);
  // Navigation is answered with success but goes nowhere, so no routes are needed and the page
  // stays alive for further checks; tests read the requested address from this spy.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CreateShipmentDetailsPage);
  // From here on changes are drawn without explicit detectChanges calls, which is why most tests
  // only wait for the fixture to become stable.
  fixture.autoDetectChanges();
  // The systems list, loaded at start-up, is applied: the system select shows its first entry.
  await vi.waitFor(() => expect(fixture.componentInstance.selectedSystem()).not.toBe(''));
  await fixture.whenStable();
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
  // A field that is left out keeps what was entered before, so calling this without fields is a
  // second tap on Next with the same input. An empty string counts as given and is set.
  if (fields.email !== undefined) h.page.behalfEmail.set(fields.email);
  if (fields.name !== undefined) h.page.behalfName.set(fields.name);
  if (fields.phone !== undefined) h.page.behalfPhone.set(fields.phone);
  if (fields.code !== undefined) h.page.behalfVerification.set(fields.code);
  // A completed customer has the preferences applied after Next has resolved: those runs are waited for too.
  const preferences = vi.spyOn(h.page, 'setPreferences');
  // The spy may already hold runs from earlier Nexts, so their number is noted first and just the
  // runs started by this tap are awaited: with one earlier run, the slice begins at the second.
  // allSettled is used so that a failing run does not make the helper itself fail.
  const before = preferences.mock.results.length;
  await h.page.findOnBehalf();
  await Promise.allSettled(preferences.mock.results.slice(before).map((run) => run.value));
  await drawn(h.fixture);
}

/** The snackbars shown, as [status, text]; every one with the close button and 5000 ms. */
function snackbars(h: Harness): [string, string][] {
  // The check on the remaining arguments makes this helper unfit for the "update" message of a
  // re-rate, which stays for 10000 ms. Tests that reach the review clear the mock first, or read
  // its calls directly.
  for (const call of h.openSnackbar.mock.calls) expect(call.slice(2)).toEqual([true, 5000]);
  return h.openSnackbar.mock.calls.map((c) => [c[0], c[1]] as [string, string]);
}

/** Which of the step's four states the flags describe. */
function stepState(page: CreateShipmentDetailsPage): string {
  // The three flags are joined into a key in the order exists, verified, invited; a fresh page
  // gives "true,true,false". A combination outside the table is returned as its raw flags, so a
  // failed comparison shows which state the page was really in.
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

/**
 * Runs of white space shrink to one blank, so template line breaks do not matter. A missing
 * element reads as an empty string, therefore a check for '' does not prove that the element is
 * there.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/** A review row as its label and value read: the texts of its parts, one blank between. */
const rowText = (el: Element) => [...el.children].map(text).join(' ');
/**
 * The position in this list is the step index used throughout: 0 customer, 1 Pickup, 2
 * Destination, 3 Package, 4 Service, 5 Review.
 */
const headers = (h: Harness) => [...h.el.querySelectorAll<HTMLElement>('mat-step-header')];
/**
 * The two answers of the status call: the first sends the customer into the invitation, the second
 * identifies them at once.
 */
const NEW = { isError: false, data: { isExists: false } };
const EXISTS = { isError: false, data: { isExists: true } };

// The storage record is replaced before each test because several tests write into it. The console
// is muted through spies, which also lets a test assert that an error was logged.
beforeEach(() => {
  stored = { profile: JSON.stringify(HUB_PROFILE) };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Tests that fake the clock leave it faked; real timers come back here so that the next test's
// waiting and dates are not affected.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CreateShipmentDetailsPage: onboarding roads', () => {
  it('finds an existing customer with one status call; a second Next asks nothing and completes again', async () => {
    const h = await open();
    const preferences = vi.spyOn(h.page, 'setPreferences');
    await next(h, { email: 'Customer@Norvale.example ' });
    // The blank that autocomplete leaves is dropped; the case stays as typed.
    expect(h.checkUserExists.mock.calls).toEqual([['Customer@Norvale.example']]);
    expect(stepState(h.page)).toBe('identified');
    expect(h.invite).not.toHaveBeenCalled();
    expect(preferences).toHaveBeenCalledTimes(1);

    // The status of this address is already known, so no second call goes out, yet the step counts
    // as completed again and the preferences are applied once more.
    await next(h);
    expect(h.checkUserExists).toHaveBeenCalledTimes(1);
    expect(preferences).toHaveBeenCalledTimes(2);
    expect(h.openSnackbar).not.toHaveBeenCalled();
    expect(h.dialogs.calls).toEqual([]);
  });

  // The status call is scripted to answer "new" first and "exists" after the confirmation. First
  // Next: status and invitation, then name and phone are asked for. Second: sign-up and
  // verification with the invitation's token, then the code. Third: confirmation and a fresh
  // status call, which identify the customer. Fourth: the notice, the photo upload, and only then
  // the preferences.
  it('takes a new customer through invitation, sign-up, confirmation and the KYC photo in four Nexts', async () => {
    const h = await open((f) => f.checkUserExists.mockResolvedValueOnce(NEW).mockResolvedValueOnce(EXISTS));
    const preferences = vi.spyOn(h.page, 'setPreferences');

    await next(h, { email: A });
    expect(h.invite.mock.calls).toEqual([
      [{ email: A, taggedUserEmail: A, systems: ['sys-01'], isOnTheFly: true, access_group: 'pu_all' }],
    ]);
    // toEqual ignores the order of keys and lets a key with the value undefined pass, so the names
    // and their order in the invitation are checked separately.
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
    // The customer is identified here but still owes the photo, so the step must not count as
    // complete yet.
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

  // Which text appears depends on how far the call got. A reply without data gives the general
  // sign-up text; a reply with data that reports a refusal gets the question about registration in
  // front of its msg, or of the unknown-error text; a rejection shows its bare msg. In the fourth
  // row isError outweighs both isInserted true and the token that came along.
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
    // After a failure no token may be kept, since the next step would sign up with it. The select
    // for the system must still be on screen so that the user can change it and tap Next again.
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

  // The last column says whether the sign-up request goes out at all. In the first two rows the
  // profile or its country is gone, and the page stops before the call, because the country has to
  // come from there. An empty msg counts as none, so the row with msg '' shows the unknown-error
  // text.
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
    // The script runs between the two Nexts: opening and inviting must succeed with the normal
    // profile, and only the sign-up meets the failure. The message of the invitation is then
    // cleared so that just the failure is compared.
    script(h);
    h.openSnackbar.mockClear();
    // A phone number made of blanks does not hold the request back: in the rows that reach the
    // server the sign-up is called once with it.
    await next(h, { name: 'Nia', phone: '   ' });
    expect(h.signup).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(h.verify).not.toHaveBeenCalled();
    expect(snackbars(h)).toEqual([['error', message]]);
    expect(stepState(h.page)).toBe('asking for name and phone');
    expect(h.page.behalfName()).toBe('Nia');
  });

  // The account exists once the sign-up has succeeded, so a failing verification reports its error
  // but does not send the customer back. What it does change is the photo: the requirement is set
  // by a successful verification alone, and without it the fourth Next completes directly.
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
      // The first message, that of the invitation, is skipped; the success of the sign-up must
      // come before the error of the verification.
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

  // A reply with isUpdated true but isUserConfirmed false is a refusal. The typed code stays in
  // its field, and the status is not asked again, since that second status call belongs to an
  // accepted confirmation.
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

  // After an accepted confirmation the page asks for the status afresh, but shows the customer as
  // identified whatever comes back. The difference appears on the following Next. A failed call
  // leaves no known status, so a third call goes out; an answer that still lacks the customer is
  // kept, so the count stays at two and the flow returns to name and phone.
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

    // Answers from here on say "new", so a Next that does ask again cannot reach the photo upload
    // either.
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

  // Sending the code again reports only success or failure. A success without msg has its own
  // text, a rejection without msg falls back to the general one, and the flags, the photo
  // requirement and the token must be the same afterwards, or the code being waited for could no
  // longer be confirmed.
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
    // The click returns nothing to wait for, so the message that ends the call serves as the
    // signal.
    await vi.waitFor(() => expect(h.openSnackbar).toHaveBeenCalled());
    expect(h.resendVerification.mock.calls).toEqual([[{ email: A }]]);
    expect(snackbars(h)).toEqual([shown]);
    expect([stepState(h.page), h.page.isKYCRequired(), h.page.signupToken()]).toEqual(before);
  });

  // The failure is scripted for one call only; the second Next meets the default answer and
  // identifies the customer. This shows that a failed status is not remembered for the address,
  // unlike an answered one.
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

  // A rejected upload leaves the photo owed and the step incomplete. The next tap starts over with
  // the notice, and as the rejection was scripted once, the second upload succeeds and the
  // preferences run a single time.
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

  // State such as the token belongs to the address it was obtained for. Although name and phone
  // are already filled in on the second Next, the changed address leads to a status call and an
  // invitation of its own. The sign-up that follows must carry B's address together with "tok-b".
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
    // Two status calls cover both addresses, but the invitation is repeated. Its third call has
    // used up the two scripted replies and gets the default one.
    expect(h.checkUserExists).toHaveBeenCalledTimes(2);
    expect(h.invite).toHaveBeenCalledTimes(3);
  });
});

describe('CreateShipmentDetailsPage: the systems list', () => {
  // The first system is preselected by its id. With none to choose from, for whatever reason, the
  // selection becomes the number 0. The opening helper depends on that: it waits until the
  // selection is no longer the empty string, and 0 ends the wait as well.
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

  // The placeholder 0 is sent on like a real id, so the invitation's list holds one entry and is
  // not empty.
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
  // Without COD the amount is forced to 0. With COD a 0 becomes null, so that the field appears
  // empty and counts as missing; other amounts stand. Patching cod false with 500 therefore emits
  // 500 and then 0.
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
    // The rule writes to the control it reacts to, so a correction triggers it again. The limit of
    // two changes proves that it settles and does not loop.
    expect(h.page.packageForm.controls.value.value).toBe(expected);
    // The rule's own change finds nothing more to do: at most one correction follows the patch.
    expect(changes.length).toBeLessThanOrEqual(2);
    expect(changes.at(-1)).toBe(expected);
  });

  // The same input goes into both fields. The amount explains itself as soon as COD is on, while
  // the weight stays silent until it is touched, so an untouched form does not open with an error.
  // A negative number fails the pattern and gets the number text; null gets the field's own
  // request to fill it in.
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

  // The rows sit on both sides of each limit: through 12:59 the first slot is preset, from 13:00
  // to 17:59 the second, and from 18:00 the third. The date control takes the full moment of
  // opening, not midnight.
  it.each([
    [8, 0, '9 - 1'],
    [12, 59, '9 - 1'],
    [13, 0, '1 - 5'],
    [17, 59, '1 - 5'],
    [18, 0, '5 - 9'],
    [23, 59, '5 - 9'],
  ])('opened at %s:%s the slot is %j', async (hours, minutes, slot) => {
    // Just Date is faked, so timeouts and vi.waitFor go on in real time while the page opens.
    // Months count from 0, so this is 10 March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 10, hours, minutes));
    const h = await open();
    expect(h.page.packageForm.controls.time.value).toBe(slot);
    expect(h.page.packageForm.controls.date.value).toEqual(new Date(2021, 2, 10, hours, minutes));
  });

  // For today's date a slot that is over moves to a later one: at 11:00 "9 - 1" becomes "1 - 5",
  // at 15:00 "5 - 9", and at 19:00 nothing is left and the slot is emptied. A slot still ahead
  // stays, "9 - 1" is still kept at 09:30, and another day or no date changes nothing.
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
    // The clock is faked after opening, so the slot preset at start-up cannot influence the
    // result; date and slot are both patched below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 10, hours, minutes));
    h.page.packageForm.patchValue({ date, time });
    h.page.updateTime();
    expect(h.page.packageForm.controls.time.value).toBe(expected);
  });

  // For today a slot is closed from the hour it begins: at 08:59 all three are open, at 09:00 the
  // first is closed, at 13:00 two, at 17:00 all of them. On a later date the time of day plays no
  // part.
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

  // Today can be picked until 16:59 and is gone at 17:00, the hour at which its last slot closes.
  // Whole days are compared: today at noon passes at 16:59 although noon is over, and yesterday at
  // 23:59 does not.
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
  // A name is looked up in three places in turn. Numeric text gets two decimals, so a weight of
  // "2" reads "2.00" and a GST number of digits alone gets them too, while the currency symbol
  // passes unchanged. The amount of 0 without COD and a missing pricing both read as an empty
  // string.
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

  // A transit time of 0 is treated like a missing one and shown as a dash, and 1 takes the
  // singular. An address that is undefined does not throw: it gives an empty text and logs an
  // error, which the muted console spy records.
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
  // The columns are the stored profile, the stored preferences, and then the expected drop-off
  // flag, unit pair and slot. Drop-off is preset just for hub staff without fll. Preferences that
  // are missing, lack the entry or cannot be parsed leave "kg-cm" and the slot of the opening
  // hour, which at 08:00 is "9 - 1".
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

  // The profile is removed after opening, so that the start-up runs normally and only the
  // preferences meet the empty storage. The drop-off flag then keeps its start value.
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
  // The clock moves from 14:00 to 19:00 between opening and reset. The expected date is 19:00,
  // which proves that the start values are worked out again at the reset and not remembered from
  // the opening.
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
    // Two moves lead from the customer step over Pickup to Destination; the second one is allowed
    // because the source chosen above has a name.
    page.next();
    page.next();
    await drawn(h.fixture);
    expect(page.stepper().selectedIndex).toBe(2);

    vi.setSystemTime(new Date(2021, 2, 10, 19, 0));
    page.reset();
    await drawn(h.fixture);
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
    // The record must equal the initial one but be another object. If the page worked on the
    // initial record itself, edits to the next booking would alter what a later reset restores.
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

  // The number of messages is noted before the click, because the re-rate starts with it. The wait
  // applies only if the tap really moved to the review; a refused tap, or one made on the review
  // itself, brings no message and would otherwise run into the timeout.
  async function tap(h: Harness, index: number): Promise<void> {
    const shown = h.openSnackbar.mock.calls.length;
    const from = h.page.stepper().selectedIndex;
    headers(h)[index].click();
    // Entering the review re-rates, which ends with a message.
    if (from !== 5 && h.page.stepper().selectedIndex === 5) {
      await vi.waitFor(() => expect(h.openSnackbar.mock.calls.length).toBeGreaterThan(shown));
    }
    await drawn(h.fixture);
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
      // Setting the value of a native input fires no event, so the input event has to be sent for
      // the page to notice the typing.
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      await drawn(h.fixture);
      expect(title()).toBe(shown);
    }
  });

  // Pickup can be opened without a customer, but Destination needs a source with a name; a source
  // with a street line and no name is refused. The moves follow the selections without any drawing
  // in between, so the rule has to look at the current data and not at what the stepper last
  // rendered.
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
    await drawn(h.fixture);
    expect(headers(h)[0].getAttribute('aria-selected')).toBe('false');
    expect(headers(h)[3].getAttribute('aria-selected')).toBe('true');
  });

  // Ticking COD turns the amount of 0 into null, which makes the package incomplete again even
  // though the charge lines are still set. Both later steps are then refused and the stepper stays
  // on 0. An amount of 500 completes the package, and Service opens.
  it('COD ticked without an amount makes Package incomplete, and Service and Review refuse', async () => {
    const h = await open();
    const { page } = h;
    fillToPackage(page);
    page.chargeDetails.set([{ name: 'Total', amount: 249 }]);
    await drawn(h.fixture);
    await tap(h, 5);
    expect(page.stepper().selectedIndex).toBe(5);

    await tap(h, 0);
    page.packageForm.controls.cod.setValue(true);
    await drawn(h.fixture);
    expect(page.completion.package()).toBe(false);
    await tap(h, 4);
    await tap(h, 5);
    expect(page.stepper().selectedIndex).toBe(0);

    page.packageForm.controls.value.setValue(500);
    await drawn(h.fixture);
    await tap(h, 4);
    expect(page.stepper().selectedIndex).toBe(4);
  });

  // The states build on one another, so their order matters. A header opens when the steps before
  // it are complete, with the customer step as the exception: Pickup is open from the start. In
  // the third state the charge lines exist but the weight does not, so Service and Review are both
  // shut; the weight then opens the two together. null means that the attribute is absent.
  it('says disabled on exactly the headers a tap cannot open, whatever their own step', async () => {
    const h = await open();
    const { page } = h;
    const disabled = () => headers(h).map((header) => header.getAttribute('aria-disabled'));
    const refused = 'true';
    // Material would mark Pickup disabled (its own step is incomplete) and Service open (its lines are set).
    for (const [state, change, expected] of [
      ['at the start, Pickup open', () => undefined, [null, null, refused, refused, refused, refused]],
      [
        'a pickup chosen, Destination open',
        () => page.selectAddress('source', { name: 'Ana', country: 'India' }),
        [null, null, null, refused, refused, refused],
      ],
      [
        'quotes chosen while Package is incomplete: Service still shut',
        () => {
          page.selectAddress('destination', { name: 'Bo', country: 'India' });
          page.chargeDetails.set([{ name: 'Total', amount: 249 }]);
        },
        [null, null, null, null, refused, refused],
      ],
      [
        'the package given, all open',
        () => page.packageForm.patchValue({ weight: 2 }),
        [null, null, null, null, null, null],
      ],
    ] as const) {
      change();
      await drawn(h.fixture);
      // The state's name is passed as the message, since a failure inside the loop would not show
      // which row it came from.
      expect(disabled(), state).toEqual(expected);
    }

    // A header that says it can be tapped opens its step.
    await tap(h, 3);
    expect(page.stepper().selectedIndex).toBe(3);
  });

  // At the start each header shows its own icon. After the move to Pickup the customer step is
  // completed and reads "done", while the current, incomplete step reads "edit". Later Package is
  // current and complete, and a completed current step goes back to its own icon.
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
    await drawn(h.fixture);
    expect(iconNames()).toEqual(['done', 'done', 'done', 'view-agenda', 'shipping', 'send']);

    for (const name of iconNames()) expect(APP_ICON_NAMES).toContain(name);
    // The icon requests have been left open up to now. Cancelled ones are passed over because the
    // testing controller throws when such a request is answered.
    for (const request of h.http.match(() => true)) {
      if (!request.cancelled) request.flush('<svg><path d="M0 0"/></svg>');
    }
    await drawn(h.fixture);
    for (const header of headers(h)) expect(header.querySelector('mat-icon svg')).not.toBeNull();
    // No icon-font ligature stands in for an icon.
    for (const header of headers(h)) expect(text(header.querySelector('mat-icon'))).toBe('');
  });
});

describe('CreateShipmentDetailsPage: the Package step on screen', () => {
  // Both addresses come first, because the stepper refuses Package while one of them has no name.
  async function onPackage(h: Harness): Promise<void> {
    h.page.selectAddress('source', { name: 'Ana', country: 'India' });
    h.page.selectAddress('destination', { name: 'Bo', country: 'India' });
    h.page.selectStep(3);
    await drawn(h.fixture);
  }

  const codCheckbox = (h: Harness) =>
    TestbedHarnessEnvironment.loader(h.fixture).getHarness(
      MatCheckboxHarness.with({ label: 'Is Cash on Delivery (COD) applicable?' }),
    );

  // Unticking removes the field and sets the amount back to 0, so an amount that can no longer be
  // seen is not sent.
  it('shows the amount only with COD and gives it the focus 200 ms after the tick', async () => {
    const h = await open();
    await onPackage(h);
    expect(h.el.querySelector('#cod')).toBeNull();
    const checkbox = await codCheckbox(h);

    // With the two timeout functions faked the delay can be walked through: after 199 ms the focus
    // is elsewhere, one more millisecond moves it. The clock now stands still, so the drawing is
    // forced by hand and the checkbox harness is used again only once real timers are back.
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
    await drawn(h.fixture);
    expect(h.el.querySelector('#cod')).toBeNull();
    expect(h.page.packageForm.controls.value.value).toBe(0);
  });

  // A booking across a border cannot be given COD, but one that was ticked before keeps its flag
  // and its amount of 500; the checkbox merely cannot be changed. Choosing a destination in the
  // source's country enables it again.
  it('disables COD for two countries and keeps a COD already ticked', async () => {
    const h = await open();
    await onPackage(h);
    const checkbox = await codCheckbox(h);
    await checkbox.check();
    h.page.packageForm.controls.value.setValue(500);
    h.page.selectAddress('destination', { name: 'Bo', country: 'Nepal' });
    await drawn(h.fixture);
    expect(await checkbox.isDisabled()).toBe(true);
    expect(await checkbox.isChecked()).toBe(true);
    expect(h.page.packageForm.controls.cod.value).toBe(true);
    expect(h.el.querySelector<HTMLInputElement>('#cod')?.value).toBe('500');

    h.page.selectAddress('destination', { name: 'Bo', country: 'India' });
    await drawn(h.fixture);
    expect(await checkbox.isDisabled()).toBe(false);
  });

  // The choice is offered to hub staff with fll and to nobody else in the table. It complements
  // the preset: hub staff without fll get drop-off switched on by the preferences and see no
  // checkbox. In the first row the preferences are not applied, so the page has no profile.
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

  // The page weight is the one taken from the boxes. When it is above 0, as with 4.2, there is
  // nothing left to estimate and the field disappears; 0 or undefined brings it back. The unit
  // beside it is the first half of the pair, so "lb-in" shows "lb".
  it.each<[number | undefined, boolean]>([
    [4.2, false],
    [0, true],
    [undefined, true],
  ])('"Approx. Weight" for a page weight of %s: %s', async (weight, shown) => {
    const h = await open();
    await onPackage(h);
    h.page.weight.set(weight);
    h.page.unitOfMeasurement.set('lb-in');
    await drawn(h.fixture);
    const field = h.el.querySelector('#weight');
    expect(!!field).toBe(shown);
    if (shown) {
      expect(field!.getAttribute('placeholder')).toBe('Estimate weight to be delivered');
      expect(text(h.el.querySelector('.weight-unit'))).toBe('lb');
    }
  });
});

/**
 * The first text covers a rate reply that is unusable and brings no msg. The second means that the
 * reply was fine but the chosen courier is not in it; placing an order while the pricing is
 * cleared shows it as well.
 */
const RATES_FAILED = "Couldn't fetch rates. Please check details or try again later.";
const COURIER_LOST = 'Error occurred while fetching rates. Please try selecting another service';

/** Both addresses named in one country and a typed weight of 2.5: the Package step is complete. */
function described(page: CreateShipmentDetailsPage): void {
  // The userId on the pickup address is what the rate request and the order pass on as the
  // customer's id, so tests for a missing id replace this address.
  page.selectAddress('source', {
    name: 'Ana',
    city: 'Pune',
    state: 'MH',
    country: 'India',
    pincode: '411001',
    userId: 'u-c',
  });
  page.selectAddress('destination', {
    name: 'Bo',
    city: 'Panaji',
    state: 'GA',
    country: 'India',
    pincode: '403001',
  });
  page.packageForm.patchValue({ weight: 2.5, doc: 'nondoc' });
  page.selectType({ value: 'nondoc', viewValue: 'Non-Document' });
}

/** Opens the page on the Package step with the package described. */
async function onPackageStep(configure?: (f: Fakes) => void): Promise<Harness> {
  // Describing the package before choosing the step matters, as the two addresses are what allow
  // Package to open.
  const h = await open(configure);
  described(h.page);
  h.page.selectStep(3);
  await drawn(h.fixture);
  return h;
}

/** From the Package step: quotes fetched, the Swift quote chosen, on the Review step. */
async function onReview(configure?: (f: Fakes) => void): Promise<Harness> {
  // Fetching moves on to Service, and choosing a quote moves on to the review, which fetches once
  // more. A test that starts from here therefore finds two rate calls already counted, and no
  // messages, as the mock is cleared last.
  const h = await onPackageStep(configure);
  await h.page.getRates();
  // The list is in transit order, so the first quote is the one-day Swift, with a total of 249.99.
  h.page.chooseQuote(h.page.charges()![0]);
  // Entering the review re-rated: its message names the new rate.
  await vi.waitFor(() => expect(h.openSnackbar.mock.calls.map((call) => call[0])).toContain('update'));
  h.openSnackbar.mockClear();
  return h;
}

describe('CreateShipmentDetailsPage: quotes', () => {
  // The quote without a transit time is listed last and shows a dash. Prices lose their decimals
  // and are not rounded, so 249.99 reads 249 and 159.75 reads 159. The first quote in transit
  // order carries the recommendation.
  it('sends the package with the addresses and system, and moves on to the quotes in transit order', async () => {
    const h = await onPackageStep();
    const outcome = await h.page.getRates();
    expect(outcome.fetched).toBe(true);
    const [payload] = h.getRate.mock.calls[0];
    expect(payload).toMatchObject({ weight: 2.5, doc: 'nondoc', userId: 'u-c', systemId: 'sys-01' });
    expect(payload.source.city).toBe('Pune');
    expect(h.page.stepper().selectedIndex).toBe(4);
    await drawn(h.fixture);
    const rows = [...h.el.querySelectorAll('.quote-row')];
    expect(rows.map((row) => text(row.querySelector('.quote-price')))).toEqual(['₹ 249', '₹ 159', '₹ 110']);
    expect(rows.map((row) => text(row.querySelector('.quote-transit')))).toEqual(['1 day', '2 days', '-']);
    expect(rows.map((row) => row.classList.contains('recommended'))).toEqual([true, false, false]);
    expect(text(h.el.querySelector('.recommended-caption'))).toBe('Recommended');
    expect(h.el.querySelector('.no-rates')).toBeNull();
  });

  // A msg from the server is shown if there is one, whether the call was rejected or answered with
  // isError; otherwise the general text appears. The last two rows are replies that claim success
  // but cannot be used, and a single quote without pricing spoils the whole list. In each case no
  // list is stored and the step stays.
  it.each<[string, (f: Fakes) => void, string]>([
    [
      'a refusal with msg',
      (f) => f.getRate.mockRejectedValue({ isError: true, msg: 'city is required' }),
      'city is required',
    ],
    ['a refusal without body', (f) => f.getRate.mockRejectedValue(new ProgressEvent('error')), RATES_FAILED],
    [
      'a reply marked isError',
      (f) => f.getRate.mockResolvedValue({ isError: true, msg: 'Please choose a valid system' }),
      'Please choose a valid system',
    ],
    [
      'a reply marked isError without msg',
      (f) => f.getRate.mockResolvedValue({ isError: true }),
      RATES_FAILED,
    ],
    [
      'a reply without a list',
      (f) => f.getRate.mockResolvedValue({ isError: false, msg: 'ok', data: {} }),
      RATES_FAILED,
    ],
    [
      'a quote without pricing',
      (f) => f.getRate.mockResolvedValue(rateReply([{ _courierId: 'x' }])),
      RATES_FAILED,
    ],
  ])('%s keeps the Package step and names the failure', async (_case, script, message) => {
    const h = await onPackageStep(script);
    const outcome = await h.page.getRates();
    expect(outcome.fetched).toBe(false);
    expect(snackbars(h)).toEqual([['error', message]]);
    expect(h.page.stepper().selectedIndex).toBe(3);
    expect(h.page.charges()).toBeUndefined();
  });

  // A masked quote is a valid answer, so the fetch counts as successful and the stepper moves on,
  // but the quote is not listed. The sort options stay on screen even above an empty list.
  it('moves on with only masked quotes and says there are none', async () => {
    const h = await onPackageStep((f) =>
      f.getRate.mockResolvedValue(rateReply([quoteOf('m', 1, 90, { masked: true })])),
    );
    expect((await h.page.getRates()).fetched).toBe(true);
    await drawn(h.fixture);
    expect(h.page.stepper().selectedIndex).toBe(4);
    expect(text(h.el.querySelector('.no-rates'))).toBe('No rates found for this.');
    expect([...h.el.querySelectorAll('.sort-line .sort-option')].map(text)).toEqual(['Time', 'Price']);
  });

  // By price the order would be B 100, C 200, A 300, D 400. A is first in transit order and thus
  // recommended, so it changes places with the top entry, giving A, C, B, D. Asking for the same
  // order again must not swap a second time, which would bring B back to the top.
  it('swaps the recommended quote to the top of the price order, once', async () => {
    const list = [quoteOf('A', 1, 300), quoteOf('B', 2, 100), quoteOf('C', 2, 200), quoteOf('D', 3, 400)];
    const h = await onPackageStep((f) => f.getRate.mockResolvedValue(rateReply(list)));
    await h.page.getRates();
    const ids = () => h.page.charges()!.map((q) => q._courierId);
    h.page.changeSortBy('Rate');
    expect(ids()).toEqual(['A', 'C', 'B', 'D']);
    h.page.changeSortBy('Rate');
    expect(ids()).toEqual(['A', 'C', 'B', 'D']);
    await drawn(h.fixture);
    expect(text(h.el.querySelector('.sort-option.current'))).toBe('Price');
    h.page.changeSortBy();
    expect(ids()).toEqual(['A', 'B', 'C', 'D']);

    // A new fetch shows the transit order while "Price" may stay bold.
    h.page.changeSortBy('Rate');
    await h.page.getRates();
    expect(ids()).toEqual(['A', 'B', 'C', 'D']);
    expect(h.page.sortBy()).toBe('Rate');
  });

  // The clock is set near the end of the year so that the delivery date has to roll over into the
  // next one; it is written with the day first. The second row is clicked, which is Road with two
  // days of transit.
  it('chooses a quote: pricing copy, symbol, service name, charge lines, delivery date, on to Review', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 11, 30, 19, 0));
    const h = await onPackageStep();
    await h.page.getRates();
    await drawn(h.fixture);
    const road = h.page.charges()![1];
    h.el.querySelectorAll<HTMLElement>('.quote-row')[1].click();
    await vi.waitFor(() => expect(h.openSnackbar.mock.calls.map((call) => call[0])).toContain('update'));
    // Entering the review fetched again: the same courier's new quote is the chosen one.
    expect(h.getRate).toHaveBeenCalledTimes(2);
    // The re-rate has replaced the list, so the choice is carried over by courier id and no longer
    // points to the object that was clicked. The pricing held by the page equals the quote's but
    // is a copy, so changes to it do not reach the quote.
    expect(h.page.selectedCharge()).not.toBe(road);
    expect(h.page.selectedCharge()!._courierId).toBe('road');
    expect(h.page.charge()).toEqual(road.pricing);
    expect(h.page.charge()).not.toBe(h.page.selectedCharge()!.pricing);
    expect(h.page.data().currency).toBe('₹');
    expect(h.page.serviceName()).toBe('Service road');
    // The chosen service's name is kept in a field of its own; the record's serviceName stays
    // empty at this point.
    expect(h.page.data().serviceName).toBe('');
    expect(h.page.expectedDelivery()).toBe('02/01/2022');
    expect(h.page.chargeDetails().map((l) => l.name)).toEqual([
      'FREIGHT CHARGE',
      'FUEL SURCHARGE',
      'Total Charge',
    ]);
    expect(h.page.stepper().selectedIndex).toBe(5);
  });

  it('opens the breakdown from the info icon and neither chooses nor moves', async () => {
    const h = await onPackageStep();
    await h.page.getRates();
    await drawn(h.fixture);
    const alerts = TestBed.inject(AlertController);
    // The alert is replaced by a stub with the two methods used on it, so no overlay opens and the
    // options can be compared whole. The amounts lose their decimals here too: 239.99 reads 239.
    const create = vi.spyOn(alerts, 'create').mockResolvedValue({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({})),
    } as never);
    h.el.querySelector<HTMLElement>('.quote-row .quote-info')!.click();
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    expect(create).toHaveBeenCalledWith({
      header: 'Charges',
      message: 'FREIGHT CHARGE: ₹239\nFUEL SURCHARGE: ₹10\nTotal Charge: ₹249\n',
      buttons: ['OK'],
      cssClass: 'plain-text-alert',
    });
    // The icon lies inside a row that itself reacts to clicks, so this checks that the click does
    // not also count as choosing the quote.
    expect(h.page.selectedCharge()).toBeUndefined();
    expect(h.page.stepper().selectedIndex).toBe(4);
  });
});

describe('CreateShipmentDetailsPage: the review and its re-rates', () => {
  // Without boxes the typed weight of 2.5 serves as both the weight and the chargeable weight. The
  // row for the COD amount is left out because COD is off.
  it('re-rates on entry and names the weight and the new rate', async () => {
    const h = await onReview();
    expect(h.getRate).toHaveBeenCalledTimes(2);
    await drawn(h.fixture);
    const rows = [...h.el.querySelectorAll('.review-step .review-row')].map(rowText);
    expect(rows).toContain('Weight: 2.50 kg');
    expect(rows).toContain('Chargeable Weight : 2.50 kg');
    expect(rows).toContain('Content type: Non-Document');
    expect(rows.some((r) => r.startsWith('COD amount:'))).toBe(false);

    // Entering again by the header re-rates once more, with the same message.
    h.page.selectStep(0);
    // Leaving and returning is what triggers the fetch, so the step is changed to the customer and
    // back.
    h.page.selectStep(5);
    await vi.waitFor(() => expect(h.openSnackbar).toHaveBeenCalled());
    expect(h.getRate).toHaveBeenCalledTimes(3);
    // The whole call is compared, including the line break and the eight blanks inside the text
    // and the longer display time of 10000 ms. Rewrapping the message in the page would break
    // this.
    expect(h.openSnackbar.mock.calls).toEqual([
      [
        'update',
        'Your chargeable weight has changed to 2.5 kg, \n        your new rate is ₹249',
        true,
        10000,
      ],
    ]);
  });

  // Losing the courier clears the pricing but leaves the same list of charge lines in place. The
  // review can thus still be shown, with an empty total, while the missing pricing is what stops
  // an order from being placed.
  it('clears the pricing when the courier no longer quotes, keeping the lines', async () => {
    const h = await onReview();
    const lines = h.page.chargeDetails();
    h.getRate.mockResolvedValue(rateReply([quoteOf('road', 2, 159.75)]));
    h.page.selectStep(0);
    h.page.selectStep(5);
    await vi.waitFor(() => expect(h.openSnackbar).toHaveBeenCalled());
    expect(h.page.charge()).toBeUndefined();
    expect(h.page.chargeDetails()).toBe(lines);
    expect(h.page.getSelected('totalCharge')).toBe('');
    expect(snackbars(h)).toEqual([['error', COURIER_LOST]]);
  });

  // A fetch that fails says nothing about the chosen courier, so the pricing remains the very same
  // object. This is the difference from a successful reply in which the courier is missing.
  it.each<[string, (f: Fakes) => void, string]>([
    ['a failed request', (f) => f.getRate.mockRejectedValue({ msg: 'Down' }), 'Down'],
    [
      'a reply marked isError',
      (f) => f.getRate.mockResolvedValue({ isError: true, msg: 'No rates' }),
      'No rates',
    ],
  ])('%s on entry keeps the choice', async (_case, script, message) => {
    const h = await onReview();
    const chosen = h.page.charge();
    script(h);
    h.page.selectStep(0);
    h.page.selectStep(5);
    await vi.waitFor(() => expect(h.openSnackbar).toHaveBeenCalled());
    expect(h.page.charge()).toBe(chosen);
    expect(snackbars(h)).toEqual([['error', message]]);
  });

  it('explains the chargeable weight from its info icon', async () => {
    const h = await onReview();
    const create = vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({})),
    } as never);
    h.el.querySelector<HTMLElement>('.chargeable-row .inline-icon')!.click();
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    expect(create.mock.calls).toEqual([
      [
        {
          header: 'Chargeable weight',
          message: 'Chargeable weight is the greatest of dimensional weight and actual weight.',
          buttons: ['OK'],
          cssClass: 'plain-text-alert',
        },
      ],
    ]);
  });

  // The same button opens the two fields and closes them, turning its text to "Done" in between.
  // Digits alone get two decimals in the closed rows because they pass through the general value
  // display; a number with letters is shown as typed.
  it('shows the GST numbers as typed, digits with two decimals', async () => {
    const h = await onReview();
    const button = () => h.el.querySelector<HTMLElement>('.gst-button')!;
    expect(text(button())).toBe('ADD GST DETAILS (optional)');
    button().click();
    await vi.waitFor(() => expect(h.el.querySelectorAll('.gst-input')).toHaveLength(2));
    const inputs = [...h.el.querySelectorAll<HTMLInputElement>('.gst-input')];
    expect(inputs.map((i) => i.placeholder)).toEqual(['type here..', 'type here..']);
    inputs[0].value = '27123';
    inputs[0].dispatchEvent(new Event('input'));
    inputs[1].value = '29ABCDE1234F1Z5';
    inputs[1].dispatchEvent(new Event('input'));
    await drawn(h.fixture);
    expect(text(button())).toBe('Done');
    // A later tap, not the second of a double tap.
    await vi.waitFor(() => expect(h.page.busy('gst')).toBe(false));
    button().click();
    // The fields give way to the rows.
    await vi.waitFor(() => expect(h.el.querySelectorAll('.gst-input')).toHaveLength(0));
    await drawn(h.fixture);
    expect([...h.el.querySelectorAll('.gst-row')].map(rowText)).toEqual([
      'Shipper GST Number 27123.00',
      'Consignee GST Number 29ABCDE1234F1Z5',
    ]);
    // The decimals are for display only. The record keeps the typed text, and the order takes the
    // number from there.
    expect(h.page.data().shipperGstNumber).toBe('27123');
  });
});

describe('CreateShipmentDetailsPage: box hand-backs', () => {
  // The count is read before the state is set, since the page reacts to the entry right away and a
  // count taken later might already include its message.
  const handBack = (h: Harness, entry: object) => {
    const shown = h.openSnackbar.mock.calls.length;
    TestBed.inject(ShareStateService).setState('box-details', entry);
    // Every hand-back acted on ends with a message: the new rate, or why there is none.
    return vi.waitFor(() => expect(h.openSnackbar.mock.calls.length).toBeGreaterThan(shown));
  };

  // Newness goes by identity, not by content. Setting another key, or subscribing again while the
  // old entry still stands, meets the same object and triggers nothing; the copy has equal
  // contents but is a new object and causes another fetch.
  it('acts on a new entry only: the one standing at opening, a repeated one and other keys change nothing', async () => {
    const shared = () => TestBed.inject(ShareStateService);
    const h = await onReview();
    const calls = h.getRate.mock.calls.length;
    const entry = {
      boxes: [{ length: 40, width: 30, height: 20, weight: 3 }],
      unitOfMeasurement: 'kg-cm',
      currency: 'inr',
    };
    await handBack(h, entry);
    expect(h.getRate).toHaveBeenCalledTimes(calls + 1);
    shared().setState('edit-address', { name: 'x' });
    h.page.subscribeToState();
    await drawn(h.fixture);
    expect(h.getRate).toHaveBeenCalledTimes(calls + 1);
    await handBack(h, { ...entry });
    expect(h.getRate).toHaveBeenCalledTimes(calls + 2);
  });

  // The box measures 40 by 30 by 20, which is 24000, and over 5000 that makes a dimensional weight
  // of 4.8. This exceeds the actual 3, so 4.8 is sent and shown as chargeable, while the page
  // weight keeps the actual 3. The message names the earlier 2.5 as the starting point.
  it('re-rates with the chargeable weight and names the change', async () => {
    const h = await onReview();
    await handBack(h, {
      boxes: [{ length: 40, width: 30, height: 20, weight: 3 }],
      unitOfMeasurement: 'kg-cm',
      currency: 'inr',
    });
    expect(h.getRate.mock.calls.at(-1)![0].weight).toBe(4.8);
    expect(h.page.weight()).toBe(3);
    expect(h.page.packageForm.controls.box.value).toHaveLength(1);
    expect(h.openSnackbar.mock.calls.at(-1)![1]).toBe(
      'Your chargeable weight has changed from 2.5 to 4.8 kg, \n        your new rate is ₹249',
    );
    const rows = [...h.el.querySelectorAll('.review-step .review-row')].map(rowText);
    expect(rows).toContain('Weight: 3 kg');
    expect(rows).toContain('Chargeable Weight : 4.80 kg');
  });

  // Boxes with empty measures add up to a weight of 0. That must not replace the estimate, so the
  // form keeps 2.5, while the page weight becomes 0 and the field for the estimate can be shown
  // again.
  it('keeps the typed weight for boxes without measures', async () => {
    const h = await onReview();
    await handBack(h, {
      boxes: [{ length: null, width: null, height: null, weight: null }],
      unitOfMeasurement: 'kg-cm',
      currency: 'inr',
    });
    expect(h.page.packageForm.controls.weight.value).toBe(2.5);
    expect(h.page.weight()).toBe(0);
  });

  // The new boxes and units are in place while the fetch runs, so a failure has to undo them;
  // otherwise the page would show measures that the current rate does not cover. The page weight
  // goes back to undefined, its state before any box was handed over.
  it('puts boxes, weights, unit pair and currency back when the fetch fails', async () => {
    const h = await onReview();
    h.getRate.mockRejectedValueOnce({ msg: 'Down' });
    await handBack(h, {
      boxes: [{ length: 40, width: 30, height: 20, weight: 3 }],
      unitOfMeasurement: 'lb-in',
      currency: 'usd',
    });
    expect(h.page.packageForm.controls.box.value).toEqual([]);
    expect(h.page.packageForm.controls.weight.value).toBe(2.5);
    expect(h.page.weight()).toBeUndefined();
    expect([h.page.unitOfMeasurement(), h.page.currency()]).toEqual(['kg-cm', 'inr']);
    expect(snackbars(h).at(-1)).toEqual(['error', 'Down']);
  });

  // Here the fetch itself succeeded, so the new boxes, units and currency stand. What is lost is
  // the rate, and the cleared pricing says so.
  it('keeps boxes, unit pair and currency when the courier is missing', async () => {
    const h = await onReview();
    h.getRate.mockResolvedValueOnce(rateReply([quoteOf('road', 2, 159.75)]));
    await handBack(h, {
      boxes: [{ length: 40, width: 30, height: 20, weight: 3 }],
      unitOfMeasurement: 'lb-in',
      currency: 'usd',
    });
    expect(h.page.packageForm.controls.box.value).toHaveLength(1);
    expect([h.page.unitOfMeasurement(), h.page.currency()]).toEqual(['lb-in', 'usd']);
    expect(h.page.charge()).toBeUndefined();
    expect(snackbars(h).at(-1)).toEqual(['error', COURIER_LOST]);
  });

  // The dimensional weight of 14.42 lb is greater than the actual 10 lb and becomes the weight of
  // the package. The old weight was typed in kilograms and is converted for the message: 2.5 kg at
  // about 2.2046 lb per kg is 5.51 lb.
  it('weighs boxes under "lb-in" in pounds, and names the old weight in pounds', async () => {
    const h = await onReview();
    await handBack(h, {
      boxes: [{ length: 20, width: 10, height: 10, weight: 10 }],
      unitOfMeasurement: 'lb-in',
      currency: 'usd',
    });
    expect(h.page.weight()).toBe(10);
    expect(h.page.packageForm.controls.weight.value).toBe(14.42);
    expect(h.page.unitOfMeasurement()).toBe('lb-in');
    expect(h.page.currency()).toBe('usd');
    expect(h.openSnackbar.mock.calls.at(-1)![1]).toBe(
      'Your chargeable weight has changed from 5.51 to 14.42 lb, \n        your new rate is ₹249',
    );
  });

  it('shows the stream’s own failure', async () => {
    const h = await open();
    const failing = new Subject<Record<string, unknown>>();
    // The service's stream is shadowed by a Subject the test controls, and the page is subscribed
    // again so that it listens to this one. It must happen in that order, as the subscription made
    // at opening belongs to the real stream.
    Object.defineProperty(TestBed.inject(ShareStateService), 'observable', { value: failing });
    h.page.subscribeToState();
    failing.error({});
    expect(snackbars(h)).toEqual([['error', 'Unable to update, please try again']]);
  });

  // The second page is created in the same TestBed and so shares the state service with the first,
  // as two bookings in one session would. Its opening must remove the old entry without fetching
  // rates or taking over the boxes.
  it('clears a hand-back left from an earlier booking when the next booking opens', async () => {
    const h = await onReview();
    const shared = TestBed.inject(ShareStateService);
    await handBack(h, {
      boxes: [{ length: 40, width: 30, height: 20, weight: 3 }],
      unitOfMeasurement: 'kg-cm',
    });
    const calls = h.getRate.mock.calls.length;
    const next = TestBed.createComponent(CreateShipmentDetailsPage);
    next.autoDetectChanges();
    await vi.waitFor(() => expect(next.componentInstance.selectedSystem()).not.toBe(''));
    await next.whenStable();
    expect(shared.getState()['box-details']).toBeUndefined();
    expect(h.getRate).toHaveBeenCalledTimes(calls);
    expect(next.componentInstance.packageForm.controls.box.value).toEqual([]);
  });
});

describe('CreateShipmentDetailsPage: the repeat order', () => {
  // Shaped like a stored order: the slot has no blanks around the dash, the weight sits in the
  // first charge, and the addresses and phones have ids that the new booking must not inherit.
  const ORDER = {
    orderNumber: '1000000000042',
    _source: {
      _id: 's1',
      name: 'Ana',
      city: 'Pune',
      state: 'MH',
      country: 'India',
      pincode: '411001',
      phone: [{ _id: 'p1', number: '98765' }],
    },
    _destination: {
      _id: 'd1',
      name: 'Bo',
      city: 'Panaji',
      state: 'GA',
      country: 'India',
      pincode: '403001',
      phone: [{ _id: 'p2', number: '12345' }],
    },
    preferredTimeSlot: '9-1',
    charges: [{ weight: 3 }],
    _package: { isDocument: false, isCod: true, codAmount: 500, insurance: true, packaging: false },
  };

  // The page picks the earlier order up from the browser's history state, so it has to be there
  // before the page opens. The finally block clears it even if the opening fails, because a
  // leftover order would prefill the pages of later tests.
  async function repeat(order: unknown): Promise<Harness> {
    history.replaceState({ previousOrder: order }, '');
    try {
      const h = await open();
      // The prefill ends by saying what is left to do.
      await vi.waitFor(() =>
        expect(h.openSnackbar.mock.calls.map((call) => call[1])).toContain(REPEAT_NOTICE),
      );
      return h;
    } finally {
      history.replaceState(null, '');
    }
  }

  // The slot "9-1" is turned into the form's "9 - 1", and isDocument false into "nondoc". COD and
  // its amount have to arrive together, or the COD rule would reset the 500. The one fetch already
  // includes these values, and the stepper ends on Package, not on the quotes, because the pickup
  // date is still to be chosen.
  it('prefills the booking, keeps the COD amount, fetches quotes and lands on Package', async () => {
    const h = await repeat(ORDER);
    const form = h.page.packageForm.getRawValue();
    expect(form).toMatchObject({
      time: '9 - 1',
      weight: 3,
      cod: true,
      value: 500,
      doc: 'nondoc',
      insurance: true,
      packaging: false,
    });
    expect(h.page.data().document).toBe(false);
    expect(h.page.data().source).toEqual({
      name: 'Ana',
      city: 'Pune',
      state: 'MH',
      country: 'India',
      pincode: '411001',
      phone: [{ number: '98765' }],
    });
    expect(h.page.data().destination['_id']).toBeUndefined();
    expect(h.getRate).toHaveBeenCalledTimes(1);
    expect(h.getRate.mock.calls[0][0]).toMatchObject({ weight: 3, cod: true, value: 500, insurance: true });
    expect(h.page.stepper().selectedIndex).toBe(3);
    expect(snackbars(h).at(-1)).toEqual([
      'success',
      'Please select the pickup date and make other necessary changes',
    ]);
  });

  // Each row removes one part of the order. A slot already written with blanks is not recognised
  // and gives null, as a missing one does. Without charges the weight stays empty, and without the
  // package COD stays off with 0, yet the weight of 3 arrives, as it comes from the charges. The
  // fetch and the closing notice happen in every row.
  it.each<[string, object, Record<string, unknown>]>([
    ['a slot with a blank after "-"', { ...ORDER, preferredTimeSlot: '9 - 1' }, { time: null }],
    ['no slot', { ...ORDER, preferredTimeSlot: undefined }, { time: null }],
    ['no charges', { ...ORDER, charges: undefined }, { weight: '', time: '9 - 1' }],
    ['no package', { ...ORDER, _package: undefined }, { cod: false, value: 0, weight: 3 }],
  ])('with %s only that part stays unset', async (_case, order, expected) => {
    const h = await repeat(order);
    expect(h.page.packageForm.getRawValue()).toMatchObject(expected);
    expect(h.getRate).toHaveBeenCalledTimes(1);
    expect(snackbars(h).at(-1)).toEqual([
      'success',
      'Please select the pickup date and make other necessary changes',
    ]);
  });

  // The destination has a city but no name, so the rule for Destination fails and the prefill
  // cannot get past it.
  it('is refused the Package step while an address has no name', async () => {
    const h = await repeat({ ...ORDER, _destination: { city: 'Panaji' } });
    expect(h.page.stepper().selectedIndex).toBeLessThan(3);
  });
});

describe('CreateShipmentDetailsPage: placing the order', () => {
  /** The order the OTP modal was handed. */
  const sentOrder = (h: Harness) => h.createModal.mock.calls.at(-1)![0].componentProps.params.order;

  // Clicks the real button, so a disabled one places nothing; the wait then ends at once because
  // no placement is running.
  async function place(h: Harness): Promise<void> {
    h.el.querySelector<HTMLElement>('.place-button')!.click();
    await vi.waitFor(() => expect(h.page.busy('place')).toBe(false));
  }

  // Address details go out in one shape: a single e-mail becomes a list, a plain phone number a
  // list with one entry, and values already in lists stay as they are. The ids of the saved
  // addresses are dropped. The pricing is spread flat into the order, and the package is a layer
  // of its own with "yes" and "no" in place of booleans.
  it('hands the OTP modal the order in its three layers', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the page opens, because the date and slot are preset then. At 14:00 the slot is
    // "1 - 5", the second one, which the order sends as index 1; 5 March is written 5/3/2021, day
    // first and without leading zeros.
    vi.setSystemTime(new Date(2021, 2, 5, 14, 0));
    const h = await onReview();
    h.page.selectAddress('source', {
      _id: 'addr-1',
      name: 'Ana',
      city: 'Pune',
      email: 'ana@norvale.example',
      phone: '98765 43210',
      userId: 'u-c',
    } as never);
    h.page.selectAddress('destination', {
      _id: 'addr-2',
      name: 'Bo',
      email: ['bo@x.example'],
      phone: [{ number: '1' }],
    });
    h.page.setGst('shipperGstNumber', '27123');
    await place(h);
    const props = h.createModal.mock.calls[0][0].componentProps;
    expect(Object.keys(props.params)).toEqual(['order']);
    expect([props.type, props.step]).toEqual(['placeorder', 1]);
    const order = sentOrder(h);
    expect(props.receiver).toEqual({ phone: [{ number: '98765 43210' }], email: ['ana@norvale.example'] });
    expect(order.source).toEqual({
      name: 'Ana',
      city: 'Pune',
      email: ['ana@norvale.example'],
      phone: [{ number: '98765 43210' }],
      userId: 'u-c',
    });
    expect(order.destination).toEqual({ name: 'Bo', email: ['bo@x.example'], phone: [{ number: '1' }] });
    expect(order).toMatchObject({
      serviceName: 'Service swift',
      serviceType: 'regular',
      shipperGstNumber: '27123',
      consigneeGstNumber: '',
      document: false,
      freightCharge: 239.99,
      fuelSurcharge: 10,
      totalCharge: 249.99,
      currency: 'inr',
      preferredTimeSlot: 1,
      pickupDate: '5/3/2021',
      userId: 'u-c',
      isAutoAssign: true,
    });
    expect(Object.keys(order.package)).toEqual([
      'packaging',
      'insurance',
      'isCod',
      'isDocument',
      'codAmount',
      'unitOfMeasurement',
      'currency',
      'dropOff',
      'weight',
      'box',
    ]);
    expect(order.package).toEqual({
      packaging: 'no',
      insurance: 'no',
      isCod: 'no',
      isDocument: 'no',
      codAmount: 0,
      unitOfMeasurement: 'kg-cm',
      currency: 'inr',
      dropOff: 'no',
      weight: 2.5,
      box: [],
    });
  });

  // An expected value of undefined means that the key must be missing from the order, not merely
  // empty. Drop-off turns the automatic assignment off, and an empty slot is found in no list and
  // sent as -1. COD and its amount are patched together so that the COD rule leaves the 500 alone.
  it.each<[string, (h: Harness) => void, Record<string, unknown>]>([
    [
      'drop-off and COD',
      (h) => h.page.packageForm.patchValue({ dropOff: true, cod: true, value: 500 }),
      { isAutoAssign: false },
    ],
    ['an empty slot', (h) => h.page.packageForm.patchValue({ time: '' }), { preferredTimeSlot: -1 }],
    ['documents', (h) => h.page.packageForm.patchValue({ doc: 'doc' }), {}],
    ['no pickup userId', (h) => h.page.selectAddress('source', { name: 'Ana' }), { userId: undefined }],
  ])('with %s', async (_case, change, expected) => {
    const h = await onReview();
    change(h);
    await place(h);
    const order = sentOrder(h);
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(key in order).toBe(false);
      else expect(order[key]).toEqual(value);
    }
    // The form is read again after the change, so every row also compares the package layer with
    // what the form then holds.
    const form = h.page.packageForm.getRawValue();
    expect(order.package.dropOff).toBe(form.dropOff ? 'yes' : 'no');
    expect(order.package.isCod).toBe(form.cod ? 'yes' : 'no');
    expect(order.package.codAmount).toBe(form.value);
    expect(order.package.isDocument).toBe(form.doc === 'doc' ? 'yes' : 'no');
  });

  // The modal closes without a result, which leaves the booking unplaced and allows a second order
  // from the same page. The first takes the profile's currency name in lower case, although the
  // quote shows a rupee symbol.
  it('sends the currency of the profile, then of a hand-back, never the quote symbol', async () => {
    stored['profile'] = JSON.stringify({ ...HUB_PROFILE, currency: { name: 'AED', symbol: 'د.إ' } });
    const h = await onReview((f) => (f.modalResult = { data: undefined }));
    await place(h);
    expect([sentOrder(h).currency, sentOrder(h).package.currency]).toEqual(['aed', 'aed']);
    const shown = h.openSnackbar.mock.calls.length;
    // Placing an order ends the subscription to the boxes, so the page has to listen again before
    // the next entry can reach it.
    h.page.subscribeToState();
    TestBed.inject(ShareStateService).setState('box-details', {
      boxes: [{ weight: 1 }],
      unitOfMeasurement: 'kg-cm',
      currency: 'usd',
    });
    await vi.waitFor(() => expect(h.openSnackbar.mock.calls.length).toBeGreaterThan(shown));
    await h.page.createOrder('cash');
    expect([sentOrder(h).currency, sentOrder(h).package.currency]).toEqual(['usd', 'usd']);
  });

  // The columns after the script are the drop-off flag, the messages and the route. Only an
  // isSuccess of true counts as confirmed; a missing result and a false one read the same to the
  // user, while a modal that cannot open has its own text. A confirmed order stays confirmed even
  // if reloading the list fails, and it leads to the hub page only with drop-off.
  it.each<[string, (f: Fakes) => void, boolean, [string, string][], string | undefined]>([
    [
      'confirmed with drop-off',
      (f) => void f,
      true,
      [['success', 'Order placed successfully.']],
      '/warehousing',
    ],
    [
      'confirmed without drop-off',
      () => undefined,
      false,
      [['success', 'Order placed successfully.']],
      undefined,
    ],
    [
      'closed without a result',
      (f) => (f.modalResult = { data: undefined }),
      false,
      [['error', 'Place order process interrupted. Please try again.']],
      undefined,
    ],
    [
      'closed with isSuccess false',
      (f) => (f.modalResult = { data: { isSuccess: false } }),
      false,
      [['error', 'Place order process interrupted. Please try again.']],
      undefined,
    ],
    [
      'a modal that fails to open',
      (f) => f.createModal.mockRejectedValue(new Error('no')),
      false,
      [['error', 'Something went wrong! Please try again later.']],
      undefined,
    ],
    [
      'a failed reload',
      (f) => f.getOrderList.mockRejectedValue(new Error('x')),
      false,
      [['success', 'Order placed successfully.']],
      undefined,
    ],
  ])('%s', async (_case, script, dropOff, shown, route) => {
    const h = await onReview(script);
    h.page.packageForm.controls.dropOff.setValue(dropOff);
    // The subscription is ended in every outcome, the failed modal included, so that a box entry
    // cannot re-rate an order that is being placed.
    const unsubscribe = vi.spyOn(h.page.subsciption!, 'unsubscribe');
    await place(h);
    expect(unsubscribe).toHaveBeenCalled();
    expect(snackbars(h)).toEqual(shown);
    const confirmed = shown[0][0] === 'success';
    expect(h.getOrderList).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    if (route) expect(h.router.navigateByUrl).toHaveBeenCalledWith(route);
    else expect(h.router.navigateByUrl).not.toHaveBeenCalledWith('/warehousing');
    expect(h.page.stepper().selectedIndex).toBe(5);
    expect(h.page.placed()).toBe(confirmed);
  });

  // The button can still be pressed after the courier was lost, since the charge lines keep the
  // review open. The missing pricing is caught before the modal opens, so no order goes out
  // without a rate.
  it('refuses while the chosen pricing is cleared, without a modal', async () => {
    const h = await onReview();
    h.page.charge.set(undefined);
    await place(h);
    expect(h.createModal).not.toHaveBeenCalled();
    expect(snackbars(h)).toEqual([['error', COURIER_LOST]]);
  });

  // The second click must not open another modal, or the same shipment could be ordered twice.
  it('stays disabled after a confirmed placement', async () => {
    const h = await onReview();
    await place(h);
    await place(h);
    expect(h.createModal).toHaveBeenCalledTimes(1);
    expect(h.page.placed()).toBe(true);
  });

  // A cash user is asked in a dialog, and just a yes updates the order and refreshes the list;
  // both answers lead home. For another user no dialog appears: the page goes home first and then
  // to the verification of the pickup, so that going back from there ends at home.
  it.each<[string, boolean, boolean | undefined, string[]]>([
    ['a cash user who confirms', true, true, ['/tabs/home']],
    ['a cash user who cancels', true, false, ['/tabs/home']],
    ['another user', false, undefined, ['/tabs/home', '/verify-pickup/1000000000007']],
  ])('pickupOrder for %s', async (_case, cash, answer, routes) => {
    const h = await open((f) => {
      f.getOrderDetails.mockResolvedValue({ orderNumber: '1000000000007', _userId: { isCashUser: cash } });
      f.openDialog.mockReturnValue({ afterClosed: () => of(answer) });
    });
    await h.page.pickupOrder('1000000000007');
    expect(h.fllActionOnOrder.mock.calls).toEqual(answer ? [['1000000000007', 'pickedup']] : []);
    expect(h.refresOrderList).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (cash)
      expect(h.openDialog.mock.calls[0][0].data).toEqual({
        title: 'Confirm',
        msg: 'Update Order #1000000000007 this order as pickedup?',
      });
    expect((h.router.navigateByUrl as Fn).mock.calls.map((c) => c[0])).toEqual(routes);
  });

  // Without an order id nothing happens, not even the reset. With one, a payment is recorded for
  // cash alone, while the gateway mode just resets the page.
  it.each<[string, string | undefined, string, number]>([
    ['cash', 'o-1', 'cash', 1],
    ['gateway', 'o-1', 'gateway', 0],
    ['no order id', undefined, 'cash', 0],
  ])('initOnlinePayment for %s', async (_case, orderId, mode, payments) => {
    const h = await onReview();
    h.page.paymentMode.set(mode);
    const reset = vi.spyOn(h.page, 'reset');
    await h.page.initOnlinePayment(orderId);
    expect(h.createPayment).toHaveBeenCalledTimes(payments);
    if (payments) {
      // The amount is the formatted text of the total, not a number. The payer's id, name and
      // e-mail come from the signed-in hub user's profile, not from the customer, and the system
      // is the one selected on the page.
      expect(h.createPayment.mock.calls[0][0]).toEqual({
        paymentMode: 'cash',
        amount: '249.99',
        entity: 'shipment',
        paidFor: 'invoice',
        invoiceId: [],
        invoiceNo: '',
        billId: '',
        userId: 'u-hub',
        name: 'Hema Hub',
        email: 'hub@norvale.example',
        systemId: 'sys-01',
        orders: ['o-1'],
      });
    }
    expect(reset).toHaveBeenCalledTimes(orderId ? 1 : 0);
  });
});

describe('CreateShipmentDetailsPage: the address steps', () => {
  const HOME = {
    _id: 'sa-1',
    savedAddressId: 'sa-1',
    label: 'Home',
    forName: 'source',
    userId: 'u-cust',
    name: 'Ana',
    line1: '1 Quay St',
    line2: 'Dock 4',
    city: 'Pune',
    pincode: '411001',
    state: 'MH',
    country: 'India',
  };
  // Shares its label with the other home address and differs in id and street, so that a search by
  // label alone would find the wrong one.
  const OLD_HOME = { ...HOME, _id: 'sa-0', savedAddressId: 'sa-0', line1: '7 Old Rd' };
  const OFFICE = {
    _id: 'sa-2',
    savedAddressId: 'sa-2',
    label: 'Office',
    forName: 'destination',
    userId: 'u-cust',
    name: 'Bo',
    line1: '9 Hill Rd',
    line2: 'Bandra',
    city: 'Mumbai',
    pincode: '400050',
    state: 'MH',
    country: 'India',
  };
  const listed = (...entries: object[]) => ({ isError: false, msg: 'ok', data: entries });

  /** Signed in, the customer found and identified: the listener runs. */
  async function identified(configure?: (f: Fakes) => void): Promise<Harness> {
    const h = await open(configure);
    await next(h, { email: 'customer@norvale.example' });
    return h;
  }

  // The entries are split by forName and keep their order within each half. The owner's id is
  // taken from the addresses, so it stays undefined when they lack it or when the reply has no
  // list; such a reply gives empty lists and no error.
  it.each<[string, unknown, string[], string[], string | undefined]>([
    ['a list split by forName', listed(OLD_HOME, OFFICE, HOME), ['sa-0', 'sa-1'], ['sa-2'], 'u-cust'],
    ['an error body', { isError: true, msg: 'Server error' }, [], [], undefined],
    ['a failed call', {}, [], [], undefined],
    ['addresses without owner', listed({ ...HOME, userId: undefined }), ['sa-1'], [], undefined],
  ])('loads %s', async (_case, reply, sources, destinations, owner) => {
    const h = await identified((f) => f.getUserAddresses.mockResolvedValue(reply));
    expect(h.getUserAddresses).toHaveBeenCalledWith('customer@norvale.example');
    expect(h.page.sourceAddressList().map((a) => a._id)).toEqual(sources);
    expect(h.page.destinationAddressList().map((a) => a._id)).toEqual(destinations);
    expect(h.page.behalfUserId()).toBe(owner);
  });

  // A preferred label that is found replaces an earlier choice, and one that is not found clears
  // it to an empty address. With "Home" the two completions move from 0 to 1 to 2; with "Garage"
  // the second is refused because the source has no name. Without a preference the choice stands
  // and the stepper does not move.
  it.each<[string, string | undefined, unknown, number]>([
    ['found', 'Home', HOME, 2],
    ['not found', 'Garage', {}, 1],
    ['absent', undefined, {}, 0],
  ])('a preferred pickup %s', async (_case, label, source, step) => {
    if (label) stored['preferences'] = JSON.stringify({ pickup: label });
    const h = await identified((f) => f.getUserAddresses.mockResolvedValue(listed(HOME, OFFICE)));
    h.page.selectAddress('source', { name: 'Chosen before' });
    await h.page.setPreferences();
    await drawn(h.fixture);
    if (label) expect(h.page.data().source).toEqual(source);
    else expect(h.page.data().source).toEqual({ name: 'Chosen before' });
    // Each completion of the customer step moves one step on, as far as the rules allow.
    expect(h.page.stepper().selectedIndex).toBe(step);
  });

  // The chosen address is the list's own entry, not a copy, and the checks go by identity.
  it('shows the saved cards and the temporary one, a tap choosing and moving on', async () => {
    const h = await identified((f) => f.getUserAddresses.mockResolvedValue(listed(HOME, OFFICE)));
    h.page.selectStep(1);
    await drawn(h.fixture);
    expect(text(h.el.querySelector('.address-step .step-caption'))).toBe('Saved Addresses');
    const card = h.el.querySelector<HTMLElement>('.saved-card')!;
    expect(text(card.querySelector('b'))).toBe('Home');
    expect(text(card.querySelector('.address-text > span'))).toBe(
      '1 Quay St, Dock 4, Pune - 411001, MH, India',
    );
    // The keyboard's way in: a button whose text, its name, is the label and the address; the pencil beside it.
    const choice = card.querySelector<HTMLButtonElement>('button.address-choice')!;
    expect(choice.getAttribute('aria-label')).toBeNull();
    expect(text(choice)).toBe('Home 1 Quay St, Dock 4, Pune - 411001, MH, India');
    expect(card.querySelector('button.edit-icon')!.getAttribute('aria-label')).toBe('Edit Home');
    card.click();
    await drawn(h.fixture);
    expect(h.page.data().source).toBe(h.page.sourceAddressList()[0]);
    expect(h.page.stepper().selectedIndex).toBe(2);
    h.page.selectStep(1);
    await drawn(h.fixture);
    expect(h.el.querySelector('.saved-card mat-icon')!.classList.contains('chosen')).toBe(true);
    // A tap on a card already chosen moves on too (a later tap, not the second of a double tap).
    await vi.waitFor(() => expect(h.page.busy('choose address')).toBe(false));
    h.el.querySelector<HTMLElement>('.saved-card')!.click();
    await drawn(h.fixture);
    expect(h.page.stepper().selectedIndex).toBe(2);

    // Enter or Space on the button clicks it: the Destination card chooses through it alone.
    await vi.waitFor(() => expect(h.page.busy('choose address')).toBe(false));
    // Both address steps hold such cards and the first match in the page is Pickup's, so
    // Destination's card is looked up inside the third step's content.
    const destinationStep = h.el.querySelectorAll('.mat-horizontal-stepper-content')[2];
    destinationStep.querySelector<HTMLButtonElement>('.saved-card button.address-choice')!.click();
    await drawn(h.fixture);
    expect(h.page.data().destination).toBe(h.page.destinationAddressList()[0]);
    expect(h.page.stepper().selectedIndex).toBe(3);
  });

  // A new address passes a scanText, empty here, in the query. An edit leaves it out and hands the
  // address itself over through the shared state, as the query has no room for it. The stepper
  // staying on 1 shows that the pencil does not also choose the card it sits on.
  it('opens the address page for a new address and for an edit, with the query of each', async () => {
    const h = await identified((f) => f.getUserAddresses.mockResolvedValue(listed(HOME, OFFICE)));
    const navigate = vi.spyOn(h.router, 'navigate').mockResolvedValue(true);
    h.page.selectStep(1);
    await drawn(h.fixture);
    await h.page.newAddress(true);
    expect(navigate.mock.calls[0]).toEqual([
      ['/new-address'],
      {
        queryParams: {
          type: 'source',
          isSkipGPS: true,
          behalfEmail: 'customer@norvale.example',
          scanText: '',
        },
      },
    ]);
    const edit = h.el.querySelector<HTMLElement>('.saved-card .edit-icon')!;
    edit.click();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(navigate.mock.calls[1]).toEqual([
      ['/new-address'],
      { queryParams: { type: 'source', isSkipGPS: true, behalfEmail: 'customer@norvale.example' } },
    ]);
    expect(TestBed.inject(ShareStateService).getState()['edit-address']).toBe(h.page.sourceAddressList()[0]);
    expect(h.page.stepper().selectedIndex).toBe(1);
  });

  describe('results of the address page', () => {
    const ENTERED = {
      name: 'Cy',
      line1: '3 Lake Rd',
      line2: 'Aundh',
      city: 'Pune',
      pincode: '411007',
      state: 'MH',
      country: 'India',
      forName: 'source',
    };

    // A result is accepted only after the page has sent the user to the address page, so this
    // helper ends by doing that. For a destination the source needs a name first, since the step
    // would otherwise refuse to open.
    async function opened(type: 'source' | 'destination', configure?: (f: Fakes) => void): Promise<Harness> {
      const h = await identified(configure);
      vi.spyOn(h.router, 'navigate').mockResolvedValue(true);
      h.page.selectStep(type === 'source' ? 1 : 1);
      if (type === 'destination') {
        h.page.selectAddress('source', { name: 'Ana' });
        h.page.selectStep(2);
      }
      await drawn(h.fixture);
      h.page.newAddress(true);
      return h;
    }

    // The stream delivers its current value as soon as it is subscribed to, so the page has to
    // cope with the starting text, which is no object at all.
    it.each<[string, unknown]>([
      ['the stream’s first text', 'default message'],
      ['a value without address', { forName: 'source' }],
    ])('%s changes nothing', async (_case, value) => {
      const h = await opened('source');
      h.currentAddress.next(value);
      await drawn(h.fixture);
      expect(h.page.data().source).toEqual({});
    });

    it('passes over a result while the page never opened the address page', async () => {
      const h = await identified();
      h.currentAddress.next({ address: ENTERED });
      await drawn(h.fixture);
      expect(h.page.data().source).toEqual({});
    });

    // The customer's id comes from the loaded address list and replaces the one that arrived with
    // the result. The temporary card and the chosen source share one object, which is why the card
    // is marked as chosen.
    it('takes an unlabelled result as the temporary address, with the customer’s id, and moves on', async () => {
      const h = await opened('source', (f) => f.getUserAddresses.mockResolvedValue(listed(HOME)));
      h.currentAddress.next({ address: { ...ENTERED, userId: 'other' }, forName: 'source' });
      await drawn(h.fixture);
      expect(h.page.data().source).toEqual({ ...ENTERED, userId: 'u-cust' });
      expect(h.page.custom().source).toBe(h.page.data().source);
      expect(h.page.stepper().selectedIndex).toBe(2);
      h.page.selectStep(1);
      await drawn(h.fixture);
      const temporary = h.el.querySelector('.temporary-card')!;
      expect(text(temporary.querySelector('b'))).toBe('Temporary Address');
      expect(temporary.querySelector('mat-icon')!.classList.contains('chosen')).toBe(true);
    });

    // The id beside the address marks an edit of a saved entry. It is handled like an address
    // without a label: used for this booking, shown as temporary, and followed by the move to
    // Package.
    it('takes an edited result with an _id as the temporary address, label and all', async () => {
      const h = await opened('destination');
      h.currentAddress.next({ address: { ...OFFICE, line1: '10 Hill Rd' }, _id: 'sa-2' });
      await drawn(h.fixture);
      expect(h.page.custom().destination?.line1).toBe('10 Hill Rd');
      expect(h.page.stepper().selectedIndex).toBe(3);
    });

    // A labelled result has been saved, so the page reloads the list and looks the address up
    // there. Both entries are called "Home"; the street decides for the second. The entry from the
    // list is chosen, with its id, so no temporary card is needed.
    it('finds a labelled result in the reloaded list by its fields, not its label alone; the stepper stays', async () => {
      const h = await opened('source');
      const fresh = { ...HOME, _id: 'sa-9', savedAddressId: 'sa-9', line1: '5 New St' };
      h.getUserAddresses.mockResolvedValue(listed(OLD_HOME, fresh));
      h.currentAddress.next({ address: { ...fresh, _id: undefined, savedAddressId: undefined } });
      await vi.waitFor(() => expect(h.page.data().source).toBe(h.page.sourceAddressList()[1]));
      expect(h.page.data().source).toBe(h.page.sourceAddressList()[1]);
      expect(h.page.stepper().selectedIndex).toBe(1);
      expect(h.page.custom().source).toBeUndefined();
    });

    // The reloaded list is empty here, so there is nothing to match. The entered address is still
    // used, as a temporary one, so that the typing is not lost.
    it('keeps a labelled result that the list lacks as it came back', async () => {
      const h = await opened('source');
      h.currentAddress.next({ address: { ...ENTERED, label: 'Garage' } });
      await vi.waitFor(() => expect(h.page.custom().source).toBeDefined());
      expect(h.page.data().source).toMatchObject({ ...ENTERED, label: 'Garage' });
      expect(h.page.stepper().selectedIndex).toBe(1);
    });

    // The old value is already in the stream when the address page opens, and completing the
    // customer step again makes the listener meet it once more. It must be recognised as old, or
    // the previous customer's address would slip into this booking; the value emitted afterwards
    // is taken.
    it('passes over a value that stood before the address page was opened', async () => {
      const h = await identified();
      h.currentAddress.next({ address: { ...ENTERED, name: 'Last booking’s' } });
      vi.spyOn(h.router, 'navigate').mockResolvedValue(true);
      h.page.selectStep(1);
      await drawn(h.fixture);
      h.page.newAddress(true);
      // Back without a result: the listener meets the old value again when the customer step completes.
      await next(h);
      expect(h.page.data().source).toEqual({});
      h.currentAddress.next({ address: ENTERED });
      await drawn(h.fixture);
      expect(h.page.data().source['name']).toBe('Cy');
    });

    // "observed" tells only that there is at least one subscriber, so the number is read from the
    // Subject's own list. A second listener would handle one result twice and move the stepper two
    // steps.
    it('subscribes once however often the customer step completes', async () => {
      const h = await identified();
      await next(h);
      await next(h);
      expect(h.currentAddress.observed).toBe(true);
      const subscriptions = (h.currentAddress as unknown as { observers: unknown[] }).observers.length;
      expect(subscriptions).toBe(1);
    });

    // Both subscriptions belong to streams that outlive the page, so they have to be ended when it
    // is destroyed. The new page then starts with no addresses and an uninvited customer.
    it('ends its listeners with the page, and a page opened next starts a booking of its own', async () => {
      const h = await identified((f) => f.getUserAddresses.mockResolvedValue(listed(HOME)));
      h.page.selectAddress('source', { name: 'Ana' });
      const boxes = h.page.subsciption!;
      expect([h.currentAddress.observed, boxes.closed]).toEqual([true, false]);
      h.fixture.destroy();
      expect([h.currentAddress.observed, boxes.closed]).toEqual([false, true]);

      const again = TestBed.createComponent(CreateShipmentDetailsPage);
      again.autoDetectChanges();
      await vi.waitFor(() => expect(again.componentInstance.selectedSystem()).not.toBe(''));
      expect(again.componentInstance.data().source).toEqual({});
      expect(again.componentInstance.sourceAddressList()).toEqual([]);
      expect(again.componentInstance.isUserInvited()).toBe(false);
    });
  });

  // The working form is cleared first, which the stale city shows by turning null, and then filled
  // from the address of the current step. Lists of e-mails and phones are reduced to their first
  // entry. On steps other than Pickup the destination is loaded only if it has a line2; without
  // one just forName is set.
  it.each<[string, number, object, object, Record<string, string | null>]>([
    [
      'Pickup loads the pickup address',
      1,
      { name: 'Ana', line1: '1 Quay St', email: ['a@x.example'], phone: [{ number: '98' }] },
      {},
      { forName: 'source', name: 'Ana', line1: '1 Quay St', email: 'a@x.example', phone: '98' },
    ],
    [
      'another step loads a destination with line2',
      3,
      { name: 'Ana' },
      { name: 'Bo', line2: 'Bandra' },
      { forName: 'destination', name: 'Bo', line2: 'Bandra' },
    ],
    [
      'another step leaves a destination without line2',
      3,
      { name: 'Ana' },
      { name: 'Bo' },
      { forName: 'destination', name: null },
    ],
  ])('stepperChanged: %s', async (_case, index, source, destination, expected) => {
    const h = await open();
    h.page.addressForm.patchValue({ name: 'stale', city: 'stale' });
    h.page.selectAddress('source', source as never);
    h.page.selectAddress('destination', destination as never);
    h.page.stepperChanged({ selectedIndex: index });
    expect(h.page.addressForm.getRawValue()).toMatchObject({ city: null, ...expected });
  });

  // A place without geometry is ignored as a whole, so its country is not taken over and the
  // changed flag stays undefined. When the maps service is not loaded nothing is attached and
  // nothing fails. Destroying the page detaches the input again.
  it.each<[string, boolean, object | null, string | null]>([
    [
      'a place with a point',
      true,
      {
        geometry: { location: { lat: 18.5, lng: 73.8 } },
        address_components: [{ long_name: 'India', types: ['country'] }],
      },
      'India',
    ],
    [
      'a place without geometry',
      true,
      { address_components: [{ long_name: 'India', types: ['country'] }] },
      null,
    ],
    ['no maps service', false, null, null],
  ])('loadPlaces with %s', async (_case, loaded, place, country) => {
    const h = await open();
    const maps = TestBed.inject(FakeMaps);
    maps.loaded = loaded;
    const input = document.createElement('input');
    h.page.loadPlaces(input);
    expect(maps.attached).toEqual(loaded ? [input] : []);
    if (place) maps.pick(place as never);
    // An untouched control may hold an empty string or null; both are compared as null.
    expect(h.page.addressForm.controls.country.value || null).toBe(country);
    expect(h.page.isPlaceChanged).toBe(country ? true : undefined);
    if (country) expect([h.page.latitude, h.page.longitude]).toEqual([18.5, 73.8]);
    h.fixture.destroy();
    expect(maps.attached).toEqual([]);
  });

  // House number and street are joined into line2, and the city is "Pune City" from the second
  // administrative level even though a locality "Pune" follows it. A part the place does not have,
  // here the postal code, becomes an empty string, while line1 and name keep what was typed.
  it('fills the working address from a place', async () => {
    const h = await open();
    h.page.addressForm.patchValue({ line1: 'kept', name: 'kept' });
    h.page.setInputValues({
      address_components: [
        { long_name: '12', types: ['street_number'] },
        { long_name: 'MG Road', types: ['route'] },
        { long_name: 'Pune City', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'Pune', types: ['locality', 'political'] },
        { long_name: 'Maharashtra', types: ['administrative_area_level_1'] },
        { long_name: 'India', types: ['country'] },
      ],
    });
    expect(h.page.addressForm.getRawValue()).toMatchObject({
      line1: 'kept',
      name: 'kept',
      line2: '12, MG Road',
      city: 'Pune City',
      state: 'Maharashtra',
      country: 'India',
      pincode: '',
    });
  });
});
