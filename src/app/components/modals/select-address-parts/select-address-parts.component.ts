import { CdkDragDrop, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { ChangeDetectorRef, Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  ADDRESS_PART_TYPES,
  AddressParts,
  AddressPartType,
  buildAddressParts,
  cleanParts,
  withoutChosen,
} from './select-address-parts-rules';

/** The option list of each field, by its own name. */
type UnselectedKey = `${AddressPartType}Unselected`;

/** Lets the user sort the pieces of a recognised address into the six address fields. */
@Component({
  selector: 'app-select-address-parts',
  templateUrl: './select-address-parts.component.html',
  styleUrl: './select-address-parts.component.scss',
  standalone: false,
})
export class SelectAddressPartsComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  /** The pieces to sort. */
  @Input() parts: string[] = [];

  readonly types = ADDRESS_PART_TYPES;
  readonly labels: Record<AddressPartType, string> = {
    line1: 'Line 1',
    line2: 'Line 2',
    city: 'City',
    state: 'State',
    pincode: 'Pincode',
    country: 'Country',
  };

  line1: string[] = [];
  line2: string[] = [];
  city: string[] = [];
  state: string[] = [];
  pincode: string[] = [];
  country: string[] = [];
  line1Unselected: string[] = [];
  line2Unselected: string[] = [];
  cityUnselected: string[] = [];
  stateUnselected: string[] = [];
  pincodeUnselected: string[] = [];
  countryUnselected: string[] = [];
  /** The parts chosen for no field, kept by `editSelection`. */
  unselected: string[] = [];
  /** The field `nextType` steps through. */
  currentType: AddressPartType = 'line1';

  ngOnInit(): void {
    this.parts = cleanParts(this.parts);
    for (const type of this.types) this[unselectedKey(type)] = [...this.parts];
    this.unselected = [...this.parts];
  }

  /** The option list of a field, for the template. */
  optionsOf(type: AddressPartType): string[] {
    return this[unselectedKey(type)];
  }

  /** The chosen parts of a field, for the template. */
  chosenOf(type: AddressPartType): string[] {
    return this[type];
  }

  /** A confirmed change in a field's select: its choice, which the other five lists lose for good. */
  onChange(ev: { detail?: { value?: unknown } } | null | undefined, type: AddressPartType): void {
    const value = ev?.detail?.value;
    const chosen = Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
    this[type] = orderedLike(this.optionsOf(type), chosen);
    for (const other of this.types) {
      if (other !== type) this[unselectedKey(other)] = withoutChosen(this.optionsOf(other), this[type]);
    }
    // The lists are plain fields: the screen follows them at once, whoever called.
    this.changes.markForCheck();
  }

  /** Ticks or unticks one part of a field, keeping the pool of parts chosen for none. */
  editSelection(text: string, type: AddressPartType): void {
    const chosen = this[type];
    const at = chosen.indexOf(text);
    if (at >= 0) {
      chosen.splice(at, 1);
      this.unselected.push(text);
      return;
    }
    chosen.push(text);
    const pooled = this.unselected.indexOf(text);
    if (pooled >= 0) this.unselected.splice(pooled, 1);
  }

  /** On to the next field; after the last one, done. */
  nextType(): void {
    const at = this.types.indexOf(this.currentType);
    if (at === this.types.length - 1) {
      void this.dismiss();
      return;
    }
    this.currentType = this.types[at + 1];
  }

  /** A drag-and-drop move within one list or from one list to another. */
  drop(
    event: Pick<CdkDragDrop<string[]>, 'previousContainer' | 'container' | 'previousIndex' | 'currentIndex'>,
  ): void {
    if (event.previousContainer === event.container) {
      moveItemInArray(event.container.data, event.previousIndex, event.currentIndex);
    } else {
      transferArrayItem(
        event.previousContainer.data,
        event.container.data,
        event.previousIndex,
        event.currentIndex,
      );
    }
  }

  trackItem(_index: number, item: string): string {
    return item;
  }

  /** "Done": closes with the sorted address. */
  dismiss(): Promise<boolean> {
    const parts: AddressParts = buildAddressParts({
      line1: this.line1,
      line2: this.line2,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      country: this.country,
    });
    return this.modalController.dismiss(parts);
  }
}

function unselectedKey(type: AddressPartType): UnselectedKey {
  return `${type}Unselected`;
}

/** The chosen parts in the order the select lists them, repeats counted. */
function orderedLike(options: readonly string[], chosen: readonly string[]): string[] {
  const wanted = [...chosen];
  const ordered: string[] = [];
  for (const option of options) {
    const at = wanted.indexOf(option);
    if (at >= 0) {
      ordered.push(option);
      wanted.splice(at, 1);
    }
  }
  return ordered;
}
