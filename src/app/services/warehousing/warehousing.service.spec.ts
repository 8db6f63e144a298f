/*
 * Drives the warehousing service against a fake HTTP backend, with the request wrapper of
 * `ServiceUtilService` running underneath. A case starts a call without awaiting it, picks the
 * pending request from the controller, checks it, flushes a reply and only then awaits the result;
 * awaiting earlier would hang, since no reply comes by itself. A status update makes two requests
 * in sequence, so its cases answer the hub fetch before they look for the PUT. Failures come in
 * two forms: a 200 reply marked `isError`, and a refused request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { nextTurn, provideHttpTesting } from '../../testing';
import { AppLoaderService } from '../components/loader/app-loader.service';
import { ServiceUtilService } from '../utils/service-util.service';
import { UserWarehouse } from './warehousing.model';
import { WarehousingService } from './warehousing.service';

/**
 * An empty target for the `login` route, so that the redirect after an expired session has a page
 * to land on.
 */
@Component({ standalone: true, template: '' })
class BlankPage {}

/**
 * The shape of the reply's `data`, not of the whole envelope. The city sits two levels down, and
 * the status cases expect it as `location: 'Pune'`.
 */
const HUB: UserWarehouse = {
  _warehouseAssigned: { _id: 'wh-001', name: 'Norvale Central Hub', _addressId: { city: 'Pune' } },
};

/** Lets the service's awaits run up to its next request. */
const settle = nextTurn;

