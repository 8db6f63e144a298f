/*
 * Checks how a booking payload becomes the body of the rate request, and how the service's two
 * calls settle. The first suite calls `rateRequestOf` directly, because the filtering and ordering
 * need no HTTP. The second injects the service over Angular's HTTP testing backend, so a call
 * stays pending until the test answers it. Those tests therefore start the call, find its request,
 * answer it, and only then await the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { answer, provideHttpTesting, settlementOf } from '../../../testing';
import { ServiceUtilService } from '../../utils/service-util.service';
import type { RatePayload } from './create-shipment.model';
import { CreateShipmentService, rateRequestOf } from './create-shipment.service';

/**
 * Holds more than a rate takes: `_id`, `name`, `line1` and `userId` must be gone from the `source`
 * that is sent.
 */
const PUNE = {
  _id: 'a1',
  name: 'Ana',
  line1: '1 Quay St',
  city: 'Pune',
  state: 'MH',
  country: 'India',
  pincode: '411001',
  userId: 'u-7',
};
const GOA = { name: 'Bo', pincode: '403001', country: 'India', state: 'GA', city: 'Panaji' };

/** The package form's value as the page hands it over, with the addresses and ids. */
const PAYLOAD: RatePayload = {
  value: 0,
  doc: 'nondoc',
  time: '5 - 9',
  cod: false,
  weight: 2.5,
  date: new Date(2021, 11, 30),
  dropOff: true,
  insurance: false,
  packaging: false,
  box: [{ length: 1, width: 1, height: 1, weight: 1 }],
  source: PUNE,
  destination: GOA,
  userId: 'u-7',
  systemId: 'sys-01',
};

describe('the rate request', () => {
  // `toEqual` ignores the order of an object's keys and treats an undefined field as absent, so
  // the key lists are compared as arrays, where order and presence both count.
  it('takes the fields in the server order and nothing of the form’s own', () => {
    const body = rateRequestOf(PAYLOAD);
    expect(Object.keys(body)).toEqual([
      'source',
      'destination',
      'weight',
      'cod',
      'insurance',
      'packaging',
      'value',
      'dropoff',
      'userId',
      'document',
      'systemId',
    ]);
    expect(Object.keys(body.source)).toEqual(['city', 'state', 'country', 'pincode']);
    // The false flags and the value 0 must survive: only undefined and null are dropped, so a
    // plain truthiness filter would fail here.
    expect(body).toEqual({
      source: { city: 'Pune', state: 'MH', country: 'India', pincode: '411001' },
      destination: { city: 'Panaji', state: 'GA', country: 'India', pincode: '403001' },
      weight: 2.5,
      cod: false,
      insurance: false,
      packaging: false,
      value: 0,
      dropoff: true,
      userId: 'u-7',
      document: false,
      systemId: 'sys-01',
    });
  });

  // Each case overrides one or two payload fields and lists just the body fields it affects;
  // undefined in the last column means the key must be missing.
  it.each<[string, RatePayload, Record<string, unknown>]>([
    ['no userId', { ...PAYLOAD, userId: undefined }, { userId: undefined }],
    [
      'a null weight and system',
      { ...PAYLOAD, weight: null, systemId: null },
      { weight: undefined, systemId: undefined },
    ],
    ['"doc"', { ...PAYLOAD, doc: 'doc' }, { document: true }],
    ['no doc at all', { ...PAYLOAD, doc: undefined }, { document: false }],
    ['an empty system id', { ...PAYLOAD, systemId: '' }, { systemId: '' }],
    ['a system 0', { ...PAYLOAD, systemId: 0 }, { systemId: 0 }],
  ])('with %s', (_case, payload, expected) => {
    const body = rateRequestOf(payload) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // The `in` test tells a left-out key from one that is present but undefined, which reading
      // the value could not.
      if (value === undefined) expect(key in body).toBe(false);
      else expect(body[key]).toEqual(value);
    }
  });

  it('leaves out an address field without a value', () => {
    expect(rateRequestOf({ ...PAYLOAD, source: { city: 'Pune', state: null as never } }).source).toEqual({
      city: 'Pune',
    });
    // Without a source the key still travels as an empty object, since `rateAddress` returns an
    // object whatever it is given and so passes the value filter.
    expect(rateRequestOf({ ...PAYLOAD, source: undefined }).source).toEqual({});
  });
});

describe('CreateShipmentService', () => {
  let service: CreateShipmentService;
  let http: HttpTestingController;
  let api: string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideHttpTesting() });
    service = TestBed.inject(CreateShipmentService);
    http = TestBed.inject(HttpTestingController);
    // Taken from the injected utility service, so the expected URLs follow its base address
    // instead of repeating it.
    api = TestBed.inject(ServiceUtilService).API_URL;
  });

  afterEach(() => {
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    // Works after the reset because `http` still holds the controller of the finished test; it
    // fails when a request was left that no test expected.
    http.verify();
  });

  it('posts the rate request and resolves with the reply, an isError one included', async () => {
    const reply = service.getRate(PAYLOAD);
    const request = http.expectOne(api + 'rate');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(rateRequestOf(PAYLOAD));
    // With status 200 the promise resolves even though `isError` is true, so callers must look at
    // the flag themselves.
    answer(request, 200, { isError: true, msg: 'Please choose a valid system' });
    await expect(reply).resolves.toEqual({ isError: true, msg: 'Please choose a valid system' });
  });

  it.each([
    [422, { isError: true, msg: 'City is required' }, { isError: true, msg: 'City is required' }],
    [500, { msg: 'Down' }, { msg: 'Down' }],
  ])('a refused rate (%s) rejects with the server body', async (status, body, rejected) => {
    const reply = service.getRate(PAYLOAD);
    answer(http.expectOne(api + 'rate'), status, body);
    // The rejection is the reply's body itself, not Angular's error response wrapped around it.
    await expect(reply).rejects.toEqual(rejected);
  });

  it('posts an order as given', async () => {
    const order = { source: {}, destination: {}, currency: 'inr' } as never;
    const reply = service.createOrder(order);
    const request = http.expectOne(api + 'order');
    // `toBe` asks for the same object: unlike a rate, an order goes to the request without being
    // picked apart or copied.
    expect(request.request.body).toBe(order);
    answer(request, 200, { isError: false, msg: 'Order created' });
    expect(await settlementOf(reply)).toBe('resolved');
  });
});
