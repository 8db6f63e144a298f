import { Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Product } from '../../../services/core/order/order.model';
import { titleCase } from '../../../services/utils/title-case';

/** The "Box Content" modal: one row per content line of a box. */
@Component({
  selector: 'view-box-content',
  templateUrl: './view-box-content.component.html',
  styleUrl: './view-box-content.component.scss',
  standalone: false,
})
export class ViewBoxContentComponent {
  private readonly modalController = inject(ModalController);

  /** The box's content lines; none, or an empty list, shows the header row only. */
  readonly contents = input<Product[] | null | undefined>(undefined);

  readonly titleCase = titleCase;

  /** Closes the modal; nothing reads a result. */
  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
