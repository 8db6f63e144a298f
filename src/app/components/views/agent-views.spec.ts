/*
 * Exercises the pickup agent's order, request and payment lists and the details panel against a
 * fake HTTP backend, with the snackbar and the pick-up list service replaced by spies. A test
 * calls `setUp`, renders one of two hosts, then takes the requests with `pending` and answers them
 * in the order the views send them. A view's call that waits for a reply has to be started first,
 * answered next and awaited last. The context made by `setUp` is kept in `current`, where the
 * shared `afterEach` finds it to check that no API request was left unanswered. Expected times
 * depend on the test run's time zone, which the first test pins down.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';

import { registerAppIcons } from '../../app-icons';
import { environment } from '../../../environments/environment';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { AppLoaderService } from '../../services/components/loader/app-loader.service';
import { OrderRecord } from '../../services/core/order/order.model';
import { UserService } from '../../services/core/user/user.service';
import { PickUpListService } from '../../services/miscellaneous/pick-up-list/pick-up-list.service';
import { answer, MemorySignInStore, nextTurn, provideHttpTesting, settle } from '../../testing';
import { NO_MORE_TEXT } from './agent-lists';
import {
  ACCEPT_FAILED_TEXT,
  ACCEPTED_TEXT,
  OrderListComponent,
  REJECT_FAILED_TEXT,
  REJECTED_TEXT,
} from './order-list/order-list.component';
import { PaymentsListComponent } from './payments-list/payments-list.component';
import { STATUS_FAILED_TEXT, UserDetailsComponent } from './user-details/user-details.component';
import { ViewsModule } from './views.module';

/**
 * Requests are matched on the whole URL, this prefix plus the path, so a path that merely ends
 * alike does not match.
 */
const API = environment.domain + environment.url_route;
/** How long a request may take to go out on a busy machine. */
const WAIT = { timeout: 5000 };
/**
 * Has the same id as the `fll` of the default stored profile, so the paths are equal whether a
 * test puts this record into the user service or lets it be fetched.
 */
const AGENT = { _id: 'fll-1', isAvailable: true };

/**
 * Supplies the `ion-content` that the lists act on but do not have themselves. Changing `view`
 * destroys one list and creates another, which is how the tests get a list created afresh.
 */
@Component({
  template: `<ion-content>
    @switch (view()) {
      @case ('orders') {
        <app-order-list></app-order-list>
      }
      @case ('requests') {
        <app-order-list type="requests"></app-order-list>
      }
      @case ('payments') {
        <app-payments-list></app-payments-list>
      }
    }
  </ion-content>`,
  imports: [ViewsModule, IonContent],
})
class ListHost {
  /**
   * Starts on 'none' so that no list exists, and none starts to load, before a test has picked
   * one.
   */
  readonly view = signal<'orders' | 'requests' | 'payments' | 'none'>('none');
}

/**
 * Passes a fixed `true` as the availability, so a test that sees 'offline' knows the status came
 * from the agent record or from a later choice and not from this input.
 */
@Component({
  template: `<user-details name="Ravi Kumar" email="ravi@x.example" [avaibility]="true"></user-details>`,
  imports: [ViewsModule],
})
class PanelHost {}

/**
 * Collapses each run of white space to one blank, so the expected strings do not depend on how a
 * template is laid out. A missing element gives '', the same as an empty one.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

interface Setup {
  http: HttpTestingController;
  store: MemorySignInStore;
  users: UserService;
  openSnackbar: ReturnType<typeof vi.fn>;
  getOrderList: ReturnType<typeof vi.fn>;
  loader: AppLoaderService;
}

/**
 * The context of the running test, shared with `afterEach`. It stays undefined for a test that
 * never calls `setUp`.
 */
let current: Setup | undefined;

/**
 * Builds the injector and the context for one test. The default profile names the agent 'fll-1'; a
 * profile without `fll` stands for a user who is no agent. It must run before anything is
 * rendered, because providers cannot be configured once the injector is in use.
 */
function setUp(profile: unknown = { _id: 'me', fll: { _id: 'fll-1' } }): Setup {
  const openSnackbar = vi.fn();
  const getOrderList = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...provideHttpTesting({ tokenInterceptor: false }),
      provideIonicAngular({ mode: 'md', animated: false }),
      { provide: SnackbarService, useValue: { openSnackbar } },
      { provide: PickUpListService, useValue: { getOrderList } },
    ],
  });
  // Without the registered icons `mat-icon` could not resolve the names that the tests read back
  // from `data-mat-icon-name`.
  registerAppIcons(TestBed.inject(MatIconRegistry), TestBed.inject(DomSanitizer));
  const store = TestBed.inject(MemorySignInStore);
  // Written before the user service is asked for below, so the profile is already in the storage
  // when that service starts.
  if (profile) store.storage.setItem('profile', JSON.stringify(profile));
  current = {
    http: TestBed.inject(HttpTestingController),
    store,
    users: TestBed.inject(UserService),
    openSnackbar,
    getOrderList,
    loader: TestBed.inject(AppLoaderService),
  };
  return current;
}

