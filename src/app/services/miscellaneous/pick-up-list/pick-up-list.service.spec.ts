/*
 * Runs the pick-up list against a fake HTTP backend that serves sixty orders, 25 to a page, so
 * page 2 holds only ten. A test starts a service call without awaiting it, catches the pending
 * request, answers it and only then awaits the call; awaiting first would hang, since nothing else
 * replies. Toasts are recorded rather than shown, which lets the tests tell a failure that is
 * reported and resolved from one that rejects.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { provideHttpTesting } from '../../../testing';
import { AppToastService } from '../../components/toast/app-toast.service';
import { PICK_UP_PAGE_SIZE, PickUpListService, REFRESH_FAILED_TEXT } from './pick-up-list.service';

/**
 * Already carries the `sortBy` query, so requests are matched by the start of their full URL, with
 * the paging parameters checked separately.
 */
const LIST_URL = environment.domain + environment.url_route + 'order/fenrow?sortBy=pincode';

/** Sixty orders on the server, named by their position. */
const SERVER = Array.from({ length: 60 }, (_, i) => ({ orderNumber: `N-${i}` }));
const numbers = (list: unknown[]) => list.map((o) => (o as { orderNumber: string }).orderNumber);
/**
 * `to` is exclusive: positions(25, 50) runs from N-25 to N-49.
 */
const positions = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `N-${from + i}`);

