import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { BarcodeScanner, isScanCancelled } from '../platform/barcode-scanner';
import { WebDialogs } from '../platform/web-dialogs';
import { SnackbarService } from '../services/components/snackbar/snackbar.service';
import { Address, OrderRecord } from '../services/core/order/order.model';
import { OrderService } from '../services/core/order/order.service';
import { OneAtATime } from '../services/utils/one-at-a-time';
import { ManifestRequest } from '../services/warehousing/warehousing.model';
import { WarehousingService } from '../services/warehousing/warehousing.service';
import {
  MAX_SCAN_FAILURES_IN_ROW,
  SCAN_WAS_CANCELLED,
  creationFailureText,
  creationQuestion,
  shipmentNumberFromScan,
  statusForMode,
} from './create-manifest-rules';

/** An order card: the server's order with the tick of its card, which is never sent. */
export type SelectableOrder = OrderRecord & { isSelected: boolean };

/** Puts together an inbound or outbound manifest from ticked or scanned shipments. */
@Component({
  selector: 'app-create-manifest',
  templateUrl: './create-manifest.page.html',
  styleUrls: ['./create-manifest.page.scss'],
  standalone: false,
})
export class CreateManifestPage implements OnInit {
  /** "inbound" or "outbound", as the list page sends it. */
  readonly mode = signal<string | undefined>(undefined);
  /** The typed manifest number; empty when the server is to generate one. */
  readonly manifestNumber = signal<string | undefined>(undefined);
  /** The status the manifest's orders are listed and created with. */
  readonly status = computed(() => statusForMode(this.mode()));
  /** The eligible orders, in the server's order. */
  private readonly eligible = signal<OrderRecord[]>([]);
  /** The manifest's shipment numbers, in the order they were added, none twice. */
  readonly selectedOrders = signal<string[]>([]);
  /** The order cards, in the server's order, each ticked while its number is in the selection. */
  readonly orders = computed<SelectableOrder[]>(() => {
    const selected = new Set(this.selectedOrders());
    return this.eligible().map((order) => ({ ...order, isSelected: selected.has(order.orderNumber) }));
  });
  /** Whether the selected list shows instead of the order cards. */
  readonly isScanned = signal(false);

  private readonly route = inject(ActivatedRoute);
  private readonly orderService = inject(OrderService);
  private readonly warehousingService = inject(WarehousingService);
  private readonly snackbarService = inject(SnackbarService);
  private readonly barcodeScanner = inject(BarcodeScanner);
  private readonly webDialogs = inject(WebDialogs);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  private destroyed = false;
  /**
   * One scan loop and one creation at a time: a second tap would open a second scanner, or create the
   * manifest twice (with a typed number the repeat then reports "already exists" after the first succeeded).
   */
  private readonly actions = new OneAtATime<'scan' | 'create'>();

  constructor() {
    addIcons({ trashOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // The current query arrives at once; each delivery sets the manifest's kind and lists its orders.
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.applyQuery(params));
  }

  /** The text of an address on a card: name, first and second line. */
  addressLine(address: Address | undefined): string {
    return [address?.name, address?.line1, address?.line2].map((part) => part ?? '').join(', ');
  }

  /** Ticks or unticks an order card. */
  updateList(order: SelectableOrder): void {
    const number = order.orderNumber;
    if (this.selectedOrders().includes(number)) {
      this.selectedOrders.update((list) => list.filter((entry) => entry !== number));
    } else {
      this.addNumber(number);
    }
  }

  /** Starts the scan loop, unless one is already running. */
  createManifest(): void {
    void this.actions.run('scan', () => this.scanManifestOrders());
  }

  /**
   * One pass of the scan loop, then the next: a cancel ends it, and so do `MAX_SCAN_FAILURES_IN_ROW`
   * failures in a row (a camera that cannot open would otherwise reopen without end).
   */
  async scanManifestOrders(failuresInRow = 0): Promise<void> {
    const answer = await this.scanQRCode();
    if (this.destroyed) return;
    if (answer === SCAN_WAS_CANCELLED) {
      this.showList();
      return;
    }
    if (answer === undefined) {
      if (failuresInRow + 1 >= MAX_SCAN_FAILURES_IN_ROW) {
        this.showList();
        return;
      }
      return this.scanManifestOrders(failuresInRow + 1);
    }
    this.takeScan(answer);
    return this.scanManifestOrders(0);
  }

  /** Opens the scanner once: the text read, the cancel mark, or nothing after any other failure. */
  async scanQRCode(): Promise<string | typeof SCAN_WAS_CANCELLED | undefined> {
    try {
      return await this.barcodeScanner.scan({
        title: `${this.selectedOrders().length} orders in manifest`,
        prompt: 'Please scan the shipment barcode',
        torchOn: true,
        preferFrontCamera: false,
      });
    } catch (failure) {
      if (isScanCancelled(failure)) return SCAN_WAS_CANCELLED;
      console.error('scan failed', failure);
      this.snackbarService.openSnackbar(
        'error',
        'Something went wrong. Please try again or enter the code manually',
        true,
        5000,
      );
      return undefined;
    }
  }

  /** Shows the selected list, or says that there is nothing to show. */
  showList(): void {
    if (this.selectedOrders().length) {
      this.isScanned.set(true);
    } else {
      this.webDialogs.alert('Please select/scan some orders first');
    }
  }

  /** Shows the order cards again; the selection stays. */
  addMore(): void {
    this.isScanned.set(false);
  }

  /** Takes a number off the manifest, and returns to the cards when none is left. */
  removeItem(index: number): void {
    this.selectedOrders.update((list) => list.filter((_, position) => position !== index));
    if (!this.selectedOrders().length) this.isScanned.set(false);
  }

  /** Confirms and creates the manifest; the server numbers it when no number was typed. */
  updateStatus(): Promise<void> {
    return this.actions.run('create', () => this.confirmAndCreate());
  }

  private async confirmAndCreate(): Promise<void> {
    const count = this.selectedOrders().length;
    if (!this.webDialogs.confirm(creationQuestion(this.mode(), this.manifestNumber(), count))) return;
    const request: ManifestRequest = {
      orderNumbers: [...this.selectedOrders()],
      status: this.status(),
      manifestNumber: this.manifestNumber(),
    };
    try {
      await this.warehousingService.createManifest(request);
    } catch (failure) {
      this.snackbarService.openSnackbar('error', creationFailureText(failure), true, 10000);
      return;
    }
    this.selectedOrders.set([]);
    this.snackbarService.openSnackbar('success', 'Manifest created successfully!', true, 10000);
    void this.navController.navigateBack(['/view-manifest']);
  }

  private applyQuery(params: Params): void {
    const mode = params['mode'] as string | undefined;
    this.mode.set(mode);
    this.manifestNumber.set(params['manifestNumber'] as string | undefined);
    void this.loadOrders(statusForMode(mode));
  }

  private async loadOrders(status: string): Promise<void> {
    try {
      const data = await this.orderService.getWarehouseOrders({ status });
      this.eligible.set(data?.orders ?? []);
    } catch (failure) {
      // The order service has already told the user; scanning still works without the cards.
      console.error('eligible orders failed', failure);
    }
  }

  private takeScan(text: string): void {
    const number = shipmentNumberFromScan(text);
    if (number === undefined || this.selectedOrders().includes(number)) return;
    this.addNumber(number);
  }

  private addNumber(number: string): void {
    if (!this.selectedOrders().includes(number)) {
      this.selectedOrders.update((list) => [...list, number]);
    }
  }
}
