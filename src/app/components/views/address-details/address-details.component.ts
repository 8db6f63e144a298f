import { Component, Input } from '@angular/core';

import { Address } from '../../../services/core/order/order.model';
import { parseJsonRecord } from '../../../services/utils/json-record';
import { asText, titleCase } from '../../../services/utils/title-case';

/** The lines an address block shows, worked out once per address. */
interface AddressLines {
  line1: string;
  line2: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
}

/** A postal address as a titled block of four lines, its words in title case. */
@Component({
  selector: 'address-details',
  templateUrl: './address-details.component.html',
  styleUrl: './address-details.component.scss',
  standalone: false,
})
export class AddressDetailsComponent {
  /** The heading, shown as given. */
  @Input() title = '';

  lines: AddressLines = linesOf({});

  /** The address as JSON text; a text that is not a JSON record shows empty lines. */
  @Input() set address(text: string | null | undefined) {
    this.lines = linesOf(parseJsonRecord<Address>(text, 'The address'));
  }
}

function linesOf(address: Partial<Address>): AddressLines {
  return {
    line1: titleCase(address.line1),
    line2: titleCase(address.line2),
    city: titleCase(address.city),
    pincode: asText(address.pincode),
    state: titleCase(address.state),
    country: titleCase(address.country),
  };
}
