/*
 * Runs the real page module and template against replaced order, list, snackbar, navigation, modal
 * and OTP services. A test calls open() with its options, which prepares storage, payment and
 * query before the page is created, then presses buttons by their label and reads the mocks or the
 * page's signals. The replaced modal closes as soon as it is waited on, so one tap normally runs
 * an action to its end. The notice and the modal write to one shared event list, which is how
 * their order is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, map } from 'rxjs';

import { OtpHandlerComponent } from '../../components/modals/otp-handler/otp-handler.component';
import { MaterialModule } from '../../material.module';
import { FakeWebDialogs } from '../../platform/testing';
import { WebDialogs } from '../../platform/web-dialogs';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { OrderService } from '../../services/core/order/order.service';
import { PaymentService } from '../../services/core/payment/payment.service';
import { KycService } from '../../services/miscellaneous/kyc/kyc.service';
import { PickUpListService } from '../../services/miscellaneous/pick-up-list/pick-up-list.service';
import { OtpActionParams, OtpModalResult } from '../../services/otp-handler/otp-handler.model';
import { OtpHandlerService } from '../../services/otp-handler/otp-handler.service';
import { MemorySignInStore, provideHttpTesting, settle as settleFor } from '../../testing';
import { PaymentPageModule } from './payment.module';
import { CONFIRMATION_NOTICE, PaymentPage } from './payment.page';

/**
 * Two e-mails and two phones, so a test can tell that the page takes the first of each.
 */
const SHIPPER = {
  name: 'Ana',
  email: ['ana@x.example', 'other@x.example'],
  phone: [{ number: '9000000001' }, { number: '9000000002' }],
};
/**
 * Differs from SHIPPER in e-mail and phone, so a payment that took its contact from the held
 * source instead of the loaded order details would fail the comparison.
 */
const SOURCE = { name: 'Ana', email: ['src@x.example'], phone: [{ number: '9111111111' }] };

