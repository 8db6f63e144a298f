/*
 * Drives the OTP service against a fake HTTP backend and checks what it sends, what it settles
 * with and which process id and contact it holds afterwards. Each test starts a call without
 * awaiting it, takes the pending request from the controller, answers it, and only then awaits the
 * outcome. That order matters: awaiting first would hang, because nothing else answers the
 * request. Most tests walk a table of cases against one service instance, so the loops seed its
 * fields again before each case.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { answer as answerWith, nextTurn, provideHttpTesting } from '../../testing';
import { OtpActionParams, OtpRequest } from './otp-handler.model';
import { NoOtpProcessError, OtpHandlerService } from './otp-handler.service';

const API = environment.domain + environment.url_route;
const turn = nextTurn;

/**
 * The case tables type their replies as unknown, since some are deliberately incomplete; the cast
 * is made here once instead of in each test.
 */
function answer(req: TestRequest, status: number, body: unknown): void {
  answerWith(req, status, body as object);
}

describe('OtpHandlerService', () => {
  let service: OtpHandlerService;
  let http: HttpTestingController;

  // A new injector for each test gives a new service, so a process id or contact held by one test
  // cannot reach the next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpTesting({ tokenInterceptor: false })] });
    service = TestBed.inject(OtpHandlerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up, so an extra or
    // repeated send does not go unnoticed.
    http.verify();
    TestBed.resetTestingModule();
  });

  // The extra fields are spread last and so override the defaults. The empty processOTP asks for a
  // new process.
  function request(params: OtpActionParams, extra: Partial<OtpRequest> = {}): OtpRequest {
    return { params, orderId: 'o-1', orderNumber: 'N-1', processOTP: '', type: 'pickup', ...extra };
  }

  it('notes the contact the request goes to, a payment winning over an order contact', async () => {
    // The e-mail given as a one-element list must be held as plain text. In the case without a
    // phone, the old "000" must give way to undefined, because a contact replaces both fields
    // together; only a request with neither contact nor payment data leaves the earlier pair
    // alone.
    const cases: { name: string; params: OtpActionParams; email?: string; phone?: string }[] = [
      {
        name: 'order contact only',
        params: { order: { contact: { email: ['o@x.example'], phone: '111' } } },
        email: 'o@x.example',
        phone: '111',
      },
      {
        name: 'payment data only',
        params: { payment: { paymentData: { email: 'p@x.example', phone: '222' } } },
        email: 'p@x.example',
        phone: '222',
      },
      {
        name: 'both',
        params: {
          order: { contact: { email: 'o@x.example', phone: '111' } },
          payment: { paymentData: { email: 'p@x.example', phone: '222' } },
        },
        email: 'p@x.example',
        phone: '222',
      },
      {
        name: 'an e-mail without a phone',
        params: { order: { contact: { email: 'o@x.example' } } },
        email: 'o@x.example',
        phone: undefined,
      },
      {
        name: 'neither',
        params: { status: { status: 'pickedup' } },
        email: 'before@x.example',
        phone: '000',
      },
    ];
    for (const c of cases) {
      service.email = 'before@x.example';
      service.phone = '000';
      // The contact is noted before the first await inside sendOTP, so it can be checked as soon
      // as the call returns. The catch absorbs the rejection that the 500 below causes, which
      // would otherwise fail the test.
      const sent = service.sendOTP(request(c.params)).catch(() => undefined);
      // Noted before the reply, and kept when the send fails.
      expect({ case: c.name, email: service.email, phone: service.phone }).toEqual({
        case: c.name,
        email: c.email,
        phone: c.phone,
      });
      answer(http.expectOne(API + 'order/otp'), 500, { msg: 'down' });
      await sent;
      expect({ case: c.name, email: service.email, phone: service.phone }).toEqual({
        case: c.name,
        email: c.email,
        phone: c.phone,
      });
    }
  });

  it('takes the process id from the reply, and keeps the held one when the reply is refused', async () => {
    // The held column is what the service keeps afterwards. An empty top-level id counts as none,
    // so the id in data is used; a data object without an id still resolves and leaves undefined
    // held. Only the two rejected replies keep "otp-old".
    const cases: { name: string; reply: unknown; outcome: 'resolves' | 'rejects'; held: unknown }[] = [
      {
        name: 'top-level id wins over data',
        reply: { processOTP: 'otp-top', data: { processOTP: 'otp-data' } },
        outcome: 'resolves',
        held: 'otp-top',
      },
      {
        name: 'empty top-level, id in data',
        reply: { processOTP: '', data: { processOTP: 'otp-data' } },
        outcome: 'resolves',
        held: 'otp-data',
      },
      { name: 'data without an id', reply: { data: {} }, outcome: 'resolves', held: undefined },
      { name: 'neither', reply: { msg: 'OTP sent' }, outcome: 'rejects', held: 'otp-old' },
      {
        name: 'isError',
        reply: { isError: true, msg: 'OTP expired', processOTP: 'otp-new' },
        outcome: 'rejects',
        held: 'otp-old',
      },
    ];
    for (const c of cases) {
      // Seeded with a value that no reply contains, so a kept id can be told from a replaced one.
      service.processOTP = 'otp-old';
      // Both outcomes are turned into a plain record, so resolving and rejecting cases share the
      // same assertions and a rejection does not end the loop.
      const sent = service.sendOTP(request({})).then(
        (value) => ({ outcome: 'resolves', value }),
        (value: unknown) => ({ outcome: 'rejects', value }),
      );
      answer(http.expectOne(API + 'order/otp'), 200, c.reply);
      const settled = await sent;
      expect({ case: c.name, outcome: settled.outcome, held: service.processOTP }).toEqual({
        case: c.name,
        outcome: c.outcome,
        held: c.held,
      });
      if (c.name === 'neither') expect(settled.value).toBeInstanceOf(NoOtpProcessError);
      // A refusal sent with HTTP 200 is thrown as the reply body itself, not wrapped in an Error,
      // so callers can read its msg.
      if (c.name === 'isError') expect(settled.value).toEqual(c.reply);
      if (c.outcome === 'resolves') expect(settled.value).toEqual(c.reply);
    }
  });

  it('rejects a refused send with the server body, and a dropped connection with no msg', async () => {
    const refused = service.sendOTP(request({})).catch((e: unknown) => e);
    answer(http.expectOne(API + 'order/otp'), 500, { isError: true, msg: 'SMS gateway down' });
    expect(await refused).toEqual({ isError: true, msg: 'SMS gateway down' });

    const dropped = service.sendOTP(request({})).catch((e: unknown) => e);
    // A ProgressEvent stands for a connection that broke before any reply came, so there is no
    // server body to reject with. Callers cannot count on a msg in that case.
    http.expectOne(API + 'order/otp').error(new ProgressEvent('error'));
    expect((await dropped) as object).not.toHaveProperty('msg');
  });

  it('sends the fields that have a value, the empty text included', async () => {
    // Leaves the empty text in processOTP, not undefined. The difference counts here: the empty
    // text is sent and asks for a new process, while undefined would be dropped from the body.
    service.resetProcess();
    const fresh = service.sendOTP({
      params: { order: { serviceType: 'regular' } },
      processOTP: service.processOTP,
      type: 'placeorder',
    });
    const req = http.expectOne(API + 'order/otp');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      params: { order: { serviceType: 'regular' } },
      processOTP: '',
      type: 'placeorder',
    });
    // toEqual treats a property set to undefined like an absent one, so the keys are checked
    // separately to prove that the order fields were left out.
    expect(Object.keys(req.request.body)).not.toContain('orderId');
    expect(Object.keys(req.request.body)).not.toContain('orderNumber');
    answer(req, 200, { processOTP: 'otp-1' });
    await fresh;

    // The counterpart: empty order fields stay in the body, and processOTP, not given this time,
    // stays out.
    const again = service.sendOTP({ params: {}, orderId: '', orderNumber: '', type: 'pickup' });
    const second = http.expectOne(API + 'order/otp');
    expect(second.request.body).toEqual({ params: {}, orderId: '', orderNumber: '', type: 'pickup' });
    answer(second, 200, { processOTP: 'otp-1' });
    await again;
  });

  it('resetProcess clears the process and the noted contact', () => {
    service.processOTP = 'otp-9';
    service.email = 'a@x.example';
    service.phone = '9';
    service.resetProcess();
    // Empty texts, not undefined: reset() is the method that unsets the fields.
    expect([service.processOTP, service.email, service.phone]).toEqual(['', '', '']);
  });

  it('useOTP holds the submitted process and counts an already confirmed action as success', async () => {
    // isInserted decides before isError and the HTTP status: a 409 or a 200 marked as an error
    // both resolve when it is true. False and absent are treated alike, and the call rejects.
    const cases: { name: string; status: number; body: unknown; outcome: 'resolves' | 'rejects' }[] = [
      { name: 'accepted', status: 200, body: { isError: false, msg: 'OTP verified' }, outcome: 'resolves' },
      {
        name: 'isInserted error body',
        status: 409,
        body: { isError: true, isInserted: true, msg: 'already confirmed' },
        outcome: 'resolves',
      },
      {
        name: 'isInserted false',
        status: 409,
        body: { isError: true, isInserted: false, msg: 'no' },
        outcome: 'rejects',
      },
      {
        name: 'isInserted absent',
        status: 400,
        body: { isError: true, msg: 'Invalid OTP' },
        outcome: 'rejects',
      },
      {
        name: 'isError with 200',
        status: 200,
        body: { isError: true, msg: 'OTP expired' },
        outcome: 'rejects',
      },
      {
        name: 'isError and isInserted with 200',
        status: 200,
        body: { isError: true, isInserted: true, msg: 'already' },
        outcome: 'resolves',
      },
    ];
    for (const c of cases) {
      service.processOTP = 'otp-old';
      const used = service.useOTP({ otp: '', processOTP: 'otp-typed' }).then(
        (value) => ({ outcome: 'resolves', value }),
        (value: unknown) => ({ outcome: 'rejects', value }),
      );
      // Checked before the reply is given: the submitted id replaces "otp-old" as soon as useOTP
      // is called.
      expect(service.processOTP).toBe('otp-typed');
      const req = http.expectOne(API + 'order/useOTP');
      expect(req.request.body).toEqual({ otp: '', processOTP: 'otp-typed' });
      answer(req, c.status, c.body);
      await turn();
      const settled = await used;
      // The value is the server's body in either outcome, so an already confirmed action resolves
      // with a body that still says isError.
      expect({ case: c.name, outcome: settled.outcome, value: settled.value }).toEqual({
        case: c.name,
        outcome: c.outcome,
        value: c.body,
      });
      // The answer does not touch the held id, even when the code is refused, so the same process
      // can be tried again or have its OTP resent.
      expect(service.processOTP).toBe('otp-typed');
    }
  });
});
