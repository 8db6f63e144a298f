/*
 * Runs the hub home page through its real module and template, with the router, snackbar and user
 * service faked and HTTP answered by hand. A test first fills the sign-in store and the query,
 * then creates the page, because the constructor reads both and decides there whether to fetch the
 * hub. It then answers the pending request and checks the block signal together with the rendered
 * text. Requests nobody expected fail the test at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { FakeAppInfo } from '../../platform/testing';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { UserService } from '../../services/core/user/user.service';
import { WarehousingService } from '../../services/warehousing/warehousing.service';
import { MemorySignInStore, nextTurn, provideHttpTesting } from '../../testing';
import { WarehousingPageModule } from './warehousing.module';
import { HubBlock, WarehousingPage } from './warehousing.page';

const HUB_URL = environment.domain + environment.url_route + '/user/warehouse';
/**
 * Repeats the page's own unexported text, so a change of wording there has to be made here too.
 */
const FETCH_FAILED = "Sorry! Couldn't fetch warehouses";

describe('WarehousingPage', () => {
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let snackbar: { openSnackbar: ReturnType<typeof vi.fn> };
  let user: { logout: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn>; url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  /** The page's sign-in store; its raw texts are what the app keeps in `localStorage`. */
  let store: MemorySignInStore;

  let fixture: ComponentFixture<WarehousingPage>;

  /** Renders the page for the query `params`. */
  function create(params: Params = {}): WarehousingPage {
    // The query goes in before the page exists: a BehaviorSubject replays its latest value on
    // subscription, so the constructor sees these params and decides once. Pushing them after
    // creation would be a second delivery, and could start another fetch.
    query.next(convertToParamMap(params));
    fixture = TestBed.createComponent(WarehousingPage);
    // Keeps the view following the page's signals, so tests need no detectChanges call after a
    // reply arrives.
    fixture.autoDetectChanges();
    return fixture.componentInstance;
  }

  /** What the page shows under its header: the card captions, or the hub-pending heading. */
  async function shown(): Promise<string[]> {
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const cards = [...el.querySelectorAll('.hub-card ion-card-title')].map((t) => t.textContent!.trim());
    const heading = el.querySelector('.pending-heading')?.textContent?.trim();
    // The heading comes first and any cards after it, so equality with PENDING also proves that no
    // card is rendered.
    return heading ? [heading, ...cards] : cards;
  }

  const MENU = ['View Manifests', 'In Scan', 'Out Scan', 'On Hold', 'Create Shipment'];
  const PENDING = ['Please select the appropriate block'];

  beforeEach(() => {
    query = new BehaviorSubject(convertToParamMap({}));
    snackbar = { openSnackbar: vi.fn() };
    user = { logout: vi.fn() };
    // navigate has to return a promise because the page chains catch on its result.
    router = { navigate: vi.fn().mockResolvedValue(true), url: '/warehousing', navigateByUrl: vi.fn() };
    TestBed.configureTestingModule({
      imports: [WarehousingPageModule],
      providers: [
        ...provideHttpTesting({ tokenInterceptor: false }),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: SnackbarService, useValue: snackbar },
        { provide: UserService, useValue: user },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MemorySignInStore);
    // Stored before any test creates the page, which reads the profile just once, in a field
    // initialiser.
    store.storage.setItem('profile', JSON.stringify({ name: 'Aarav Mehtaranjan Kapoor' }));
  });

  afterEach(() => {
    // Fails the test when a request is still open that no expectOne has claimed, which catches a
    // second, unwanted hub fetch.
    http.verify();
    TestBed.resetTestingModule();
  });

  it('greets the stored user by the first word of the name', async () => {
    expect(create().getName()).toBe('Aarav');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.greeting')?.textContent?.trim()).toBe(
      'Hello, Aarav!',
    );
  });

  // Either reason alone starts the fetch: the exact preference "warehouse", or a page query that
  // is neither missing nor empty. Its value does not matter, so "1" is just an example.
  it.each<[string, string | null, Params, boolean]>([
    ['the stored preference "warehouse"', 'warehouse', {}, true],
    ['a non-empty page query', null, { page: '1' }, true],
    ['no preference and no query', null, {}, false],
    ['the preference "pickup"', 'pickup', {}, false],
    ['an empty page query', null, { page: '' }, false],
  ])('with %s it fetches the hub: %s', async (_case, preference, params, fetches) => {
    // A null preference leaves the key unset, so getItem later gives null again in the rows that
    // do not fetch.
    if (preference) store.storage.setItem('viewPreference', preference);
    const page = create(params);

    if (fetches) {
      // The constructor sets this block synchronously, before any reply, so it can be checked
      // straight after creation.
      expect(page.page()).toBe(HubBlock.HubPending);
      expect(await shown()).toEqual(PENDING);
      http.expectOne(HUB_URL).flush({ isError: false, data: { _warehouseAssigned: { name: 'Pune Hub' } } });
      // The reply reaches the page through promises, so the menu appears some microtasks after
      // flush and has to be waited for.
      await vi.waitFor(() => expect(page.page()).toBe(HubBlock.Menu));
      // The page stores the preference before it fetches, so the row that came in by query alone
      // now holds "warehouse" as well.
      expect(store.storage.getItem('viewPreference')).toBe('warehouse');
    } else {
      http.expectNone(HUB_URL);
      expect(store.storage.getItem('viewPreference')).toBe(preference);
    }
    expect(page.page()).toBe(HubBlock.Menu);
    expect(await shown()).toEqual(MENU);
  });

  it('shows the menu with the hub it was given and keeps that hub as the current one', async () => {
    store.storage.setItem('viewPreference', 'warehouse');
    const page = create();
    // The module is imported straight into the test bed, so its own hub service is the instance
    // the page holds.
    const service = TestBed.inject(WarehousingService);
    const hub = { name: 'Pune Hub', _addressId: { city: 'Pune' } };

    http.expectOne(HUB_URL).flush({ isError: false, data: { _warehouseAssigned: hub } });
    await vi.waitFor(() => expect(page.page()).toBe(HubBlock.Menu));

    expect(page.page()).toBe(HubBlock.Menu);
    expect(await shown()).toEqual(MENU);
    expect(service.currentWarehouse).toEqual(hub);
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
  });

  // The page shows the failure's msg when it is a non-empty string and the general text otherwise.
  // A missing hub is thrown as an object with a msg, while missing data is an Error, which has a
  // message but no msg. The body's "Internal" in the HTTP 500 row is not shown either.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    [
      'a reply marked isError',
      (r) => r.flush({ isError: true, msg: 'No hub for this user' }),
      'No hub for this user',
    ],
    ['a reply marked isError without msg', (r) => r.flush({ isError: true }), FETCH_FAILED],
    ['a reply naming no hub', (r) => r.flush({ isError: false, data: {} }), 'Unexpected error occurred'],
    ['a reply without data', (r) => r.flush({ isError: false }), FETCH_FAILED],
    [
      'HTTP 500 with a msg',
      (r) => r.flush({ msg: 'Internal' }, { status: 500, statusText: 'Server Error' }),
      FETCH_FAILED,
    ],
    ['a dropped connection', (r) => r.error(new ProgressEvent('error')), FETCH_FAILED],
  ])('%s leaves the heading without cards and says so', async (_case, answer, text) => {
    store.storage.setItem('viewPreference', 'warehouse');
    const page = create();

    answer(http.expectOne(HUB_URL));
    await vi.waitFor(() => expect(snackbar.openSnackbar).toHaveBeenCalledWith('error', text, true, 5000));

    // Only selectWarehouse returns to the menu, so after a failure the page stays on the pending
    // block.
    expect(page.page()).toBe(HubBlock.HubPending);
    expect(await shown()).toEqual(PENDING);
  });

  // The null row stands for a name that cannot be read. It must reach the page as a rejection: a
  // resolved null would differ from both undefined and the platform name, and would pick
  // "/norvalecargo".
  it.each([
    ['com.tolvex.tolvexhub', ''],
    [null, ''],
    ['com.norvale.hub', '/norvalecargo'],
  ])('package name %j picks the image folder %j', async (packageName, folder) => {
    // Set before creation, since the constructor asks for the package name.
    TestBed.inject(FakeAppInfo).packageName = packageName;
    const page = create();
    // The folder signal starts empty and changes only when the name's promise settles, hence the
    // wait before reading it.
    await nextTurn();
    expect(page.svgFolder()).toBe(folder);
    expect(page.imageOf(page.cards[1])).toBe(`/assets/image${folder}/delivery.svg`);
    await fixture.whenStable();
    const images = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLImageElement>('.hub-card img');
    expect(images[1].getAttribute('src')).toBe(`/assets/image${folder}/delivery.svg`);
  });

  it('opens each card with its query and survives a page the app cannot open', async () => {
    const page = create();
    // Only the first click, on View Manifests, is rejected; the page must catch it, as an
    // unhandled rejection would fail the run, and the other four cards must still navigate.
    router.navigate.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await fixture.whenStable();
    const cards = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.hub-card');
    expect(cards).toHaveLength(page.cards.length);
    cards.forEach((card) => card.click());
    await nextTurn();
    // Checks order as well as content: the calls follow the order of HUB_CARDS, and a card without
    // a query passes undefined.
    expect(router.navigate.mock.calls).toEqual([
      [['/view-manifest'], { queryParams: undefined }],
      [['/scan-shipment'], { queryParams: { type: 'in_scan' } }],
      [['/scan-shipment'], { queryParams: { type: 'out_scan' } }],
      [['/scan-shipment'], { queryParams: { type: 'on_hold' } }],
      [['/create-shipment'], { queryParams: undefined }],
    ]);
    expect(page.page()).toBe(HubBlock.Menu);
  });

  it('logs out at once with the header button', async () => {
    create();
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.logout')!.click();
    expect(user.logout).toHaveBeenCalledTimes(1);
  });
});
