import { Component, DestroyRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';

import { AppInfo } from '../../platform/app-info';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { UserProfile } from '../../services/core/user/user.models';
import { UserService } from '../../services/core/user/user.service';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import { Warehouse } from '../../services/warehousing/warehousing.model';
import { WarehousingService } from '../../services/warehousing/warehousing.service';
import { cardImage, greetingWord, imageFolder } from './hub-home-rules';

/** One card of the menu. */
export interface HubCard {
  caption: string;
  route: string;
  queryParams?: Record<string, string>;
  image: string;
}

/** The menu, in the order it is shown. */
export const HUB_CARDS: readonly HubCard[] = [
  { caption: 'View Manifests', route: '/view-manifest', image: 'manifests.svg' },
  { caption: 'In Scan', route: '/scan-shipment', queryParams: { type: 'in_scan' }, image: 'delivery.svg' },
  {
    caption: 'Out Scan',
    route: '/scan-shipment',
    queryParams: { type: 'out_scan' },
    image: 'out_for_delivery.svg',
  },
  { caption: 'On Hold', route: '/scan-shipment', queryParams: { type: 'on_hold' }, image: 'alert.svg' },
  { caption: 'Create Shipment', route: '/create-shipment', image: 'add_shipment.svg' },
];

/** The page's blocks. */
export const HubBlock = {
  Menu: 2,
  HubPending: 3,
} as const;

/** One block of the page. */
export type HubBlock = (typeof HubBlock)[keyof typeof HubBlock];

const FETCH_FAILED = "Sorry! Couldn't fetch warehouses";
const NO_HUB = 'Unexpected error occurred';

/** The hub user's home: greeting, logout, and the five cards once the user's hub is known. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-warehousing',
  templateUrl: './warehousing.page.html',
  styleUrls: ['./warehousing.page.scss'],
  standalone: false,
})
export class WarehousingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly warehousingService = inject(WarehousingService);
  private readonly snackbar = inject(SnackbarService);
  private readonly userService = inject(UserService);
  private readonly appInfo = inject(AppInfo);
  private readonly store = inject(SIGN_IN_STORE);

  /** The block shown under the header: the menu, or the hub-pending block. */
  readonly page = signal<HubBlock>(HubBlock.Menu);
  /** The signed-in user, read once when the page is created. */
  readonly profile: Partial<UserProfile> = this.store.profile();
  /** The sub-folder of the card images. */
  readonly svgFolder = signal('');
  readonly cards = HUB_CARDS;
  /** The blocks, for the template. */
  readonly blocks = HubBlock;

  constructor() {
    addIcons({ logOutOutline });
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      const page = params.get('page');
      if (this.store.viewPreference() === 'warehouse' || (page !== null && page !== '')) {
        // A later delivery that finds the hub still pending fetches again rather than leaving the blocks.
        this.page.set(HubBlock.HubPending);
        void this.showWarehouses();
      }
    });
    this.appInfo.getPackageName().then(
      (name) => this.svgFolder.set(imageFolder(name)),
      () => this.svgFolder.set(imageFolder(undefined)),
    );
  }

  /** The greeting word of the signed-in user. */
  getName(): string {
    return greetingWord(this.profile.name);
  }

  /** The address of a card's image. */
  imageOf(card: HubCard): string {
    return cardImage(this.svgFolder(), card.image);
  }

  /** Opens a card's page on top of this one; a page the app cannot open leaves this one as it is. */
  open(card: HubCard): void {
    this.router.navigate([card.route], { queryParams: card.queryParams }).catch((failure) => {
      console.warn('navigation failed', card.route, failure);
    });
  }

  /** Signs the user out at once. */
  logout(): void {
    void this.userService.logout();
  }

  /** Fetches the user's hub and shows the menu, or says why it cannot. */
  async showWarehouses(): Promise<void> {
    this.store.setViewPreference('warehouse');
    try {
      const data = await this.warehousingService.getUserWarehouses();
      if (!data || typeof data !== 'object') throw new Error('reply without data');
      const hub = data._warehouseAssigned;
      if (!hub) throw { msg: NO_HUB };
      this.selectWarehouse(hub);
    } catch (failure) {
      const msg = (failure as { msg?: unknown } | null)?.msg;
      this.snackbar.openSnackbar('error', typeof msg === 'string' && msg ? msg : FETCH_FAILED, true, 5000);
    }
  }

  /** Takes the hub as the current one and shows the menu. */
  selectWarehouse(warehouse: Warehouse): void {
    this.warehousingService.setCurrentWarehouse(warehouse);
    this.page.set(HubBlock.Menu);
  }
}
