import { Component, Input, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Box, Measure, Product } from '../../../services/core/order/order.model';

/** What Submit hands back: the measures as they stand and the content lines, with no `index`. */
export interface BoxInputResult {
  box: Pick<Box, 'length' | 'width' | 'height' | 'weight'> & { products: Product[] };
  isNew: boolean;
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

  // Kept as texts once typed: the inputs are text inputs, so an emptied field is the empty text.
  readonly length = signal<Measure>(0);
  readonly width = signal<Measure>(0);
  readonly height = signal<Measure>(0);
  readonly weight = signal<Measure>(0);
  /** Copies of the box's content lines. */
  products: Product[] = [];
  /** Whether the modal was opened without a box. */
  newBox = true;

  @Input() dimensionUnit = '';
  @Input() weightUnit = '';

  /** The box to edit; without one the modal works on a new box of four 0s and no lines. */
  @Input() set box(box: Box | undefined | null) {
    this.newBox = !box;
    this.length.set(box ? (box.length ?? null) : 0);
    this.width.set(box ? (box.width ?? null) : 0);
    this.height.set(box ? (box.height ?? null) : 0);
    this.weight.set(box ? (box.weight ?? null) : 0);
    this.products = (box?.products ?? []).map((line) => ({ ...line }));
  }

  /** Submit waits while any measure is the empty text; 0 or any other text lets it through. */
  readonly submitDisabled = computed(() =>
    [this.length(), this.width(), this.height(), this.weight()].some((measure) => measure === ''),
  );

  /** Closes with the measures as they now stand and the edited content lines. */
  submitBoxDetails(): void {
    const result: BoxInputResult = {
      box: {
        length: this.length(),
        width: this.width(),
        height: this.height(),
        weight: this.weight(),
        products: this.products,
      },
      isNew: this.newBox,
    };
    void this.modalController.dismiss(result);
  }

  /** Closes with no result. */
  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
