import { afterNextRender, Component, computed, DestroyRef, inject, Injector, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Constants } from '../../constants/constant';
import { UnitOption } from '../../constants/units/units';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { Box, Measure, Product, newProduct } from '../../services/core/order/order.model';
import { Currency } from '../../services/core/user/user.models';
import { UserService } from '../../services/core/user/user.service';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import { parseJsonRecord } from '../../services/utils/json-record';
import { OneAtATime } from '../../services/utils/one-at-a-time';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import {
  BOX_DETAILS_KEY,
  currencyOptions,
  DEFAULT_UNIT_PAIR,
  handBackOf,
  newBox,
  renumbered,
  shownUnits,
  startingPoint,
} from './box-details-rules';

export type { BoxDetailsState } from './box-details-rules';

/**
 * The changes of the box and product lists, each run one at a time. A removal is named by the place it empties:
 * the second tap of a double tap lands on the delete icon that has moved into that place, while a tap on
 * another box's icon is the user's own.
 */
type ListChange = 'add box' | `remove box ${number}` | `add product ${number}` | `remove product ${string}`;

/** A measure of a box that the page edits. */
export type BoxMeasure = 'length' | 'width' | 'height' | 'weight';
/** A field of a product line that the page edits. */
export type ProductField = 'description' | 'quantity' | 'value' | 'productCode' | 'productName';

/** One measure field of a box panel. */
interface MeasureField {
  key: BoxMeasure;
  label: string;
  placeholder: string;
  /** Which unit of the pair follows the field. */
  unit: 'dimensionUnit' | 'weightUnit';
}

const MEASURE_FIELDS: readonly MeasureField[] = [
  { key: 'length', label: 'Length', placeholder: 'Enter length of box', unit: 'dimensionUnit' },
  { key: 'width', label: 'Width', placeholder: 'Enter width of box', unit: 'dimensionUnit' },
  { key: 'height', label: 'Height', placeholder: 'Enter height of box', unit: 'dimensionUnit' },
  { key: 'weight', label: 'Weight', placeholder: 'Enter weight of box', unit: 'weightUnit' },
];

/** One field of a product panel, its placeholder standing for its label. */
interface ProductFieldEntry {
  key: ProductField;
  placeholder: string;
}

/** The product fields typed as numbers, then those typed as text, in the order shown. */
const PRODUCT_NUMBER_FIELDS: readonly ProductFieldEntry[] = [
  { key: 'quantity', placeholder: 'Quantity' },
  { key: 'value', placeholder: 'Value' },
];
const PRODUCT_TEXT_FIELDS: readonly ProductFieldEntry[] = [
  { key: 'productCode', placeholder: 'Product Code' },
  { key: 'productName', placeholder: 'Name' },
];

const COUNTRIES_FAILED = 'Error in fetching data. Please try again!';

/**
 * How long a box or product added or removed holds those controls once the list has been drawn: the second
 * tap of a double tap (up to about 300 ms later) lands where the next box's icon has moved, and must not
 * remove that box too.
 */
export const SETTLE_MS = 400;
/**
 * How long "Done" stays taken when the page has not been left by then; while the page is leaving, a second
 * "Done" would go back once more and close the booking beneath it.
 */
export const LEAVE_MS = 1500;

/** What the page reads of the stored preferences. */
interface StoredPreferences {
  dims?: unknown;
}

/**
 * The boxes of the package being booked, with their products, the unit pair and the currency; "Done" hands
 * them back to the booking through the shared state and goes back.
 */
@Component({
  selector: 'app-box-details',
  templateUrl: './box-details.component.html',
  styleUrl: './box-details.component.scss',
  standalone: false,
})
export class BoxDetailsComponent {
  private readonly userService = inject(UserService);
  private readonly shareState = inject(ShareStateService);
  private readonly snackbar = inject(SnackbarService);
  private readonly navController = inject(NavController);
  private readonly store = inject(SIGN_IN_STORE);
  private readonly injector = inject(Injector);
  /** One "Done", and one run of each change of the box and product lists, at a time. */
  private readonly actions = new OneAtATime<'done' | ListChange>();
  /** Resolves when the page ends. */
  private readonly ended = new Promise<void>((end) => inject(DestroyRef).onDestroy(end));

  readonly measureFields = MEASURE_FIELDS;
  readonly productNumberFields = PRODUCT_NUMBER_FIELDS;
  readonly productTextFields = PRODUCT_TEXT_FIELDS;

  /** The boxes in screen order, each numbered from 1; replaced, never written into, as the user edits. */
  readonly boxes = signal<readonly Box[]>([]);
  /** The unit pair, such as "kg-cm". */
  readonly unitOfMeasurement = signal(DEFAULT_UNIT_PAIR);
  /** The chosen currency's name. */
  readonly currency = signal('');
  /** The currencies of the country list; empty until it arrives. */
  readonly currencyOptions = signal<readonly Currency[]>([]);
  /** The unit pairs offered. */
  readonly unitOptions = signal<readonly UnitOption[]>([]);

