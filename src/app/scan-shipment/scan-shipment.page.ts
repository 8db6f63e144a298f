import { Component, DestroyRef, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { alertCircleOutline, barcodeOutline, download, refresh } from 'ionicons/icons';

import { numberFromLabel } from '../constants/label/label';
import { BarcodeScanner } from '../platform/barcode-scanner';
import { Camera } from '../platform/camera';
import { FileOpener } from '../platform/file-opener';
import { TextBlock, TextRecognition } from '../platform/text-recognition';
import { WebDialogs } from '../platform/web-dialogs';
import { SnackbarService } from '../services/components/snackbar/snackbar.service';
import { DocumentService } from '../services/core/document/document.service';
import { Box, OrderDocument, OrderRecord, PackageDetails, Product } from '../services/core/order/order.model';
import { OrderService } from '../services/core/order/order.service';
import { KycService } from '../services/miscellaneous/kyc/kyc.service';
import { weightUnitOf } from '../services/utils/charge-util/measure-rules';
import { OneAtATime } from '../services/utils/one-at-a-time';
import { isUnsendableSegment } from '../services/utils/path-segment';
import { DownloadedFile, HttpFailure } from '../services/utils/service-util.service';
import { WarehousingService } from '../services/warehousing/warehousing.service';
import { cspCodeOf, needsReason, statusPlan, titleFromType, totalWeight } from './scan-rules';

/** The steps of the page. */
export const ScanStep = {
  NumberEntry: 2,
  Photo: 3,
  Summary: 4,
  Details: 5,
} as const;

/** One step of the page. */
export type ScanStep = (typeof ScanStep)[keyof typeof ScanStep];

/** A measure of a box that the box editor changes. */
export type BoxMeasure = 'length' | 'width' | 'height' | 'weight';

/** A field of a content line that the box editor changes. */
export type ProductField = 'description' | 'quantity' | 'value' | 'productCode' | 'productName';

/** Which view the details step shows. */
export type DetailedSummary = 'document-list' | 'box-details' | '';

const LOOKUP_FAILED = "Sorry, couldn't load order details";
const SCAN_FAILED = 'Something went wrong. Please try again or enter the code manually';
const STATUS_REFUSED = 'Incorrect data. Please check your order number and select an appropriate status.';
const STATUS_FAILED = 'Something unexpected happened!';

/** The page's actions that a second tap, while the first one runs, must not start again. */
type ScanAction = 'scan' | 'lookup' | 'save' | 'document' | 'label';

/** One measure of a box in the box editor. */
interface BoxField {
  key: BoxMeasure;
  label: string;
  placeholder: string;
}

/** The box editor's measures, two to a row, in this order. */
const BOX_FIELDS: readonly BoxField[] = [
  { key: 'length', label: 'Length', placeholder: 'Enter length of box' },
  { key: 'width', label: 'Width', placeholder: 'Enter width of box' },
  { key: 'height', label: 'Height', placeholder: 'Enter height of box' },
  { key: 'weight', label: 'Weight', placeholder: 'Enter weight of box' },
];

/** The recognised text blocks of a photo, placed over it. */
interface PhotoScan {
  /** The photo as a data address. */
  src: string;
  blocks: TextBlock[];
  /** The photo's own size in pixels, known once it has loaded. */
  width: number;
  height: number;
}

/** Processes shipments one after another for one hub status. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-scan-shipment',
  templateUrl: './scan-shipment.page.html',
  styleUrls: ['./scan-shipment.page.scss'],
  standalone: false,
})
export class ScanShipmentPage {
  private readonly route = inject(ActivatedRoute);
  private readonly orderService = inject(OrderService);
  private readonly documentService = inject(DocumentService);
  private readonly warehousingService = inject(WarehousingService);
  private readonly snackbar = inject(SnackbarService);
  private readonly kycService = inject(KycService);
  private readonly barcodeScanner = inject(BarcodeScanner);
  private readonly fileOpener = inject(FileOpener);
  private readonly camera = inject(Camera);
  private readonly textRecognition = inject(TextRecognition);
  private readonly dialogs = inject(WebDialogs);

  /** The steps, for the template. */
  readonly steps = ScanStep;
  /** The current step. */
  readonly page = signal<ScanStep>(ScanStep.NumberEntry);
  /** The hub status key from the query. */
  readonly type = signal('');
  /** The page title. */
  readonly header = signal('');
  /** The number typed or scanned, exactly as entered. */
  readonly orderNumber = signal('');
  /** The typed message or on-hold reason. */
  readonly message = signal('');
  /** The looked-up order's package, as received. */
  readonly package = signal<PackageDetails>({});
  /** Copies of the package's boxes, each with its position; the box editor replaces them as it edits. */
  readonly boxes = signal<readonly Box[]>([]);
  /** The weight unit of the package. */
  readonly unitOfMeasurement = signal('');
  /** The total weight of the boxes as loaded. */
  readonly weight = signal(0);
  /** The order's attached documents; one being downloaded is replaced by a copy marked `isLoading`. */
  readonly documents = signal<readonly OrderDocument[]>([]);
  /** The order's `cspLabel`: when set, the carrier's label can be opened. */
  readonly cspLabel = signal<unknown>(undefined);
  /** The carrier label code of the booked quote. */
  readonly cspCode = signal('');
  /** Which view the details step shows. */
  readonly viewDetailedSummaryOf = signal<DetailedSummary>('');
  /** The photo of step 3 with its recognised text. */
  readonly photo = signal<PhotoScan | undefined>(undefined);

  readonly boxFields = BOX_FIELDS;

  /**
   * One run of each action at a time: two taps in one frame, or while the phone is busy, would otherwise
   * send the box save and the status update twice, or look the shipment up twice.
   */
  private readonly actions = new OneAtATime<ScanAction>();

  /** The model of a new content line. */
  readonly emptyProduct: Readonly<Product> = {
    description: '',
    quantity: '',
    value: '',
    productName: '',
    productCode: '',
  };

  private readonly lineKeys = new WeakMap<Product, number>();
  private nextLineKey = 0;

  /** Whether "Update Status" waits for a reason. */
  readonly reasonMissing = computed(() => needsReason(this.type(), this.message()));

  constructor() {
    addIcons({ alertCircleOutline, barcodeOutline, download, refresh });
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      const type = params.get('type') ?? '';
      this.type.set(type);
      this.header.set(titleFromType(type));
    });
  }

  /** Scans label barcodes until one holds a shipment number, then looks it up. */
  scanQRCode(): Promise<void> {
    return this.actions.run('scan', () => this.scanUntilNumber());
  }

  private async scanUntilNumber(): Promise<void> {
    for (;;) {
      let text: string;
      try {
        text = await this.barcodeScanner.scan({ torchOn: false, preferFrontCamera: false });
      } catch (failure) {
        this.dialogs.alert(JSON.stringify(failure) ?? String(failure));
        this.snackbar.openSnackbar('error', SCAN_FAILED, true, 5000);
        return;
      }
      const number = numberFromLabel(text);
      if (number !== undefined) {
        this.orderNumber.set(number);
        await this.enterNumber();
        return;
      }
    }
  }

  /** Looks up the shipment whose number the field holds and shows its summary. */
  enterNumber(): Promise<void> {
    return this.actions.run('lookup', () => this.lookUp());
  }

  private async lookUp(): Promise<void> {
    try {
      const number = this.orderNumber();
      // Every later call of the shipment carries the number as a path segment, which "", "." and ".." cannot be.
      if (isUnsendableSegment(number)) throw new Error('no order can have this number');
      const data = await this.orderService.getWarehouseOrders({ anyNumber: number });
      const found: unknown = data?.orders;
      const order: OrderRecord | undefined = Array.isArray(found) ? found[0] : undefined;
      if (!order) throw new Error('no order found');
      const pkg = order._package;
      if (!pkg || !Array.isArray(pkg.box)) throw new Error('order without boxes');
      const boxes = pkg.box.map((box, index) => ({ ...structuredClone(box), index }));

      if (!order._userId) throw new Error('order without customer');
      this.kycService.setDocuments(order.documents);
      this.kycService.setOrderNumber(order.orderNumber);
      this.kycService.setIsCreditUser(order._userId.isCashUser);

      const cspCode = cspCodeOf(order);

      this.package.set(pkg);
      this.boxes.set(boxes);
      this.unitOfMeasurement.set(weightUnitOf(pkg.unitOfMeasurement));
      this.weight.set(totalWeight(boxes));
      this.documents.set(Array.isArray(order._documents) ? order._documents : []);
      this.cspLabel.set(order.cspLabel);
      this.cspCode.set(cspCode);
      this.page.set(ScanStep.Summary);
    } catch (failure) {
      console.error('lookup failed', failure);
      this.snackbar.openSnackbar('error', LOOKUP_FAILED, true, 5000);
    }
  }

  /** Opens the details step with one of its views. */
  showDetails(view: Exclude<DetailedSummary, ''>): void {
    this.viewDetailedSummaryOf.set(view);
    this.page.set(ScanStep.Details);
  }

  /** Returns from the details to the summary. */
  backToSummary(): void {
    this.page.set(ScanStep.Summary);
  }

  /** Fetches one attached document and opens it; a failure only takes the busy marker away. */
  download(doc: OrderDocument): Promise<void> {
    return this.actions.run('document', () => this.fetchAndOpen(doc));
  }

  private async fetchAndOpen(doc: OrderDocument): Promise<void> {
    const busy = this.replaceDocument(doc, { ...doc, isLoading: true });
    try {
      const file = await this.downloadDocument(doc.fileName ?? '');
      if (file) await this.fileOpener.open(file.nativeURL, doc.fileType ?? '');
    } catch (failure) {
      console.error('document could not be opened', failure);
    }
    this.replaceDocument(busy, { ...busy, isLoading: false });
  }

  /** Fetches an attached document of the shipment on screen into the data folder. */
  downloadDocument(fileName: string): Promise<DownloadedFile | undefined> {
    return this.documentService.downloadDocument(this.orderNumber(), fileName);
  }

  /** Opens the carrier's label for a code, else the shipment's own label; reports its own failures. */
  printShippingLabel(cspCode = ''): void {
    void this.actions.run('label', () => this.orderService.getShippingLabel(this.orderNumber(), cspCode));
  }

  /** Sets one measure of the box at `position` (its place in the list). */
  setBoxMeasure(position: number, key: BoxMeasure, value: number | null): void {
    this.updateBox(position, (box) => ({ ...box, [key]: value }));
  }

  /** Appends a fresh content line to the box at `position`. */
  addProduct(position: number): void {
    this.updateBox(position, (box) => ({
      ...box,
      products: [...(box.products ?? []), { ...this.emptyProduct }],
    }));
  }

  /** Sets one field of a content line of the box at `position`. */
  setProductField(position: number, line: number, key: ProductField, value: unknown): void {
    this.updateBox(position, (box) => ({
      ...box,
      products: (box.products ?? []).map((product, at) => {
        if (at !== line) return product;
        const edited = { ...product, [key]: value };
        // The edited copy is the same line: its panel stays (open or closed, with the focus in it).
        this.lineKeys.set(edited, this.lineKey(product));
        return edited;
      }),
    }));
  }

  /** What the template tracks a content line by: the same for every edited copy of the line. */
  lineKey(product: Product): number {
    let key = this.lineKeys.get(product);
    if (key === undefined) {
      key = this.nextLineKey++;
      this.lineKeys.set(product, key);
    }
    return key;
  }

  /** Takes one content line out of the box at `position`; the others keep their order. */
  removeProduct(position: number, line: number): void {
    this.updateBox(position, (box) => ({
      ...box,
      products: (box.products ?? []).filter((_, at) => at !== line),
    }));
  }

  /** "Update Status": saves the edited boxes into the order, then sets the hub status. */
  saveBox(): Promise<void> {
    if (this.reasonMissing()) return Promise.resolve();
    return this.actions.run('save', async () => {
      const boxes = this.boxes();
      if (boxes.length > 0) {
        // The boxes always travel, also beside a pickup date: dropping them would lose the user's edits.
        const saved = await this.orderService.updateOrder(this.orderNumber(), this.packageToSave(boxes), {
          sendPackage: true,
          settleOnFailure: true,
        });
        // A failed save has shown its own toast; no status goes out, and the next tap may try again.
        if (saved === false) return;
      }
      await this.updateStatus();
    });
  }

  /** Sets the shipment's hub status and, on success, makes the page ready for the next shipment. */
  async updateStatus(): Promise<void> {
    const plan = statusPlan(this.type(), this.message());
    try {
      if (!plan) throw new Error('no hub status for this page');
      await this.warehousingService.updateOrderStatus({
        orderNumber: this.orderNumber(),
        status: plan.row.status,
        message: plan.message,
      });
    } catch (failure) {
      this.reportStatusFailure(failure);
      return;
    }
    this.orderNumber.set('');
    this.snackbar.openSnackbar('success', 'Status updated to ' + plan.row.label + '.', true, 5000);
    this.page.set(ScanStep.NumberEntry);
  }

  /** Back to the number entry. */
  resetState(): void {
    this.page.set(ScanStep.NumberEntry);
    this.photo.set(undefined);
  }

  /** Takes a photo of a label and offers its recognised text blocks as the number. */
  async scanShipment(): Promise<void> {
    try {
      const image = await this.camera.takePhoto({ quality: 20 });
      const blocks = await this.textRecognition.recognize(image);
      this.photo.set({ src: 'data:image/jpeg;base64,' + image, blocks, width: 0, height: 0 });
      this.page.set(ScanStep.Photo);
    } catch (failure) {
      console.error('photo scan failed', failure);
    }
  }

  /** Records the photo's own size once it has loaded, so the frames can be placed over it. */
  photoLoaded(img: HTMLImageElement): void {
    const photo = this.photo();
    if (photo) this.photo.set({ ...photo, width: img.naturalWidth, height: img.naturalHeight });
  }

  /** A frame's place over the photo, in hundredths of its shown size. */
  frameStyle(block: TextBlock): Record<string, string> {
    const photo = this.photo();
    if (!photo?.width || !photo.height) return { display: 'none' };
    const pct = (part: number, whole: number) => (part / whole) * 100 + '%';
    return {
      left: pct(block.frame.x, photo.width),
      top: pct(block.frame.y, photo.height),
      width: pct(block.frame.width, photo.width),
      height: pct(block.frame.height, photo.height),
    };
  }

  /** A tapped block becomes the number once the user confirms it. */
  selectBlock(block: TextBlock): void {
    if (!this.dialogs.confirm(block.text)) return;
    this.orderNumber.set(block.text);
    this.resetState();
  }

  /** The package to save: every field as received, the pickup date included, with the edited boxes. */
  private packageToSave(boxes: readonly Box[]): PackageDetails {
    return { ...this.package(), box: [...boxes] };
  }

  private updateBox(position: number, change: (box: Box) => Box): void {
    this.boxes.update((list) => list.map((box, at) => (at === position ? change(box) : box)));
  }

  /**
   * Puts `next` in the place of `doc` and returns it. A list replaced meanwhile (another shipment looked up)
   * no longer holds `doc` and is left alone.
   */
  private replaceDocument(doc: OrderDocument, next: OrderDocument): OrderDocument {
    this.documents.update((list) => list.map((entry) => (entry === doc ? next : entry)));
    return next;
  }

  private reportStatusFailure(failure: unknown): void {
    const http = failure as Partial<HttpFailure> | null | undefined;
    if (http && typeof http === 'object' && http.status === 422) {
      this.snackbar.openSnackbar('error', STATUS_REFUSED, true, 10000);
      return;
    }
    const body = http && typeof http === 'object' ? http.error : undefined;
    const msg = body && typeof body === 'object' && typeof body.msg === 'string' ? body.msg : '';
    this.snackbar.openSnackbar('error', msg || STATUS_FAILED, true, 5000);
  }
}
