/*
 * Drives the order service against a simulated HTTP backend and fake camera, file transfer and
 * file opener, and pins its exact requests, results, toasts, snackbars and loader counts. A
 * typical test starts a service call without awaiting it, picks the request out of the testing
 * controller, flushes a reply and only then awaits the promise, since nothing else would answer
 * it. What the user would see lands in shared arrays that are renewed before each test, along with
 * the loader counter. The failure tests matter most to callers: depending on the method, a failed
 * call rejects, resolves with a fixed value or stays pending for good.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FakeCamera, FakeFileOpener, FakeFileTransfer } from '../../../platform/testing';
import {
  answer,
  MemoryStorage,
  MemorySignInStore,
  nextTurn,
  provideHttpTesting,
  track,
} from '../../../testing';
import { AppLoaderService } from '../../components/loader/app-loader.service';
import { SnackbarService } from '../../components/snackbar/snackbar.service';
import { AppToastService } from '../../components/toast/app-toast.service';
import { ServiceUtilService } from '../../utils/service-util.service';
import { OrderRecord } from './order.model';
import {
  LABEL_FAILED_TEXT,
  LABEL_MISSING_TEXT,
  NO_BOOKED_QUOTE_TEXT,
  NO_PHOTO_TEXT,
  OrderService,
  NO_SUCH_ORDER_TEXT,
  UNEXPECTED_FAILURE_TEXT,
} from './order.service';

/**
 * Gives the `login` route something to render, so the router can really navigate there and the
 * session tests can read `/login` from `Router.url`.
 */
@Component({ standalone: true, template: '' })
class BlankPage {}

/** Lets the service's awaits run up to its next request. */
const settle = nextTurn;

/** Bytes of a JPEG start plus every awkward value: 0, 127, 128, 255. */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x7f, 0x80, 0xfe, 0xff, 0xd9];
/**
 * `String.fromCharCode` makes one character per byte, all within 0 to 255, the range `btoa`
 * accepts. The first three bytes, 0xff 0xd8 0xff, become `/9j/`. Decoding the text must give back
 * exactly `JPEG_BYTES`.
 */
const JPEG_BASE64 = btoa(String.fromCharCode(...JPEG_BYTES));

/** The request to `url` once the service has sent it (the photo is read asynchronously first). */
const sent = (http: HttpTestingController, url: string) => vi.waitFor(() => http.expectOne(url));

