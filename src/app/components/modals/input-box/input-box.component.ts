import { Component, computed, inject, input, linkedSignal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Box, Measure, Product } from '../../../services/core/order/order.model';

/** What Submit hands back: the measures as they stand and the content lines, with no `index`. */
export interface BoxInputResult {
  box: Pick<Box, 'length' | 'width' | 'height' | 'weight'> & { products: Product[] };
  isNew: boolean;
}

/** The four measures of a box. */
type MeasureName = 'length' | 'width' | 'height' | 'weight';
/** The fields of a content line the modal edits. */
export type LineField = 'productCode' | 'productName' | 'description' | 'quantity';

/** A measure of the given box; a new box starts at 0. */
function measureOf(box: Box | null | undefined, name: MeasureName): Measure {
  return box ? (box[name] ?? null) : 0;
}

/**
 * The "Box Details" modal: a box's measures and content lines, edited on copies so that closing without
 * Submit leaves the box as it was.
 */
@Component({
  selector: 'app-input-box',
  templateUrl: './input-box.component.html',
  styleUrl: './input-box.component.scss',
  standalone: false,
})
export class InputBoxComponent {
  private readonly modalController = inject(ModalController);

  /** The box to edit; without one the modal works on a new box of four 0s and no lines. */
  readonly box = input<Box | null | undefined>(undefined);
  readonly dimensionUnit = input('');
  readonly weightUnit = input('');

  /** Whether the modal was opened without a box. */
  readonly newBox = computed(() => !this.box());

  // Kept as texts once typed: the inputs are text inputs, so an emptied field is the empty text.
  readonly length = linkedSignal(() => measureOf(this.box(), 'length'));
  readonly width = linkedSignal(() => measureOf(this.box(), 'width'));
  readonly height = linkedSignal(() => measureOf(this.box(), 'height'));
  readonly weight = linkedSignal(() => measureOf(this.box(), 'weight'));
  /** Copies of the box's content lines, replaced line by line as the user types. */
  readonly products = linkedSignal<Product[]>(() =>
    (this.box()?.products ?? []).map((line) => ({ ...line })),
  );

  /** Submit waits while any measure is the empty text; 0 or any other text lets it through. */
  readonly submitDisabled = computed(() =>
    [this.length(), this.width(), this.height(), this.weight()].some((measure) => measure === ''),
  );

  /** Writes one field of the content line at `at`, on a new copy of that line. */
  setLine(at: number, field: LineField, value: string): void {
    this.products.update((lines) => lines.map((line, i) => (i === at ? { ...line, [field]: value } : line)));
  }

  /** Closes with the measures as they now stand and the edited content lines. */
  submitBoxDetails(): void {
    const result: BoxInputResult = {
      box: {
        length: this.length(),
        width: this.width(),
        height: this.height(),
        weight: this.weight(),
        products: this.products(),
      },
      isNew: this.newBox(),
    };
    void this.modalController.dismiss(result);
  }

  /** Closes with no result. */
  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