interface Harness {
  fixture: ComponentFixture<PaymentPage>;
  page: PaymentPage;
  el: HTMLElement;
  /**
   * Pushing a new value here changes the query of a page that is already open.
   */
  query: BehaviorSubject<Params>;
  dialogs: FakeWebDialogs;
  /** What each opened modal was created with, in order. */
  created: Record<string, unknown>[];
  /** The order in which the notice and the modal came. */
  events: string[];
  getOrderDetails: ReturnType<typeof vi.fn>;
  uploadPackageImage: ReturnType<typeof vi.fn>;
  fllActionOnOrder: ReturnType<typeof vi.fn>;
  getOrderList: ReturnType<typeof vi.fn>;
  openSnackbar: ReturnType<typeof vi.fn>;
  navigateRoot: ReturnType<typeof vi.fn>;
  useOTP: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

interface Options {
  query?: Params;
  /** What the modal closes with; nothing for a modal closed with the back button. */
  result?: OtpModalResult;
  /** The order details, or a rejection. */
  details?: () => Promise<unknown>;
  /**
   * The arguments of setPaymentData in their own order. Without them the page shows the service's
   * initial payment, for which the tests expect the amount 0 and an empty order number.
   */
  payment?: Parameters<PaymentService['setPaymentData']>;
  /**
   * Leaving the key out gives the default profile with a currency; passing undefined explicitly
   * means no stored profile at all.
   */
  profile?: unknown;
}

/**
 * Builds the page in the order it depends on: stored profile, providers, held payment and KYC
 * number first, the component last, because the page copies the payment and currency symbol once
 * while it is constructed.
 */
async function open(options: Options = {}): Promise<Harness> {
  // Resetting the test bed does not empty localStorage, so a profile from an earlier test would
  // otherwise carry over.
  localStorage.clear();
  const profile =
    'profile' in options ? options.profile : { _id: 'me', currency: { name: 'INR', symbol: '₹' } };
  if (profile !== undefined) localStorage.setItem('profile', JSON.stringify(profile));
  // A BehaviorSubject hands its current value to a new subscriber at once, so the page's
  // constructor already sees the starting query.
  const query = new BehaviorSubject<Params>(options.query ?? {});
  const events: string[] = [];
  const created: Record<string, unknown>[] = [];
  const getOrderDetails = vi.fn(options.details ?? (async () => ({ orderNumber: 'N-1', _source: SHIPPER })));
  const uploadPackageImage = vi.fn(async () => ({ imageURI: 'x', res: {} }));
  const fllActionOnOrder = vi.fn(async () => undefined);
  const getOrderList = vi.fn(async () => undefined);
  const openSnackbar = vi.fn();
  // The page discards this result, so resolving false leaves its flow unchanged.
  const navigateRoot = vi.fn(async () => false);
  const useOTP = vi.fn(async () => ({ isError: false, msg: 'OTP verified successfully' }));
  const dismiss = vi.fn(async () => true);
  // Stands in for Ionic's controller: it keeps the props of each created modal and notes the modal
  // in the events only when it is presented.
  const modalController = {
    dismiss,
    create: vi.fn(async (opts: { component: unknown; componentProps: Record<string, unknown> }) => {
      expect(opts.component).toBe(OtpHandlerComponent);
      created.push(opts.componentProps);
      return {
        present: async () => void events.push('modal'),
        // Resolves without waiting for a user. With no result the data is undefined, as after the
        // back button, and the page then stops without a message.
        onWillDismiss: async () => ({ data: options.result, role: options.result ? undefined : 'backdrop' }),
      };
    }),
  };
  // PaymentService and KycService are not replaced in this list; they are filled through their own
  // setters further down.
  TestBed.configureTestingModule({
    imports: [PaymentPageModule, MaterialModule],
    providers: [
      // The header's icons load over HTTP; here they stay pending.
      ...provideHttpTesting(),
      provideIonicAngular({ mode: 'md', animated: false }),
      { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map(convertToParamMap)) } },
      { provide: OrderService, useValue: { getOrderDetails, uploadPackageImage, fllActionOnOrder } },
      { provide: PickUpListService, useValue: { getOrderList } },
      { provide: SnackbarService, useValue: { openSnackbar } },
      { provide: NavController, useValue: { navigateRoot, back: vi.fn(), navigateBack: vi.fn() } },
      { provide: ModalController, useValue: modalController },
      { provide: OtpHandlerService, useValue: { processOTP: 'otp-7', useOTP } },
    ],
  });
  // Has to happen before the component is created: the page reads the currency symbol in a field
  // initializer and does not read it again.
  if (profile !== undefined) {
    TestBed.inject(MemorySignInStore).storage.setItem('profile', JSON.stringify(profile));
  }
  if (options.payment) TestBed.inject(PaymentService).setPaymentData(...options.payment);
  // Unlike the payment's order number, so a test can tell which of the two numbers the page used.
  TestBed.inject(KycService).setOrderNumber('KYC-9');
  const dialogs = TestBed.inject(WebDialogs) as FakeWebDialogs;
  // The bound original still records the message, while the wrapper below adds the call to the
  // shared events. Unbound, it would lose its `this` when called as a plain function.
  const alert = dialogs.alert.bind(dialogs);
  dialogs.alert = (message: string) => {
    events.push('alert');
    alert(message);
  };
  const fixture = TestBed.createComponent(PaymentPage);
  fixture.autoDetectChanges();
  // Lets the contact load started by ngOnInit finish, so e-mail and phone are in place before the
  // first tap.
  await settle(fixture);
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    query,
    dialogs,
    created,
    events,
    getOrderDetails,
    uploadPackageImage,
    fllActionOnOrder,
    getOrderList,
    openSnackbar,
    navigateRoot,
    useOTP,
    dismiss,
  };
}

const settle = (fixture: ComponentFixture<unknown>) => settleFor(fixture, 5);

/**
 * Collapses line breaks and indentation from the template to single blanks. A missing element also
 * reads as empty text, so absence is checked with toBeNull instead.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const actions = (el: HTMLElement) => [...el.querySelectorAll('.payment__actions ion-button')].map(text);

/**
 * Finds the button by its exact label and settles afterwards. With the default modal the message,
 * list reload and navigation are therefore over when it returns.
 */
async function tap(h: Harness, label: string): Promise<void> {
  const button = [...h.el.querySelectorAll<HTMLElement>('.payment__actions ion-button')].find(
    (b) => text(b) === label,
  );
  // Fails with the labels that are shown; a skipped click would let the tests that expect nothing
  // to happen pass for the wrong reason.
  if (!button) throw new Error(`no button ${label}: ${actions(h.el).join(', ')}`);
  button.click();
  await settle(h.fixture);
}