/** The one pending GET of `path` (after the API base), with its `page` query checked when given. */
async function pending(s: Setup, method: string, path: string, page?: number): Promise<TestRequest> {
  let found: TestRequest[] = [];
  // `match` takes what it finds out of the controller's open requests. Two equal requests found
  // together therefore fail for good: both are removed on that try and the later tries find none.
  // This makes the helper a check against duplicate requests as well as a wait.
  await vi.waitFor(() => {
    found = s.http.match((r) => r.method === method && r.url === API + path);
    expect(found).toHaveLength(1);
  }, WAIT);
  // Query parameters are text, so page 1 is compared as '1'. A request without the parameter gives
  // null and fails.
  if (page !== undefined) expect(found[0].request.params.get('page')).toBe(String(page));
  return found[0];
}

/**
 * Answers the fetch of the agent record, which happens when the user service holds none. A test
 * that sets `users.fll` first must not call this, as no such request would come and the wait would
 * time out.
 */
async function agentFetched(s: Setup, record: object = AGENT): Promise<void> {
  answer(await pending(s, 'GET', 'user/fll/fll-1'), 200, { isError: false, data: record });
}

async function render<T>(host: new () => T): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(host);
  fixture.autoDetectChanges();
  await settle(fixture);
  return fixture;
}

/** The list host showing `view` from the start. */
async function renderList(view: 'orders' | 'requests' | 'payments'): Promise<ComponentFixture<ListHost>> {
  // The view is chosen before change detection first runs, so the list is there from the first
  // rendering on and its 'created' load is the first thing it does.
  const fixture = TestBed.createComponent(ListHost);
  fixture.componentInstance.view.set(view);
  fixture.autoDetectChanges();
  await settle(fixture);
  return fixture;
}

/**
 * An event with `complete` on its target, the first shape that `complete()` in the shared list
 * code looks for. The spy is returned too, so a test can count how often the refresher or scroller
 * was released.
 */
const completable = () => {
  const complete = vi.fn();
  return { event: { target: { complete } }, complete };
};

/**
 * An order with both timestamps and both second address lines. At ten hours behind UTC, 19:03:01Z
 * shows as 9:03:01 AM, and 01:00Z on 16 June falls back to 3:00 PM on 15 June.
 */
const ORDER_A = {
  orderNumber: 'N-1',
  source: {
    name: 'Ana',
    line1: '1 Quay St',
    line2: 'Dock 4',
    city: 'Pune',
    pincode: '411001',
    state: 'MH',
    country: 'India',
  },
  destination: {
    name: 'Bo',
    line1: '9 Hill Rd',
    line2: 'Flat 2',
    city: 'Goa',
    pincode: '403001',
    state: 'GA',
    country: 'India',
  },
  pickup_details: { timeStamp: '2015-06-15T19:03:01Z' },
  delivery_details: { timeStamp: '2015-06-16T01:00:00Z' },
};
/**
 * The sparse counterpart: no `line2` and no timestamps, so its card must leave out the second line
 * and say that it is not yet collected or delivered.
 */
const ORDER_B = {
  orderNumber: 'N-2',
  source: { name: 'Cy', line1: '5 Main St', city: 'Agra', pincode: '282001', state: 'UP', country: 'India' },
  destination: {
    name: 'Di',
    line1: '7 Lake Rd',
    city: 'Kota',
    pincode: '324001',
    state: 'RJ',
    country: 'India',
  },
};
/**
 * Makes a page of orders whose numbers tell page and position, so `page(2)` gives 'P2-0' and
 * 'P2-1' and the order of the cards shows which replies were added or replaced.
 */
const page = (n: number, size = 2) =>
  Array.from({ length: size }, (_, i) => ({ ...ORDER_B, orderNumber: `P${n}-${i}` }));

/**
 * Covers the cards of the order list and of the payments list, since the host shows one of them at
 * a time.
 */
function cards(el: HTMLElement): string[] {
  return [...el.querySelectorAll('.order-list__card, .payments-list__card')].map(text);
}
const numbers = (el: HTMLElement) => [...el.querySelectorAll('.order-list__number')].map(text);
const message = (el: HTMLElement) => text(el.querySelector('.order-list__message, .payments-list__message'));

