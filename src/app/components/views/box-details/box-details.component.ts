import { Component, computed, effect, inject, input, untracked } from '@angular/core';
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

  /** The package as JSON text; every new value replaces the package the box service holds. */
  readonly package = input<string | null | undefined>(undefined);
  /** Passed on to every card: "true" lets the boxes be edited and removed. */
  readonly editable = input<string | null | undefined>(undefined);

  /** The cards' inputs, rebuilt whenever the service's list changes. */
  readonly cards = computed(() => this.boxService.boxList().map((box) => JSON.stringify(box)));
  readonly units = computed(() => this.boxService.unitPair() ?? '');

  constructor() {
    addIcons({ addCircleOutline });
    effect(() => {
      const pkg = parseJsonRecord<PackageDetails>(this.package(), 'The package');
      // Only a new package text imports; the import's own change of the list must not run this again.
      untracked(() => this.boxService.importBoxDetails(pkg));
    });
  }

  /** Opens the box input modal for a new box. */
  addBox(): void {
    this.boxService.addBox();
  }
}
