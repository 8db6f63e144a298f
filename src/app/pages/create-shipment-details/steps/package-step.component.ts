import { Component, input, output } from '@angular/core';

import { OptionItem } from '../../../constants/constant';
import type { CreateShipmentDetailsPage } from '../create-shipment-details.page';

/** The package form, as the page builds it. */
type PackageForm = CreateShipmentDetailsPage['packageForm'];
/** What the step shows of the package form. */
type PackageView = ReturnType<CreateShipmentDetailsPage['packageView']>;

/** The Package step: what is sent, cash on delivery, the extras and the approximate weight. */
@Component({
  selector: 'app-package-step',
  templateUrl: './package-step.component.html',
  styleUrl: './package-step.component.scss',
  standalone: false,
})
export class PackageStepComponent {
  /** The page's package form, which the step's controls write into. */
  readonly packageForm = input.required<PackageForm>();
  readonly packageTypes = input<readonly OptionItem[]>([]);
  readonly packageView = input.required<PackageView>();
  /** Whether the COD checkbox is off limits. */
  readonly codDisabled = input(false);
  /** The COD amount's message; nothing when the amount is fine. */
  readonly amountMessage = input('');
  /** The weight's message; nothing when the weight is fine or not yet left. */
  readonly weightMessage = input('');
  /** Whether the Dropoff checkbox is offered. */
  readonly dropOffShown = input(false);
  /** Whether the approximate weight is asked for. */
  readonly approxWeightShown = input(true);
  readonly weightUnit = input('');
  /** A package type chosen by the user. */
  readonly typeChosen = output<OptionItem>();
  /** The COD checkbox ticked or cleared by the user. */
  readonly codToggled = output<boolean>();
  /** The COD amount field left. */
  readonly amountLeft = output<void>();
  /** Enter in the COD amount field. */
  readonly amountEntered = output<void>();
  /** A tap on "PROCEED". */
  readonly proceed = output<void>();
}
