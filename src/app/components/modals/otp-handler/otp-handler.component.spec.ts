/*
 * Drives the rendered OTP modal through its buttons and inputs, with HTTP, location, device,
 * dialogs and push messages under the test's control. A test may call `prepare` to plant state in
 * the services, then `open` renders the modal, and helpers tap, type, answer requests and push
 * messages. `OtpHandlerService` holds the process id and the noted contact between steps, so its
 * state at opening matters. Tests that loop over cases destroy the fixture, reset TestBed and
 * configure it again, so that no service state passes from one case to the next.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../../environments/environment';
import { FakeDeviceInfo, FakeLocation, FakePushMessaging, FakeWebDialogs } from '../../../platform/testing';
import { SnackbarService } from '../../../services/components/snackbar/snackbar.service';
import { OrderService } from '../../../services/core/order/order.service';
import { NavigatorPlatformService } from '../../../services/core/user/navigator-platform.service';
import { UserService } from '../../../services/core/user/user.service';
import { NotificationService } from '../../../services/notification/notification.service';
import { OtpActionParams } from '../../../services/otp-handler/otp-handler.model';
import { OtpHandlerService } from '../../../services/otp-handler/otp-handler.service';
import { provideHttpTesting, settle as settleFor } from '../../../testing';
import { ModalsModule } from '../modals.module';
import { OtpHandlerComponent, POSITION_TIME_LIMIT_MS } from './otp-handler.component';
import {
  CODE_FAILED_TEXT,
  LOCATION_OFF_TEXT,
  NO_PERMISSION_TEXT,
  PHOTO_FAILED_TEXT,
  SEND_FAILED_TEXT,
} from './otp-handler-rules';

/**
 * Built from the environment, so the tests match whichever domain and route are configured.
 */
const API = environment.domain + environment.url_route;
const OTP_URL = API + 'order/otp';
const USE_URL = API + 'order/useOTP';
/**
 * Longitude comes first, as in GeoJSON. This is the position a send carries when a test leaves
 * `FakeLocation` as it is.
 */
const POSITION = { type: 'Point', coordinates: [77.5946, 12.9716] };

/**
 * A key left out is never set on the component, so its own default applies: a modal opened without
 * `type` sends the pickup status. The `receiver` is `unknown` so that incomplete records can be
 * passed.
 */
interface Inputs {
  orderId?: string;
  orderNumber?: string;
  params?: OtpActionParams;
  otp?: string;
  step?: number;
  type?: string;
  receiver?: unknown;
}

interface Harness {
  fixture: ComponentFixture<OtpHandlerComponent>;
  modal: OtpHandlerComponent;
  el: HTMLElement;
  http: HttpTestingController;
  otpService: OtpHandlerService;
  location: FakeLocation;
  dialogs: FakeWebDialogs;
  push: FakePushMessaging;
  dismiss: ReturnType<typeof vi.fn>;
  /**
   * One entry for each `openSnackbar` call, holding its full argument list, so a test can compare
   * kind, text and duration at once and see that nothing else was shown.
   */
  snackbars: unknown[][];
  uploadPackageImage: ReturnType<typeof vi.fn>;
  getOrderDetails: ReturnType<typeof vi.fn>;
}

/**
 * Read through a closure whenever the provider is asked, so a test sets it before `open`. With
 * this text the representative step is not counted as done, which leaves the photo button in play
 * for the other tests.
 */
let platformText = 'Linux x86_64';

/**
 * Kept apart from `beforeEach` because the looped tests call it again after each
 * `resetTestingModule`.
 */
function configure(): void {
  TestBed.configureTestingModule({
    imports: [ModalsModule],
    providers: [
      ...provideHttpTesting({ tokenInterceptor: false }),
      provideIonicAngular({ mode: 'md', animated: false }),
      { provide: UserService, useValue: { addUserDevice: async () => ({}) } },
      { provide: NavigatorPlatformService, useValue: { platformText: () => platformText } },
    ],
  });
}

/** Builds the harness around a modal that has not yet been rendered; `open` renders it. */
function prepare(): Omit<Harness, 'fixture' | 'modal' | 'el'> {
  // Only records the call. The modal stays rendered after it closes, which lets tests tap its
  // buttons again afterwards.
  const dismiss = vi.fn(async () => true);
  const snackbars: unknown[][] = [];
  const uploadPackageImage = vi.fn(async () => ({ imageURI: 'x', res: {} }));
  const getOrderDetails = vi.fn(async () => ({ orderNumber: 'N-1' }));
  // Overrides must come before the first `inject` below, since TestBed refuses them once its
  // injector exists. For the same reason `prepare` can run only once for each `configure`.
  TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
  TestBed.overrideProvider(SnackbarService, {
    useValue: { openSnackbar: (...args: unknown[]) => void snackbars.push(args) },
  });
  TestBed.overrideProvider(OrderService, { useValue: { uploadPackageImage, getOrderDetails } });
  return {
    http: TestBed.inject(HttpTestingController),
    otpService: TestBed.inject(OtpHandlerService),
    location: TestBed.inject(FakeLocation),
    dialogs: TestBed.inject(FakeWebDialogs),
    push: TestBed.inject(FakePushMessaging),
    dismiss,
    snackbars,
    uploadPackageImage,
    getOrderDetails,
  };
}

/**
 * The default argument calls `prepare` only when no parts are given. A test that needs service
 * state or a failing mock in place before the first render prepares the parts itself and passes
 * them in.
 */
