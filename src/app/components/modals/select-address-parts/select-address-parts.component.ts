import { CdkDragDrop, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { Component, inject, input, linkedSignal, signal, WritableSignal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  ADDRESS_PART_TYPES,
  AddressParts,
  AddressPartType,
  buildAddressParts,
  cleanParts,
  withoutChosen,
} from './select-address-parts-rules';

/** Lets the user sort the pieces of a recognised address into the six address fields. */
@Component({
  selector: 'app-select-address-parts',
  templateUrl: './select-address-parts.component.html',
  styleUrl: './select-address-parts.component.scss',
  standalone: false,
})
export class SelectAddressPartsComponent {
  private readonly modalController = inject(ModalController);

  /** The pieces to sort, trimmed and without empty ones. */
  readonly parts = input<string[], readonly unknown[] | null | undefined>([], { transform: cleanParts });

  readonly types = ADDRESS_PART_TYPES;
  readonly labels: Record<AddressPartType, string> = {
    line1: 'Line 1',
    line2: 'Line 2',
    city: 'City',
    state: 'State',
    pincode: 'Pincode',
    country: 'Country',
  };

  readonly line1 = signal<string[]>([]);
  readonly line2 = signal<string[]>([]);
  readonly city = signal<string[]>([]);
  readonly state = signal<string[]>([]);
  readonly pincode = signal<string[]>([]);
  readonly country = signal<string[]>([]);

  // Each list starts as a copy of its own, so that a change to one never shows in another.
  readonly line1Unselected = linkedSignal(() => [...this.parts()]);
  readonly line2Unselected = linkedSignal(() => [...this.parts()]);
  readonly cityUnselected = linkedSignal(() => [...this.parts()]);
  readonly stateUnselected = linkedSignal(() => [...this.parts()]);
  readonly pincodeUnselected = linkedSignal(() => [...this.parts()]);
  readonly countryUnselected = linkedSignal(() => [...this.parts()]);

  /** The parts chosen for no field, kept by `editSelection`. */
  readonly unselected = linkedSignal(() => [...this.parts()]);
  /** The field `nextType` steps through. */
  readonly currentType = signal<AddressPartType>('line1');

  private readonly chosen: Record<AddressPartType, WritableSignal<string[]>> = {
    line1: this.line1,
    line2: this.line2,
    city: this.city,
    state: this.state,
    pincode: this.pincode,
    country: this.country,
  };
  private readonly options: Record<AddressPartType, WritableSignal<string[]>> = {
    line1: this.line1Unselected,
    line2: this.line2Unselected,
    city: this.cityUnselected,
    state: this.stateUnselected,
    pincode: this.pincodeUnselected,
    country: this.countryUnselected,
  };

  /** The option list of a field, for the template. */
  optionsOf(type: AddressPartType): string[] {
    return this.options[type]();
  }

  /** The chosen parts of a field, for the template. */
  chosenOf(type: AddressPartType): string[] {
    return this.chosen[type]();
  }

  /** A confirmed change in a field's select: its choice, which the other five lists lose for good. */
  onChange(ev: { detail?: { value?: unknown } } | null | undefined, type: AddressPartType): void {
    const value = ev?.detail?.value;
    const picked = Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
    const chosen = orderedLike(this.optionsOf(type), picked);
    this.chosen[type].set(chosen);
    for (const other of this.types) {
      if (other !== type) this.options[other].update((options) => withoutChosen(options, chosen));
    }
  }

  /** Ticks or unticks one part of a field, keeping the pool of parts chosen for none. */
  editSelection(text: string, type: AddressPartType): void {
    const chosen = this.chosenOf(type);
    const at = chosen.indexOf(text);
    if (at >= 0) {
      this.chosen[type].set(withoutEntry(chosen, at));
      this.unselected.update((pool) => [...pool, text]);
      return;
    }
    this.chosen[type].set([...chosen, text]);
    this.unselected.update((pool) => withoutEntry(pool, pool.indexOf(text)));
  }

  /** On to the next field; after the last one, done. */
  nextType(): void {
    const at = this.types.indexOf(this.currentType());
    if (at === this.types.length - 1) {
      void this.dismiss();
      return;
    }
    this.currentType.set(this.types[at + 1]);
  }

  /**
   * A drag-and-drop move within one list or from one list to another. The lists are the event's own, which
   * the drag-and-drop kit expects to be moved in place; none of them is a list this picker holds.
   */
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
      line1: this.line1(),
      line2: this.line2(),
      city: this.city(),
      state: this.state(),
      pincode: this.pincode(),
      country: this.country(),
    });
    return this.modalController.dismiss(parts);
  }
}

/** A new list without the entry at `at`; the list itself when `at` is no position in it. */
function withoutEntry(list: string[], at: number): string[] {
  return at >= 0 ? list.filter((_, i) => i !== at) : list;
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
