import { Component, Input, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';

import { PackageDetails } from '../../../services/core/order/order.model';
import { BoxService } from '../../../services/miscellaneous/box/box.service';
import { parseJsonRecord } from '../../../services/utils/json-record';

/** One card per box of a package, as the box service holds them, and "Add Box". */
@Component({
  selector: 'box-details',
  templateUrl: './box-details.component.html',
  styleUrl: './box-details.component.scss',
  standalone: false,
})
export class BoxDetailsComponent {
  private readonly boxService = inject(BoxService);

  /** Passed on to every card: "true" lets the boxes be edited and removed. */
  @Input() editable: string | null | undefined;

  /** The package as JSON text; every new value replaces the package the box service holds. */
  @Input() set package(text: string | null | undefined) {
    this.boxService.importBoxDetails(parseJsonRecord<PackageDetails>(text, 'The package'));
  }

  /** The cards' inputs, rebuilt whenever the service's list changes. */
  readonly cards = computed(() => this.boxService.boxList().map((box) => JSON.stringify(box)));
  readonly units = computed(() => this.boxService.unitPair() ?? '');

  constructor() {
    addIcons({ addCircleOutline });
  }

  /** Opens the box input modal for a new box. */
  addBox(): void {
    this.boxService.addBox();
  }
}