async function open(inputs: Inputs, parts = prepare()): Promise<Harness> {
  // The push-message service starts listening once the platform is ready.
  TestBed.inject(NotificationService);
  const fixture = TestBed.createComponent(OtpHandlerComponent);
  // Inputs are set before change detection first runs, because the modal acts on `step` as it
  // opens: step 2 sends at once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.autoDetectChanges();
  await settle(fixture);
  return { ...parts, fixture, modal: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

const settle = (fixture: ComponentFixture<unknown>) => settleFor(fixture, 5);

/**
 * Collapses white space so that template line breaks do not matter, and gives an empty string for
 * a missing element. Spaces that count, as in the status messages, are therefore checked in the
 * request body instead.
 */
function text(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The labels in page order serve as a mark of the screen shown: `SEND OTP` with the link to
 * another contact is the receiver screen, `SUBMIT` the waiting one.
 */
function buttons(el: HTMLElement): string[] {
  return [...el.querySelectorAll('ion-button')].map((b) => text(b));
}

/**
 * Matches the whole label, so `SEND OTP` does not find `RESEND OTP`. When none matches, the error
 * lists the labels that were there, which tells which screen the modal was on.
 */
function button(el: HTMLElement, label: string): HTMLIonButtonElement {
  const found = [...el.querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => text(b) === label);
  if (!found) throw new Error(`no button ${label} among ${buttons(el).join(' | ')}`);
  return found;
}

async function tap(h: Harness, label: string): Promise<void> {
  button(h.el, label).click();
  await settle(h.fixture);
}

/**
 * Sets the element's value and also carries it in the event's `detail`, as an Ionic input does, so
 * the component receives it whichever of the two it reads.
 */
async function type(h: Harness, selector: string, value: string): Promise<void> {
  const input = h.el.querySelector<HTMLIonInputElement>(selector);
  if (!input) throw new Error(`no input ${selector}`);
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await settle(h.fixture);
}

/**
 * `match` takes the requests it returns off the controller's list and accepts finding none, so
 * this suits checks that nothing was sent. `nextSend` is for a request that must come.
 */
function sends(h: Harness): TestRequest[] {
  return h.http.match(OTP_URL);
}

/**
 * A send first checks permission and reads the position, both asynchronous, so the request is not
 * there right after the tap. `expectOne` throws on none and on several, so the polling ends only
 * with exactly one pending.
 */
async function nextSend(h: Harness): Promise<TestRequest> {
  return vi.waitFor(() => h.http.expectOne(OTP_URL));
}

/**
 * A status outside the 200 range makes Angular's client raise an error response carrying this
 * body; one inside it delivers the body as a normal reply, even when the body says `isError`.
 */
async function reply(h: Harness, req: TestRequest, status: number, body: unknown): Promise<void> {
  req.flush(body as object, { status, statusText: status < 300 ? 'OK' : 'Error' });
  await settle(h.fixture);
}

/**
 * Enters at the platform's message stream and so passes through `NotificationService` before it
 * reaches the modal. That service must have been injected, as `open` does.
 */
async function pushMessage(h: Harness, message: Record<string, unknown>): Promise<void> {
  h.push.messages.next(message);
  await settle(h.fixture);
}

function isWaiting(h: Harness): boolean {
  return text(h.el).includes('An OTP and a link has been sent to the user.');
}

describe('OtpHandlerComponent', () => {
  // The platform text is put back here because a test that changes it may stop halfway through its
  // cases.
  beforeEach(() => {
    platformText = 'Linux x86_64';
    configure();
  });

  afterEach(() => {
    // Taken before the reset, since afterwards TestBed would no longer know this controller.
    const http = TestBed.inject(HttpTestingController);
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    http.verify();
  });

  it('shows the receiver from its lists, or says none is specified', async () => {
    // Only the first entry of each list is shown, so the second phone and e-mail must not appear.
    // An empty list, a record without lists and no record at all end in the same two fixed texts.
    const cases: { receiver: unknown; lines: string }[] = [
      {
        receiver: {
          phone: [{ number: '9876543210' }, { number: '1' }],
          email: ['ana@x.example', 'b@x.example'],
        },
        lines: 'Phone: 9876543210 Email: ana@x.example',
      },
      {
        receiver: { phone: [], email: [] },
        lines: 'Phone: No phone number specified. Email: No email specified.',
      },
      { receiver: {}, lines: 'Phone: No phone number specified. Email: No email specified.' },
      { receiver: undefined, lines: 'Phone: No phone number specified. Email: No email specified.' },
    ];
    for (const c of cases) {
      const h = await open({ step: 1, receiver: c.receiver });
      expect(text(h.el.querySelector('.otp-handler__receiver'))).toBe(c.lines);
      expect(buttons(h.el)).toEqual(['SEND OTP', 'Send OTP to another phone/email']);
      h.fixture.destroy();
      TestBed.resetTestingModule();
      // Needed after the last case too, because `afterEach` injects the HTTP controller and would
      // fail on an unconfigured TestBed.
      configure();
    }
  });

  it('step 1 resets the process and waits for a tap; the waiting screen then has no RESEND OTP', async () => {
    const parts = prepare();
    // Leftovers of an earlier process, planted before the modal opens, so that the empty values
    // below prove a reset rather than a fresh service.
    parts.otpService.processOTP = 'otp-old';
    parts.otpService.email = 'old@x.example';
    const h = await open({ step: 1, type: 'delivery', orderId: 'o-1', orderNumber: 'N-1' }, parts);
    expect(h.otpService.processOTP).toBe('');
    expect(h.otpService.email).toBe('');
    expect(sends(h)).toEqual([]);

    await tap(h, 'SEND OTP');
    const req = await nextSend(h);
    // The message ends in a space because `statusMessage` keeps one after the full stop for a
    // delivery, even without a name. The empty `processOTP` is the reset value, sent as it stands.
    expect(req.request.body).toEqual({
      params: { status: { status: 'delivered', msg: 'Package delivered. ', position: POSITION } },
      orderId: 'o-1',
      orderNumber: 'N-1',
      processOTP: '',
      type: 'delivery',
    });
    await reply(h, req, 200, { processOTP: 'otp-1' });
    expect(isWaiting(h)).toBe(true);
    // No `RESEND OTP` here, although the OTP was sent; step 2 below ends on the same screen with
    // both buttons.
    expect(buttons(h.el)).toEqual(['SUBMIT']);
    expect(h.el.querySelector('.otp-handler__code')?.getAttribute('placeholder')).toBe('e.g. 1234');
  });

  it('step 2 counts the representative step done, fills in the noted contact and sends at once', async () => {
    // `noted` is what the service remembers of the last send, `params` what the opener passes.
    // `sentParams` shows noted parts winning over the opener's, and the amount surviving
    // untouched.
    const cases: {
      name: string;
      noted: { email?: string; phone?: string };
      params: () => OtpActionParams;
      sentParams: OtpActionParams;
    }[] = [
      {
        name: 'payment, contact noted',
        noted: { email: 'rep@x.example', phone: '555' },
        params: () => ({ payment: { paymentData: { email: 'shipper@x.example', phone: '111', amount: 0 } } }),
        sentParams: {
          payment: { paymentData: { email: 'rep@x.example', phone: '555', amount: 0 } },
          status: { status: 'pickedup', msg: 'Package picked up.', position: POSITION as never },
        },
      },
      {
        name: 'payment, nothing noted',
        noted: {},
        params: () => ({ payment: { paymentData: { email: 'shipper@x.example', phone: '111' } } }),
        sentParams: {
          payment: { paymentData: { email: 'shipper@x.example', phone: '111' } },
          status: { status: 'pickedup', msg: 'Package picked up.', position: POSITION as never },
        },
      },
      {
        name: 'payment, only an e-mail noted',
        noted: { email: 'rep@x.example', phone: '' },
        // The empty phone counts as not noted, so the opener's 111 stays while the e-mail is
        // replaced.
        params: () => ({ payment: { paymentData: { email: 'shipper@x.example', phone: '111' } } }),
        sentParams: {
          payment: { paymentData: { email: 'rep@x.example', phone: '111' } },
          status: { status: 'pickedup', msg: 'Package picked up.', position: POSITION as never },
        },
      },
      {
        name: 'order, contact noted',
        noted: { email: 'rep@x.example', phone: '555' },
        params: () => ({ order: { serviceType: 'regular' } }),
        sentParams: {
          order: { serviceType: 'regular', contact: { email: ['rep@x.example'], phone: '555' } },
          status: { status: 'pickedup', msg: 'Package picked up.', position: POSITION as never },
        },
      },
      {
        name: 'order, nothing noted',
        noted: {},
        // With nothing noted, `fillNotedContact` adds no `contact` at all, not even an empty one.
        params: () => ({ order: { serviceType: 'regular' } }),
        sentParams: {
          order: { serviceType: 'regular' },
          status: { status: 'pickedup', msg: 'Package picked up.', position: POSITION as never },
        },
      },
    ];
    for (const c of cases) {
      const parts = prepare();
      parts.otpService.email = c.noted.email;
      parts.otpService.phone = c.noted.phone;
      parts.otpService.processOTP = 'otp-running';
      // Built anew for each case and kept in a variable, because the modal changes this very
      // object and the test compares it again after the send.
      const params = c.params();
      const h = await open({ step: 2, type: 'pickup', params, orderId: '', orderNumber: '' }, parts);
      const req = await nextSend(h);
      expect({ case: c.name, params: req.request.body.params }).toEqual({
        case: c.name,
        params: c.sentParams,
      });
      // Step 2 continues the process already running, so the planted id goes out unchanged.
      expect(req.request.body.processOTP).toBe('otp-running');
      // The opener's record carries what was sent.
      expect(params).toEqual(c.sentParams);
      await reply(h, req, 200, { processOTP: 'otp-running' });
      expect(buttons(h.el)).toEqual(['RESEND OTP', 'SUBMIT']);
      h.fixture.destroy();
      TestBed.resetTestingModule();
      configure();
    }
  });

  it('step 2 after an app start sends no processOTP; another step neither resets nor sends', async () => {
    // Here the service has never held a process id, unlike step 1, which sets it to an empty
    // string. The test looks at the keys because the field must be absent, not merely empty.
    const h = await open({ step: 2, params: {} });
    const req = await nextSend(h);
    expect(Object.keys(req.request.body)).not.toContain('processOTP');
    await reply(h, req, 200, { processOTP: 'otp-1' });
    h.fixture.destroy();
    TestBed.resetTestingModule();
    configure();

    const parts = prepare();
    parts.otpService.processOTP = 'otp-kept';
    // Step 3 is neither of the two values in `OtpStep`. The planted id stays, nothing is sent and
    // the receiver screen waits for a tap.
    const other = await open({ step: 3, params: {} }, parts);
    expect(other.otpService.processOTP).toBe('otp-kept');
    expect(sends(other)).toEqual([]);
    expect(buttons(other.el)).toEqual(['SEND OTP', 'Send OTP to another phone/email']);
  });

  it('folds a typed contact into the action by type and payment', async () => {
    // The name travels with an e-mail only: a phone alone adds no `pickupRep` or `deliveryRep`.
    // Without a payment, the e-mail creates one and the phone is then added to it, so both end up
    // in the same `paymentData` beside the name. For a new order the contact is written whole,
    // hence the empty e-mail when only a phone was typed.
    const cases: {
      type: string;
      typed: { email?: string; phone?: string };
      withPayment: boolean;
      expected: OtpActionParams;
    }[] = [
      {
        type: 'pickup',
        typed: { email: 'rep@x.example', phone: '555' },
        withPayment: true,
        expected: {
          payment: { paymentData: { amount: 0, email: 'rep@x.example', phone: '555' }, pickupRep: 'Ravi' },
        },
      },
      {
        type: 'delivery',
        typed: { email: 'rep@x.example' },
        withPayment: true,
        expected: { payment: { paymentData: { amount: 0, email: 'rep@x.example' }, deliveryRep: 'Ravi' } },
      },
      {
        type: 'pickup',
        typed: { phone: '555' },
        withPayment: true,
        expected: { payment: { paymentData: { amount: 0, phone: '555' } } },
      },
      {
        type: 'pickup',
        typed: { email: 'rep@x.example', phone: '555' },
        withPayment: false,
        expected: { payment: { paymentData: { email: 'rep@x.example', phone: '555' }, pickupRep: 'Ravi' } },
      },
      {
        type: 'delivery',
        typed: { phone: '555' },
        withPayment: false,
        expected: { payment: { paymentData: { phone: '555' } } },
      },
      {
        type: 'placeorder',
        typed: { email: 'rep@x.example', phone: '555' },
        withPayment: false,
        expected: { order: { serviceType: 'regular', contact: { email: 'rep@x.example', phone: '555' } } },
      },
      {
        type: 'placeorder',
        typed: { phone: '555' },
        withPayment: false,
        expected: { order: { serviceType: 'regular', contact: { email: '', phone: '555' } } },
      },
      { type: 'pickup', typed: {}, withPayment: false, expected: {} },
    ];
    for (const c of cases) {
      // A new order starts with an `order` record, whose `serviceType` must survive the merge. The
      // other types start with a payment holding just an amount, or with nothing.
      const params: OtpActionParams =
        c.type === 'placeorder'
          ? { order: { serviceType: 'regular' } }
          : c.withPayment
            ? { payment: { paymentData: { amount: 0 } } }
            : {};
      const h = await open({ step: 1, type: c.type, params, orderNumber: 'N-1' });
      await tap(h, 'Send OTP to another phone/email');
      await type(h, '.otp-handler__name', 'Ravi');
      // The contact fields come only after the representative step is completed, so this tap must
      // precede typing an e-mail or phone.
      await tap(h, 'Take KYC Image');
      if (c.typed.email) await type(h, '.otp-handler__email', c.typed.email);
      if (c.typed.phone) await type(h, '.otp-handler__phone', c.typed.phone);
      await tap(h, 'SEND OTP');
      const req = await nextSend(h);
      // The status is split off so that `rest` holds just what the folding produced; the full
      // status has its own test.
      const { status, ...rest } = req.request.body.params as OtpActionParams;
      expect({ case: c, params: rest }).toEqual({ case: c, params: c.expected });
      // No case passes a status, so this is the default: `pickedup` for a pickup and `delivered`
      // for any other type, a new order included.
      expect(status?.status).toBe(c.type === 'pickup' ? 'pickedup' : 'delivered');
      await reply(h, req, 200, { processOTP: 'otp-1' });
      h.fixture.destroy();
      TestBed.resetTestingModule();
      configure();
    }
  });

  it('sets the status message by type, with the representative’s name when one was typed', async () => {
    // With a name, the delivery message has two spaces before `Authorized`: one ends the fixed
    // sentence and one begins the name part. The pickup message has one. A new order gets an empty
    // message, with or without a name.
    const cases: { type: string; name: string; status: string; msg: string }[] = [
      { type: 'pickup', name: '', status: 'pickedup', msg: 'Package picked up.' },
      {
        type: 'pickup',
        name: 'Ravi',
        status: 'pickedup',
        msg: 'Package picked up. Authorized Representative: Ravi',
      },
      { type: 'delivery', name: '', status: 'delivered', msg: 'Package delivered. ' },
      {
        type: 'delivery',
        name: 'Ravi',
        status: 'delivered',
        msg: 'Package delivered.  Authorized Representative: Ravi',
      },
      { type: 'placeorder', name: '', status: 'delivered', msg: '' },
      { type: 'placeorder', name: 'Ravi', status: 'delivered', msg: '' },
    ];
    for (const c of cases) {
      // The opener's message is replaced; its status stands.
      const params: OtpActionParams =
        c.type === 'placeorder' ? {} : { status: { orderNumbers: ['N-1'], status: c.status, msg: 'opener' } };
      const h = await open({ step: 1, type: c.type, params, orderNumber: 'N-1' });
      // A name can be typed only on the representative screen, so the cases without one send
      // straight from the receiver screen.
      if (c.name) {
        await tap(h, 'Send OTP to another phone/email');
        await type(h, '.otp-handler__name', c.name);
        await tap(h, 'Take KYC Image');
      }
      await tap(h, 'SEND OTP');
      const req = await nextSend(h);
      expect({
        case: c,
        status: req.request.body.params.status.status,
        msg: req.request.body.params.status.msg,
      }).toEqual({
        case: c,
        status: c.status,
        msg: c.msg,
      });
      await reply(h, req, 200, { processOTP: 'otp-1' });
      h.fixture.destroy();
      TestBed.resetTestingModule();
      configure();
    }
  });

  it('refused location permission alerts, sends nothing, and a second tap checks again', async () => {
    const parts = prepare();
    // The state starts undecided and the user's answer to the request is a refusal, so the modal
    // has to ask before it learns of it.
    parts.location.permission = 'prompt';
    parts.location.permissionAfterRequest = 'denied';
    const h = await open({ step: 1 }, parts);
    await tap(h, 'SEND OTP');
    expect(h.dialogs.alerts).toEqual([NO_PERMISSION_TEXT]);
    // No `getCurrentPosition` follows: the refusal stops the send before the position is read.
    expect(h.location.calls.map((c) => c.method)).toEqual(['checkPermission', 'requestPermission']);
    await tap(h, 'SEND OTP');
    expect(h.dialogs.alerts).toEqual([NO_PERMISSION_TEXT, NO_PERMISSION_TEXT]);
    // The second tap goes through the same two calls again. The refusal is not remembered, and the
    // first attempt has released the guard against double taps.
    expect(h.location.calls.map((c) => c.method)).toEqual([
      'checkPermission',
      'requestPermission',
      'checkPermission',
      'requestPermission',
    ]);
    expect(sends(h)).toEqual([]);
    expect(buttons(h.el)).toEqual(['SEND OTP', 'Send OTP to another phone/email']);

    // Granted once asked: the OTP goes with the position.
    h.location.permissionAfterRequest = 'granted';
    h.location.permission = 'prompt';
    await tap(h, 'SEND OTP');
    const req = await nextSend(h);
    expect(req.request.body.params.status.position).toEqual(POSITION);
    await reply(h, req, 200, { processOTP: 'otp-1' });
  });

  it('location switched off alerts the second text; a failed position sends without one', async () => {
    const parts = prepare();
    // Permission is left as it was here; only the location service is off, which has its own alert
    // text and also stops the send.
    parts.location.enabled = false;
    const h = await open({ step: 1 }, parts);
    await tap(h, 'SEND OTP');
    expect(h.dialogs.alerts).toEqual([LOCATION_OFF_TEXT]);
    expect(sends(h)).toEqual([]);

    h.location.enabled = true;
    // From here the position request fails. Unlike a refused permission or a switched-off service,
    // this does not hold the OTP back.
    h.location.failPosition('No position arrived in time.');
    await tap(h, 'SEND OTP');
    const req = await nextSend(h);
    // The status goes out without a `position`, and the modal still reaches the waiting screen.
    expect(req.request.body.params.status).toEqual({ status: 'pickedup', msg: 'Package picked up.' });
    expect(h.location.calls.at(-1)).toEqual({ method: 'getCurrentPosition', options: undefined });
    await reply(h, req, 200, { processOTP: 'otp-1' });
    expect(isWaiting(h)).toBe(true);
  });

  it('a position that never answers lets the OTP go without it after the time limit', async () => {
    const parts = prepare();
    // The promise never settles, neither with a position nor with an error, so only the
    // component's own time limit can let the send go on.
    vi.spyOn(parts.location, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
    const h = await open({ step: 1 }, parts);
    // Faked only after the modal has rendered, and limited to the two timeout functions, so
    // promises and other scheduling keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      button(h.el, 'SEND OTP').click();
      // The clock stops 100 ms short of the limit, where nothing may have been sent, and then
      // moves 200 ms, ending 100 ms past it. The pair shows that the limit itself releases the
      // send.
      await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 100);
      expect(sends(h)).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave faked timers to later
      // tests.
      vi.useRealTimers();
    }
    const req = await nextSend(h);
    expect(req.request.body.params.status).toEqual({ status: 'pickedup', msg: 'Package picked up.' });
    await reply(h, req, 200, { processOTP: 'otp-1' });
  });

  it('a second tap while the first send waits for its position sends one request', async () => {
    const parts = prepare();
    // The promise's executor runs at once and replaces this empty function with the real
    // `resolve`; the first value only satisfies the compiler.
    let givePosition: (p: unknown) => void = () => undefined;
    vi.spyOn(parts.location, 'getCurrentPosition').mockReturnValue(
      new Promise((resolve) => (givePosition = resolve as never)),
    );
    const h = await open({ step: 1 }, parts);
    await tap(h, 'SEND OTP');
    await tap(h, 'SEND OTP');
    // A single permission check shows that the second tap was stopped at the very start, not
    // merely before its request.
    expect(h.location.calls.filter((c) => c.method === 'checkPermission')).toHaveLength(1);
    givePosition({ latitude: 1, longitude: 2, accuracy: 5, timestamp: 0 });
    const req = await nextSend(h);
    // Latitude 1 and longitude 2 become `[2, 1]`; two different numbers make a swapped order
    // visible.
    expect(req.request.body.params.status.position).toEqual({ type: 'Point', coordinates: [2, 1] });
    await reply(h, req, 200, { processOTP: 'otp-1' });
    expect(sends(h)).toEqual([]);
  });

  it('a failed send shows its msg or the fixed text and stays; a later send reaches the waiting screen', async () => {
    // Two of these failures arrive with status 200: a reply without a process id, and one flagged
    // `isError`. The flag wins even though that reply carries an id.
    const cases: { status: number; body: unknown; shown: string }[] = [
      { status: 500, body: { isError: true, msg: 'SMS gateway down' }, shown: 'SMS gateway down' },
      { status: 500, body: null, shown: SEND_FAILED_TEXT },
      { status: 200, body: {}, shown: SEND_FAILED_TEXT },
      {
        status: 200,
        body: { isError: true, msg: 'OTP limit reached', processOTP: 'otp-x' },
        shown: 'OTP limit reached',
      },
    ];
    // One modal serves the whole list, which also shows that a failure leaves it ready for the
    // next send.
    const h = await open({ step: 1 });
    for (const c of cases) {
      // Emptied in place, because the snackbar mock holds on to this array; a new one assigned
      // here would receive nothing.
      h.snackbars.length = 0;
      await tap(h, 'SEND OTP');
      await reply(h, await nextSend(h), c.status, c.body);
      expect({ case: c, snackbars: h.snackbars }).toEqual({
        case: c,
        snackbars: [['error', c.shown, true, 10000]],
      });
      expect(isWaiting(h)).toBe(false);
      // The id `otp-x` of the flagged reply must not be kept; the value is still the empty one
      // step 1 set.
      expect(h.otpService.processOTP).toBe('');
    }
    // A dropped connection: the HTTP client's own text is not for the user.
    h.snackbars.length = 0;
    await tap(h, 'SEND OTP');
    // Fails the request without any server reply, so there is no `msg` to show and the fixed text
    // takes its place.
    (await nextSend(h)).error(new ProgressEvent('error'));
    await settle(h.fixture);
    expect(h.snackbars).toEqual([['error', SEND_FAILED_TEXT, true, 10000]]);

    await tap(h, 'SEND OTP');
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-7' });
    expect(isWaiting(h)).toBe(true);
  });

  it('SUBMIT and RESEND OTP use the id of the send’s reply', async () => {
    const h = await open({ step: 2, params: {} });
    // Here the id sits under `data`, in the other replies at the top level. The resend below
    // proves that this form is read too.
    await reply(h, await nextSend(h), 200, { data: { processOTP: 'otp-first' } });
    await tap(h, 'RESEND OTP');
    const resend = await nextSend(h);
    expect(resend.request.body.processOTP).toBe('otp-first');
    // The resend's reply brings a new id, and the code submitted next must go with that one, not
    // with `otp-first`.
    await reply(h, resend, 200, { processOTP: 'otp-second' });
    await tap(h, 'SUBMIT');
    const use = await vi.waitFor(() => h.http.expectOne(USE_URL));
    // The empty field is sent as it stands.
    expect(use.request.body).toEqual({ otp: '', processOTP: 'otp-second' });
    await reply(h, use, 200, { isError: false, msg: 'OTP verified successfully' });
    expect(h.dismiss.mock.calls).toEqual([
      [{ isSuccess: true, resp: { isError: false, msg: 'OTP verified successfully' } }],
    ]);
  });

  it('SUBMIT closes on an accepted or already confirmed code, and stays on a refused one', async () => {
    // The body decides as much as the status does. A 409 with `isInserted` means the action was
    // already confirmed and closes the modal like a success, while a 200 with `isError` is a
    // refusal. A refusal without a `msg` shows the fixed text.
    const cases: { status: number; body: unknown; closes: boolean; shown?: string }[] = [
      { status: 200, body: { isError: false, msg: 'OTP verified' }, closes: true },
      { status: 409, body: { isError: true, isInserted: true, msg: 'already' }, closes: true },
      { status: 400, body: { isError: true, msg: 'Invalid OTP' }, closes: false, shown: 'Invalid OTP' },
      { status: 200, body: { isError: true, msg: 'OTP expired' }, closes: false, shown: 'OTP expired' },
      { status: 500, body: null, closes: false, shown: CODE_FAILED_TEXT },
    ];
    for (const c of cases) {
      const h = await open({ step: 2, params: {} });
      await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
      await type(h, '.otp-handler__code', '1234');
      await tap(h, 'SUBMIT');
      const use = await vi.waitFor(() => h.http.expectOne(USE_URL));
      expect(use.request.body).toEqual({ otp: '1234', processOTP: 'otp-1' });
      await reply(h, use, c.status, c.body);
      if (c.closes) {
        // The server's body is handed to the opener as `resp`, also when it came with the 409.
        expect(h.dismiss.mock.calls).toEqual([[{ isSuccess: true, resp: c.body }]]);
        expect(h.snackbars).toEqual([]);
      } else {
        expect({ case: c, dismiss: h.dismiss.mock.calls, snackbars: h.snackbars }).toEqual({
          case: c,
          dismiss: [],
          snackbars: [['error', c.shown, true, 10000]],
        });
        expect(isWaiting(h)).toBe(true);
      }
      h.fixture.destroy();
      TestBed.resetTestingModule();
      configure();
    }
  });

  // The guard covers the time until the reply. The refusal releases it, so the third tap sends
  // again and the accepted reply closes the modal once.
  it('a second SUBMIT while the first is under way sends nothing', async () => {
    const h = await open({ step: 2, params: {} });
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
    await tap(h, 'SUBMIT');
    await tap(h, 'SUBMIT');
    const uses = h.http.match(USE_URL);
    expect(uses).toHaveLength(1);
    await reply(h, uses[0], 400, { isError: true, msg: 'Invalid OTP' });
    await tap(h, 'SUBMIT');
    await reply(h, await vi.waitFor(() => h.http.expectOne(USE_URL)), 200, { isError: false });
    expect(h.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a SUBMIT after the accepting reply, while the modal leaves, sends nothing', async () => {
    const h = await open({ step: 2, params: {} });
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
    await type(h, '.otp-handler__code', '4821');
    await tap(h, 'SUBMIT');
    await reply(h, await vi.waitFor(() => h.http.expectOne(USE_URL)), 200, { isError: false });
    expect(h.dismiss).toHaveBeenCalledTimes(1);
    // The mocked `dismiss` leaves the modal on the page, as during a closing animation. After an
    // accepted code the guard stays set, for a resend as well as for a second code.
    await tap(h, 'SUBMIT');
    await tap(h, 'RESEND OTP');
    expect(h.http.match(USE_URL)).toEqual([]);
    expect(sends(h)).toEqual([]);
    expect(h.dismiss).toHaveBeenCalledTimes(1);
  });

  // White space is cut at the ends only, so `48 21` keeps its inner space. A field of blanks
  // becomes an empty code and is still sent. The `%j` in the title prints tabs and line breaks
  // visibly.
  it.each([
    [' 4821 ', '4821'],
    ['\t4821\n', '4821'],
    ['48 21', '48 21'],
    ['   ', ''],
  ])('the code %j is sent as %j', async (typed, sent) => {
    const h = await open({ step: 2, params: {} });
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
    await type(h, '.otp-handler__code', typed);
    await tap(h, 'SUBMIT');
    const use = await vi.waitFor(() => h.http.expectOne(USE_URL));
    expect(use.request.body).toEqual({ otp: sent, processOTP: 'otp-1' });
    use.flush({ isError: false });
  });

  // The first three differ from a listed title by one exclamation mark, by case and by a trailing
  // space, and must not close the modal. The other four are the full list in
  // `CONFIRMATION_TITLES`.
  it.each([
    ['Shipment placed!', false],
    ['shipment placed', false],
    ['Shipment placed ', false],
    ['Shipment placed', true],
    ['Shipper confirmation received.', true],
    ['Shipment delivered!', true],
    ['Payment successful!', true],
  ])('closes on the exact confirming titles only: %j closes it: %s', async (title, closes) => {
    const h = await open({ step: 2, params: {}, orderNumber: 'N-1' });
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
    await pushMessage(h, { title });
    // A close by push message carries no `resp`, unlike one by a typed code, since there is no
    // reply to pass on.
    expect(h.dismiss.mock.calls).toEqual(closes ? [[{ isSuccess: true }]] : []);
  });

  it('a confirming message naming another process or order leaves the modal open', async () => {
    // A process id or order number in the message must equal the modal's own when it is present. A
    // modal without an order number does not match `N-2`, so that message is refused as well. A
    // message naming neither is accepted on its title alone.
    const cases: { name: string; orderNumber?: string; type: string; message: object; closes: boolean }[] = [
      {
        name: 'another process',
        orderNumber: 'N-1',
        type: 'pickup',
        message: { processOTP: 'otp-other' },
        closes: false,
      },
      {
        name: 'another order',
        orderNumber: 'N-1',
        type: 'pickup',
        message: { orderNumber: 'N-2' },
        closes: false,
      },
      {
        name: 'an order, modal has none',
        type: 'placeorder',
        message: { orderNumber: 'N-2' },
        closes: false,
      },
      {
        name: 'this process',
        orderNumber: 'N-1',
        type: 'pickup',
        message: { processOTP: 'otp-1' },
        closes: true,
      },
      {
        name: 'this process and order',
        orderNumber: 'N-1',
        type: 'pickup',
        message: { processOTP: 'otp-1', orderNumber: 'N-1' },
        closes: true,
      },
      { name: 'neither', orderNumber: 'N-1', type: 'pickup', message: {}, closes: true },
      { name: 'neither, new order', type: 'placeorder', message: {}, closes: true },
    ];
    for (const c of cases) {
      const params: OtpActionParams = c.type === 'placeorder' ? { order: {} } : {};
      // For the new-order cases the `orderNumber` key is present with the value undefined, so the
      // input is set to undefined explicitly.
      const h = await open({ step: 2, params, orderNumber: c.orderNumber, type: c.type });
      await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
      await pushMessage(h, { title: 'Payment successful!', ...c.message });
      expect({ case: c.name, closed: h.dismiss.mock.calls.length === 1 }).toEqual({
        case: c.name,
        closed: c.closes,
      });
      if (!c.closes) {
        // The typed code still confirms.
        await tap(h, 'SUBMIT');
        await reply(h, await vi.waitFor(() => h.http.expectOne(USE_URL)), 200, { isError: false });
        expect(h.dismiss).toHaveBeenCalledTimes(1);
      }
      h.fixture.destroy();
      TestBed.resetTestingModule();
      configure();
    }
  });

  it('after RESEND OTP one message dismisses once, and a code after that changes nothing', async () => {
    // One send on opening and two resends: if each successful send added its own watch, a single
    // message would dismiss the modal three times.
    const h = await open({ step: 2, params: {} });
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
    await tap(h, 'RESEND OTP');
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
    await tap(h, 'RESEND OTP');
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
    const notifications = TestBed.inject(NotificationService).notification;
    expect(notifications.observed).toBe(true);
    await pushMessage(h, { title: 'Shipment delivered!' });
    // The modal is still rendered at this point, so only an ended watch keeps this repeated
    // message from closing it again.
    await pushMessage(h, { title: 'Shipment delivered!' });
    expect(h.dismiss.mock.calls).toEqual([[{ isSuccess: true }]]);
    // Every watch ended with the close, before the component is even destroyed.
    expect(watchers(notifications)).toBe(0);
  });

  it('no watch outlives the modal, even for a send that resolves after it closed', async () => {
    // A function rather than a stored value, because the reset below replaces the service and its
    // stream with new ones.
    const notifications = () => TestBed.inject(NotificationService).notification;
    const h = await open({ step: 2, params: {} });
    await reply(h, await nextSend(h), 200, { processOTP: 'otp-1' });
    // Exactly one watch runs while the modal waits; destroying the fixture must take it back to
    // none.
    expect(watchers(notifications())).toBe(1);
    h.fixture.destroy();
    expect(watchers(notifications())).toBe(0);
    TestBed.resetTestingModule();
    configure();

    // Closed (the back button destroys it) while the send is held.
    const late = await open({ step: 2, params: {} });
    // Waits until the request is really out before the modal is destroyed, so that the reply
    // arrives for a modal that has gone.
    const held = await nextSend(late);
    late.fixture.destroy();
    // Flushing works only on a request that was not cancelled, so the send outlives the modal. Its
    // result must then start no watch, show no message and close nothing.
    await reply(late, held, 200, { processOTP: 'otp-late' });
    expect(watchers(notifications())).toBe(0);
    expect(late.snackbars).toEqual([]);
    await pushMessage(late, { title: 'Payment successful!' });
    expect(late.dismiss).not.toHaveBeenCalled();
  });

  it('files the representative’s photo under the order and completes the step', async () => {
    const cases: { type: string; name: string }[] = [
      { type: 'pickup', name: 'Shipper representative: Ravi K' },
      { type: 'delivery', name: 'Consignee representative: Ravi K' },
    ];
    for (const c of cases) {
      const h = await open({ step: 1, type: c.type, orderNumber: 'N-7' });
      await tap(h, 'Send OTP to another phone/email');
      expect(text(h.el.querySelector('.otp-handler__title'))).toBe('Send link to:');
      const takeImage = button(h.el, 'Take KYC Image');
      // The name goes into the photo's document name, so no photo can be taken until one is typed.
      expect(takeImage.disabled).toBe(true);
      await type(h, '.otp-handler__name', 'Ravi K');
      expect(takeImage.disabled).toBe(false);
      await tap(h, 'Take KYC Image');
      // The photo is filed under the order's number, with the role taken from the type: a pickup
      // names the shipper's representative, a delivery the consignee's. The order is then loaded
      // again by the same number.
      expect(h.uploadPackageImage.mock.calls).toEqual([['N-7', { name: c.name }]]);
      expect(h.getOrderDetails.mock.calls).toEqual([['N-7']]);
      expect(h.el.querySelector('.otp-handler__email')?.getAttribute('label')).toBe('Email');
      expect(h.el.querySelector('.otp-handler__phone')?.getAttribute('label')).toBe('Phone');
      expect(h.modal.kycName()).toBe('Ravi K');
      h.fixture.destroy();
      TestBed.resetTestingModule();
      configure();
    }
  });

  it('a failed photo, upload or reload shows its msg or the fixed text and keeps the step undone', async () => {
    // Only a `msg` in the reason reaches the user. A bare string, or an HTTP error whose own
    // `message` says `Http failure`, gives the fixed text. In the reload case the upload has
    // already succeeded, and the step still does not count as done.
    const cases: { fail: 'photo' | 'reload'; reason: unknown; shown: string }[] = [
      { fail: 'photo', reason: 'User cancelled photos app', shown: PHOTO_FAILED_TEXT },
      { fail: 'photo', reason: { isError: true, msg: 'Order not found' }, shown: 'Order not found' },
      {
        fail: 'reload',
        reason: { status: 500, error: null, message: 'Http failure' },
        shown: PHOTO_FAILED_TEXT,
      },
    ];
    for (const c of cases) {
      const parts = prepare();
      // The rejection holds for one call and must be in place before the tap, which is why the
      // parts are prepared here.
      if (c.fail === 'photo') parts.uploadPackageImage.mockRejectedValueOnce(c.reason);
      else parts.getOrderDetails.mockRejectedValueOnce(c.reason);
      const h = await open({ step: 1, type: 'pickup', orderNumber: 'N-7' }, parts);
      await tap(h, 'Send OTP to another phone/email');
      await type(h, '.otp-handler__name', 'Ravi');
      await tap(h, 'Take KYC Image');
      expect({ case: c, snackbars: h.snackbars }).toEqual({
        case: c,
        snackbars: [['error', c.shown, true, 10000]],
      });
      // The photo button is still the only one, so the user can try again and cannot send yet.
      expect(buttons(h.el)).toEqual(['Take KYC Image']);
      h.fixture.destroy();
      TestBed.resetTestingModule();
      configure();
    }
  });

  it('a second Take KYC Image while the camera is open takes one photo', async () => {
    const parts = prepare();
    let taken!: (result: { imageURI: string; res: object }) => void;
    // Holds the upload open until the test calls `taken`, the state in which a second tap could
    // start another photo.
    parts.uploadPackageImage.mockReturnValueOnce(new Promise((resolve) => (taken = resolve)));
    const h = await open({ step: 1, type: 'pickup', orderNumber: 'N-7' }, parts);
    await tap(h, 'Send OTP to another phone/email');
    await type(h, '.otp-handler__name', 'Ravi');
    await tap(h, 'Take KYC Image');
    await tap(h, 'Take KYC Image');
    expect(h.uploadPackageImage).toHaveBeenCalledTimes(1);
    taken({ imageURI: 'x', res: {} });
    await settle(h.fixture);
    // A single reload follows the single photo, and the step then gives way to `SEND OTP`.
    expect(h.getOrderDetails).toHaveBeenCalledTimes(1);
    expect(buttons(h.el)).toEqual(['SEND OTP']);
  });

  it('a new order completes the representative step without the camera', async () => {
    // Opened without an order number, so there is nothing to file a photo under. The same button
    // completes the step without an upload or a reload.
    const h = await open({ step: 1, type: 'placeorder', params: { order: {} } });
    await tap(h, 'Send OTP to another phone/email');
    await type(h, '.otp-handler__name', 'Ravi');
    await tap(h, 'Take KYC Image');
    expect(h.uploadPackageImage).not.toHaveBeenCalled();
    expect(h.getOrderDetails).not.toHaveBeenCalled();
    expect(buttons(h.el)).toEqual(['SEND OTP']);
  });

  it('counts the representative step done only in a desktop browser', async () => {
    // Both facts have to agree. `MacIntel` on an `ios` device does not count, and neither does a
    // `web` device with the text `Linux x86_64`; only `MacIntel` with `web` skips the photo.
    const cases: { platformText: string; device: string; done: boolean }[] = [
      { platformText: 'MacIntel', device: 'web', done: true },
      { platformText: 'MacIntel', device: 'ios', done: false },
      { platformText: 'Linux x86_64', device: 'web', done: false },
    ];
    for (const c of cases) {
      platformText = c.platformText;
      const parts = prepare();
      const device = TestBed.inject(FakeDeviceInfo);
      // Copies the other facts and changes just the platform. It is set before `open`, so the
      // modal finds it when it first renders.
      device.facts = { ...device.facts, platform: c.device };
      const h = await open({ step: 1 }, parts);
      await tap(h, 'Send OTP to another phone/email');
      expect({ case: c, buttons: buttons(h.el) }).toEqual({
        case: c,
        buttons: c.done ? ['SEND OTP'] : ['Take KYC Image'],
      });
      h.fixture.destroy();
      TestBed.resetTestingModule();
      configure();
    }
  });
});

/** How many subscribers a subject has now. */
function watchers(subject: { observers?: unknown[]; observed: boolean }): number {
  // Reaches for the subject's `observers` list, since `observed` only tells whether there is at
  // least one. The service's own subscriber is subtracted: two observers mean one watch by the
  // modal.
  return (subject as unknown as { observers: unknown[] }).observers.length - BASE_WATCHERS;
}

/** The push-message service's own subscriber to its stream (its alert titles). */
const BASE_WATCHERS = 1;