describe('agent views', () => {
  // Requests that `pending` found are already gone from the controller, so whatever still matches
  // here was sent without the test expecting it. Several tests rely on this as their proof that
  // nothing was sent.
  afterEach(() => {
    const s = current;
    current = undefined;
    try {
      // The user service asks for the signed-in user as it starts, and the icons load as assets: neither
      // is this view's doing.
      const open = s?.http.match((r) => r.url.startsWith(API) && r.url !== API + 'me') ?? [];
      // Compared as text so that a failure prints the method and URL of each stray request.
      expect(JSON.stringify(open.map((r) => `${r.request.method} ${r.request.urlWithParams}`))).toBe('[]');
    } finally {
      // Runs even when the check above fails, so one test's injector and fixtures do not carry
      // over into the next.
      TestBed.resetTestingModule();
    }
  });

  // A guard for the expected dates below. The offset is 600 minutes, counted as positive to the
  // west, in January and in July alike, so the ten hours used in the traced times hold all year.
  it('runs in a zone west of UTC without daylight saving', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Pacific/Honolulu');
    expect(new Date('2021-01-01T00:00:00Z').getTimezoneOffset()).toBe(600);
    expect(new Date('2021-07-01T00:00:00Z').getTimezoneOffset()).toBe(600);
  });

  describe('OrderListComponent, assigned orders', () => {
    it('shows the first page’s cards with their lines, times in the phone’s zone', async () => {
      const s = setUp();
      const fixture = await renderList('orders');
      await agentFetched(s);
      answer(await pending(s, 'GET', 'assign_pickup/getPickupGuyOrders/fll-1', 1), 200, {
        isError: false,
        data: [ORDER_A, ORDER_B],
      });
      await settle(fixture, 3);
      // The first order's times are ten hours behind its UTC stamps. The second order has no
      // `line2`, and its address runs from the street straight to the city without an empty part
      // between commas.
      const el = fixture.nativeElement as HTMLElement;
      expect(cards(el)).toEqual([
        'N-1 Ana at Jun 15, 2015, 9:03:01 AM 1 Quay St, Dock 4, Pune- 411001, MH, India, ' +
          'Bo at Jun 15, 2015, 3:00:00 PM 9 Hill Rd, Flat 2, Goa- 403001, GA, India,',
        'N-2 Cy - Not yet collected 5 Main St, Agra- 282001, UP, India, ' +
          'Di - Not yet delivered 7 Lake Rd, Kota- 324001, RJ, India,',
      ]);
      const first = el.querySelector('.order-list__card')!;
      expect(
        [...first.querySelectorAll('mat-icon')].map((i) => i.getAttribute('data-mat-icon-name')),
      ).toEqual(['flight-takeoff', 'flight-land']);
      // The accept and reject buttons belong to the request list, so assigned orders must not show
      // them.
      expect(el.querySelector('.order-list__reject')).toBeNull();
      expect(message(el)).toBe('');
      const scroll = el.querySelector('ion-infinite-scroll')!;
      expect(scroll.getAttribute('threshold')).toBe('1px');
      const scrollContent = el.querySelector('ion-infinite-scroll-content')!;
      expect(scrollContent.getAttribute('loadingSpinner')).toBe('bubbles');
      expect(scrollContent.getAttribute('loadingText')).toBe('Loading more data...');
      const refresher = el.querySelector('ion-refresher-content')!;
      expect(refresher.getAttribute('pullingText')).toBe('Pull to refresh');
      expect(refresher.getAttribute('refreshingText')).toBe('Refreshing...');
      // The list has no content area of its own: it acts on the host's.
      expect(el.querySelectorAll('ion-content')).toHaveLength(1);
    });

    it('an agent with no orders sees no cards and the line; the held record is used without a fetch', async () => {
      const s = setUp();
      // The held id differs from the 'fll-1' in the stored profile. The path awaited below
      // therefore proves that the held record wins, and a needless fetch of the profile's record
      // would be caught in `afterEach`.
      s.users.fll = { _id: 'fll-held', isAvailable: true };
      const fixture = await renderList('orders');
      answer(await pending(s, 'GET', 'assign_pickup/getPickupGuyOrders/fll-held', 1), 200, { data: [] });
      await settle(fixture, 3);
      const el = fixture.nativeElement as HTMLElement;
      expect(cards(el)).toEqual([]);
      expect(message(el)).toBe(NO_MORE_TEXT);
    });

    // Follows one list through its whole paging life: further pages are appended, empty pages
    // change nothing, and a refresh starts over at page 1 and replaces the cards.
    it('scrolls, refreshes and empties as the pages come', async () => {
      const s = setUp();
      s.users.fll = AGENT;
      const fixture = await renderList('orders');
      const list = fixture.debugElement.query((d) => d.componentInstance instanceof OrderListComponent)
        .componentInstance as OrderListComponent;
      const el = fixture.nativeElement as HTMLElement;
      const path = 'assign_pickup/getPickupGuyOrders/fll-1';
      answer(await pending(s, 'GET', path, 1), 200, { data: page(1) });
      await settle(fixture, 3);

      const scroll = completable();
      // Kept as a promise and awaited after the answer. Awaiting it here would hang, because the
      // load ends only once its request has been answered.
      const more = list.loadMore(scroll.event);
      answer(await pending(s, 'GET', path, 2), 200, { data: page(2) });
      await more;
      await settle(fixture);
      expect(numbers(el)).toEqual(['P1-0', 'P1-1', 'P2-0', 'P2-1']);
      expect(scroll.complete).toHaveBeenCalledTimes(1);

      // Page 3 is empty and the next scroll still asks for page 4, so the page number moves on
      // after an empty reply. The event must be completed each time, or the scroller would stay in
      // its loading state.
      for (const n of [3, 4]) {
        const past = completable();
        const call = list.loadMore(past.event);
        answer(await pending(s, 'GET', path, n), 200, { data: [] });
        await call;
        expect(past.complete).toHaveBeenCalledTimes(1);
      }
      await settle(fixture);
      expect(numbers(el)).toEqual(['P1-0', 'P1-1', 'P2-0', 'P2-1']);
      expect(message(el)).toBe(NO_MORE_TEXT);

      // After four pages the refresh asks for page 1 again. Its single order replaces the four
      // cards instead of joining them.
      const pull = completable();
      const refresh = list.doRefresh(pull.event);
      answer(await pending(s, 'GET', path, 1), 200, { data: page(1, 1) });
      await refresh;
      await settle(fixture);
      expect(numbers(el)).toEqual(['P1-0']);
      expect(pull.complete).toHaveBeenCalledTimes(1);

      // An empty first page on a refresh clears the list, unlike an empty page reached by
      // scrolling, which leaves the cards alone.
      const emptied = completable();
      const again = list.doRefresh(emptied.event);
      answer(await pending(s, 'GET', path, 1), 200, { data: [] });
      await again;
      await settle(fixture);
      expect(numbers(el)).toEqual([]);
      expect(emptied.complete).toHaveBeenCalledTimes(1);
    });

    // The server's `msg` is shown whether it comes in a 200 marked `isError` or in the body of an
    // HTTP failure. Without a body there is no `msg`, and the line stays empty.
    it.each([
      ['a reply marked isError', 200, { isError: true, msg: 'Agent suspended' }, 'Agent suspended'],
      ['a refused request', 500, { isError: true, msg: 'Database down' }, 'Database down'],
      ['a dropped connection', 0, null, ''],
      ['a refusal without a body', 502, null, ''],
    ])('%s on the orders shows %j', async (_case, status, body, shown) => {
      const s = setUp();
      s.users.fll = AGENT;
      const fixture = await renderList('orders');
      answer(await pending(s, 'GET', 'assign_pickup/getPickupGuyOrders/fll-1', 1), status, body);
      await settle(fixture, 3);
      expect(message(fixture.nativeElement)).toBe(shown);
    });

    it('a refused agent record shows its msg; a message stays after a later success', async () => {
      const s = setUp();
      const fixture = await renderList('orders');
      // The refusal ends the load before any order request goes out; the one for page 1 comes with
      // the refresh below.
      answer(await pending(s, 'GET', 'user/fll/fll-1'), 200, { isError: true, msg: 'Not an agent any more' });
      await settle(fixture, 3);
      const el = fixture.nativeElement as HTMLElement;
      expect(message(el)).toBe('Not an agent any more');
      const list = fixture.debugElement.query((d) => d.componentInstance instanceof OrderListComponent)
        .componentInstance as OrderListComponent;
      const pull = completable();
      const refresh = list.doRefresh(pull.event);
      // The refused fetch left no record to hold, so the refresh asks for the agent again before
      // it asks for the orders.
      await agentFetched(s);
      answer(await pending(s, 'GET', 'assign_pickup/getPickupGuyOrders/fll-1', 1), 200, { data: page(1) });
      await refresh;
      await settle(fixture);
      expect(numbers(el)).toEqual(['P1-0', 'P1-1']);
      // A later success that brings cards does not clear the line, so the old text stays beside
      // the new orders.
      expect(message(el)).toBe('Not an agent any more');
    });

    // The profile has no `fll`, so the load ends in `NoAgentRecord`. That is an `Error`, for which
    // `failureLine` gives no text, and so the user sees no message.
    it('without an agent record or fll id nothing is asked and the line stays hidden', async () => {
      setUp({ _id: 'me' });
      const fixture = await renderList('orders');
      await settle(fixture, 3);
      expect(message(fixture.nativeElement)).toBe('');
      // afterEach verifies that no request went out.
    });

    it('hides the loader once, 0 ms after each load', async () => {
      const s = setUp();
      s.users.fll = AGENT;
      // The spies still call the real loader. They are set before the list is rendered so that its
      // first load is counted.
      const shown = vi.spyOn(s.loader, 'showLoader');
      const hidden = vi.spyOn(s.loader, 'hideLoader');
      const fixture = await renderList('orders');
      const list = fixture.debugElement.query((d) => d.componentInstance instanceof OrderListComponent)
        .componentInstance as OrderListComponent;
      answer(await pending(s, 'GET', 'assign_pickup/getPickupGuyOrders/fll-1', 1), 200, { data: [] });
      await settle(fixture, 3);
      // One load shows the loader once and hides it twice: once for the request and once for the
      // view. The refresh below splits the two, with 3 hides when it resolves and 4 a turn later.
      expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 2]);
      const refresh = list.doRefresh(completable().event);
      answer(await pending(s, 'GET', 'assign_pickup/getPickupGuyOrders/fll-1', 1), 200, { data: [] });
      await refresh;
      // The request's own hide has run; the view's comes a turn later.
      expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([2, 3]);
      await nextTurn();
      expect(hidden).toHaveBeenCalledTimes(4);
    });
  });

  describe('OrderListComponent, requests', () => {
    // Requests keep their addresses under `_source` and `_destination`, unlike assigned orders.
    // The `_id` and the order number differ on purpose, since accepting sends the first and
    // rejecting sends the second.
    const REQUEST = (n: string): OrderRecord => ({
      _id: `id-${n}`,
      orderNumber: n,
      _source: { name: 'Ana', line1: '1 Quay St', city: 'Pune', pincode: '411001' },
      _destination: { name: 'Bo', line1: '9 Hill Rd', city: 'Goa', pincode: '403001' },
      eligibleFLLs: { serviceType: 'express' },
    });

    // Answers one fetch of the eligible orders. With a fixture it also waits for the rendering, so
    // the cards can be read right after it.
    async function requests(s: Setup, list: OrderRecord[], fixture?: ComponentFixture<ListHost>) {
      answer(await pending(s, 'GET', 'order/eligible'), 200, { isError: false, data: list });
      if (fixture) await settle(fixture, 3);
    }

    it('loads with refresh, shows each request once when created again, and the line after every success', async () => {
      const s = setUp();
      s.users.fll = AGENT;
      const fixture = await renderList('requests');
      await requests(s, [REQUEST('R-1'), REQUEST('R-2')], fixture);
      const el = fixture.nativeElement as HTMLElement;
      expect(numbers(el)).toEqual(['R-1', 'R-2']);
      // On this list the line appears after a successful load even though there are cards.
      expect(message(el)).toBe(NO_MORE_TEXT);
      expect(text(el.querySelector('.order-list__reject'))).toBe('Reject');
      expect(text(el.querySelector('.order-list__accept'))).toBe('Accept');
      expect(
        [...el.querySelector('.order-list__actions')!.querySelectorAll('mat-icon')].map((i) =>
          i.getAttribute('data-mat-icon-name'),
        ),
      ).toEqual(['cancel', 'check_circle']);

      // Taking the list out and putting it back creates a new component, whose first rendering
      // must already show the requests kept from before.
      fixture.componentInstance.view.set('none');
      await settle(fixture);
      fixture.componentInstance.view.set('requests');
      await settle(fixture);
      // The kept list shows at once, and the fresh fetch replaces it rather than adding to it.
      expect(numbers(el)).toEqual(['R-1', 'R-2']);
      await requests(s, [REQUEST('R-1'), REQUEST('R-2'), REQUEST('R-3')], fixture);
      expect(numbers(el)).toEqual(['R-1', 'R-2', 'R-3']);
    });

    it('accepts: snackbar, pick-up list reload, and the card goes with the new list', async () => {
      const s = setUp();
      const fixture = await renderList('requests');
      await requests(s, [REQUEST('R-1'), REQUEST('R-2')], fixture);
      const el = fixture.nativeElement as HTMLElement;
      // The click lands on the icon inside the button and has to bubble up to the accept handler,
      // as a real tap would.
      (el.querySelector('.order-list__accept mat-icon') as HTMLElement).click();
      const post = await pending(s, 'POST', 'assign_pickup');
      // The request's underscored addresses are sent as `source` and `destination`. No agent
      // record was fetched here, so 'fll-1' comes from the stored profile.
      expect(post.request.body).toEqual({
        source: REQUEST('R-1')._source,
        destination: REQUEST('R-1')._destination,
        orderId: 'id-R-1',
        pickupGuyId: 'fll-1',
        serviceType: 'express',
      });
      answer(post, 200, { isError: false, data: { ok: true } });
      // The accepted card goes because the reloaded list no longer contains it, so this answer is
      // needed before the numbers are checked.
      await requests(s, [REQUEST('R-2')], fixture);
      expect(s.openSnackbar).toHaveBeenCalledWith('success', ACCEPTED_TEXT, true, 5000);
      expect(s.getOrderList).toHaveBeenCalledWith();
      expect(numbers(el)).toEqual(['R-2']);
    });

    // The two failures read differently: the `msg` of an HTTP failure is shown, while a 200 marked
    // `isError` gives the fixed text even though it carries a `msg`.
    it.each([
      ['a 400 with a msg', 400, { isError: true, msg: 'Already taken' }, 'Already taken'],
      ['a 200 marked isError', 200, { isError: true, msg: 'Not eligible' }, ACCEPT_FAILED_TEXT],
    ])('a failed accept (%s) shows %j', async (_case, status, body, shown) => {
      const s = setUp();
      s.users.fll = AGENT;
      const fixture = await renderList('requests');
      await requests(s, [REQUEST('R-1')], fixture);
      (fixture.nativeElement.querySelector('.order-list__accept span') as HTMLElement).click();
      answer(await pending(s, 'POST', 'assign_pickup'), status, body);
      // Only a reply, even one marked isError, sets off the reload of the requests.
      if (status === 200) await requests(s, [REQUEST('R-1')], fixture);
      await settle(fixture, 3);
      expect(s.openSnackbar).toHaveBeenCalledWith('error', shown, true, 5000);
      // The agent's own pick-up list has gained nothing, so it is not reloaded.
      expect(s.getOrderList).not.toHaveBeenCalled();
    });

    // Loading the requests needs no agent id, but accepting one does. That no POST was sent is
    // confirmed by `afterEach`.
    it('an accept without an agent id sends nothing and shows the fixed text', async () => {
      const s = setUp({ _id: 'me' });
      const fixture = await renderList('requests');
      await requests(s, [REQUEST('R-1')], fixture);
      (fixture.nativeElement.querySelector('.order-list__accept') as HTMLElement).click();
      await settle(fixture, 3);
      expect(s.openSnackbar).toHaveBeenCalledWith('error', ACCEPT_FAILED_TEXT, true, 5000);
    });

    // The last value of a row is the index of the second click among the elements of its selector:
    // 0 stays on the first card and 1 goes to the next. One running decision blocks the whole list
    // and not just its own card.
    it.each([
      ['Accept twice on one card', ['.order-list__accept', '.order-list__accept'], 0],
      ['Reject twice on one card', ['.order-list__reject', '.order-list__reject'], 0],
      ['Accept, then Accept on the next card', ['.order-list__accept', '.order-list__accept'], 1],
      ['Accept, then Reject', ['.order-list__accept', '.order-list__reject'], 0],
    ])('%s while the first decision runs sends one request', async (_case, [first, second], nextCard) => {
      const s = setUp();
      s.users.fll = AGENT;
      const fixture = await renderList('requests');
      await requests(s, [REQUEST('R-1'), REQUEST('R-2')], fixture);
      const el = fixture.nativeElement as HTMLElement;
      // Both clicks happen without a wait between them, so the second one comes while the first
      // request is still unanswered.
      (el.querySelectorAll(first)[0] as HTMLElement).click();
      (el.querySelectorAll(second)[nextCard] as HTMLElement).click();
      await settle(fixture, 3);
      // Gathers accepts and rejects in one go, because a second request of either kind would break
      // the rule.
      const sent = s.http.match(
        (r) =>
          (r.method === 'POST' && r.url.endsWith('assign_pickup')) || r.url.endsWith('order/eligibleFLL'),
      );
      // An accept carries `orderId` and a reject `orderNumber`, so the fallback picks whichever
      // the body has. The result must be the first click's decision, 'id-R-1' or 'R-1'.
      expect(
        sent.map((r) => [r.request.method, r.request.body?.orderNumber ?? r.request.body?.orderId]),
      ).toEqual([first === '.order-list__accept' ? ['POST', 'id-R-1'] : ['PUT', 'R-1']]);
      // A refusal is used because it sets off no reload of the requests, which would need an
      // answer of its own.
      answer(sent[0], 400, { isError: true, msg: 'Already taken' });
      await settle(fixture, 3);
      expect(s.openSnackbar).toHaveBeenCalledTimes(1);
    });

    // A refused reject shows the fixed text even when the server sends a `msg`, unlike a refused
    // accept, which shows that `msg`.
    it.each([
      ['succeeds', 200, { isError: false, data: {} }, 'success', REJECTED_TEXT],
      ['is refused with a msg', 400, { isError: true, msg: 'Cannot reject' }, 'error', REJECT_FAILED_TEXT],
    ])('a reject that %s shows its snackbar', async (_case, status, body, kind, shown) => {
      const s = setUp();
      s.users.fll = AGENT;
      const fixture = await renderList('requests');
      await requests(s, [REQUEST('R-1')], fixture);
      (fixture.nativeElement.querySelector('.order-list__reject') as HTMLElement).click();
      const put = await pending(s, 'PUT', 'order/eligibleFLL');
      expect(put.request.body).toEqual({ orderNumber: 'R-1' });
      answer(put, status, body);
      // As with accepting, a 200 reply makes the list ask for the eligible orders again, while a
      // refusal does not.
      if (status === 200) await requests(s, [], fixture);
      await settle(fixture, 3);
      expect(s.openSnackbar).toHaveBeenCalledWith(kind, shown, true, 5000);
    });
  });

  describe('PaymentsListComponent', () => {
    const ENTRY = (date: string, cod: number, total: number) => ({
      date,
      codCollected: cod,
      paymentsCollected: total,
    });

    // Puts the agent record in place before rendering, so the first request is already the one for
    // page 1 of the payments. That request is left open for the test to answer.
    async function open(
      s: Setup,
    ): Promise<{ fixture: ComponentFixture<ListHost>; list: PaymentsListComponent }> {
      s.users.fll = AGENT;
      const fixture = await renderList('payments');
      const list = fixture.debugElement.query((d) => d.componentInstance instanceof PaymentsListComponent)
        .componentInstance as PaymentsListComponent;
      return { fixture, list };
    }

    const PATH = 'order/fenrow/getPaymentsCollected/fll-1';

    // The plain day '2021-06-07' read as midnight UTC would show as 6 June here, so it must be
    // taken as a local day. The full timestamp 05:00Z on 8 June really is 19:00 on 7 June in this
    // zone. The amounts are rounded to two decimals, 2000.126 to 2,000.13, and grouped in
    // thousands.
    it('shows each day with INR amounts; a plain day stays that day west of UTC', async () => {
      const s = setUp();
      const { fixture } = await open(s);
      answer(await pending(s, 'GET', PATH, 1), 200, {
        data: [ENTRY('2021-06-07', 0, 1250), ENTRY('2021-06-08T05:00:00Z', 1234567.5, 2000.126)],
      });
      await settle(fixture, 3);
      const el = fixture.nativeElement as HTMLElement;
      expect(cards(el)).toEqual([
        'Mon, 7, June 2021 COD: ₹0.00 TOTAL: ₹1,250.00',
        'Mon, 7, June 2021 COD: ₹1,234,567.50 TOTAL: ₹2,000.13',
      ]);
      // The first two icons belong to the first card, one for each of its amounts.
      expect(
        [...el.querySelectorAll('.payments-list__card ion-icon')]
          .slice(0, 2)
          .map((i) => i.getAttribute('name')),
      ).toEqual(['cash-outline', 'wallet-outline']);
      expect(el.querySelector('ion-infinite-scroll')!.getAttribute('threshold')).toBe('100px');
    });

    it('nothing collected shows the line', async () => {
      const s = setUp();
      const { fixture } = await open(s);
      answer(await pending(s, 'GET', PATH, 1), 200, { data: [] });
      await settle(fixture, 3);
      expect(cards(fixture.nativeElement)).toEqual([]);
      expect(message(fixture.nativeElement)).toBe(NO_MORE_TEXT);
    });

    it('scrolls past the end, refreshes after three pages, and keeps an earlier message', async () => {
      const s = setUp();
      const { fixture, list } = await open(s);
      const el = fixture.nativeElement as HTMLElement;
      answer(await pending(s, 'GET', PATH, 1), 200, { data: [ENTRY('2021-06-01', 1, 1)] });
      // Each scroll is awaited before the next begins, so the pages are asked for in order as 2
      // and then 3.
      for (const n of [2, 3]) {
        const scroll = completable();
        const more = list.loadMore(scroll.event);
        answer(await pending(s, 'GET', PATH, n), 200, { data: [ENTRY(`2021-06-0${n}`, n, n)] });
        await more;
        expect(scroll.complete).toHaveBeenCalledTimes(1);
      }
      // A failed page keeps the three cards and puts the server's text under them. The event is
      // completed here too, otherwise the scroller would keep spinning.
      const past = completable();
      const beyond = list.loadMore(past.event);
      answer(await pending(s, 'GET', PATH, 4), 500, { isError: true, msg: 'Try later' });
      await beyond;
      expect(past.complete).toHaveBeenCalledTimes(1);
      await settle(fixture);
      expect(cards(el)).toHaveLength(3);
      expect(message(el)).toBe('Try later');

      // The refresh goes back from page 4 to page 1 and replaces three cards with one, while the
      // earlier message stays in place.
      const pull = completable();
      const refresh = list.doRefresh(pull.event);
      answer(await pending(s, 'GET', PATH, 1), 200, { data: [ENTRY('2021-06-01', 1, 1)] });
      await refresh;
      await settle(fixture);
      expect(cards(el)).toEqual(['Tue, 1, June 2021 COD: ₹1.00 TOTAL: ₹1.00']);
      expect(message(el)).toBe('Try later');
      expect(pull.complete).toHaveBeenCalledTimes(1);

      const emptied = list.doRefresh(completable().event);
      answer(await pending(s, 'GET', PATH, 1), 200, { data: [] });
      await emptied;
      await settle(fixture);
      expect(cards(el)).toEqual([]);
    });

    it.each([
      ['a reply marked isError', 200, { isError: true, msg: 'No collections' }, 'No collections'],
      ['a refused request', 404, { isError: true, msg: 'Agent not found' }, 'Agent not found'],
      ['a dropped connection', 0, null, ''],
    ])('%s shows %j', async (_case, status, body, shown) => {
      const s = setUp();
      const { fixture } = await open(s);
      answer(await pending(s, 'GET', PATH, 1), status, body);
      await settle(fixture, 3);
      expect(message(fixture.nativeElement)).toBe(shown);
    });
  });

  describe('UserDetailsComponent', () => {
    // Renders the panel and answers its fetch of the agent record, with a 404 when `record` is
    // null. Null has to be passed explicitly, since leaving the argument out gives `AGENT`. The
    // request list's own fetch of eligible orders stays open, so each test must answer it or fail
    // in `afterEach`.
    async function openPanel(s: Setup, record: object | null = AGENT) {
      const fixture = await render(PanelHost);
      if (record) await agentFetched(s, record);
      else answer(await pending(s, 'GET', 'user/fll/fll-1'), 404, { isError: true, msg: 'Not found' });
      await settle(fixture, 3);
      const el = fixture.nativeElement as HTMLElement;
      const panel = fixture.debugElement.query((d) => d.componentInstance instanceof UserDetailsComponent)
        .componentInstance as UserDetailsComponent;
      return { fixture, el, panel };
    }

    const status = (el: HTMLElement) =>
      el.querySelector<HTMLIonSelectElement>('ion-select.user-details__status')!;
    const show = (el: HTMLElement) =>
      el.querySelector<HTMLIonSelectElement>('ion-select.user-details__show')!;
    // Plays a user's choice. Ionic does not fire `ionChange` when the value is set from code, so
    // the event is sent by hand after the value is in place.
    const choose = (select: HTMLIonSelectElement, value: string) => {
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    };

    it('opens on the request list with the picture, the name in capitals and the status of the record', async () => {
      const s = setUp();
      const { fixture, el } = await openPanel(s);
      // The request list asks for the eligible orders.
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
      expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/image/user_image.jpg');
      // `textContent` ignores style sheets, so the capitals must be in the rendered text itself
      // and not come from a CSS transform.
      expect(text(el.querySelector('.user-details__name'))).toBe('RAVI KUMAR');
      expect(text(el.querySelector('.user-details__email'))).toBe('ravi@x.example');
      // The select's code loads on first use; the bound values survive the upgrade.
      for (const tag of [
        'ion-select',
        'ion-select-option',
        'ion-refresher',
        'ion-infinite-scroll',
        'ion-content',
      ]) {
        // The first load of a control's code can take a while on a busy machine.
        await vi.waitFor(() => expect(customElements.get(tag), tag).toBeDefined(), { timeout: 10_000 });
      }
      await settle(fixture);
      expect(status(el).value).toBe('online');
      expect(status(el).color).toBe('success');
      expect(status(el).interface).toBe('popover');
      expect(show(el).value).toBe('requests');
      expect(show(el).getAttribute('placeholder')).toBe('Items to show');
      expect(
        [...status(el).querySelectorAll('ion-select-option')].map((o) => [o.getAttribute('value'), text(o)]),
      ).toEqual([
        ['online', 'Online'],
        ['offline', 'Offline'],
      ]);
      expect(
        [...show(el).querySelectorAll('ion-select-option')].map((o) => [o.getAttribute('value'), text(o)]),
      ).toEqual([
        ['orders', 'Orders'],
        ['payments', 'Payments'],
        ['requests', 'Pickup Requests'],
      ]);
      expect(el.querySelectorAll('app-order-list')).toHaveLength(1);
      expect(el.querySelector('app-order-list')!.getAttribute('type')).toBe('requests');
      // The panel supplies the single content area, and the list inside it adds none of its own.
      expect(el.querySelectorAll('ion-content')).toHaveLength(1);
    });

    // The first row shows that the record overrules the `true` passed by the host. The second,
    // where the record cannot be fetched, leaves the select on its placeholder in the same colour
    // as offline.
    it.each([
      [{ _id: 'fll-1', isAvailable: false }, 'offline', 'danger'],
      [null, undefined, 'danger'],
    ])('a record %j shows the status %s in %s', async (record, shown, colour) => {
      const s = setUp();
      const { el } = await openPanel(s, record);
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
      // The select may report an unset value as null or as undefined; both are folded into
      // undefined for the comparison.
      expect(status(el).value ?? undefined).toBe(shown);
      expect(status(el).getAttribute('placeholder')).toBe('Status');
      expect(status(el).color).toBe(colour);
    });

    it('switching to Orders and back creates the request list afresh', async () => {
      const s = setUp();
      const { fixture, el } = await openPanel(s);
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
      choose(show(el), 'orders');
      await settle(fixture);
      // The order list without a `type` attribute is the one for assigned orders. It uses the
      // record the panel has fetched, so no second agent request comes before its page 1.
      expect(el.querySelector('app-order-list')!.getAttribute('type')).toBeNull();
      answer(await pending(s, 'GET', 'assign_pickup/getPickupGuyOrders/fll-1', 1), 200, { data: [] });
      choose(show(el), 'payments');
      await settle(fixture);
      expect(el.querySelectorAll('app-order-list')).toHaveLength(0);
      answer(await pending(s, 'GET', 'order/fenrow/getPaymentsCollected/fll-1', 1), 200, { data: [] });
      choose(show(el), 'requests');
      await settle(fixture);
      // A new request for the eligible orders proves that the list was created again and not just
      // hidden meanwhile.
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
    });

    it('Offline sends the update for the record and turns both selects to danger', async () => {
      const s = setUp();
      const { fixture, el } = await openPanel(s);
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
      choose(status(el), 'offline');
      const put = await pending(s, 'PUT', 'user/fll/fll-1');
      expect(put.request.body).toEqual({ isAvailable: false });
      // The PUT is still unanswered here, so both colours must follow the choice at once and not
      // wait for the server.
      await settle(fixture);
      expect(status(el).color).toBe('danger');
      expect(show(el).color).toBe('danger');
      answer(put, 200, { isError: false, msg: 'Updated' });
      // A successful update is followed by a fresh fetch of the agent record, which has to be
      // answered with the new availability for the status to stay offline.
      await agentFetched(s, { _id: 'fll-1', isAvailable: false });
      await settle(fixture);
      expect(status(el).value).toBe('offline');
      expect(s.openSnackbar).not.toHaveBeenCalled();
    });

    // The server's `msg` is shown when there is one, and the fixed text when the reply has none or
    // never came. In each row the select returns from 'offline' to 'online', the status it had
    // before the choice.
    it.each([
      ['with its msg', 500, { isError: true, msg: 'Status locked' }, 'Status locked'],
      ['marked isError', 200, { isError: true }, STATUS_FAILED_TEXT],
      ['without a reply', 0, null, STATUS_FAILED_TEXT],
    ])('a refused update %s brings the earlier status back and says so', async (_case, code, body, shown) => {
      const s = setUp();
      const { fixture, el } = await openPanel(s);
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
      choose(status(el), 'offline');
      answer(await pending(s, 'PUT', 'user/fll/fll-1'), code, body);
      // The refusal is handled some turns after the answer, so the snackbar is awaited before the
      // restored status is read.
      await vi.waitFor(() => expect(s.openSnackbar).toHaveBeenCalled());
      await settle(fixture, 3);
      expect(status(el).value).toBe('online');
      expect(status(el).color).toBe('success');
      expect(s.openSnackbar).toHaveBeenCalledWith('error', shown, true);
    });

    // There is no agent to update, so the chosen 'online' must be taken back out of the select.
    // That no PUT was sent is left to `afterEach`.
    it('without a record nothing is sent and the select shows the placeholder again', async () => {
      const s = setUp({ _id: 'me' });
      const fixture = await render(PanelHost);
      await settle(fixture, 3);
      const el = fixture.nativeElement as HTMLElement;
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
      choose(status(el), 'online');
      await settle(fixture, 3);
      expect(status(el).value ?? undefined).toBeUndefined();
    });

    it('a reply to an earlier choice never undoes a later one', async () => {
      const s = setUp();
      const { fixture, el } = await openPanel(s);
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
      choose(status(el), 'offline');
      // Taken before the second choice is made, because `pending` accepts exactly one match and
      // would fail on two open updates.
      const first = await pending(s, 'PUT', 'user/fll/fll-1');
      choose(status(el), 'online');
      const second = await pending(s, 'PUT', 'user/fll/fll-1');
      expect(second.request.body).toEqual({ isAvailable: true });
      // The refusal of 'offline' arrives after 'online' was chosen. It must neither restore a
      // status nor open the snackbar, since it answers a choice that no longer counts.
      answer(first, 500, { isError: true, msg: 'late refusal' });
      answer(second, 200, { isError: false });
      await agentFetched(s);
      await settle(fixture, 3);
      expect(status(el).value).toBe('online');
      expect(s.openSnackbar).not.toHaveBeenCalled();
    });

    it('a status set in code sends nothing', async () => {
      const s = setUp();
      const { fixture, el, panel } = await openPanel(s);
      answer(await pending(s, 'GET', 'order/eligible'), 200, { data: [] });
      // Changes the status without an `ionChange` event. The select has to follow, but an update
      // goes to the server only for a choice made in the select.
      panel.avaibility.set('offline');
      await settle(fixture, 3);
      expect(status(el).value).toBe('offline');
      // afterEach verifies that no PUT went out.
    });
  });
});