describe('PaymentPage', () => {
  afterEach(() => {
    // The timer test installs fake timers; restoring them here also covers a test that fails
    // halfway.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the header, the line and the defaults, and loads the order with the held number', async () => {
    const h = await open();
    expect(text(h.el.querySelector('app-header'))).toContain('Payment');
    expect(text(h.el.querySelector('.payment__for'))).toBe('Payment for shipment');
    expect(text(h.el.querySelector('.payment__amount'))).toBe('₹0');
    expect(actions(h.el)).toEqual(['PICK UP']);
    // No payment was set, so the details are asked for with the payment's empty number, while the
    // KYC number goes into a separate field.
    expect(h.getOrderDetails).toHaveBeenCalledWith('');
    expect(h.page.orderNumber).toBe('KYC-9');
    expect(h.el.querySelector('.payment__email')).toBeNull();
  });

  // The last row is the edge case: the text '0' is displayed as 0 but is not the number 0, so the
  // strict comparison keeps the two collecting buttons.
  it.each([
    [0, '₹0', ['PICK UP']],
    [999.5, '₹1,000', ['COLLECT CASH', 'SEND ONLINE LINK']],
    [1234567.4, '₹1,234,567', ['COLLECT CASH', 'SEND ONLINE LINK']],
    ['0', '₹0', ['COLLECT CASH', 'SEND ONLINE LINK']],
  ])('an amount of %j shows %s and the buttons %j', async (amount, shown, buttons) => {
    // The cast lets the row with a text amount past the setter's number type.
    const h = await open({ payment: [amount as number, '', 'u', 's', 'o', 'N-1'] });
    expect(text(h.el.querySelector('.payment__amount'))).toBe(shown);
    expect(actions(h.el)).toEqual(buttons);
  });

  it.each([
    ['no profile', undefined],
    ['a profile without currency', { _id: 'me' }],
  ])('with %s the amount shows without a symbol', async (_case, profile) => {
    const h = await open({ profile });
    expect(text(h.el.querySelector('.payment__amount'))).toBe('0');
  });

  // For a delivery the step in the query is ignored: step '3' still opens at 1. A pickup keeps its
  // number, so '3' opens at 3, and falls back to 2 when it has no usable one.
  it.each([
    [{}, 'pickup', 2],
    [{ for: '' }, 'pickup', 2],
    [{ for: 'pickup', step: '1' }, 'pickup', 1],
    [{ for: 'other', step: '3' }, 'pickup', 3],
    [{ step: '' }, 'pickup', 2],
    [{ step: '0' }, 'pickup', 2],
    [{ step: 'abc' }, 'pickup', 2],
    [{ step: '2' }, 'pickup', 2],
    [{ for: 'delivery' }, 'delivery', 1],
    [{ for: 'delivery', step: '2' }, 'delivery', 1],
    [{ for: 'delivery', step: '3' }, 'delivery', 1],
  ])('the query %j opens the modal as %s at step %i', async (query, type, step) => {
    const h = await open({ query });
    // The default amount is the number 0, so there is a single button and its label depends only
    // on pickup or delivery.
    await tap(h, type === 'delivery' ? 'DELIVER' : 'PICK UP');
    expect(h.created).toHaveLength(1);
    expect(h.created[0]).toMatchObject({ type, step });
    expect(h.page.paymentFor()).toBe(type);
  });

  it('follows a query change while the page lives', async () => {
    const h = await open();
    h.query.next({ for: 'delivery' });
    await settle(h.fixture);
    expect(actions(h.el)).toEqual(['DELIVER']);
    await tap(h, 'DELIVER');
    // This query has no `for`, so the page must return to a pickup instead of keeping the earlier
    // delivery; step 3 then counts again.
    h.query.next({ step: '3' });
    await settle(h.fixture);
    await tap(h, 'PICK UP');
    expect(h.created.map((c) => [c['type'], c['step']])).toEqual([
      ['delivery', 1],
      ['pickup', 3],
    ]);
  });

  // Purpose and final status follow the query, the payment mode follows the button: a delivery
  // paid by link gives 'cod', 'delivered' and 'link'.
  it.each([
    ['pickup', 'cash', 'COLLECT CASH', 'shipment', 'pickedup'],
    ['pickup', 'link', 'SEND ONLINE LINK', 'shipment', 'pickedup'],
    ['delivery', 'cash', 'COLLECT CASH', 'cod', 'delivered'],
    ['delivery', 'link', 'SEND ONLINE LINK', 'cod', 'delivered'],
  ])(
    'a %s by %s builds the action with the order’s contact, after the notice',
    async (forWhat, mode, label, paidFor, status) => {
      const h = await open({
        query: { for: forWhat },
        payment: [250, 'due', 'u-1', 's-1', 'o-1', 'N-1', false, SOURCE],
      });
      await tap(h, label);
      // The notice has to come before the modal covers the page.
      expect(h.events).toEqual(['alert', 'modal']);
      expect(h.dialogs.alerts).toEqual([CONFIRMATION_NOTICE]);
      expect(h.page.selectedType()).toBe(mode);
      expect(h.page.processOTP).toBe('otp-7');
      // Two contacts travel side by side: the receiver is the held SOURCE, while the e-mail and
      // phone in the payment are SHIPPER's first entries from the loaded details.
      expect(h.created[0]).toEqual({
        orderId: 'o-1',
        orderNumber: 'N-1',
        receiver: SOURCE,
        type: forWhat,
        step: forWhat === 'delivery' ? 1 : 2,
        params: {
          payment: {
            paymentData: {
              entity: 'shipment',
              invoiceId: [],
              billId: '',
              amount: 250,
              userId: 'u-1',
              systemId: 's-1',
              orders: ['o-1'],
              companyId: '',
              paidFor,
              paymentMode: mode,
              email: 'ana@x.example',
              phone: '9000000001',
            },
          },
          status: { orderNumbers: ['N-1'], status },
        },
      });
    },
  );

  // Both cases leave the contact signals unset: a rejected load is caught, and the first entry of
  // an empty list is undefined.
  it.each([
    ['a failed load', async () => Promise.reject(new Error('404'))],
    ['a shipper without contact', async () => ({ _source: { email: [], phone: [] } })],
  ])('after %s the action carries no e-mail or phone', async (_case, details) => {
    const h = await open({ details });
    await tap(h, 'PICK UP');
    const params = h.created[0]['params'] as OtpActionParams;
    // Looks at the key itself, so an e-mail present with the value undefined would fail here,
    // although toEqual would let it pass.
    expect(params.payment?.paymentData).not.toHaveProperty('email');
    expect(params.payment?.paymentData).not.toHaveProperty('phone');
  });

  it('a confirmed link waits for the payment and stays', async () => {
    const h = await open({ payment: [250, '', 'u', 's', 'o', 'N-1'], result: { isSuccess: true } });
    await tap(h, 'SEND ONLINE LINK');
    expect(h.openSnackbar).toHaveBeenCalledWith(
      'success',
      'Please wait for shipper to complete payment',
      true,
      10000,
    );
    // The link branch returns before the reload and the navigation, because the shipper has yet to
    // pay.
    expect(h.getOrderList).not.toHaveBeenCalled();
    expect(h.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([['pickup'], ['delivery']])(
    'a confirmed cash %s reloads the list, says so and asks for the agent home',
    async (forWhat) => {
      const h = await open({ query: { for: forWhat }, result: { isSuccess: true, resp: {} } });
      // The page neither awaits the reload nor lets its failure out, so the message and the
      // navigation must still come.
      h.getOrderList.mockRejectedValueOnce(undefined);
      await tap(h, forWhat === 'delivery' ? 'DELIVER' : 'PICK UP');
      expect(h.getOrderList).toHaveBeenCalledWith();
      expect(h.openSnackbar).toHaveBeenCalledWith('success', 'Order Picked Up', true, 10000);
      expect(h.navigateRoot).toHaveBeenCalledWith('tabs/home');
    },
  );

  // Without a result the action ends early but still frees its slot, so two taps in a row create
  // two modals.
  it('a modal closed without a result changes nothing, and the button works again', async () => {
    const h = await open();
    await tap(h, 'PICK UP');
    await tap(h, 'PICK UP');
    expect(h.created).toHaveLength(2);
    expect(h.openSnackbar).not.toHaveBeenCalled();
    expect(h.getOrderList).not.toHaveBeenCalled();
    expect(h.navigateRoot).not.toHaveBeenCalled();
  });

  it.each<[string, Options]>([
    ['PICK UP', {}],
    ['DELIVER', { query: { for: 'delivery' } }],
    ['COLLECT CASH', { payment: [250, '', 'u', 's', 'o', 'N-1'] }],
    ['SEND ONLINE LINK', { payment: [250, '', 'u', 's', 'o', 'N-1'] }],
  ])('a second tap on %s while its modal is open does nothing', async (label, options) => {
    const h = await open({ ...options, result: { isSuccess: true } });
    // The harness does not expose create, so the replaced controller is fetched from the test bed.
    const modals = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    // Keeps the first implementation so the held modal below still records its props and events.
    const create = modals.create.getMockImplementation() as (
      opts: unknown,
    ) => Promise<{ onWillDismiss(): Promise<unknown> }>;
    let close!: () => void;
    // The executor runs at once, so `close` is assigned before it is used; the `!` on its
    // declaration tells TypeScript so.
    const closed = new Promise<void>((resolve) => (close = resolve));
    modals.create.mockImplementation(async (opts: unknown) => {
      const modal = await create(opts);
      // Dismissal now waits for close(), which keeps the first action running and its slot taken
      // during the second tap.
      return { ...modal, onWillDismiss: () => closed.then(() => modal.onWillDismiss()) };
    });

    await tap(h, label);
    await tap(h, label);
    expect(h.events).toEqual(['alert', 'modal']);

    close();
    await settle(h.fixture);
    // One message after closing shows that the second tap was dropped, not queued to run later.
    expect(h.openSnackbar).toHaveBeenCalledTimes(1);
    await tap(h, label);
    // `closed` stays resolved, so this third modal closes at once and the freed button gives a
    // full second round.
    expect(h.events).toEqual(['alert', 'modal', 'alert', 'modal']);
  });

  describe('the typed-OTP mode', () => {
    // The action button must be tapped before the mode is switched on: that tap stores the payment
    // record and OTP process which SUBMIT uses, and afterwards its button is replaced by RESEND
    // and SUBMIT.
    async function typedMode(options: Options, label: string, code: string): Promise<Harness> {
      const h = await open({ payment: [250, '', 'u', 's', 'o', 'N-1'], ...options });
      await tap(h, label);
      // Set directly on the signal, since no button leads to this mode.
      h.page.showOTP.set(true);
      await settle(h.fixture);
      expect(actions(h.el)).toEqual(['RESEND', 'SUBMIT']);
      const input = h.el.querySelector<HTMLIonInputElement>('ion-input.payment__otp')!;
      expect(input.getAttribute('placeholder')).toBe('OTP');
      expect(input.getAttribute('maxlength')).toBe('4');
      // Writing to the signal bypasses the input, so its maxlength plays no part here.
      h.page.otp.set(code);
      await tap(h, 'SUBMIT');
      return h;
    }

    // The second reply has no msg, so the page's own text is shown.
    it.each([
      [{ isError: false, msg: 'Link on its way' }, 'Link on its way'],
      [{ isError: false }, 'Payment link sent successfully'],
    ])('a link code replied %j shows %s and leaves the mode', async (reply, shown) => {
      const h = await open({ payment: [250, '', 'u', 's', 'o', 'N-1'] });
      h.useOTP.mockResolvedValue(reply);
      await tap(h, 'SEND ONLINE LINK');
      h.page.showOTP.set(true);
      // A number on purpose: the code must reach the service as the text '1234'.
      h.page.otp.set(1234);
      await settle(h.fixture);
      await tap(h, 'SUBMIT');
      expect(h.useOTP).toHaveBeenCalledWith({ otp: '1234', processOTP: 'otp-7' });
      expect(h.openSnackbar).toHaveBeenCalledWith('success', shown, true, 10000);
      expect(h.fllActionOnOrder).not.toHaveBeenCalled();
      expect(h.page.showOTP()).toBe(false);
    });

    // These options are spread over typedMode's default payment, so the second row adds a delivery
    // query and keeps the amount of 250.
    it.each([
      [{}, 'pickedup'],
      [{ query: { for: 'delivery' } }, 'delivered'],
    ])('a cash code with %j marks the order %s', async (options, status) => {
      const h = await typedMode(options, 'COLLECT CASH', '4821');
      expect(h.useOTP).toHaveBeenCalledWith({ otp: '4821', processOTP: 'otp-7' });
      expect(h.fllActionOnOrder).toHaveBeenCalledWith('N-1', status);
      expect(h.openSnackbar).toHaveBeenCalledWith('success', 'Order Picked Up', true, 10000);
      expect(h.navigateRoot).toHaveBeenCalledWith('tabs/home');
    });

    it('a second SUBMIT while the first runs sends nothing; the code goes without blanks around it', async () => {
      const h = await open({ payment: [250, '', 'u', 's', 'o', 'N-1'] });
      let answer!: (reply: object) => void;
      // Holds the first reply back, so the submit is still running at the second tap.
      h.useOTP.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await tap(h, 'COLLECT CASH');
      h.page.showOTP.set(true);
      h.page.otp.set(' 4821 ');
      await settle(h.fixture);
      await tap(h, 'SUBMIT');
      await tap(h, 'SUBMIT');
      // Comparing the whole call list pins both the single call and the trimmed code: ' 4821 '
      // goes out as '4821'.
      expect(h.useOTP.mock.calls).toEqual([[{ otp: '4821', processOTP: 'otp-7' }]]);
      answer({ isError: false });
      await settle(h.fixture);
      expect(h.fllActionOnOrder).toHaveBeenCalledTimes(1);
    });

    it('a refused code shows nothing; a failed status change stops before the message', async () => {
      const refused = await open({ payment: [250, '', 'u', 's', 'o', 'N-1'] });
      refused.useOTP.mockRejectedValue({ isError: true, msg: 'Invalid OTP' });
      await tap(refused, 'COLLECT CASH');
      refused.page.showOTP.set(true);
      await settle(refused.fixture);
      await tap(refused, 'SUBMIT');
      expect(refused.openSnackbar).not.toHaveBeenCalled();
      expect(refused.fllActionOnOrder).not.toHaveBeenCalled();
      // open() configures the test bed again, which Angular refuses once it has been instantiated,
      // so the first page is torn down before the second is built.
      TestBed.resetTestingModule();

      const h = await open({ payment: [250, '', 'u', 's', 'o', 'N-1'] });
      // The code itself is accepted here; the failure comes one step later, and the page returns
      // before the message and the navigation.
      h.fllActionOnOrder.mockRejectedValue(new Error('refused'));
      await tap(h, 'COLLECT CASH');
      h.page.showOTP.set(true);
      await settle(h.fixture);
      await tap(h, 'SUBMIT');
      expect(h.openSnackbar).not.toHaveBeenCalled();
      expect(h.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('files the handover photo under the held number and then shows the contact inputs', async () => {
    const h = await open();
    h.page.kycName.set('Ravi');
    // Called on the page itself rather than through a button, and awaited, so the upload and the
    // second details load are both done.
    await h.page.uploadPackageImage();
    await settle(h.fixture);
    expect(h.uploadPackageImage).toHaveBeenCalledWith('KYC-9', { name: 'shipment_handed_by_Ravi' });
    // Only the last call counts, because ngOnInit has already loaded the details once with the
    // payment's own number.
    expect(h.getOrderDetails).toHaveBeenLastCalledWith('KYC-9');
    expect(h.page.kycName()).toBe('');
    expect(h.el.querySelector('.payment__email')?.getAttribute('label')).toBe('Email');
    expect(h.el.querySelector('.payment__phone')?.getAttribute('label')).toBe('Phone');
  });

  // A failure with a msg shows that text; an Error carries `message` instead, so the general text
  // appears.
  it.each([
    [{ msg: 'Order not found' }, 'Order not found'],
    [new Error('User cancelled photos app'), 'Unexpected error occured, please try again'],
  ])('a failed handover photo (%j) shows %s and keeps the inputs hidden', async (failure, shown) => {
    const h = await open();
    h.uploadPackageImage.mockRejectedValue(failure);
    await h.page.uploadPackageImage();
    await settle(h.fixture);
    expect(h.openSnackbar).toHaveBeenCalledWith('error', shown, true, 10000);
    // The flag is set last, after upload and reload, so a failure in either leaves the inputs
    // hidden.
    expect(h.page.paymentKYCComplete()).toBe(false);
    expect(h.el.querySelector('.payment__email')).toBeNull();
  });

  it('startTimer counts down once a second and stops at 0; dismissModal closes the modal on top', async () => {
    const h = await open();
    // Switched on after open(), so the page is set up on the real clock, but before startTimer,
    // whose interval must be the controllable one.
    vi.useFakeTimers();
    h.page.startTimer();
    vi.advanceTimersByTime(1000);
    expect(h.page.timeLeft()).toBe(119);
    // 200 more seconds exceed the 119 left, so this proves that the count stops at 0 instead of
    // going to -81.
    vi.advanceTimersByTime(200_000);
    expect(h.page.timeLeft()).toBe(0);
    // The interval clears itself on reaching 0, with the page still open.
    expect(vi.getTimerCount()).toBe(0);
    h.page.dismissModal();
    expect(h.dismiss).toHaveBeenCalledWith();
  });
});
