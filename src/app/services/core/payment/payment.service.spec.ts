/*
 * Runs `PaymentService` against Angular's HTTP test backend, with a fake toast service that
 * records its calls. A test starts a service call, picks up the pending request, checks its URL
 * and body, flushes a reply and then awaits the outcome. That order matters, because the promise
 * of a sent request cannot settle before the flush. The held payment lives in the service, which
 * is created anew for each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { MemorySignInStore, provideHttpTesting } from '../../../testing';
import { AppToastService } from '../../components/toast/app-toast.service';
import { UNEXPECTED_FAILURE_TEXT } from '../order/order.service';
import { AMOUNT_NOT_A_NUMBER_TEXT, PaymentService } from './payment.service';

/**
 * Ends in a slash: `payment` is appended directly, while the pay-now path brings its own slash and
 * so yields a double one.
 */
const API = environment.domain + environment.url_route;

describe('PaymentService', () => {
  let service: PaymentService;
  let http: HttpTestingController;
  // One entry per `showToast` call, holding its arguments. The fake reads this variable at call
  // time, so a test may assign a new array midway.
  let toasts: unknown[][];

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting({ tokenInterceptor: false }),
        {
          provide: AppToastService,
          useValue: { showToast: async (...args: unknown[]) => void toasts.push(args) },
        },
      ],
    });
    service = TestBed.inject(PaymentService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    // Fails the test when a request was sent that no expectation picked up.
    http.verify();
  });

  it('holds the defaults, and getPaymentData gives the held record itself', () => {
    const held = service.getPaymentData();
    expect(held).toEqual({
      amount: 0,
      status: '',
      userId: '',
      systemId: '',
      orderId: '',
      orderNumber: '',
      onlinePaymentMode: false,
      source: {},
    });
    const source = { name: 'Ana', email: ['ana@x.example'] };
    service.setPaymentData(250, 'due', 'u-1', 's-1', 'o-1', 'N-1', undefined, source);
    // `toBe` demands the same object: `setPaymentData` writes into the held record, so a reference
    // taken earlier sees the new values. An omitted online flag ends up as false.
    expect(service.getPaymentData()).toBe(held);
    expect(held).toEqual({
      amount: 250,
      status: 'due',
      userId: 'u-1',
      systemId: 's-1',
      orderId: 'o-1',
      orderNumber: 'N-1',
      onlinePaymentMode: false,
      source,
    });
    service.setPaymentData(1, '', '', '', '', '', true, source);
    expect(held.onlinePaymentMode).toBe(true);
  });

  it('createPayment sends only the pay-now fields, with the amount as a number', async () => {
    const created = service.createPayment({
      paymentMode: 'cash',
      amount: '12.50',
      entity: 'shipment',
      paidFor: 'invoice',
      invoiceId: [],
      invoiceNo: '',
      billId: '',
      userId: 'u-1',
      name: 'Staff Name',
      email: 'staff@x.example',
      systemId: 's-1',
      orders: ['o-1'],
    });
    // Nothing is awaited between the call and this line, so the service has to send the request
    // synchronously; an `await` before sending would make `expectOne` find nothing.
    const req = http.expectOne(API + '/payment/pay_now/');
    // Pins the double slash, so tidying up the URL join would fail here.
    expect(req.request.url).toContain('//payment/pay_now/');
    expect(req.request.body).toEqual({
      amount: 12.5,
      entity: 'shipment',
      invoiceId: [],
      billId: '',
      userId: 'u-1',
      systemId: 's-1',
      orders: ['o-1'],
      paidFor: 'invoice',
      paymentMode: 'cash',
    });
    req.flush({ data: { paymentId: 'pay-1' } });
    expect(await created).toEqual({ paymentId: 'pay-1' });
  });

  it('createPayment settles by the reply: data, no data, empty, null, refused', async () => {
    // A reply without `data` still resolves, with an empty object, whereas an empty or null body
    // rejects with undefined. A refused request rejects with the server's body.
    const cases: { reply: unknown; status?: number; outcome: string; value: unknown }[] = [
      { reply: { isError: false }, outcome: 'resolves', value: {} },
      { reply: '', outcome: 'rejects', value: undefined },
      { reply: null, outcome: 'rejects', value: undefined },
      {
        reply: { isError: true, msg: 'No such order' },
        status: 400,
        outcome: 'rejects',
        value: { isError: true, msg: 'No such order' },
      },
    ];
    for (const c of cases) {
      // Both handlers are attached before the flush, so a rejection becomes a plain value that can
      // be compared like a success.
      const created = service.createPayment({ amount: 5 }).then(
        (value) => ({ outcome: 'resolves', value }),
        (value: unknown) => ({ outcome: 'rejects', value }),
      );
      http
        .expectOne(API + '/payment/pay_now/')
        .flush(c.reply as object, { status: c.status ?? 200, statusText: 'x' });
      expect(await created).toEqual({ outcome: c.outcome, value: c.value });
    }
  });

  it('createPayment refuses an amount that is not a number before sending anything', async () => {
    // Plain `Number()` turns '', '  ' and null into 0, so conversion alone would let these through
    // as a payment of nothing.
    for (const amount of ['', '  ', 'twelve', undefined, null, NaN, {}]) {
      await expect(service.createPayment({ amount: amount as never })).rejects.toEqual({
        msg: AMOUNT_NOT_A_NUMBER_TEXT,
      });
    }
    http.expectNone(API + '/payment/pay_now/');
    // Zero is a valid amount: '0' is sent as 0, which a falsy check on the converted number would
    // block.
    const zero = service.createPayment({ amount: '0' });
    const req = http.expectOne(API + '/payment/pay_now/');
    expect(req.request.body).toEqual({ amount: 0 });
    req.flush({ data: { paymentId: 'pay-0' } });
    expect(await zero).toEqual({ paymentId: 'pay-0' });
  });

  it('submitPayment sends the held payment as a shipment with the user’s own id', async () => {
    // The profile carries two ids; `fllId` in the body must be the user's own 'u-staff', not the
    // nested 'fll-9'.
    TestBed.inject(MemorySignInStore).storage.setItem(
      'profile',
      JSON.stringify({ _id: 'u-staff', fll: { _id: 'fll-9' } }),
    );
    service.setPaymentData(300, '', 'u-cust', 's-1', 'o-1', 'N-1');
    const submitted = service.submitPayment({
      paymentMode: 'link',
      email: 'c@x.example',
      phone: '999',
      processOTP: 'otp-3',
    });
    const req = http.expectOne(API + 'payment');
    expect(req.request.body).toEqual({
      payment: {
        paymentData: {
          entity: 'shipment',
          invoiceId: [],
          billId: '',
          amount: 300,
          userId: 'u-cust',
          systemId: 's-1',
          orders: ['o-1'],
          companyId: '',
          paidFor: 'shipment',
          paymentMode: 'link',
          email: 'c@x.example',
          phone: '999',
        },
      },
      fllId: 'u-staff',
      processOTP: 'otp-3',
    });
    // Unlike `createPayment`, which hands back the reply's `data`, `submitPayment` resolves with
    // the whole reply and shows no toast on success.
    req.flush({ isError: false, msg: 'Payment recorded' });
    expect(await submitted).toEqual({ isError: false, msg: 'Payment recorded' });
    expect(toasts).toEqual([]);
  });

  it('a failed submitPayment toasts its msg, else the fixed text, and rejects with the body', async () => {
    // A missing msg, an empty msg and a null body all fall back to the fixed text, yet the
    // rejection value stays the body as received, null included.
    const cases: { body: unknown; toast: string }[] = [
      { body: { isError: true, msg: 'Payment refused' }, toast: 'Payment refused' },
      { body: { isError: true }, toast: UNEXPECTED_FAILURE_TEXT },
      { body: { isError: true, msg: '' }, toast: UNEXPECTED_FAILURE_TEXT },
      { body: null, toast: UNEXPECTED_FAILURE_TEXT },
    ];
    for (const c of cases) {
      // Emptied per case, so the check below also proves that one failure shows exactly one toast.
      toasts = [];
      const submitted = service
        .submitPayment({ paymentMode: 'cash' })
        .catch((e: unknown) => ({ rejected: e }));
      http.expectOne(API + 'payment').flush(c.body as object, { status: 400, statusText: 'Bad Request' });
      expect(await submitted).toEqual({ rejected: c.body });
      expect(toasts).toEqual([[c.toast, 'danger']]);
    }
  });
});
