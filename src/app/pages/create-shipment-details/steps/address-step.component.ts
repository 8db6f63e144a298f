import { Component, input, output } from '@angular/core';

import { Address } from '../../../services/core/order/order.model';
import { AddressType } from '../create-shipment-details.model';
import { addressLine, labelText } from '../display-rules';

/** A tap on a card's edit icon: the card's address (none for the temporary one) and the tap, which stops there. */
export interface AddressEdit {
  address?: Address;
  event: Event;
}

/** One address step, Pickup or Destination: its temporary address, then the customer's saved ones. */
@Component({
  selector: 'app-address-step',
  templateUrl: './address-step.component.html',
  styleUrl: './address-step.component.scss',
  standalone: false,
})
export class AddressStepComponent {
  /** Whose address the step chooses: the pickup's or the destination's. */
  readonly type = input.required<AddressType>();
  /** The customer's saved addresses for this step. */
  readonly saved = input<readonly Address[]>([]);
  /** The address typed for this booking alone, if any. */
  readonly temporary = input<Address | undefined>();
  /** The address the step has chosen; its card's pin shows it. */
  readonly chosen = input<Address | undefined>();
  /** Whether a chosen card's step change is settling: until then a further tap or key is held back. */
  readonly busy = input(false);
  /** Why the saved addresses could not be read, shown in their place. */
  readonly failure = input<string | undefined>();
  /** A tap on a card. */
  readonly choose = output<Address>();
  /** A tap on a card's edit icon. */
  readonly edit = output<AddressEdit>();

  /** Whether `address` is the very record the step has chosen. */
  protected isChosen(address: Address | undefined): boolean {
    return !!address && this.chosen() === address;
  }

  /** One line of the card's address; the empty text when it cannot be written. */
  protected line(address: Address | null | undefined): string {
    return address ? addressLine(address) : '';
  }

  protected label(address: Address): string {
    return labelText(address);
  }
}
