/*
 * Drives the manifest creation page through its real module and template, with the order list, the
 * creation call, the snackbar, navigation, the dialogs and the scanner replaced by stubs or fakes.
 * Each test calls `open`, which sets up a fresh page and returns a harness; it then queues scanner
 * outcomes or clicks elements, lets the page settle, and reads the DOM, the page's signals and the
 * recorded calls. Scanner outcomes and dialog answers must be set before the action that uses
 * them. Cards and scans feed one selection, whose order is the order of choosing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { MaterialModule } from '../material.module';
import { BarcodeScanner } from '../platform/barcode-scanner';
import { WebDialogs } from '../platform/web-dialogs';
import { FakeBarcodeScanner, FakeWebDialogs } from '../platform/testing';
import { SnackbarService } from '../services/components/snackbar/snackbar.service';
import { OrderRecord } from '../services/core/order/order.model';
import { OrderService } from '../services/core/order/order.service';
import { ManifestRequest } from '../services/warehousing/warehousing.model';
import { WarehousingService } from '../services/warehousing/warehousing.service';
import { provideHttpTesting, settle } from '../testing';
import { CreateManifestPageModule } from './create-manifest.module';
import { CreateManifestPage } from './create-manifest.page';

const A = '1000000000001';
const B = '1000000000002';
/**
 * Not among `ORDERS`, so it has no card and can enter the selection only through a scan.
 */
const C = '1000000000003';

/**
 * The list holds A before B, so tests that tap B first can tell the order of choosing from the
 * order of the cards. The times are 10:00 and 12:00 UTC, which keeps the calendar day the same for
 * local offsets from -10 hours up to just under +12.
 */
const ORDERS: OrderRecord[] = [
  {
    orderNumber: A,
    _source: { name: 'Ana Shipper', line1: '1 Quay St', line2: 'Dock 4' },
    _destination: { name: 'Bo Consignee', line1: '9 Hill Rd' },
    createdAt: '2026-03-05T10:00:00.000Z',
  },
  { orderNumber: B, _source: {}, _destination: { name: 'Cy' }, createdAt: '2026-12-24T12:00:00.000Z' },
];

/** The turns the page's chain of stubbed replies takes before the screen shows its outcome. */
const TURNS = 5;

/**
 * What a test needs to act on the page and to see what it did: the rendered page, the fakes to be
 * fed, and the stubs whose calls are checked.
 */
interface Harness {
  fixture: ComponentFixture<CreateManifestPage>;
  page: CreateManifestPage;
  el: HTMLElement;
  scanner: FakeBarcodeScanner;
  dialogs: FakeWebDialogs;
  getWarehouseOrders: ReturnType<typeof vi.fn>;
  createManifest: ReturnType<typeof vi.fn>;
  openSnackbar: ReturnType<typeof vi.fn>;
  navigateBack: ReturnType<typeof vi.fn>;
}

/**
 * Builds the page for one test and returns once the order list's reply has been drawn. Passing
 * undefined for `query` selects the default, an inbound manifest. The default orders are fresh
 * copies, because the page marks a record's `isSelected`; without the copies a tick would carry
 * over into `ORDERS` and the next test.
 */
