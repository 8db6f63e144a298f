import { Component, computed, input } from '@angular/core';

import { Address } from '../../../services/core/order/order.model';
import { parseJsonRecord } from '../../../services/utils/json-record';
import { asText, titleCase } from '../../../services/utils/title-case';

/** A postal address as a titled block of four lines, its words in title case. */
@Component({
  selector: 'address-details',
  templateUrl: './address-details.component.html',
  styleUrl: './address-details.component.scss',
  standalone: false,
})
export class AddressDetailsComponent {
  /** The heading, shown as given. */
  readonly title = input('');
  /** The address as JSON text; before one is given, or for a text that is no JSON record, the lines are empty. */
  readonly address = input<string | null | undefined>(undefined);

  /** The four lines' parts, worked out once per address text. */
  readonly lines = computed(() => {
    const address = parseJsonRecord<Address>(this.address(), 'The address');
    return {
      line1: titleCase(address.line1),
      line2: titleCase(address.line2),
      city: titleCase(address.city),
      pincode: asText(address.pincode),
      state: titleCase(address.state),
      country: titleCase(address.country),
    };
  });
}
