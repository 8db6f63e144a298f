/*
 * Drives the real page module through its whole flow: number entry or scan, lookup, box editing,
 * documents, labels and the status update. The order, hub, document and snackbar services are
 * mocks rebuilt before each test, while scanner, camera, text recognition, file opener and dialogs
 * are fakes scripted by the test. Most tests call `create`, then `lookedUp` to reach the summary,
 * and then act on the page or its DOM. Where steps are compared as numbers, 2 is the number entry,
 * 3 the photo and 4 the summary.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BarcodeScanner } from '../platform/barcode-scanner';
import {
  FakeBarcodeScanner,
  FakeCamera,
  FakeFileOpener,
  FakeTextRecognition,
  FakeWebDialogs,
} from '../platform/testing';
import { SnackbarService } from '../services/components/snackbar/snackbar.service';
import { DocumentService } from '../services/core/document/document.service';
import { OrderRecord } from '../services/core/order/order.model';
import { OrderService } from '../services/core/order/order.service';
import { KycService } from '../services/miscellaneous/kyc/kyc.service';
import { WarehousingService } from '../services/warehousing/warehousing.service';
import { nextTurn, provideHttpTesting } from '../testing';
import { ScanShipmentPageModule } from './scan-shipment.module';
import { ScanShipmentPage, ScanStep } from './scan-shipment.page';

/**
 * One text for every way a lookup can fail; the tests below vary the cause and expect the same
 * message.
 */
const LOOKUP_FAILED = "Sorry, couldn't load order details";

/**
 * Builds a new, complete order per call, so a test may change its copy. The overrides are shallow:
 * passing `_package` replaces the whole package with its boxes, and passing `undefined` takes a
 * part away. The numbers matter below: weights 2 and 3.5 add up to 5.5, and the only quote is both
 * selected and masked, which makes 'DHX' the carrier code.
 */
function order(overrides: Partial<OrderRecord> = {}): OrderRecord {
  return {
    orderNumber: 'NV1000000001',
    _package: {
      unitOfMeasurement: 'kg-cm',
      isCod: false,
      box: [
        { length: 10, width: 10, height: 10, weight: 2, products: [] },
        { length: 20, width: 20, height: 20, weight: 3.5, products: [] },
      ],
    },
    _documents: [{ name: 'Invoice', fileType: 'application/pdf', fileName: 'invoice.pdf' }],
    documents: ['kyc-1'],
    cspLabel: true,
    _userId: { isCashUser: true },
    charges: [{ weight: 2, price: [{ selected: true, masked: true, code: 'DHX' }] }],
    ...overrides,
  };
}