async function open(
  query: Params = { mode: 'inbound', manifestNumber: 'MAN-7' },
  orders: Promise<unknown> = Promise.resolve({ orders: ORDERS.map((o) => ({ ...o })) }),
): Promise<Harness> {
  const getWarehouseOrders = vi.fn(() => orders);
  // Succeeds by default. Tests that need a delay or a refusal replace one call only, after which
  // this reply applies again.
  const createManifest = vi.fn(async () => ({ isError: false, msg: 'ok' }));
  const openSnackbar = vi.fn();
  const navigateBack = vi.fn(async () => true);
  TestBed.configureTestingModule({
    // The app registers its icons at start; here the Material module does it for the header.
    imports: [CreateManifestPageModule, MaterialModule],
    providers: [
      // The header's icons load over HTTP; here they stay pending.
      ...provideHttpTesting({ tokenInterceptor: false }),
      provideIonicAngular({ mode: 'md', animated: false }),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } },
      { provide: OrderService, useValue: { getWarehouseOrders } },
      { provide: WarehousingService, useValue: { createManifest } },
      { provide: SnackbarService, useValue: { openSnackbar } },
      {
        provide: NavController,
        useValue: { navigateBack, navigateForward: vi.fn(), back: vi.fn(), pop: vi.fn() },
      },
    ],
  });
  // The page module brings its own scanner; the test's fake stands in for it.
  TestBed.overrideProvider(BarcodeScanner, {
    // Handing over the injected fake itself makes the page's scanner and `scanner` in the harness
    // one object, so queued outcomes reach the page and its openings can be counted. The override
    // has to come before the first component is created, which fixes the test module.
    useFactory: (fake: FakeBarcodeScanner) => fake,
    deps: [FakeBarcodeScanner],
  });
  const fixture = TestBed.createComponent(CreateManifestPage);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // The order list arrives through a promise chain, so the page gets further turns after its first
  // stable state; tests can then read the cards at once.
  await settle(fixture, TURNS);
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    scanner: TestBed.inject(FakeBarcodeScanner),
    dialogs: TestBed.inject(WebDialogs) as FakeWebDialogs,
    getWarehouseOrders,
    createManifest,
    openSnackbar,
    navigateBack,
  };
}

/**
 * Folds each run of blanks and line breaks into one blank, so expected texts do not depend on the
 * template's layout. A missing element reads as an empty text.
 */
function text(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function cards(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>('ion-card.order-card')];
}

/**
 * Looks in the footer only and wants the exact label. It throws when there is none, so a test on
 * the wrong screen stops with the button's name instead of a null error.
 */