  /** The currency options as shown: names in capitals, each carrying its name. */
  readonly currencyChoices = computed(() =>
    this.currencyOptions().map((option) => ({ value: option.name, text: option.name.toUpperCase() })),
  );
  /** The unit options as shown: pairs in lower case, each carrying its pair. */
  readonly unitChoices = computed(() =>
    this.unitOptions().map((option) => ({ value: option.value, text: option.value.toLowerCase() })),
  );

  /** The units shown after the fields, following the chosen pair at once. */
  readonly units = computed(() => shownUnits(this.unitOfMeasurement()));

  constructor() {
    // In this order: the preference, the country list (handled when it arrives), the units, the profile's
    // currency, then the last hand-back over all of them.
    const preferences = parseJsonRecord<StoredPreferences>(
      this.store.preferences(),
      'The stored preferences',
    );
    this.getCurrencyOptions();
    this.getUnits();
    const profileCurrency = this.store.profile().currency?.name;
    if (typeof profileCurrency !== 'string') {
      console.error('The stored profile has no currency name', this.store.profile().currency);
    }
    const start = startingPoint({
      preferredPair: preferences.dims,
      profileCurrency,
      handBack: this.shareState.getState()[BOX_DETAILS_KEY],
    });
    this.unitOfMeasurement.set(start.unitOfMeasurement);
    this.currency.set(start.currency);
    this.boxes.set(start.boxes);
  }

  /** Asks for the country list and offers its currencies once it arrives. */
  getCurrencyOptions(): void {
    this.userService.getCountryService({}).then(
      (reply) => {
        if (reply?.isError === true || !Array.isArray(reply?.data)) {
          console.error('The country list came back without countries', reply);
          this.countriesFailed();
          return;
        }
        this.currencyOptions.set(currencyOptions(reply.data));
      },
      (failure: unknown) => {
        console.error('The country list could not be fetched', failure);
        this.countriesFailed();
      },
    );
  }

  /** Offers the built-in unit pairs. */
  getUnits(): void {
    this.unitOptions.set(Constants.units);
  }

  /** Appends a new box, numbered after the others. */
  addBox(): Promise<void> {
    return this.changeList('add box', () => this.boxes.update((list) => [...list, newBox(list.length + 1)]));
  }

  /** Takes the box out at once and numbers the others 1, 2, 3, … */
  removeBox(box: Box): Promise<void> {
    return this.changeList(`remove box ${this.boxes().indexOf(box)}`, () =>
      this.boxes.update((list) => renumbered(list.filter((entry) => entry !== box))),
    );
  }

  /** Appends a new product to that box alone. */
  addProduct(box: Box): Promise<void> {
    return this.changeList(`add product ${this.boxes().indexOf(box)}`, () =>
      this.updateBox(box, (entry) => ({ ...entry, products: [...(entry.products ?? []), newProduct()] })),
    );
  }

  /** Takes that product out of that box. */
  removeProduct(box: Box, product: Product): Promise<void> {
    const at = (box.products ?? []).indexOf(product);
    return this.changeList(`remove product ${this.boxes().indexOf(box)}.${at}`, () =>
      this.updateBox(box, (entry) => ({
        ...entry,
        products: (entry.products ?? []).filter((line) => line !== product),
      })),
    );
  }

  /**
   * Changes the lists at once, then keeps their controls taken until the change has been drawn and, after a
   * removal, which moves the next delete icon under the finger, a moment more.
   */
  private changeList(name: ListChange, change: () => void): Promise<void> {
    return this.actions.run(name, async () => {
      change();
      await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
      if (name.startsWith('remove')) await new Promise((moment) => setTimeout(moment, SETTLE_MS));
    });
  }

  // Typing writes by position, not by record: two keystrokes may arrive before the screen shows the first
  // one's copy, and the second must still find its box.
  /** Writes one measure of the box at `position` as typed: a number, or null for an emptied field. */
  setMeasure(position: number, key: BoxMeasure, value: Measure): void {
    this.boxes.update((list) =>
      list.map((entry, at) => (at === position ? { ...entry, [key]: value } : entry)),
    );
  }

  /** Writes one field of the product at `line` of the box at `position`, as typed. */
  setProductField(position: number, line: number, key: ProductField, value: unknown): void {
    this.boxes.update((list) =>
      list.map((entry, at) =>
        at === position
          ? {
              ...entry,
              products: (entry.products ?? []).map((product, i) =>
                i === line ? { ...product, [key]: value } : product,
              ),
            }
          : entry,
      ),
    );
  }

  /** "Done": hands the boxes, the pair and the currency back through the shared state, and goes back. */
  save(): Promise<void> {
    return this.actions.run('done', async () => {
      this.shareState.setState(
        BOX_DETAILS_KEY,
        handBackOf(this.boxes(), this.unitOfMeasurement(), this.currency()),
      );
      this.navController.back();
      await Promise.race([this.ended, new Promise((moment) => setTimeout(moment, LEAVE_MS))]);
    });
  }

  private countriesFailed(): void {
    this.currencyOptions.set([]);
    this.snackbar.openSnackbar('error', COUNTRIES_FAILED, true, 5000);
  }

  private updateBox(box: Box, change: (box: Box) => Box): void {
    this.boxes.update((list) => list.map((entry) => (entry === box ? change(entry) : entry)));
  }
}