describe('ScanShipmentPage', () => {
  // A `BehaviorSubject` gives the page the current query as soon as it subscribes and lets a test
  // deliver another one while the page is open.
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let orders: {
    getWarehouseOrders: ReturnType<typeof vi.fn>;
    updateOrder: ReturnType<typeof vi.fn>;
    getShippingLabel: ReturnType<typeof vi.fn>;
  };
  let hub: { updateOrderStatus: ReturnType<typeof vi.fn> };
  let documents: { downloadDocument: ReturnType<typeof vi.fn> };
  let snackbar: { openSnackbar: ReturnType<typeof vi.fn> };

  let fixture: ComponentFixture<ScanShipmentPage>;
  let loader: HarnessLoader;

  /** Renders the page; `null` opens it without a `type`. */
  function create(type: string | null = 'in_scan'): ScanShipmentPage {
    // The query is set before the component is created, so the page starts with its type. From
    // then on, automatic change detection renders signal changes without a manual call, and
    // `whenStable` is enough to wait for the DOM.
    query.next(convertToParamMap(type === null ? {} : { type }));
    fixture = TestBed.createComponent(ScanShipmentPage);
    fixture.autoDetectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;

  async function lookedUp(page: ScanShipmentPage, found: OrderRecord = order()): Promise<void> {
    // The reply is queued for one call only, so it serves this lookup and leaves the mock's
    // standing behaviour as it was for later calls.
    orders.getWarehouseOrders.mockResolvedValueOnce({ orders: [found] });
    page.orderNumber.set(found.orderNumber);
    await page.enterNumber();
  }

  /** Opens the box editor through the summary, runs `edits` in it, and comes back to the summary. */
  async function editBoxes(edits: () => Promise<unknown>): Promise<void> {
    // The summary must be rendered before its entries can be searched, and the editor must be
    // rendered before `edits` looks for inputs, hence a wait on both sides of the click.
    await fixture.whenStable();
    const item = [...el().querySelectorAll<HTMLElement>('ion-item')].find((i) =>
      i.textContent?.includes('Box Details'),
    );
    item!.click();
    await fixture.whenStable();
    await edits();
    el().querySelector<HTMLElement>('ion-button.back-button')!.click();
    await fixture.whenStable();
    // Guards the tests that follow with `saveBox`: they are meant to start from the summary, not
    // from an editor left open.
    expect(fixture.componentInstance.page()).toBe(ScanStep.Summary);
  }

  /** The Material input of one measure of the box at `position`. */
  async function measure(key: string, position: number): Promise<MatInputHarness> {
    // Each box shows the same placeholder, so the matches come in box order and the index among
    // them is the box's position, counted from 0.
    const inputs = await loader.getAllHarnesses(MatInputHarness.with({ placeholder: `Enter ${key} of box` }));
    return inputs[position];
  }

  /** The Material input labelled `label` of the content line at `line`, counted over all boxes. */
  async function productField(label: string, line: number): Promise<MatInputHarness> {
    // A plain string has to equal the floating label in full, so 'Name' does not pick up 'Product
    // Name'.
    const fields = await loader.getAllHarnesses(MatFormFieldHarness.with({ floatingLabelText: label }));
    return (await fields[line].getControl(MatInputHarness))!;
  }

  beforeEach(() => {
    query = new BehaviorSubject(convertToParamMap({}));
    // `updateOrder` resolves to `undefined` by default, which the page takes as a successful save;
    // only `false` stands for a failed one in these tests. `getWarehouseOrders` has no default
    // reply, so a test that looks up an order must supply one.
    orders = {
      getWarehouseOrders: vi.fn(),
      updateOrder: vi.fn().mockResolvedValue(undefined),
      getShippingLabel: vi.fn().mockResolvedValue(undefined),
    };
    hub = { updateOrderStatus: vi.fn().mockResolvedValue(undefined) };
    documents = { downloadDocument: vi.fn() };
    snackbar = { openSnackbar: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ScanShipmentPageModule],
      providers: [
        // The registry's icons load over HTTP; here they stay pending.
        ...provideHttpTesting({ tokenInterceptor: false }),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: OrderService, useValue: orders },
        { provide: WarehousingService, useValue: hub },
        { provide: DocumentService, useValue: documents },
        { provide: SnackbarService, useValue: snackbar },
      ],
    });
    // The page module brings its own scanner; the test's fake stands in for it.
    TestBed.overrideProvider(BarcodeScanner, {
      // `overrideProvider` takes a value or a factory, not `useExisting`. The factory returns the
      // injected fake itself, so the page scans with the same instance that a test gets from
      // `TestBed.inject(FakeBarcodeScanner)`.
      useFactory: (fake: FakeBarcodeScanner) => fake,
      deps: [FakeBarcodeScanner],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  it('takes its title from every delivery of the query', () => {
    const page = create('on_hold');
    expect([page.type(), page.header()]).toEqual(['on_hold', 'ON HOLD']);
    query.next(convertToParamMap({ type: 'out_scan' }));
    expect([page.type(), page.header()]).toEqual(['out_scan', 'OUT SCAN']);
    // A query without a type clears both values; the page does not hold on to the previous type.
    query.next(convertToParamMap({}));
    expect([page.type(), page.header()]).toEqual(['', '']);
  });

  it('shows one step at a time, and the same number field and summary come back for the next shipment', async () => {
    const page = create('in_scan');
    await fixture.whenStable();
    /** The shown parts: the number entry, its Next button and scan card, the summary, the footer. */
    const shown = () => {
      const part = (selector: string) => {
        // A part counts as shown only if it exists and neither it nor an ancestor carries
        // `hidden`. Parts that are removed and parts that are merely hidden therefore both read as
        // false.
        const found = el().querySelector<HTMLElement>(selector);
        return !!found && !found.closest('[hidden]');
      };
      return [
        part('.number-entry'),
        part('ion-button.next-button'),
        part('ion-card.scan-card'),
        part('ion-list'),
        part('ion-footer'),
      ];
    };
    // Kept for the identity check further down: the page is expected to hide this input between
    // steps, not to destroy and rebuild it.
    const field = el().querySelector('input[name="orderNumber"]');
    expect(shown()).toEqual([true, false, true, false, false]);

    // A number in the field swaps the scan card for the Next button; an empty field swaps them
    // back.
    page.orderNumber.set('NV1000000001');
    await fixture.whenStable();
    expect(shown()).toEqual([true, true, false, false, false]);

    await lookedUp(page);
    await fixture.whenStable();
    expect(shown()).toEqual([false, false, false, true, true]);
    const summary = el().querySelector('ion-list');

    page.showDetails('box-details');
    await fixture.whenStable();
    expect(shown()).toEqual([false, false, false, false, false]);
    expect(el().querySelector('.details-heading')?.textContent).toBe('Box Details');
    page.backToSummary();

    // With the default mocks both the box save and the status succeed, so the page returns to the
    // number entry with the number emptied, which is why the scan card is back and Next is gone.
    await page.saveBox();
    await fixture.whenStable();
    expect(shown()).toEqual([true, false, true, false, false]);
    expect(el().querySelector('.details-heading')).toBeNull();
    expect(el().querySelector('input[name="orderNumber"]')).toBe(field);

    await lookedUp(page);
    await fixture.whenStable();
    // The list element taken during the first shipment is the one shown for the second, so
    // anything held in it outlives a shipment and must be refreshed from the page's state.
    expect(el().querySelector('ion-list')).toBe(summary);
  });

  describe('barcode scan', () => {
    it('scans again until a label is read, then looks up its number', async () => {
      const scanner = TestBed.inject(FakeBarcodeScanner);
      // The first three reads are refused and each one opens the scanner again, so four calls are
      // expected, all with the same options. The fourth is accepted, and its 'tvx-' prefix is cut
      // off before the lookup.
      scanner.queueScan('NV123', 'tvx-', 'TVX-5', 'tvx-1234567890123');
      orders.getWarehouseOrders.mockResolvedValue({ orders: [order()] });
      const page = create();

      await page.scanQRCode();

      expect(scanner.calls).toEqual(Array(4).fill({ torchOn: false, preferFrontCamera: false }));
      expect(page.orderNumber()).toBe('1234567890123');
      expect(orders.getWarehouseOrders).toHaveBeenCalledWith({ anyNumber: '1234567890123' });
      expect(page.page()).toBe(4);
    });

    it.each([
      ['the user cancels', 'Scan cancelled', '"Scan cancelled"'],
      ['the camera is refused', { code: 'denied' }, '{"code":"denied"}'],
    ])('when %s it shows the failure as JSON, then the snackbar', async (_case, failure, alertText) => {
      // The alert shows the failure through JSON, so a text failure appears inside quotes and an
      // object as its fields.
      TestBed.inject(FakeBarcodeScanner).queueFailure(failure);
      const page = create();
      page.orderNumber.set('typed');

      await page.scanQRCode();

      expect(TestBed.inject(FakeWebDialogs).alerts).toEqual([alertText]);
      expect(snackbar.openSnackbar).toHaveBeenCalledWith(
        'error',
        'Something went wrong. Please try again or enter the code manually',
        true,
        5000,
      );
      expect(orders.getWarehouseOrders).not.toHaveBeenCalled();
      // A failed scan changes nothing: the page stays on the number entry, and what the user had
      // typed is kept.
      expect([page.page(), page.orderNumber()]).toEqual([2, 'typed']);
    });
  });

  describe('lookup', () => {
    it('shows the summary of the first order found and hands the KYC holder its documents', async () => {
      const page = create();
      orders.getWarehouseOrders.mockResolvedValueOnce({
        orders: [order(), order({ orderNumber: 'other' })],
      });
      // The blanks around the number are deliberate: the lookup passes on the field's text
      // untrimmed, while the KYC holder gets the number from the order that was found.
      page.orderNumber.set(' NV1000000001 ');

      await page.enterNumber();

      expect(orders.getWarehouseOrders).toHaveBeenCalledWith({ anyNumber: ' NV1000000001 ' });
      expect(page.page()).toBe(4);
      // Each box is given an `index` equal to its position in the package; the loaded order
      // carries none.
      expect(page.boxes().map((b) => [b.index, b.weight])).toEqual([
        [0, 2],
        [1, 3.5],
      ]);
      // The weight is 2 + 3.5 = 5.5, the unit is the part of 'kg-cm' before the dash, and the code
      // comes from the quote that is selected and masked.
      expect([page.weight(), page.unitOfMeasurement(), page.cspCode()]).toEqual([5.5, 'kg', 'DHX']);
      expect(page.documents().map((d) => d.name)).toEqual(['Invoice']);
      const kyc = TestBed.inject(KycService);
      expect([kyc.getDocuments(), kyc.getOrderNumber(), kyc.getIsCreditUser()]).toEqual([
        ['kyc-1'],
        'NV1000000001',
        true,
      ]);
    });

    // The replies are functions, so a rejected promise comes into being only when the page asks
    // for it; one created with the table would count as an unhandled rejection. Several rows
    // answer successfully with an order that lacks something the summary needs, and these must
    // fail as a whole, without a half-filled summary.
    it.each<[string, () => Promise<unknown>]>([
      ['the request fails', () => Promise.reject({ status: 404, error: { msg: 'Not found' } })],
      ['no order is found', () => Promise.resolve({ orders: [] })],
      ['the reply has no data', () => Promise.resolve(undefined)],
      ['the order has no package', () => Promise.resolve({ orders: [order({ _package: undefined })] })],
      ['the package has no box list', () => Promise.resolve({ orders: [order({ _package: {} })] })],
      ['the order has no customer', () => Promise.resolve({ orders: [order({ _userId: undefined })] })],
      [
        'a charge has no price list',
        () => Promise.resolve({ orders: [order({ charges: [{ weight: 1 }] })] }),
      ],
      ['the reply has no orders list', () => Promise.resolve({ orderCount: 0 })],
      ['the orders field is not a list', () => Promise.resolve({ orders: 'none' })],
    ])('when %s it stays on the number entry', async (_case, reply) => {
      const page = create();
      orders.getWarehouseOrders.mockImplementationOnce(reply);
      page.orderNumber.set('NV9');

      await page.enterNumber();

      expect(snackbar.openSnackbar).toHaveBeenCalledWith('error', LOOKUP_FAILED, true, 5000);
      expect([page.page(), page.orderNumber()]).toEqual([2, 'NV9']);
    });

    it('a reply without orders reaches the snackbar without a TypeError on the way', async () => {
      // The spy both silences the console and records what is logged, so the test can tell a
      // deliberate check for a missing list from an exception caught after the fact.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = create();
      orders.getWarehouseOrders.mockResolvedValueOnce({});
      page.orderNumber.set('NV9');

      await page.enterNumber();

      expect(snackbar.openSnackbar).toHaveBeenCalledWith('error', LOOKUP_FAILED, true, 5000);
      // `flat` joins the arguments of all logged calls into one list, so a TypeError is found at
      // any argument position.
      expect(errors.mock.calls.flat().some((logged) => logged instanceof TypeError)).toBe(false);
      errors.mockRestore();
    });

    // In a URL path these two texts are dot segments, which are dropped when the address is
    // resolved. The page turns them down before the service is called and reports them like any
    // other failed lookup.
    it.each(['.', '..'])('%j finds no order and asks the server nothing', async (number) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = create();
      page.orderNumber.set(number);

      await page.enterNumber();

      expect(orders.getWarehouseOrders).not.toHaveBeenCalled();
      expect(snackbar.openSnackbar).toHaveBeenCalledWith('error', LOOKUP_FAILED, true, 5000);
      expect([page.page(), page.orderNumber()]).toEqual([2, number]);
      vi.mocked(console.error).mockRestore();
    });
  });

  describe('one run of each action at a time', () => {
    /** A reply the test lets through when it wants. */
    function held<T>(value: T) {
      // The promise's executor runs at once, so `release` is assigned before `held` returns; the
      // `!` tells the compiler so.
      let release!: () => void;
      const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
      return { promise, release: () => release() };
    }

    // The mocks are read through functions because this table is built while the suite is being
    // collected, before `beforeEach` has assigned `orders` and `documents`.
    it.each<[string, (page: ScanShipmentPage) => Promise<unknown> | void, () => ReturnType<typeof vi.fn>]>([
      ['Next', (page) => page.enterNumber(), () => orders.getWarehouseOrders],
      ['Update Status', (page) => page.saveBox(), () => orders.updateOrder],
      ['a document', (page) => page.download(page.documents()[0]), () => documents.downloadDocument],
      ['a label', (page) => page.printShippingLabel(), () => orders.getShippingLabel],
    ])(
      'a second tap on %s while the first runs sends nothing; after it, a tap runs again',
      async (_, tap, service) => {
        const page = create('in_scan');
        await lookedUp(page);
        // `lookedUp` has already called `getWarehouseOrders` once, which would spoil the count in
        // the Next row. Clearing drops the recorded calls only.
        service().mockClear();
        // Only the Next row needs a real order as its reply; the other three actions can finish on
        // `undefined`.
        const reply = held(service() === orders.getWarehouseOrders ? { orders: [order()] } : undefined);
        service().mockImplementationOnce(() => reply.promise);

        // The taps are not awaited, since the first cannot finish before `release`; awaiting it
        // here would hang the test.
        void tap(page);
        void tap(page);
        await nextTurn();
        expect(service()).toHaveBeenCalledTimes(1);

        reply.release();
        await nextTurn();
        void tap(page);
        await nextTurn();
        expect(service()).toHaveBeenCalledTimes(2);
      },
    );

    it('Update Status sends one status for two taps, and after a failed box save the next tap tries again', async () => {
      const page = create('in_scan');
      await lookedUp(page);
      // The save resolves to `false` instead of rejecting. This must stop the status from being
      // sent and also free the action, so that the next tap runs.
      orders.updateOrder.mockResolvedValueOnce(false);

      void page.saveBox();
      void page.saveBox();
      await nextTurn();
      expect(orders.updateOrder).toHaveBeenCalledTimes(1);
      expect(hub.updateOrderStatus).not.toHaveBeenCalled();

      orders.updateOrder.mockResolvedValueOnce(true);
      await page.saveBox();
      expect(orders.updateOrder).toHaveBeenCalledTimes(2);
      expect(hub.updateOrderStatus).toHaveBeenCalledTimes(1);
    });

    it('Scan Barcode opens one scanner for two taps', async () => {
      const scanner = TestBed.inject(FakeBarcodeScanner);
      scanner.queueScan('tvx-1234567890123');
      orders.getWarehouseOrders.mockResolvedValue({ orders: [order()] });
      const page = create();

      // The race bounds the wait in case a tap's promise does not settle. Only one scan is queued,
      // so a second scanner would show up as an extra call.
      await Promise.race([Promise.all([page.scanQRCode(), page.scanQRCode()]), nextTurn()]);
      await nextTurn();

      expect(scanner.calls).toHaveLength(1);
      expect(orders.getWarehouseOrders).toHaveBeenCalledTimes(1);
    });
  });

  describe('documents and labels', () => {
    it('opens a downloaded document with its type, and a failed one only loses its busy marker', async () => {
      const page = create();
      await lookedUp(page);
      // Held from before the download, to show later that the page replaces the list entry when it
      // sets `isLoading` and leaves this object alone.
      const doc = page.documents()[0];
      const opener = TestBed.inject(FakeFileOpener);

      let arrive!: (file: unknown) => void;
      // The test decides when the file arrives, which keeps the download pending long enough to
      // see the busy marker.
      documents.downloadDocument.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
      page.showDetails('document-list');
      await fixture.whenStable();
      const busy = () => el().querySelector('.document-row [aria-label="Downloading"]') !== null;
      // Ionic's button hands its label on to the button inside it, so it is found by its place.
      const downloadButton = () => el().querySelector<HTMLElement>('.document-row ion-button');

      downloadButton()!.click();
      await fixture.whenStable();
      expect(page.documents()[0].isLoading).toBe(true);
      // While the download runs, the marker takes the button's place in the row.
      expect([busy(), downloadButton()]).toEqual([true, null]);
      arrive({ nativeURL: 'file:///invoice.pdf', name: 'invoice.pdf' });
      // The click gives no promise to await, so the test polls until the page has handled the
      // file.
      await vi.waitFor(() => expect(page.documents()[0].isLoading).toBe(false));
      await fixture.whenStable();
      expect(documents.downloadDocument).toHaveBeenCalledWith('NV1000000001', 'invoice.pdf');
      // The address comes from the downloaded file and the type from the document's own
      // `fileType`.
      expect(opener.calls).toEqual([{ nativeURL: 'file:///invoice.pdf', mimeType: 'application/pdf' }]);
      expect(page.documents()[0].isLoading).toBe(false);
      expect(busy()).toBe(false);

      // `undefined` in place of a file means that the download failed: nothing more is opened, so
      // the opener still has one call, the button returns and no message is shown.
      documents.downloadDocument.mockResolvedValueOnce(undefined);
      await page.download(page.documents()[0]);
      await fixture.whenStable();
      expect(opener.calls).toHaveLength(1);
      expect(page.documents()[0].isLoading).toBe(false);
      expect([busy(), downloadButton() !== null]).toEqual([false, true]);
      // The document as received is never written into.
      expect(doc.isLoading).toBeUndefined();
      expect(snackbar.openSnackbar).not.toHaveBeenCalled();
    });

    it('asks for the carrier label with the code and for the own label with none', async () => {
      const page = create();
      await lookedUp(page);
      page.printShippingLabel(page.cspCode());
      // Only one label request runs at a time, so the first has to finish before the second tap
      // can count.
      await nextTurn();
      // Without an argument the page sends an empty code, not `undefined`.
      page.printShippingLabel();
      expect(orders.getShippingLabel.mock.calls).toEqual([
        ['NV1000000001', 'DHX'],
        ['NV1000000001', ''],
      ]);
    });
  });

  describe('Update Status', () => {
    it('saves every field of the package with the edited boxes and lines, then sends the status', async () => {
      const page = create('in_scan');
      await lookedUp(page);
      // Taken before the editor opens, so that the check after the edits can compare the loaded
      // boxes with their original values.
      const loaded = page.boxes();
      await editBoxes(async () => {
        // The input delivers text, but the package must carry numbers: '7' is saved as 7, and a
        // measure that was emptied is saved as null.
        await (await measure('weight', 0)).setValue('7');
        await (await measure('length', 1)).setValue('');
        const add = await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Add Product' }));
        await add[0].click();
        await add[0].click();
        await (await productField('Product Code', 0)).setValue('P1');
        await (await productField('Name', 1)).setValue('dropped');
        await (await loader.getAllHarnesses(MatButtonHarness.with({ text: /Remove product/ })))[1].click();
      });
      // What was loaded is never written into.
      expect(loaded.map((b) => [b.weight, b.length, b.products])).toEqual([
        [2, 10, []],
        [3.5, 20, []],
      ]);

      await page.saveBox();
      await vi.waitFor(() => expect(hub.updateOrderStatus).toHaveBeenCalled());

      // The package goes out whole: fields the editor does not touch, such as `isCod`, travel with
      // the boxes, and product fields left blank are sent as empty texts.
      expect(orders.updateOrder).toHaveBeenCalledWith(
        'NV1000000001',
        {
          unitOfMeasurement: 'kg-cm',
          isCod: false,
          box: [
            {
              length: 10,
              width: 10,
              height: 10,
              weight: 7,
              index: 0,
              products: [{ description: '', quantity: '', value: '', productName: '', productCode: 'P1' }],
            },
            { length: null, width: 20, height: 20, weight: 3.5, index: 1, products: [] },
          ],
        },
        { sendPackage: true, settleOnFailure: true },
      );
      expect(hub.updateOrderStatus).toHaveBeenCalledWith({
        orderNumber: 'NV1000000001',
        status: 'in_scan',
        message: 'Shipment In Scanned at Hub',
      });
      // The summary keeps the weight as loaded.
      expect(page.weight()).toBe(5.5);
    });

    it('sends the edited boxes in the package even when the package carries a pickup date', async () => {
      const page = create('out_scan');
      const dated = order();
      // The spread makes a new package with the same boxes plus the date, so the check can show
      // that the date and the edited weight are both sent.
      dated._package = { ...dated._package, pickupDate: '3/1/2027' };
      await lookedUp(page, dated);
      await editBoxes(async () => (await measure('weight', 0)).setValue('9'));

      await page.saveBox();

      const [, saved, options] = orders.updateOrder.mock.calls[0];
      expect(saved.pickupDate).toBe('3/1/2027');
      expect(options).toEqual({ sendPackage: true, settleOnFailure: true });
      expect(saved.box.map((b: { weight: number }) => b.weight)).toEqual([9, 3.5]);
    });

    it('sends no status while the box save has not succeeded', async () => {
      const page = create('in_scan');
      await lookedUp(page);
      // This save never settles, which shows that the status really waits for the result and is
      // not sent alongside.
      orders.updateOrder.mockReturnValueOnce(new Promise(() => undefined));

      void page.saveBox();
      await nextTurn();

      expect(hub.updateOrderStatus).not.toHaveBeenCalled();
      expect(page.page()).toBe(4);
    });

    it('sends the status at once for a shipment without boxes', async () => {
      const page = create('out_scan');
      // An empty box list is a valid order, unlike a missing one, which fails the lookup. With no
      // boxes there is nothing to save, so `updateOrder` is skipped.
      await lookedUp(page, order({ _package: { box: [] } }));
      page.message.set('To the airport');

      await page.saveBox();
      await vi.waitFor(() => expect(hub.updateOrderStatus).toHaveBeenCalled());

      expect(orders.updateOrder).not.toHaveBeenCalled();
      expect(hub.updateOrderStatus).toHaveBeenCalledWith({
        orderNumber: 'NV1000000001',
        status: 'out_scan',
        message: 'To the airport',
      });
    });

    it('does nothing on hold without a reason, and sends the reason once typed', async () => {
      const page = create('on_hold');
      await lookedUp(page);

      // The lookup succeeded and the boxes could be saved, but the missing reason stops the whole
      // update, including the box save.
      await page.saveBox();
      await nextTurn();
      expect(orders.updateOrder).not.toHaveBeenCalled();
      expect(hub.updateOrderStatus).not.toHaveBeenCalled();

      page.message.set('Address unclear');
      await page.saveBox();
      await vi.waitFor(() => expect(hub.updateOrderStatus).toHaveBeenCalled());
      expect(hub.updateOrderStatus).toHaveBeenCalledWith(
        expect.objectContaining({ status: 'on_hold', message: 'Address unclear' }),
      );
    });

    it('on success empties the number, keeps the message and returns to the number entry', async () => {
      const page = create('on_hold');
      await lookedUp(page);
      page.message.set('Damaged');

      await page.saveBox();
      await vi.waitFor(() => expect(snackbar.openSnackbar).toHaveBeenCalled());

      expect(snackbar.openSnackbar).toHaveBeenCalledWith('success', 'Status updated to On Hold.', true, 5000);
      // The kept message is still in the field for the next shipment and would be sent with it
      // unless the user changes it.
      expect([page.page(), page.orderNumber(), page.message()]).toEqual([2, '', 'Damaged']);
    });

    // A 422 has its own text and stays for 10000 ms. Otherwise the `msg` inside `error` is shown
    // if there is one; a `msg` at the top level, as in the isError row, is not used and gives the
    // general text.
    it.each<[string, unknown, string, number]>([
      [
        'refused with 422',
        { status: 422, error: { msg: 'Wrong' } },
        'Incorrect data. Please check your order number and select an appropriate status.',
        10000,
      ],
      ['failed with a message', { status: 500, error: { msg: 'Hub closed' } }, 'Hub closed', 5000],
      ['failed without a body', { status: 0, error: null }, 'Something unexpected happened!', 5000],
      ['marked isError', { isError: true, msg: 'Nope' }, 'Something unexpected happened!', 5000],
      ['an invalid status', 'Invalid status', 'Something unexpected happened!', 5000],
    ])('a status %s shows its text and keeps the shipment', async (_case, failure, text, duration) => {
      const page = create('in_scan');
      await lookedUp(page);
      page.message.set('note');
      hub.updateOrderStatus.mockRejectedValueOnce(failure);

      await page.saveBox();
      await vi.waitFor(() => expect(snackbar.openSnackbar).toHaveBeenCalled());

      expect(snackbar.openSnackbar).toHaveBeenCalledWith('error', text, true, duration);
      // Nothing is reset after a failed status, so the user can tap again with the same shipment
      // and message.
      expect([page.page(), page.orderNumber(), page.message()]).toEqual([4, 'NV1000000001', 'note']);
    });

    it('without a type saves the boxes and then reports, sending no status', async () => {
      // Without a type no status row is found, but this comes to light only after the box save, so
      // the boxes are stored although the update ends in an error.
      const page = create(null);
      await lookedUp(page);

      await page.saveBox();
      await vi.waitFor(() => expect(snackbar.openSnackbar).toHaveBeenCalled());

      expect(orders.updateOrder).toHaveBeenCalled();
      expect(hub.updateOrderStatus).not.toHaveBeenCalled();
      expect(snackbar.openSnackbar).toHaveBeenCalledWith(
        'error',
        'Something unexpected happened!',
        true,
        5000,
      );
    });
  });

  describe('photo of a label', () => {
    const block = { text: 'NV1000000001', frame: { x: 50, y: 20, width: 100, height: 10 } };

    it('lays the recognised blocks over the photo and takes a confirmed one as the number', async () => {
      const camera = TestBed.inject(FakeCamera);
      camera.nextPhoto = 'cGhvdG8=';
      TestBed.inject(FakeTextRecognition).nextBlocks = [block];
      const dialogs = TestBed.inject(FakeWebDialogs);
      const page = create();

      await page.scanShipment();

      expect(camera.calls).toEqual([{ quality: 20 }]);
      expect(page.page()).toBe(3);
      // Until the photo has loaded its natural size is unknown and no percentages can be worked
      // out, so the frame stays hidden.
      expect(page.frameStyle(block)).toEqual({ display: 'none' });
      page.photoLoaded({ naturalWidth: 200, naturalHeight: 40 } as HTMLImageElement);
      // Pixels become shares of the natural size, so frames fit the photo at whatever size it is
      // drawn: 50 of 200 is 25% from the left, 20 of 40 is 50% from the top, and the 100 by 10
      // block covers 50% by 25%.
      expect(page.frameStyle(block)).toEqual({ left: '25%', top: '50%', width: '50%', height: '25%' });

      dialogs.confirmAnswer = false;
      page.selectBlock(block);
      // Cancel leaves the photo open and the number empty, so another block can be chosen.
      expect([page.page(), page.orderNumber()]).toEqual([3, '']);

      dialogs.confirmAnswer = true;
      page.selectBlock(block);
      expect(dialogs.calls.map((c) => c.message)).toEqual(['NV1000000001', 'NV1000000001']);
      expect([page.page(), page.orderNumber()]).toEqual([2, 'NV1000000001']);
    });

    it('stays where it was when no text can be recognised', async () => {
      TestBed.inject(FakeTextRecognition).fail();
      const page = create();
      await page.scanShipment();
      // The photo was taken, but the page drops it when recognition rejects and does not open the
      // photo step without blocks.
      expect([page.page(), page.photo()]).toEqual([2, undefined]);
    });
  });
});