function button(el: HTMLElement, label: string): HTMLElement {
  const found = [...el.querySelectorAll<HTMLElement>('ion-footer ion-button')].find((b) => text(b) === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

function footerLabels(el: HTMLElement): string[] {
  return [...el.querySelectorAll('ion-footer ion-button')].map((b) => text(b));
}

function selectedLines(el: HTMLElement): string[] {
  return [...el.querySelectorAll('.selected-list__line ion-label')].map((l) => text(l));
}

/**
 * Finds the line by its exact number first, then the button within it, so the position in the list
 * does not matter.
 */
function removeButton(el: HTMLElement, number: string): HTMLElement {
  const line = [...el.querySelectorAll('.selected-list__line')].find(
    (l) => text(l.querySelector('ion-label')) === number,
  );
  const found = line?.querySelector<HTMLElement>('.selected-list__remove');
  if (!found) throw new Error(`no remove button for ${number}`);
  return found;
}

/**
 * One flag per card in card order, whatever the order of choosing. It reads the checkbox element's
 * `checked` property.
 */
function ticks(el: HTMLElement): boolean[] {
  return cards(el).map((card) => (card.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked);
}

/** Runs one scan loop to its end. */
async function scanLoop(h: Harness): Promise<void> {
  // Resolves only when the loop has ended, so callers first queue something that ends it: a
  // cancel, or three failures in a row.
  await h.page.scanManifestOrders();
  await settle(h.fixture, TURNS);
}

describe('CreateManifestPage', () => {
  it('lists the orders of the manifest status as cards with addresses and the medium date', async () => {
    const h = await open();
    expect(h.getWarehouseOrders).toHaveBeenCalledExactlyOnceWith({ status: 'in_scan' });
    const [first, second] = cards(h.el);
    expect(text(first.querySelector('ion-card-title'))).toBe(`Shipment No.: ${A}`);
    expect(text(first.querySelector('ion-note'))).toBe('in_scan');
    expect(text(first.querySelector('.order-card__from'))).toBe('FROM: Ana Shipper, 1 Quay St, Dock 4');
    expect(text(first.querySelector('.order-card__to'))).toBe('TO: Bo Consignee, 9 Hill Rd,');
    expect(text(first.querySelector('.order-card__date'))).toBe('Mar 5, 2026');
    // Missing address parts keep their separators.
    expect(text(second.querySelector('.order-card__from'))).toBe('FROM: , ,');
    expect(text(second.querySelector('.order-card__date'))).toBe('Dec 24, 2026');
    expect(footerLabels(h.el)).toEqual(['Scan', 'Next']);
  });

  it.each([
    [{ mode: 'inbound' }, 'in_scan'],
    [{ mode: 'outbound' }, 'out_scan'],
    [{ mode: 'sideways' }, 'out_scan'],
    [{}, 'out_scan'],
  ])('query %j lists orders of status %s', async (query, status) => {
    const h = await open(query);
    expect(h.getWarehouseOrders).toHaveBeenCalledExactlyOnceWith({ status });
  });

  // The replies are functions so that the rejected promise is made inside its own test. Made while
  // the table is built, it would stay unhandled until that row ran.
  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.reject({ status: 500, error: { msg: 'down' } })],
    ['has no orders', () => Promise.resolve({})],
    ['has no data', () => Promise.resolve(undefined)],
  ])('keeps scanning and creating when the order list %s', async (_case, orders) => {
    const h = await open(undefined, orders());
    expect(cards(h.el)).toHaveLength(0);
    h.scanner.queueScan(`tvx-${C}`);
    h.scanner.queueCancel();
    await scanLoop(h);
    // The selection holds numbers, not cards, so a scanned order counts even though no list was
    // loaded.
    expect(selectedLines(h.el)).toEqual([C]);
    button(h.el, 'Create').click();
    await settle(h.fixture, TURNS);
    expect(h.createManifest).toHaveBeenCalledExactlyOnceWith({
      orderNumbers: [C],
      status: 'in_scan',
      manifestNumber: 'MAN-7',
    });
    expect(h.navigateBack).toHaveBeenCalledExactlyOnceWith(['/view-manifest']);
  });

  describe('ticking', () => {
    it('a tap ticks the card, a second tap unticks it, and Next shows the ticked numbers', async () => {
      const h = await open();
      cards(h.el)[1].click();
      cards(h.el)[0].click();
      await settle(h.fixture, TURNS);
      expect(ticks(h.el)).toEqual([true, true]);
      // Both cards are ticked, but the selection keeps the order of the taps: B, then A.
      expect(h.page.selectedOrders()).toEqual([B, A]);

      cards(h.el)[1].click();
      await settle(h.fixture, TURNS);
      expect(ticks(h.el)).toEqual([true, false]);

      button(h.el, 'Next').click();
      await settle(h.fixture, TURNS);
      expect(selectedLines(h.el)).toEqual([A]);
      expect(footerLabels(h.el)).toEqual(['Add more', 'Create']);
    });

    it('Next with nothing selected alerts and stays on the cards', async () => {
      const h = await open();
      button(h.el, 'Next').click();
      await settle(h.fixture, TURNS);
      expect(h.dialogs.alerts).toEqual(['Please select/scan some orders first']);
      expect(cards(h.el)).toHaveLength(2);
      expect(h.page.isScanned()).toBe(false);
    });
  });

  describe('scan loop', () => {
    // The rows with a letter, a point, an exponent, a blank or a sign all have 13 characters after
    // the prefix. A length check alone would accept them, and a numeric check would accept
    // several; only a test for digits refuses them all.
    it.each<[string, string[], string[]]>([
      ['13 digits after the prefix', [`tvx-${A}`], [A]],
      ['12 digits', ['tvx-100000000000'], []],
      ['14 digits', ['tvx-10000000000012'], []],
      ['no prefix', [A], []],
      ['the prefix in capitals', [`TVX-${A}`], []],
      ['a letter among the digits', ['tvx-10000000a0001'], []],
      ['a decimal point, numeric but not digits', ['tvx-100000000.001'], []],
      ['an exponent, numeric but not digits', ['tvx-1e10000000000'], []],
      ['a leading blank', ['tvx- 100000000001'], []],
      ['a sign', ['tvx-+100000000001'], []],
      ['the prefix later in the text', [`0tvx-${A}`], []],
      ['an empty text', [''], []],
      ['the same label twice', [`tvx-${A}`, `tvx-${A}`], [A]],
      ['three labels, kept in scan order', [`tvx-${C}`, `tvx-${A}`, `tvx-${B}`], [C, A, B]],
      ['bad scans between good ones', [`tvx-${A}`, 'tvx-1', `tvx-${B}`], [A, B]],
    ])('%s → %j', async (_case, scans, expected) => {
      const h = await open();
      h.scanner.queueScan(...scans);
      h.scanner.queueCancel();
      await scanLoop(h);
      expect(h.page.selectedOrders()).toEqual(expected);
      // Each scan opened the scanner once, then the cancel ended the loop; rejects show nothing.
      expect(h.scanner.calls).toHaveLength(scans.length + 1);
      expect(h.openSnackbar).not.toHaveBeenCalled();
      if (expected.length) {
        expect(selectedLines(h.el)).toEqual(expected);
        expect(h.dialogs.alerts).toEqual([]);
      } else {
        // A loop that ends with nothing selected gives the same alert as Next does and leaves the
        // cards on screen.
        expect(h.dialogs.alerts).toEqual(['Please select/scan some orders first']);
        expect(cards(h.el)).toHaveLength(2);
      }
    });

    it('opens the back camera with the torch and a title counting the selection at each opening', async () => {
      const h = await open();
      cards(h.el)[1].click();
      await settle(h.fixture, TURNS);
      h.scanner.queueScan(`tvx-${A}`, 'junk', `tvx-${C}`);
      h.scanner.queueCancel();
      await scanLoop(h);
      // The title is built anew for each opening. The ticked card makes it 1, scanning A makes it
      // 2, "junk" leaves it at 2, and after C the opening that gets cancelled shows 3.
      expect(h.scanner.calls).toEqual(
        ['1', '2', '2', '3'].map((n) => ({
          title: `${n} orders in manifest`,
          prompt: 'Please scan the shipment barcode',
          torchOn: true,
          preferFrontCamera: false,
        })),
      );
    });

    // Taps and scans treat a chosen number differently: a tap on its card takes it out, while
    // scanning it again changes nothing.
    it('a scanned number ticks its card, and a tap on that card takes it out again', async () => {
      const h = await open();
      h.scanner.queueScan(`tvx-${B}`);
      h.scanner.queueCancel();
      await scanLoop(h);
      button(h.el, 'Add more').click();
      await settle(h.fixture, TURNS);
      expect(ticks(h.el)).toEqual([false, true]);
      // A scan after the tick adds nothing more.
      h.scanner.queueScan(`tvx-${B}`);
      h.scanner.queueCancel();
      await scanLoop(h);
      expect(h.page.selectedOrders()).toEqual([B]);

      button(h.el, 'Add more').click();
      await settle(h.fixture, TURNS);
      cards(h.el)[1].click();
      await settle(h.fixture, TURNS);
      expect(ticks(h.el)).toEqual([false, false]);
      expect(h.page.selectedOrders()).toEqual([]);
    });

    // The numbers are scanner openings and error messages. In the third row two failures, a good
    // scan, two failures and a cancel make 6 openings but 4 messages, as a cancel shows none. In
    // the first row the loop stops after 3 openings and the label queued behind them is not read.
    it.each<[string, ('fail' | 'cancel' | string)[], number, number]>([
      ['three failures in a row stop the loop', ['fail', 'fail', 'fail', `tvx-${A}`], 3, 3],
      ['two failures then a cancel', ['fail', 'fail', 'cancel'], 3, 2],
      ['a good scan resets the count', ['fail', 'fail', `tvx-${A}`, 'fail', 'fail', 'cancel'], 6, 4],
      ['a rejected scan resets it too', ['fail', 'fail', 'junk', 'fail', 'fail', 'fail'], 6, 5],
    ])('%s', async (_case, outcomes, scannerCalls, snackbars) => {
      const h = await open();
      for (const outcome of outcomes) {
        if (outcome === 'fail') h.scanner.queueFailure('Camera not available');
        else if (outcome === 'cancel') h.scanner.queueCancel();
        else h.scanner.queueScan(outcome);
      }
      await scanLoop(h);
      expect(h.scanner.calls).toHaveLength(scannerCalls);
      expect(h.openSnackbar).toHaveBeenCalledTimes(snackbars);
      for (const call of h.openSnackbar.mock.calls) {
        // The scanner's own failure text is not passed on; the user sees this fixed advice for
        // five seconds each time.
        expect(call).toEqual([
          'error',
          'Something went wrong. Please try again or enter the code manually',
          true,
          5000,
        ]);
      }
    });

    it('after three failures with something selected, the selected list shows', async () => {
      const h = await open();
      h.scanner.queueScan(`tvx-${C}`);
      for (let i = 0; i < 3; i++) h.scanner.queueFailure(new Error('no camera'));
      await scanLoop(h);
      // One opening for the good scan and three for the failures. Giving up ends the loop as a
      // cancel does, so what was scanned before is kept and shown.
      expect(h.scanner.calls).toHaveLength(4);
      expect(selectedLines(h.el)).toEqual([C]);
    });

    it('a second tap on Scan while the loop runs opens no second scanner', async () => {
      const h = await open();
      h.scanner.queueScan(`tvx-${A}`);
      h.scanner.queueCancel();
      // On the page `createManifest` starts scanning; the request to the server is the warehousing
      // service's method of the same name. The calls are not awaited, so the second comes while
      // the first loop still waits for the scanner.
      h.page.createManifest();
      h.page.createManifest();
      await settle(h.fixture, TURNS);
      // Two openings belong to a single loop: one reads the label, the next receives the cancel.
      expect(h.scanner.calls).toHaveLength(2);
      expect(selectedLines(h.el)).toEqual([A]);
      // Once the loop has ended, Scan starts a new one.
      h.scanner.queueCancel();
      h.page.createManifest();
      await settle(h.fixture, TURNS);
      expect(h.scanner.calls).toHaveLength(3);
    });

    it('the Scan button runs the loop through the fake scanner', async () => {
      const h = await open();
      h.scanner.queueScan(`tvx-${A}`);
      h.scanner.queueCancel();
      // Goes through the template's button, whereas `scanLoop` calls the page's method directly,
      // so the binding is covered too.
      button(h.el, 'Scan').click();
      await settle(h.fixture, TURNS);
      expect(selectedLines(h.el)).toEqual([A]);
    });
  });

  describe('selected list', () => {
    it('removing a line unticks its card; removing the last returns to the cards', async () => {
      const h = await open();
      h.scanner.queueScan(`tvx-${A}`, `tvx-${C}`);
      h.scanner.queueCancel();
      await scanLoop(h);
      expect(selectedLines(h.el)).toEqual([A, C]);

      removeButton(h.el, A).click();
      await settle(h.fixture, TURNS);
      expect(selectedLines(h.el)).toEqual([C]);
      // Looks at the record behind the card while the selected list is still on screen. The ticks
      // themselves are checked below, once the cards are back.
      expect(h.page.orders().find((o) => o.orderNumber === A)!.isSelected).toBe(false);

      removeButton(h.el, C).click();
      await settle(h.fixture, TURNS);
      expect(h.page.isScanned()).toBe(false);
      expect(ticks(h.el)).toEqual([false, false]);
      expect(footerLabels(h.el)).toEqual(['Scan', 'Next']);
    });
  });

  describe('creating', () => {
    // Both orders are tapped B first, and the request keeps that order. An empty manifest number
    // is sent as an empty text and a missing one as undefined, though the question shows nothing
    // for either.
    it.each<[Params, string, ManifestRequest]>([
      [
        { mode: 'inbound', manifestNumber: 'MAN-7' },
        'Create an inbound manifest MAN-7 with 2 orders?',
        { orderNumbers: [B, A], status: 'in_scan', manifestNumber: 'MAN-7' },
      ],
      [
        { mode: 'outbound', manifestNumber: '' },
        'Create an outbound manifest  with 2 orders?',
        { orderNumbers: [B, A], status: 'out_scan', manifestNumber: '' },
      ],
      [
        {},
        'Create an  manifest  with 2 orders?',
        { orderNumbers: [B, A], status: 'out_scan', manifestNumber: undefined },
      ],
    ])('query %j: confirms, creates, then returns to the list', async (query, question, request) => {
      const h = await open(query);
      cards(h.el)[1].click();
      cards(h.el)[0].click();
      button(h.el, 'Next').click();
      await settle(h.fixture, TURNS);
      button(h.el, 'Create').click();
      await settle(h.fixture, TURNS);

      // Compares the complete list of dialogs, so an extra alert would fail as well. The message
      // is compared unfolded, which is why the double blanks appear in the expected questions.
      expect(h.dialogs.calls).toEqual([{ method: 'confirm', message: question }]);
      expect(h.createManifest).toHaveBeenCalledExactlyOnceWith(request);
      expect(h.openSnackbar).toHaveBeenCalledExactlyOnceWith(
        'success',
        'Manifest created successfully!',
        true,
        10000,
      );
      // A successful creation empties the selection, in contrast to a refused or cancelled one,
      // where it stays.
      expect(h.page.selectedOrders()).toEqual([]);
      expect(h.navigateBack).toHaveBeenCalledExactlyOnceWith(['/view-manifest']);
    });

    it('two taps on Create before the reply ask once and create one manifest', async () => {
      const h = await open({ mode: 'inbound', manifestNumber: 'MAN-7' });
      // Set when the stub is called, not here, so it may be used only after the creation request
      // has gone out.
      let release!: () => void;
      // Holds the first reply open so that the page is still busy at the second tap. A second
      // request would fall through to the default stub, yet would still be counted.
      h.createManifest.mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve({ isError: false, msg: 'ok' }))),
      );
      cards(h.el)[0].click();
      button(h.el, 'Next').click();
      await settle(h.fixture);
      button(h.el, 'Create').click();
      // Follows the first click with no pause, before the page has had a turn to redraw, so a
      // guard that worked only through the redrawn button would come too late.
      button(h.el, 'Create').click();
      await settle(h.fixture);
      expect(h.dialogs.calls).toHaveLength(1);
      expect(h.createManifest).toHaveBeenCalledTimes(1);

      release();
      await settle(h.fixture);
      // Checked again after the reply, to show that the second tap was dropped and not merely put
      // off until the first creation had finished.
      expect(h.createManifest).toHaveBeenCalledTimes(1);
      expect(h.navigateBack).toHaveBeenCalledOnce();
    });

    it('Cancel in the confirm sends nothing and keeps the selected list', async () => {
      const h = await open();
      cards(h.el)[0].click();
      button(h.el, 'Next').click();
      await settle(h.fixture, TURNS);
      // Has to be set before the click, since the fake gives this answer when the page asks.
      h.dialogs.confirmAnswer = false;
      button(h.el, 'Create').click();
      await settle(h.fixture, TURNS);
      expect(h.createManifest).not.toHaveBeenCalled();
      expect(selectedLines(h.el)).toEqual([A]);
    });

    it('a refused creation shows the failure and keeps the selection for another try', async () => {
      const h = await open();
      // Refuses one call only. The second try below meets the default reply of `open`, succeeds
      // and leads back to the list.
      h.createManifest.mockRejectedValueOnce({ isError: true, msg: 'Manifest MAN-7 already exists' });
      cards(h.el)[0].click();
      button(h.el, 'Next').click();
      await settle(h.fixture, TURNS);
      button(h.el, 'Create').click();
      await settle(h.fixture, TURNS);
      expect(h.openSnackbar).toHaveBeenCalledExactlyOnceWith(
        'error',
        'Manifest MAN-7 already exists',
        true,
        10000,
      );
      expect(h.navigateBack).not.toHaveBeenCalled();
      // The user can try again without choosing the orders anew, because a refusal leaves both the
      // selection and the screen as they were.
      expect(selectedLines(h.el)).toEqual([A]);

      button(h.el, 'Create').click();
      await settle(h.fixture, TURNS);
      expect(h.createManifest).toHaveBeenCalledTimes(2);
      expect(h.navigateBack).toHaveBeenCalledOnce();
    });
  });
});