describe('WarehousingService', () => {
  let service: WarehousingService;
  let http: HttpTestingController;
  let api: string;
  let loader: AppLoaderService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideHttpTesting({ routes: [{ path: 'login', component: BlankPage }] }),
    });
    service = TestBed.inject(WarehousingService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ServiceUtilService).API_URL;
    loader = TestBed.inject(AppLoaderService);
    // Starts the count at zero, so that a later 0 means that every loader shown during the case
    // was hidden again.
    loader.counter = 0;
  });

  afterEach(() => {
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    // Fails the case if a request was sent that it did not pick up. The controller was fetched
    // before the reset, so this reference still works.
    http.verify();
  });

  /** Answers the hub fetch that a status update starts with. */
  async function answerHub(data: unknown = HUB) {
    await settle();
    const req = http.expectOne(`${api}/user/warehouse`);
    expect(req.request.method).toBe('GET');
    // Callers pass only the `data` part; the envelope around it is added here.
    req.flush({ isError: false, data });
  }

  describe('getUserWarehouses', () => {
    it('fetches the hub over the doubled slash with no query and emits it as the current hub', async () => {
      const emitted: unknown[] = [];
      service.currentWarehouseObservable.subscribe((w) => emitted.push(w));
      const result = service.getUserWarehouses();
      const req = http.expectOne(`${api}/user/warehouse`);
      // `url` alone leaves the query out, so the address with parameters is compared to show that
      // none were added.
      expect(req.request.urlWithParams).toBe(`${api}/user/warehouse`);
      req.flush({ isError: false, isFetched: true, data: HUB });
      await expect(result).resolves.toEqual(HUB);
      expect(service.currentWarehouse).toEqual(HUB);
      expect(emitted).toEqual([HUB]);
    });

    it('fails with the reply itself when it is marked isError, and emits nothing', async () => {
      const emitted: unknown[] = [];
      service.currentWarehouseObservable.subscribe((w) => emitted.push(w));
      const result = service.getUserWarehouses();
      // Flushed with status 200, so the wrapper resolves it as a success; the rejection has to
      // come from the warehousing service looking at `isError`.
      const reply = { isError: true, msg: 'No hub assigned' };
      http.expectOne(`${api}/user/warehouse`).flush(reply);
      await expect(result).rejects.toEqual(reply);
      expect(emitted).toEqual([]);
    });

    it('fails with the HttpFailure when the request fails', async () => {
      const result = service.getUserWarehouses();
      http
        .expectOne(`${api}/user/warehouse`)
        .flush({ msg: 'boom' }, { status: 500, statusText: 'Server Error' });
      // A GET rejects with the whole HTTP failure, so the status stays readable and the server's
      // body sits under `error`.
      await expect(result).rejects.toMatchObject({ status: 500, error: { msg: 'boom' } });
    });

    it('never settles when the session has expired, and takes the user to the login page', async () => {
      const router = TestBed.inject(Router);
      let settled = false;
      // The promise cannot be awaited, as it stays pending by design. Both handlers set the flag,
      // so resolving and rejecting would each be noticed.
      service.getUserWarehouses().then(
        () => (settled = true),
        () => (settled = true),
      );
      http
        .expectOne(`${api}/user/warehouse`)
        .flush({ isActiveSession: false, msg: 'Session expired' }, { status: 401, statusText: 'x' });
      await vi.waitFor(() => expect(router.url).toBe('/login'));
      // One more turn after the navigation, so that a late settlement would still show in the
      // flag.
      await settle();
      expect(settled).toBe(false);
      // The wrapper hides the loader before it decides on the redirect, so a call left pending
      // does not leave the loader up.
      expect(loader.counter).toBe(0);
    });
  });

  describe('updateOrderStatus', () => {
    // The match is exact: `IN_SCAN` is refused although `in_scan` is accepted below.
    it.each(['pickedup', '', 'IN_SCAN', undefined])(
      'refuses the status %j with "Invalid status" and sends nothing',
      async (status) => {
        await expect(
          service.updateOrderStatus({ orderNumber: '1000000000001', status, message: 'x' }),
        ).rejects.toBe('Invalid status');
        // Gives a wrongly sent request time to appear. Even the hub fetch must not go out, so the
        // status is checked before anything else.
        await settle();
        http.expectNone(() => true);
        expect(loader.counter).toBe(0);
      },
    );

    it('fetches the hub again, then sends PUT //status with the city, keys in order', async () => {
      const result = service.updateOrderStatus({
        orderNumber: '1000000000001',
        status: 'in_scan',
        message: 'Shipment In Scanned at Hub',
      });
      await answerHub();
      // The PUT is built from the hub's city, so it exists only once the flushed hub reply has
      // passed through the service's awaits.
      await settle();
      const put = http.expectOne(`${api}/status`);
      expect(put.request.method).toBe('PUT');
      expect(put.request.url).toBe(`${api}/status`);
      // The base address ends in a slash and the path begins with one. The wrapper joins them as
      // plain text, so both slashes reach the server.
      expect(put.request.url).toContain('tolvex/api/v1//status');
      // `toEqual` ignores the order of keys, so the order is checked on its own.
      expect(Object.keys(put.request.body)).toEqual(['orderNumbers', 'location', 'status', 'msg']);
      expect(put.request.body).toEqual({
        orderNumbers: ['1000000000001'],
        location: 'Pune',
        status: 'in_scan',
        msg: 'Shipment In Scanned at Hub',
      });
      put.flush({ isError: false, msg: 'Updated', data: { updated: 1 } });
      // Resolves with the envelope's `data` alone, unlike the manifest calls, which hand back the
      // whole reply.
      await expect(result).resolves.toEqual({ updated: 1 });
      expect(loader.counter).toBe(0);
    });

    // The rows cut the path `_warehouseAssigned._addressId.city` at each of its levels in turn;
    // none may throw or block the update.
    it.each([
      ['a hub without a city', { _warehouseAssigned: { name: 'Hub', _addressId: {} } }],
      ['a hub without an address', { _warehouseAssigned: { name: 'Hub' } }],
      ['a reply naming no hub', {}],
    ])('sends no location for %s, and an empty msg when no message is given', async (_, hub) => {
      const result = service.updateOrderStatus({ orderNumber: '1000000000002', status: 'out_scan' });
      await answerHub(hub);
      await settle();
      const put = http.expectOne(`${api}/status`);
      // `toEqual` treats a key holding `undefined` as absent, so only the key list shows that
      // `location` was really left out.
      expect(Object.keys(put.request.body)).toEqual(['orderNumbers', 'status', 'msg']);
      expect(put.request.body).toEqual({
        orderNumbers: ['1000000000002'],
        status: 'out_scan',
        msg: '',
      });
      put.flush({ isError: false, data: null });
      await result;
    });

    it('stops after a failed hub fetch with its HttpFailure; no status is sent', async () => {
      const result = service.updateOrderStatus({ orderNumber: '1', status: 'on_hold', message: 'r' });
      await settle();
      http
        .expectOne(`${api}/user/warehouse`)
        .flush({ msg: 'down' }, { status: 500, statusText: 'Server Error' });
      await expect(result).rejects.toMatchObject({ status: 500 });
      // Waits a turn after the rejection, so that a PUT sent in spite of it would be found.
      await settle();
      http.expectNone(`${api}/status`);
    });

    it('fails with the reply body when PUT //status answers 200 with isError', async () => {
      const result = service.updateOrderStatus({ orderNumber: '1', status: 'on_hold', message: 'r' });
      await answerHub();
      await settle();
      // The hub fetch has succeeded here, so the failure belongs to the second request, and the
      // whole envelope is passed on rather than its `msg` alone.
      const reply = { isError: true, msg: 'Order already in scan' };
      http.expectOne(`${api}/status`).flush(reply);
      await expect(result).rejects.toEqual(reply);
    });

    it('fails with the HttpFailure when PUT //status is refused with 422', async () => {
      const result = service.updateOrderStatus({ orderNumber: '9', status: 'in_scan', message: 'm' });
      await answerHub();
      await settle();
      http
        .expectOne(`${api}/status`)
        .flush({ isError: true, msg: 'Incorrect data' }, { status: 422, statusText: 'Unprocessable' });
      await expect(result).rejects.toMatchObject({ status: 422, error: { msg: 'Incorrect data' } });
      expect(loader.counter).toBe(0);
    });
  });

  describe('createManifest', () => {
    // An empty number and a missing one take the same path; only a non-empty text such as `MF-7`
    // selects `create-manifest`.
    it.each([
      ['a typed number', 'MF-7', '/manifest/create-manifest'],
      ['an empty number', '', '/manifest/generate-manifest'],
      ['no number', undefined, '/manifest/generate-manifest'],
    ])('posts %s to its path with the body unchanged', async (_, manifestNumber, path) => {
      // Without a number the key is omitted, not set to `undefined`, so that the comparison of key
      // lists below means something.
      const params =
        manifestNumber === undefined
          ? { orderNumbers: ['1000000000003'], status: 'in_scan' }
          : { orderNumbers: ['1000000000003'], status: 'in_scan', manifestNumber };
      const result = service.createManifest(params);
      // No turn is awaited first: the POST goes out during the call itself.
      const req = http.expectOne(`${api}${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(params);
      expect(Object.keys(req.request.body)).toEqual(Object.keys(params));
      const reply = { isError: false, msg: 'Manifest created', data: { manifestNumber: 'MF-7' } };
      req.flush(reply);
      await expect(result).resolves.toEqual(reply);
    });

    it('fails with the reply when marked isError, and with the error body when refused', async () => {
      const first = service.createManifest({ orderNumbers: [], status: 'in_scan', manifestNumber: '' });
      http.expectOne(`${api}/manifest/generate-manifest`).flush({ isError: true, msg: 'No orders' });
      await expect(first).rejects.toEqual({ isError: true, msg: 'No orders' });

      const second = service.createManifest({ orderNumbers: ['1'], status: 'x', manifestNumber: 'M' });
      http
        .expectOne(`${api}/manifest/create-manifest`)
        .flush({ isError: true, msg: 'Duplicate manifest' }, { status: 409, statusText: 'Conflict' });
      // A refused POST rejects with the server's body alone, so the 409 is not available to the
      // caller. Both kinds of failure thus reach it in the same shape.
      await expect(second).rejects.toEqual({ isError: true, msg: 'Duplicate manifest' });
    });
  });

  describe('getManifest', () => {
    it('sends the caller query in its order and completes with the whole reply', async () => {
      const result = service.getManifest({ type: 'all', countPerPage: 100, pageNumber: 0 });
      // Matched by function because a plain text is compared with the address including its query.
      const req = http.expectOne((r) => r.url === `${api}/manifest/manifests`);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.keys()).toEqual(['type', 'countPerPage', 'pageNumber']);
      // Page 0 has to appear as `pageNumber=0`: only null and undefined become empty text, while
      // other falsy values are written out.
      expect(req.request.urlWithParams).toBe(
        `${api}/manifest/manifests?type=all&countPerPage=100&pageNumber=0`,
      );
      const reply = { isError: false, data: { manifestList: [{ manifestNumber: 'MF-1' }] } };
      req.flush(reply);
      await expect(result).resolves.toEqual(reply);
    });

    it('fails with the reply when marked isError, and with the HttpFailure when refused', async () => {
      const first = service.getManifest({ type: 'all' });
      http.expectOne((r) => r.url === `${api}/manifest/manifests`).flush({ isError: true, msg: 'x' });
      await expect(first).rejects.toEqual({ isError: true, msg: 'x' });

      const second = service.getManifest({ type: 'all' });
      http
        .expectOne((r) => r.url === `${api}/manifest/manifests`)
        .flush(null, { status: 503, statusText: 'Unavailable' });
      // The reply has no body, so the status is all there is to check; a GET keeps it, where a
      // POST would not.
      await expect(second).rejects.toMatchObject({ status: 503 });
    });
  });

  it('emits each hub given to setCurrentWarehouse to current subscribers only', () => {
    const early: unknown[] = [];
    service.currentWarehouseObservable.subscribe((w) => early.push(w));
    service.setCurrentWarehouse({ name: 'A' });
    const late: unknown[] = [];
    service.currentWarehouseObservable.subscribe((w) => late.push(w));
    service.setCurrentWarehouse({ name: 'B' });
    expect(early).toEqual([{ name: 'A' }, { name: 'B' }]);
    // A new subscriber gets no replay of hub A. Code that needs the present hub at once reads
    // `currentWarehouse`, which keeps the last one set.
    expect(late).toEqual([{ name: 'B' }]);
    expect(service.currentWarehouse).toEqual({ name: 'B' });
  });
});