describe('OrderService', () => {
  let service: OrderService;
  let http: HttpTestingController;
  let api: string;
  let documentBase: string;
  let loader: AppLoaderService;
  // One entry per toast, as message, status and button flag in call order. An argument the service
  // leaves out shows up as undefined, so comparisons with the whole array also prove that no
  // further toast appeared.
  let toasts: [string, string | undefined, boolean | undefined][];
  let snackbars: unknown[][];
  // The same storage the sign-in store reads, so writing `token` or `profile` here sets what the
  // service sees as the signed-in user.
  let storage: MemoryStorage;

  beforeEach(() => {
    toasts = [];
    snackbars = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting({ routes: [{ path: 'login', component: BlankPage }] }),
        {
          provide: AppToastService,
          useValue: {
            // The push happens during the call itself, because an async function runs
            // synchronously up to its first await. A toast is therefore recorded even when the
            // service does not wait for it.
            showToast: async (message: string, status?: string, button?: boolean) => {
              toasts.push([message, status, button]);
            },
          },
        },
        {
          provide: SnackbarService,
          useValue: { openSnackbar: (...args: unknown[]) => snackbars.push(args) },
        },
      ],
    });
    // The first inject fixes the provider configuration, so the fakes above have to be registered
    // before this line.
    service = TestBed.inject(OrderService);
    http = TestBed.inject(HttpTestingController);
    const util = TestBed.inject(ServiceUtilService);
    // Expected addresses are built from the service's own base URLs, with the path appended
    // directly, so the tests hold whatever base is configured.
    api = util.API_URL;
    documentBase = util.DOCUMENT_URL;
    loader = TestBed.inject(AppLoaderService);
    // Starts the count at zero, so the tests can compare it with absolute numbers: 0 means every
    // loader that was opened has been given back.
    loader.counter = 0;
    storage = TestBed.inject(MemorySignInStore).storage;
  });

  afterEach(() => {
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    // The controller kept in `http` stays usable after the reset. This fails the test when a
    // request went out that no expectation picked up, so even a test that looks only at toasts
    // guards against stray requests.
    http.verify();
  });

  // Sent with status 401 by the session tests. They expect a move to the login page, no toast and
  // a promise that stays pending, unlike an ordinary refusal.
  const sessionOver = { isError: true, isActiveSession: false, msg: 'Session expired' };

  describe('getOrderList', () => {
    // A missing and an empty e-mail both send the parameter with an empty value instead of
    // dropping it. In the third row `+`, `&` and `#` must be escaped: a raw `&` would start a new
    // parameter, a raw `#` would end the query, and a raw `+` is commonly read as a space.
    it.each([
      [undefined, 'cashUserEmail='],
      ['', 'cashUserEmail='],
      ['a+b&c#d@shop.example', 'cashUserEmail=a%2Bb%26c%23d%40shop.example'],
    ])('with e-mail %j sends the page query after sortBy=pincode', async (email, emailPart) => {
      const result = service.getOrderList('pickup', 2, email);
      // Matched by predicate because a plain string would be compared with the full address,
      // parameters included. `sortBy=pincode` is written into the URL itself, while the other
      // values are added as parameters, so `r.url` ends right after it.
      const req = http.expectOne((r) => r.url === `${api}order/fenrow?sortBy=pincode`);
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(
        `${api}order/fenrow?sortBy=pincode&pageNumber=2&orderType=pickup&${emailPart}`,
      );
      const page = { order: [{ orderNumber: '1000000000001' }], orderCount: 26 };
      req.flush({ isError: false, data: page });
      // The promise gives the `data` part of the reply, without the `isError` envelope.
      await expect(result).resolves.toEqual(page);
    });

    // The list call rejects with the bare error body and leaves telling the user to its caller,
    // whereas the detail call shows a toast itself and rejects with the whole HttpFailure.
    it('fails with the server error body and shows no toast', async () => {
      const result = service.getOrderList('pickup', 0);
      http
        .expectOne((r) => r.url.startsWith(`${api}order/fenrow`))
        .flush({ isError: true, msg: 'No agent' }, { status: 400, statusText: 'Bad Request' });
      await expect(result).rejects.toEqual({ isError: true, msg: 'No agent' });
      expect(toasts).toEqual([]);
    });

    // With an empty reply the body is null, and rejecting with that would tell the caller nothing.
    // The HttpFailure stands in for it and still carries the status, here 502.
    it('fails with the HttpFailure, not with nothing, when the refusal has no body', async () => {
      const result = service.getOrderList('pickup', 0);
      http
        .expectOne((r) => r.url.startsWith(`${api}order/fenrow`))
        .flush(null, { status: 502, statusText: 'Bad Gateway' });
      await expect(result).rejects.toMatchObject({ status: 502 });
    });
  });

  describe('getOrderDetails', () => {
    // An order number may hold characters with a meaning in a URL. Unescaped, `#` would cut the
    // path, `?` would start a query, and `../../user/profile` below `order/fenrow/` would climb
    // two levels and resolve to `user/profile`.
    it.each([
      ['1000000000001', '1000000000001'],
      ['TVX/7#x?y', 'TVX%2F7%23x%3Fy'],
      ['../../user/profile', '..%2F..%2Fuser%2Fprofile'],
    ])('keeps %j one path segment', async (orderNumber, encoded) => {
      const result = service.getOrderDetails(orderNumber);
      const req = http.expectOne(`${api}order/fenrow/${encoded}`);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.keys()).toEqual([]);
      req.flush({ isError: false, data: { orderNumber } });
      await expect(result).resolves.toEqual({ orderNumber });
    });

    // The toast takes `msg` from the body when there is one and the fixed text otherwise. In all
    // three rows the rejection carries the status, so a caller can tell a 404 from a 502 without
    // reading the text.
    it.each([
      ['a body with msg', { msg: 'Order not found' }, 404, 'Order not found'],
      ['a body without msg', { isError: true }, 500, UNEXPECTED_FAILURE_TEXT],
      ['no body', null, 502, UNEXPECTED_FAILURE_TEXT],
    ])('on %s shows a danger toast and fails with the HttpFailure', async (_, body, status, text) => {
      const result = service.getOrderDetails('1000000000009');
      http.expectOne(`${api}order/fenrow/1000000000009`).flush(body, { status, statusText: 'x' });
      await expect(result).rejects.toMatchObject({ status });
      expect(toasts).toEqual([[text, 'danger', false]]);
    });

    // Percent-encoding cannot defuse these values: dots are left as they are, and URL resolution
    // would turn `order/fenrow/..` into `order/`. So they are refused up front with a failure
    // shaped like a server 404, which callers can handle in the same way.
    it.each(['', '.', '..', undefined])(
      'never sends the number %j: fails as an order the server does not know, without a request',
      async (orderNumber) => {
        // The cast lets the undefined row past the type checker, to cover a number that is missing
        // at run time.
        const result = service.getOrderDetails(orderNumber as string);
        await expect(result).rejects.toMatchObject({ status: 404, error: { msg: NO_SUCH_ORDER_TEXT } });
        expect(toasts).toEqual([[NO_SUCH_ORDER_TEXT, 'danger', false]]);
        // afterEach's verify() proves that nothing went out, `order/fenrow/` (the list of orders) included.
      },
    );

    // Here the error is a ProgressEvent object instead of a server body, with status 0. It has no
    // `msg`, so the fixed text must be used; turning the object itself into text would give an
    // `[object ...]` string.
    it('on a dropped connection shows the fixed text, never "[object Object]"', async () => {
      const result = service.getOrderDetails('1000000000001');
      http.expectOne(`${api}order/fenrow/1000000000001`).error(new ProgressEvent('error'));
      await expect(result).rejects.toMatchObject({ status: 0 });
      expect(toasts).toEqual([[UNEXPECTED_FAILURE_TEXT, 'danger', false]]);
    });
  });

  describe('getWarehouseOrders', () => {
    // Both parameters are sent even when the caller gives only one, with the absent one empty, and
    // other fields such as `orderCount` are dropped. The text is passed on untrimmed: the outer
    // blanks of ` REF+1&2#3 ` arrive as `%20`.
    it.each([
      [{ anyNumber: '1000000000001' }, 'anyNumber=1000000000001&status='],
      [{ status: 'out_scan', orderCount: '10' }, 'anyNumber=&status=out_scan'],
      [{ anyNumber: ' REF+1&2#3 ', status: '' }, 'anyNumber=%20REF%2B1%262%233%20&status='],
    ])('sends %j as exactly anyNumber and status', async (query, queryText) => {
      const result = service.getWarehouseOrders(query);
      const req = http.expectOne((r) => r.url === `${api}order/system`);
      expect(req.request.urlWithParams).toBe(`${api}order/system?${queryText}`);
      req.flush({ isError: false, data: { orders: [] } });
      await expect(result).resolves.toEqual({ orders: [] });
      expect(toasts).toEqual([]);
    });

    it('on a 404 shows the server text in a danger toast and fails with the HttpFailure', async () => {
      const result = service.getWarehouseOrders({ anyNumber: '404' });
      http
        .expectOne((r) => r.url === `${api}order/system`)
        .flush({ isError: true, msg: 'No order found' }, { status: 404, statusText: 'Not Found' });
      await expect(result).rejects.toMatchObject({ status: 404, error: { msg: 'No order found' } });
      expect(toasts).toEqual([['No order found', 'danger', false]]);
      // The loader must be released on the failure path too, otherwise it would stay on screen
      // after the toast.
      expect(loader.counter).toBe(0);
    });
  });

  describe('updateOrder', () => {
    const box = { length: 10, width: 5, height: 4, weight: 1.5, products: [], index: 0 };

    it('sends the package and an empty status, then the success toast', async () => {
      const pkg = { box: [box], unitOfMeasurement: 'kg-cm' };
      const result = service.updateOrder('1000000000001', pkg);
      const req = http.expectOne(`${api}order/1000000000001`);
      expect(req.request.method).toBe('PUT');
      // The key list is checked apart from the values because `toEqual` ignores properties that
      // are undefined. A stray `pickupDate: undefined` would pass the next line but fails here.
      expect(Object.keys(req.request.body)).toEqual(['package', 'status']);
      expect(req.request.body).toEqual({ package: pkg, status: '' });
      req.flush({ isError: false, msg: 'Updated' });
      // True marks a saved order. It is the counterpart of the false that a failed save gives
      // under `settleOnFailure`.
      await expect(result).resolves.toBe(true);
      expect(toasts).toEqual([['Order Updated Successfully', 'success', true]]);
    });

    // A pickup date switches the body to a different shape: the date and the empty status go out,
    // and the box passed along with it is left out. A caller that needs both stored must ask for
    // `sendPackage`, as in the next test.
    it('sends only the pickup date when the package has one', async () => {
      const result = service.updateOrder('1000000000004', {
        box: [box],
        pickupDate: '2027-01-02T10:00:00.000Z',
      });
      const req = http.expectOne(`${api}order/1000000000004`);
      expect(req.request.body).toEqual({ pickupDate: '2027-01-02T10:00:00.000Z', status: '' });
      expect(Object.keys(req.request.body)).toEqual(['pickupDate', 'status']);
      req.flush({ isError: false });
      await result;
    });

    // `sendPackage` overrides the date-only shape. The date then travels inside `package` and is
    // not repeated at the top level.
    it('sends the whole package, pickup date included, when asked to', async () => {
      const result = service.updateOrder(
        '1000000000004',
        { box: [box], pickupDate: '2027-01-02T10:00:00.000Z' },
        { sendPackage: true },
      );
      const req = http.expectOne(`${api}order/1000000000004`);
      expect(req.request.body).toEqual({
        package: { box: [box], pickupDate: '2027-01-02T10:00:00.000Z' },
        status: '',
      });
      req.flush({ isError: false });
      await result;
    });

    it('encodes the order number as one path segment', async () => {
      const result = service.updateOrder('A/B?c', { box: [] });
      http.expectOne(`${api}order/A%2FB%3Fc`).flush({ isError: false });
      await result;
    });

    // Fixes the order in which a text is looked for: `msg`, then `message`, then the fixed text.
    // After the toast the promise stays pending, so code behind the caller's await does not run
    // and no rejection has to be caught.
    it.each([
      ['the body msg', { isError: true, msg: 'Weight must be a number' }, 'Weight must be a number'],
      ['the body message', { message: 'Box is invalid' }, 'Box is invalid'],
      ['the fixed text for a body without text', { isError: true }, UNEXPECTED_FAILURE_TEXT],
    ])('on a 422 shows %s and never settles', async (_, body, text) => {
      // `track` lets the test read the promise's state. Awaiting the promise directly would hang
      // until the test times out, since it never settles.
      const state = track(service.updateOrder('1000000000001', { box: [box] }));
      http.expectOne(`${api}order/1000000000001`).flush(body, { status: 422, statusText: 'x' });
      // Gives the failure handling a turn to finish. Without it the checks below could run before
      // the toast is shown, and a pending state would prove nothing.
      await settle();
      expect(toasts).toEqual([[text, 'danger', false]]);
      expect(state.state()).toBe('pending');
      expect(loader.counter).toBe(0);
    });

    // An HTTP client's error usually carries a technical message with the address in it. Neither
    // row has a server text to show, so these cases would reveal such a message if it were used as
    // a fallback.
    it.each([
      ['a 500 without body', 500],
      ['no reply at all', 0],
    ])(
      "%s shows the fixed text, never the HTTP client's own text or the server's address",
      async (_, status) => {
        const state = track(service.updateOrder('1000000000001', { box: [] }));
        answer(http.expectOne(`${api}order/1000000000001`), status, null);
        await settle();
        expect(toasts).toEqual([[UNEXPECTED_FAILURE_TEXT, 'danger', false]]);
        expect(state.state()).toBe('pending');
      },
    );

    // Callers that must carry on after a failed save, for instance to unlock a form, opt in with
    // this flag. They get false instead of a pending promise, and the toast is still shown by the
    // service.
    it('with settleOnFailure a failed save resolves false after its toast', async () => {
      const result = service.updateOrder('1000000000001', { box: [] }, { settleOnFailure: true });
      http.expectOne(`${api}order/1000000000001`).flush({ msg: 'No' }, { status: 422, statusText: 'x' });
      await expect(result).resolves.toBe(false);
      expect(toasts).toEqual([['No', 'danger', false]]);
    });

    it('on session expiry goes to the login page, shows nothing and never settles', async () => {
      const state = track(service.updateOrder('1000000000001', { box: [] }));
      http.expectOne(`${api}order/1000000000001`).flush(sessionOver, { status: 401, statusText: 'x' });
      // Navigation finishes asynchronously, so the URL is polled. Only after that do the checks
      // for no toast and a pending promise mean anything.
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'));
      expect(toasts).toEqual([]);
      expect(state.state()).toBe('pending');
    });
  });

  describe('fllActionOnOrder', () => {
    // Only an undefined message drops the `msg` key; an empty string is still sent. So the service
    // has to test for undefined, not for a falsy value. The exact key list also shows that no
    // location is added.
    it.each([
      ['no message', undefined, ['status', 'orderNumbers']],
      ['an empty message', '', ['status', 'orderNumbers', 'msg']],
      ['a message', 'Handed over', ['status', 'orderNumbers', 'msg']],
    ])('with %s sends PUT status without location', async (_, message, keys) => {
      const result = service.fllActionOnOrder('1000000000001', 'pickedup', message);
      const req = http.expectOne(`${api}status`);
      expect(req.request.method).toBe('PUT');
      expect(Object.keys(req.request.body)).toEqual(keys);
      expect(req.request.body.orderNumbers).toEqual(['1000000000001']);
      if (message !== undefined) expect(req.request.body.msg).toBe(message);
      req.flush({ isError: false, msg: 'Order picked up' });
      await expect(result).resolves.toBeUndefined();
      // The success toast repeats the text from the server's reply, unlike `updateOrder`, which
      // shows a fixed sentence.
      expect(toasts).toEqual([['Order picked up', 'success', true]]);
    });

    it('on failure shows the server text and never settles', async () => {
      const state = track(service.fllActionOnOrder('1000000000001', 'pickedup'));
      http
        .expectOne(`${api}status`)
        .flush({ isError: true, msg: 'OTP not verified' }, { status: 400, statusText: 'x' });
      await settle();
      expect(toasts).toEqual([['OTP not verified', 'danger', false]]);
      expect(state.state()).toBe('pending');
    });
  });

  describe('fetchDifferenceAmounnt', () => {
    const boxes = [{ length: 1, width: 1, height: 1, weight: 2 }];

    // Three quotes come back and only the one that is `selected` and not `masked` counts, so 250
    // is used, not 99 or 500. The new amount is 250 as text with two decimals, and the original is
    // 250 minus the difference of 40, which is 210. The currency symbol stands on the first,
    // unselected quote, so it is not read from the booked one.
    it('re-rates and works out the amounts from the booked, unmasked quote', async () => {
      const result = service.fetchDifferenceAmounnt('1000000000001', boxes);
      const req = http.expectOne(`${api}order/refresh_rates/1000000000001`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ package: boxes });
      req.flush({
        isError: false,
        data: {
          differenceAmount: 40,
          totalDueAmount: 40,
          totalPaidAmount: 210,
          charges: {
            weight: 2,
            price: [
              { selected: false, pricing: { totalCharge: 99 }, currency: { symbol: '₹' } },
              { selected: true, masked: true, pricing: { totalCharge: 500 } },
              { selected: true, masked: false, pricing: { totalCharge: 250 } },
            ],
          },
        },
      });
      await expect(result).resolves.toEqual({
        differenceAmount: 40,
        totalDueAmount: 40,
        totalPaidAmount: 210,
        currency: '₹',
        newAmount: '250.00',
        orignalAmount: 210,
      });
    });

    // The total may arrive as a number or as padded text; both must be converted before the
    // subtraction, giving 249.5 - 40 = 209.5. No paid amount is supplied here, so the original
    // amount can only come from that subtraction. Without a symbol in the quotes the currency is
    // an empty string.
    it.each([
      ['a number', 249.5, '249.50', 209.5],
      ['a text holding a number', ' 249.5 ', '249.50', 209.5],
    ])('takes a booked total given as %s', async (_, totalCharge, newAmount, orignalAmount) => {
      const result = service.fetchDifferenceAmounnt('1000000000001', boxes);
      http.expectOne(`${api}order/refresh_rates/1000000000001`).flush({
        isError: false,
        data: {
          differenceAmount: 40,
          charges: { price: [{ selected: true, masked: false, pricing: { totalCharge } }] },
        },
      });
      await expect(result).resolves.toMatchObject({ currency: '', newAmount, orignalAmount });
    });

    // A masked quote does not count even when selected. Without a usable quote the call rejects
    // with a `msg` object of the same shape as a server error body, so callers can show it in the
    // same way.
    it('fails plainly when no booked, unmasked quote came back', async () => {
      const result = service.fetchDifferenceAmounnt('1000000000001', boxes);
      http.expectOne(`${api}order/refresh_rates/1000000000001`).flush({
        isError: false,
        data: { differenceAmount: 0, charges: { price: [{ selected: true, masked: true }] } },
      });
      await expect(result).rejects.toEqual({ msg: NO_BOOKED_QUOTE_TEXT });
    });

    // Rejects with the body if there is one and with the HttpFailure otherwise, as `getOrderList`
    // does, and shows no toast, so the caller has to report the failure.
    it('fails with the error body, or the HttpFailure when there is none', async () => {
      const first = service.fetchDifferenceAmounnt('1', boxes);
      http
        .expectOne(`${api}order/refresh_rates/1`)
        .flush({ msg: 'No rates' }, { status: 400, statusText: 'x' });
      await expect(first).rejects.toEqual({ msg: 'No rates' });

      const second = service.fetchDifferenceAmounnt('1', boxes);
      http.expectOne(`${api}order/refresh_rates/1`).flush(null, { status: 500, statusText: 'x' });
      await expect(second).rejects.toMatchObject({ status: 500 });
      expect(toasts).toEqual([]);
    });
  });

  describe('getShippingLabel', () => {
    // The code only selects the folder: empty means `self`, any other text means `cspCode`. The
    // code itself never appears in the address, as the `DLV-07` row shows.
    it.each([
      ['', 'self'],
      ['DLV-07', 'cspCode'],
      ['anything at all', 'cspCode'],
    ])('with code %j downloads the %s label with the token and opens it as a PDF', async (code, kind) => {
      // Has to be stored before the call, because the download sends it along as the `token`
      // header.
      storage.setItem('token', 'tok-1');
      await service.getShippingLabel('1000000000001', code);
      const transfer = TestBed.inject(FakeFileTransfer);
      expect(transfer.calls).toEqual([
        {
          url: `${documentBase}download/label/${kind}/1000000000001/ShippingLabel_1000000000001.pdf`,
          fileName: 'ShippingLabel_1000000000001.pdf',
          headers: { token: 'tok-1' },
        },
      ]);
      expect(TestBed.inject(FakeFileOpener).calls).toEqual([
        { nativeURL: 'fake-file:///ShippingLabel_1000000000001.pdf', mimeType: 'application/pdf' },
      ]);
      expect(snackbars).toEqual([]);
      expect(loader.counter).toBe(0);
    });

    // The viewer type follows the extension of the file that was delivered, not the one that was
    // requested: the path asks for a `.pdf`, but `label.png` comes back and is opened as
    // `image/png`. Leaving out the code acts like an empty one.
    it('defaults to the own label and takes an image type from any other extension', async () => {
      const util = TestBed.inject(ServiceUtilService);
      const spy = vi
        .spyOn(util, 'downloadFileService')
        .mockResolvedValue({ nativeURL: 'file:///data/label.png', name: 'label.png' });
      await service.getShippingLabel('1000000000002');
      expect(spy).toHaveBeenCalledWith('download/label/self/1000000000002/ShippingLabel_1000000000002.pdf');
      expect(TestBed.inject(FakeFileOpener).calls).toEqual([
        { nativeURL: 'file:///data/label.png', mimeType: 'image/png' },
      ]);
    });

    // The number occurs twice in the path, as a folder and inside the file name, and both must be
    // escaped. Otherwise `12/../34` would add segments and change which file is fetched.
    it('keeps the order number one path segment', async () => {
      const spy = vi.spyOn(TestBed.inject(ServiceUtilService), 'downloadFileService');
      spy.mockResolvedValue(undefined);
      await service.getShippingLabel('12/../34');
      expect(spy).toHaveBeenCalledWith('download/label/self/12%2F..%2F34/ShippingLabel_12%2F..%2F34.pdf');
    });

    // A label problem is reported only through the snackbar; the promise resolves either way, so
    // callers cannot tell from it whether a label was opened. The two stages have different texts,
    // and after a failed download the opener is not tried at all.
    it.each([
      ['the download fails', 'transfer', LABEL_MISSING_TEXT],
      ['no viewer can open the label', 'opener', LABEL_FAILED_TEXT],
    ])('when %s shows its error snackbar and still completes', async (_, which, text) => {
      if (which === 'transfer') TestBed.inject(FakeFileTransfer).fail('HTTP 404');
      else TestBed.inject(FakeFileOpener).fail('No app');
      await expect(service.getShippingLabel('1000000000001')).resolves.toBeUndefined();
      expect(snackbars).toEqual([['error', text, true, 5000]]);
      expect(TestBed.inject(FakeFileOpener).calls).toHaveLength(which === 'transfer' ? 0 : 1);
      expect(loader.counter).toBe(0);
    });
  });

  describe('photo uploads', () => {
    let camera: FakeCamera;
    // Highest loader count seen during a test. It catches loaders that opened and closed again
    // between two direct readings of the counter.
    let peak: number;

    // Runs after the outer setup, so the counter is already back at 0 when the subscription starts
    // tracking it.
    beforeEach(() => {
      camera = TestBed.inject(FakeCamera);
      camera.nextPhoto = JPEG_BASE64;
      peak = 0;
      loader.loaderObservable$.subscribe(() => (peak = Math.max(peak, loader.counter)));
    });

    // The photo travels as a binary string inside the body. The declared type is png whatever the
    // bytes are, here a JPEG start, and the given name is used both as `name` and as `fileName`.
    it('uploads an order photo with the photo bytes one character per byte', async () => {
      const result = service.uploadPackageImage('1000000000001', { name: 'package_image' });
      const req = await sent(http, `${api}document/o/1000000000001`);
      expect(req.request.method).toBe('POST');
      expect(Object.keys(req.request.body)).toEqual([
        'type',
        'level',
        'platform',
        'name',
        'fileName',
        'fileType',
        'fileExtension',
        'fileData',
      ]);
      expect(req.request.body).toEqual({
        type: 'shipment',
        level: 'shipment',
        platform: 'mobile',
        name: 'package_image',
        fileName: 'package_image',
        fileType: 'image/png',
        fileExtension: 'png',
        fileData: String.fromCharCode(...JPEG_BYTES),
      });
      // Reads the codes back one by one. If the photo were decoded as UTF-8 text, bytes such as
      // 0x80 or 0xff would be replaced or merged, and the list would differ in values or length.
      const bytes = [...(req.request.body.fileData as string)].map((c) => c.charCodeAt(0));
      expect(bytes).toEqual(JPEG_BYTES);
      expect(camera.calls).toEqual([{ quality: 20 }]);
      // Two loaders are open while an order photo is under way: one held for the upload as a whole
      // and one for the request. The customer document upload below holds just one at this point.
      expect(loader.counter).toBe(2);
      const reply = { isError: false, msg: 'Document uploaded', data: { _id: 'doc-1' } };
      req.flush(reply);
      // `res` is the whole reply, envelope included, unlike the read calls, which hand out only
      // `data`. `imageURI` is the camera's base64 text, not the decoded bytes.
      await expect(result).resolves.toEqual({ imageURI: JPEG_BASE64, res: reply });
      expect(toasts).toEqual([['Uploaded Successfully', 'success', true]]);
      expect(peak).toBe(2);
      expect(loader.counter).toBe(0);
    });

    // The e-mail goes out twice, as `email` and `behalfEmail`. Without a name, `name` and
    // `fileName` get two different defaults; a given name fills both, as the `Passport` test
    // further down shows.
    it('uploads a customer document with only an e-mail under the default names', async () => {
      const result = service.uploadUserKYC({ email: 'new+customer@shop.example' });
      const req = await sent(http, `${api}document/u`);
      expect(Object.keys(req.request.body)).toEqual([
        'type',
        'level',
        'platform',
        'name',
        'fileName',
        'fileType',
        'fileExtension',
        'fileData',
        'email',
        'behalfEmail',
      ]);
      expect(req.request.body).toMatchObject({
        type: 'kyc',
        level: 'kyc',
        name: 'First Document',
        fileName: 'first_doc',
        fileData: String.fromCharCode(...JPEG_BYTES),
        email: 'new+customer@shop.example',
        behalfEmail: 'new+customer@shop.example',
      });
      expect(loader.counter).toBe(1);
      req.flush({ isError: false, data: {} });
      await expect(result).resolves.toMatchObject({ imageURI: JPEG_BASE64 });
      expect(toasts).toEqual([['Uploaded Successfully', 'success', true]]);
      expect(loader.counter).toBe(0);
    });

    // A caller that already holds an image, such as a drawn signature, passes it as `imgBlob`. The
    // camera must then stay untouched, and the bytes are still read asynchronously, which is why
    // the request is waited for.
    it('takes ready image data without the camera and gives no imageURI', async () => {
      const blob = new Blob([new Uint8Array(JPEG_BYTES)], { type: 'image/jpeg' });
      const result = service.uploadPackageImage('1000000000001', { name: 'sig', imgBlob: blob });
      (await sent(http, `${api}document/o/1000000000001`)).flush({ data: 1 });
      const done = await result;
      expect(done).toEqual({ res: { data: 1 } });
      // Checked separately because `toEqual` would accept `imageURI: undefined`. The key has to be
      // absent, so that an `in` test on the result works.
      expect('imageURI' in done).toBe(false);
      expect(camera.calls).toEqual([]);
    });

    // The rows hold functions because the table is built while the tests are being collected,
    // before the setup has created `service`.
    it.each([
      ['order photo', () => service.uploadPackageImage('1000000000001', { name: 'p' })],
      ['customer document', () => service.uploadUserKYC({ email: 'c@shop.example' })],
    ])('a cancelled camera fails the %s with one danger toast and sends nothing', async (_, run) => {
      camera.fail('User cancelled photos app');
      // The camera's own error is passed through unchanged, so the caller sees the plain text and
      // not a wrapper. The user has been told by then, and a second message would be a duplicate.
      await expect(run()).rejects.toBe('User cancelled photos app');
      await settle();
      http.expectNone(() => true);
      expect(toasts).toEqual([[NO_PHOTO_TEXT, 'danger', false]]);
      expect(loader.counter).toBe(0);
    });

    // Rejects with the body as it is, even when that is null, whereas `getOrderList` falls back to
    // the HttpFailure. A caller must therefore not read a property of the caught value without
    // checking it first.
    it.each([
      ['a refusal with a text', { isError: true, msg: 'File too large' }, 413, 'File too large'],
      ['a refusal without a text', null, 500, UNEXPECTED_FAILURE_TEXT],
    ])(
      'an order photo upload meeting %s shows one danger toast and fails with the body',
      async (_, body, status, text) => {
        const result = service.uploadPackageImage('1000000000001', { name: 'p' });
        (await sent(http, `${api}document/o/1000000000001`)).flush(body, { status, statusText: 'x' });
        await expect(result).rejects.toEqual(body);
        expect(toasts).toEqual([[text, 'danger', false]]);
        expect(loader.counter).toBe(0);
      },
    );

    it('a KYC upload refused with a text shows it once and fails with the body', async () => {
      const result = service.uploadUserKYC({ email: 'c@shop.example', name: 'Passport' });
      const req = await sent(http, `${api}document/u`);
      expect(req.request.body).toMatchObject({ name: 'Passport', fileName: 'Passport' });
      req.flush({ msg: 'Customer not found' }, { status: 404, statusText: 'x' });
      await expect(result).rejects.toEqual({ msg: 'Customer not found' });
      expect(toasts).toEqual([['Customer not found', 'danger', false]]);
    });

    // The promise stays pending here, so a release that waits for it to settle would never run and
    // the loader would stay up. Both loaders must be given back on this path as well, taking the
    // count from 2 to 0.
    it('a lapsed session gives back the upload loader too, and the upload never settles', async () => {
      const state = track(service.uploadPackageImage('1000000000001', { name: 'p' }));
      const req = await sent(http, `${api}document/o/1000000000001`);
      expect(loader.counter).toBe(2);
      req.flush(sessionOver, { status: 401, statusText: 'x' });
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'));
      await settle();
      expect(loader.counter).toBe(0);
      expect(state.state()).toBe('pending');
      expect(toasts).toEqual([]);
    });

    it('encodes the order number of an upload as one path segment', async () => {
      const result = service.uploadPackageImage('1/2#3', { name: 'p' });
      (await sent(http, `${api}document/o/1%2F2%233`)).flush({ isError: false });
      await result;
    });
  });

  describe('pickup requests', () => {
    // Builds a record from a single digit: `order(3)` gives `_id` `o-3` and order number
    // `1000000000003`.
    const order = (n: number): OrderRecord => ({ _id: `o-${n}`, orderNumber: `100000000000${n}` });
    let published: OrderRecord[][];

    beforeEach(() => {
      published = [];
    });

    // Answers the next request for the eligible list. It waits a turn first, because after
    // accepting or rejecting the reload goes out a little later than the reply. `extra` is spread
    // last, so it can override `isError` and turn the reply into a refusal.
    async function answerEligible(data: OrderRecord[] | null, extra: object = {}) {
      await settle();
      const req = http.expectOne(`${api}order/eligible`);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.keys()).toEqual([]);
      req.flush({ isError: false, data, ...extra });
    }

    it('starts empty, appends without refresh and replaces on refresh', async () => {
      // Each list is copied on arrival because the service appends to one array and publishes that
      // same array again. Stored references would all show the latest contents, and the lengths
      // checked below would be wrong.
      service.currentEligibleOrders.subscribe((list) => published.push([...list]));
      expect(published).toEqual([[]]);

      const first = service.getEligible(false);
      await answerEligible([order(1), order(2), order(3)]);
      await expect(first).resolves.toHaveLength(3);

      const second = service.getEligible(false);
      await answerEligible([order(4), order(5)]);
      // The promise gives only the newly fetched orders, while subscribers get the whole list,
      // which holds five entries at this point.
      await expect(second).resolves.toEqual([order(4), order(5)]);

      const third = service.getEligible(true);
      await answerEligible([order(6)]);
      await third;

      // The steps are 0 at the start, 3 after the first load, 3 + 2 = 5 after the append, and 1
      // after the refresh has replaced everything.
      expect(published.map((l) => l.length)).toEqual([0, 3, 5, 1]);
      expect(published[3]).toEqual([order(6)]);

      const late: OrderRecord[][] = [];
      service.currentEligibleOrders.subscribe((list) => late.push(list));
      // A late subscriber gets the current list at once and none of the earlier ones, so a page
      // opened later needs no new request to show it.
      expect(late).toEqual([[order(6)]]);
    });

    // Screens write their own fields, such as `isEligible`, straight onto the entries. Publishing
    // a fresh copy of the records on append would lose them. `lists[0]` is the empty starting
    // list, so `lists[1]` is the first loaded one.
    it('publishes the held list itself, so screen fields on entries survive an append', async () => {
      const lists: OrderRecord[][] = [];
      service.currentEligibleOrders.subscribe((list) => lists.push(list));
      const first = service.getEligible(true);
      await answerEligible([order(1)]);
      await first;
      lists[1][0]['isEligible'] = true;
      const second = service.getEligible(false);
      await answerEligible([order(2)]);
      await second;
      expect(lists[2]).toBe(lists[1]);
      expect(lists[2][0]['isEligible']).toBe(true);
    });

    // A refusal inside a successful reply rejects with the bare text, while a failed request
    // without a body rejects with the HttpFailure, so callers must expect both kinds. Subscribing
    // after the first load makes that list the only publication; a second entry would mean a
    // failure had touched it.
    it('fails with the msg of an isError reply and leaves the list alone', async () => {
      const first = service.getEligible(true);
      await answerEligible([order(1)]);
      await first;
      service.currentEligibleOrders.subscribe((list) => published.push([...list]));

      const failed = service.getEligible(true);
      await answerEligible(null, { isError: true, msg: 'Agent is offline' });
      await expect(failed).rejects.toBe('Agent is offline');

      const dropped = service.getEligible(true);
      await settle();
      http.expectOne(`${api}order/eligible`).flush(null, { status: 500, statusText: 'x' });
      await expect(dropped).rejects.toMatchObject({ status: 500 });
      expect(published).toEqual([[order(1)]]);
    });

    describe('acceptOrder', () => {
      const request: OrderRecord = {
        _id: 'o-1',
        orderNumber: '1000000000005',
        _source: { name: 'Shipper', city: 'Pune' },
        _destination: { name: 'Consignee', city: 'Mumbai' },
        eligibleFLLs: { serviceType: 'express' },
      };

      // The stored profile is outside data and may have any shape. Anything but an object whose
      // `fll._id` is text is refused, including unparsable JSON, the numeric id 7 and a
      // right-looking profile wrapped in a list. All of them end in the same error instead of a
      // parse error or a half-filled assignment.
      it.each([
        ['no stored profile', null],
        ['a profile without a pickup agent', JSON.stringify({ _id: 'u-1' })],
        ['a profile whose agent has no id', JSON.stringify({ fll: {} })],
        ['a profile whose agent id is not text', JSON.stringify({ fll: { _id: 7 } })],
        ['a profile that is not JSON', '{"fll":{"_id":"fll-001"'],
        ['a list', JSON.stringify([{ fll: { _id: 'fll-001' } }])],
      ])('with %s fails before sending anything', async (_, stored) => {
        // In the first row nothing is written, so that the profile is really absent.
        if (stored) storage.setItem('profile', stored);
        await expect(service.acceptOrder(request)).rejects.toThrow(
          'The signed-in user is not a pickup agent.',
        );
        await settle();
        http.expectNone(() => true);
      });

      // The body combines two sources: addresses, `_id` and service type come from the request,
      // and the agent id comes from the stored profile. `orderId` is the record's `_id`, not its
      // order number.
      it('assigns the request to the stored agent, then reloads the list', async () => {
        storage.setItem('profile', JSON.stringify({ fll: { _id: 'fll-001' } }));
        const result = service.acceptOrder(request);
        const req = http.expectOne(`${api}assign_pickup`);
        expect(req.request.method).toBe('POST');
        expect(Object.keys(req.request.body)).toEqual([
          'source',
          'destination',
          'orderId',
          'pickupGuyId',
          'serviceType',
        ]);
        expect(req.request.body).toEqual({
          source: request._source,
          destination: request._destination,
          orderId: 'o-1',
          pickupGuyId: 'fll-001',
          serviceType: 'express',
        });
        req.flush({ isError: false, data: { assigned: true } });
        // The result arrives while the reload is still unanswered, so accepting does not wait for
        // the list. A caller that continues from here may still see the old entries.
        await expect(result).resolves.toEqual({ assigned: true });
        await answerEligible([order(7)]);
        // The reload's promise is not available to the test, so one turn is left for the service
        // to store the answer before the list is read.
        await settle();
        expect(service.eligibleList).toEqual([order(7)]);
      });

      it('sends no serviceType for a request without eligibleFLLs', async () => {
        storage.setItem('profile', JSON.stringify({ fll: { _id: 'fll-001' } }));
        const result = service.acceptOrder({ ...request, eligibleFLLs: undefined });
        const req = http.expectOne(`${api}assign_pickup`);
        // Looks at the keys, since comparing values would not tell a missing `serviceType` from
        // one that is undefined.
        expect(Object.keys(req.request.body)).not.toContain('serviceType');
        req.flush({ isError: false, data: null });
        await result;
        // The reload has to be answered even though this test does not care about it; left open,
        // it would fail the check that runs after each test.
        await answerEligible([]);
      });

      // An `isError` reply means the server did handle the request and the held list may be out of
      // date, for instance because another agent was faster. So the list is reloaded although the
      // call itself fails.
      it('fails with the msg of an isError reply and still reloads', async () => {
        storage.setItem('profile', JSON.stringify({ fll: { _id: 'fll-001' } }));
        const result = service.acceptOrder(request);
        http.expectOne(`${api}assign_pickup`).flush({ isError: true, msg: 'Already assigned' });
        await expect(result).rejects.toBe('Already assigned');
        await answerEligible([]);
      });

      it('fails with the error body on a refused request and starts no reload', async () => {
        storage.setItem('profile', JSON.stringify({ fll: { _id: 'fll-001' } }));
        const result = service.acceptOrder(request);
        http
          .expectOne(`${api}assign_pickup`)
          .flush({ isError: true, msg: 'Forbidden' }, { status: 403, statusText: 'x' });
        await expect(result).rejects.toEqual({ isError: true, msg: 'Forbidden' });
        // Leaves time for a reload to go out. Checked at once, the next line could pass simply
        // because the request had not been sent yet.
        await settle();
        http.expectNone(`${api}order/eligible`);
      });
    });

    describe('rejectOrder', () => {
      // Rejecting identifies the order by its number, whereas accepting uses `_id`. No agent is
      // sent and no profile is stored here, so rejecting does not depend on one.
      it('sends only the order number, then reloads', async () => {
        const result = service.rejectOrder('1000000000005');
        const req = http.expectOne(`${api}order/eligibleFLL`);
        expect(req.request.method).toBe('PUT');
        expect(req.request.body).toEqual({ orderNumber: '1000000000005' });
        req.flush({ isError: false, data: { rejected: true } });
        await expect(result).resolves.toEqual({ rejected: true });
        await answerEligible([]);
      });

      // Mirrors accepting: the caller gets the text as the rejection, and the list is replaced by
      // the server's current one all the same.
      it('fails with the msg of an isError reply, and the list is still reloaded', async () => {
        const result = service.rejectOrder('1000000000005');
        http.expectOne(`${api}order/eligibleFLL`).flush({ isError: true, msg: 'Not yours' });
        await expect(result).rejects.toBe('Not yours');
        await answerEligible([order(8)]);
        await settle();
        expect(service.eligibleList).toEqual([order(8)]);
      });

      // Only a reply with a success status leads to a reload. When the request itself fails, the
      // held list is left as it was, and the caller gets the status through the HttpFailure.
      it('fails with the HttpFailure and starts no reload', async () => {
        const result = service.rejectOrder('1000000000005');
        http.expectOne(`${api}order/eligibleFLL`).flush(null, { status: 500, statusText: 'x' });
        await expect(result).rejects.toMatchObject({ status: 500 });
        await settle();
        http.expectNone(`${api}order/eligible`);
      });
    });
  });
});