describe('PickUpListService', () => {
  let service: PickUpListService;
  let http: HttpTestingController;
  let toasts: unknown[][];

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        {
          provide: AppToastService,
          useValue: { showToast: async (...args: unknown[]) => void toasts.push(args) },
        },
      ],
    });
    service = TestBed.inject(PickUpListService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    // Fails the test when a request was sent that it never picked up.
    http.verify();
  });

  /** The pending list request for `pageNumber`, with its query checked; fails when there is not exactly one. */
  async function listRequest(pageNumber: number, cashUserEmail = ''): Promise<TestRequest> {
    const forPage = (r: { urlWithParams: string; params: { get(name: string): string | null } }) =>
      r.urlWithParams.startsWith(LIST_URL) && r.params.get('pageNumber') === String(pageNumber);
    // `match` takes the requests it returns off the pending list, so the find has to be kept here;
    // a second look would come back empty.
    let found: TestRequest[] = [];
    await vi.waitFor(() => {
      found = http.match((r) => forPage(r));
      expect(found).toHaveLength(1);
    });
    const [req] = found;
    expect(req.request.method).toBe('GET');
    expect(req.request.params.get('orderType')).toBe('pickup');
    // A call without an e-mail must still send the parameter, as empty text; a missing one would
    // read as null and fail here.
    expect(req.request.params.get('cashUserEmail')).toBe(cashUserEmail);
    return req;
  }

  // Page 2 asks for slice(50, 75) of sixty orders and so gets ten, while the total sent stays 60.
  function servePage(req: TestRequest, pageNumber: number, size = PICK_UP_PAGE_SIZE): void {
    const order = SERVER.slice(pageNumber * PICK_UP_PAGE_SIZE, pageNumber * PICK_UP_PAGE_SIZE + size);
    req.flush({ isError: false, msg: 'Orders fetched', data: { order, orderCount: SERVER.length } });
  }

  async function fetchPage(call: () => Promise<void>, pageNumber: number, email = ''): Promise<void> {
    const done = call();
    servePage(await listRequest(pageNumber, email), pageNumber);
    await done;
  }

  it('pages through sixty orders: 25, 50, 60, then no request; reloads and refreshes keep the pages in order', async () => {
    const lists: string[][] = [];
    const totals: number[] = [];
    service.pickUpObservable$.subscribe((list) => lists.push(numbers(list)));
    service.countObservable$.subscribe((count) => totals.push(count));

    // Before the first fetch both counters are 0, and 0 < 0 is false, so the call rejects without
    // asking the server.
    await expect(service.getNextList()).rejects.toBeUndefined();
    http.expectNone(LIST_URL);

    await fetchPage(() => service.refresOrderList(), 0);
    expect(numbers(service.PICK_UP_ORDERS.value)).toEqual(positions(0, 25));
    expect(totals).toEqual([60]);
    await fetchPage(() => service.getNextList(), 1);
    expect(service.fetchCount).toBe(50);
    // Fifty orders are kept and ten arrive, which brings the count to 60.
    await fetchPage(() => service.getNextList(), 2);
    expect(service.fetchCount).toBe(60);
    // Now 60 < 60 is false. The rejection comes before the page number is raised, so it still
    // reads 2 below.
    await expect(service.getNextList()).rejects.toBeUndefined();
    http.expectNone(LIST_URL);
    expect(service.PAGE_NUMBER).toBe(2);

    // The current page again keeps pages 0 and 1.
    const reload = service.getOrderList();
    const req = await listRequest(2);
    // Page 2 starts at position 50: the ten orders there give way to this single one, leaving 51.
    req.flush({ data: { order: [{ orderNumber: 'X-50' }], orderCount: 51 } });
    await reload;
    expect(numbers(service.PICK_UP_ORDERS.value)).toEqual([...positions(0, 50), 'X-50']);
    expect(service.totalOrderCount).toBe(51);

    // Going back to page 0 keeps slice(0, 0), that is nothing, so the longer list shrinks to 25.
    await fetchPage(() => service.refresOrderList(), 0);
    expect(numbers(service.PICK_UP_ORDERS.value)).toEqual(positions(0, 25));
    expect(lists.at(-1)).toEqual(positions(0, 25));
    expect(toasts).toEqual([]);
  });

  it('puts the next page right after a short one', async () => {
    const refresh = service.refresOrderList();
    (await listRequest(0)).flush({ data: { order: SERVER.slice(0, 10), orderCount: 60 } });
    await refresh;
    const next = service.getNextList();
    servePage(await listRequest(1), 1);
    await next;
    // Page 1 would start at position 25, but only ten orders are held. The slice keeps those ten
    // and the new 25 follow directly, making 35 entries without a hole.
    expect(numbers(service.PICK_UP_ORDERS.value)).toEqual([...positions(0, 10), ...positions(25, 50)]);
  });

  it('a failed next page toasts, resolves and stays counted, so the one after it is asked next', async () => {
    await fetchPage(() => service.refresOrderList(), 0);
    const failed = service.getNextList();
    (await listRequest(1)).flush({ isError: true, msg: 'Down' }, { status: 500, statusText: 'Error' });
    await expect(failed).resolves.toBeUndefined();
    expect(toasts).toEqual([[REFRESH_FAILED_TEXT, 'danger']]);
    // The page number is raised before the request and not lowered when it fails, which is why the
    // next call asks for page 2.
    expect(service.PAGE_NUMBER).toBe(1);
    expect(service.fetchCount).toBe(25);

    await fetchPage(() => service.getNextList(), 2);
    // The slice for page 2 allows fifty kept entries but finds 25, so the last ten orders land
    // right behind page 0.
    expect(numbers(service.PICK_UP_ORDERS.value)).toEqual([...positions(0, 25), ...positions(50, 60)]);
  });

  // The last case is a successful reply without an order list; it must reject like the two real
  // failures.
  it.each([
    ['a failed request', (req: TestRequest) => req.flush(null, { status: 500, statusText: 'Error' })],
    ['a dropped connection', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ['a reply without page data', (req: TestRequest) => req.flush({ isError: false, msg: 'ok' })],
  ])('getOrderList rejects without a value after %s and changes nothing', async (_case, answer) => {
    await fetchPage(() => service.refresOrderList(), 0);
    const before = service.PICK_UP_ORDERS.value;
    const call = service.getOrderList();
    answer(await listRequest(0));
    await expect(call).rejects.toBeUndefined();
    // Comparing by identity shows that no new list was published, not even an equal one.
    expect(service.PICK_UP_ORDERS.value).toBe(before);
    expect(service.totalOrderCount).toBe(60);
  });

  it('a failed refresh toasts and resolves', async () => {
    const refresh = service.refresOrderList('cash@x.example');
    (await listRequest(0, 'cash@x.example')).flush(null, { status: 500, statusText: 'Error' });
    await expect(refresh).resolves.toBeUndefined();
    expect(toasts).toEqual([[REFRESH_FAILED_TEXT, 'danger']]);
  });

  // The list comes from a BehaviorSubject, which replays its current value; the total comes from a
  // plain Subject, which does not.
  it('a late list subscriber gets the list at once; a late total subscriber hears only later totals', async () => {
    await fetchPage(() => service.refresOrderList(), 0);
    const lists: string[][] = [];
    const totals: number[] = [];
    service.pickUpObservable$.subscribe((list) => lists.push(numbers(list)));
    service.countObservable$.subscribe((count) => totals.push(count));
    expect(lists).toEqual([positions(0, 25)]);
    expect(totals).toEqual([]);
    await fetchPage(() => service.getNextList(), 1);
    expect(totals).toEqual([60]);
  });

  // `getNextList` passes no e-mail on, so the address given for page 0 is not remembered for page
  // 1.
  it('sends the e-mail as cashUserEmail, and the next page always without one', async () => {
    await fetchPage(() => service.getOrderList('cash@x.example'), 0, 'cash@x.example');
    await fetchPage(() => service.getNextList(), 1, '');
  });

  it('drops a next-page reply that a newer refresh overtook', async () => {
    await fetchPage(() => service.refresOrderList(), 0);
    // The page 1 request leaves while the refresh counter is 1, and the refresh below raises it to
    // 2 before the reply lands. The mismatch drops the reply; otherwise page 1 would be appended
    // to the fresh list while the page number is back at 0.
    const next = service.getNextList();
    const nextReq = await listRequest(1);
    const refresh = service.refresOrderList();
    const refreshReq = await listRequest(0);
    servePage(refreshReq, 0);
    await refresh;
    servePage(nextReq, 1);
    await next;
    expect(numbers(service.PICK_UP_ORDERS.value)).toEqual(positions(0, 25));
  });
});
