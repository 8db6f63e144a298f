import { Component, input, output } from '@angular/core';

import { ChargeLine } from '../../../services/core/order/order.model';
import { AddressType, BookingData } from '../create-shipment-details.model';

/** A GST number of the review. */
export type GstKey = 'shipperGstNumber' | 'consigneeGstNumber';

/** A GST number as typed. */
export interface GstTyped {
  key: GstKey;
  value: string;
}

/** The Review step: the booking as it will be placed, its charges, the GST numbers and "Place Shipment". */
@Component({
  selector: 'app-review-step',
  templateUrl: './review-step.component.html',
  styleUrl: './review-step.component.scss',
  standalone: false,
})
export class ReviewStepComponent {
  /** The booking record: its two addresses, its currency and the GST numbers as typed. */
  readonly data = input.required<BookingData>();
  readonly addressBoxes = input<readonly { type: AddressType; caption: string }[]>([]);
  /** The shown name of the package type. */
  readonly packageName = input('');
  /** Whether the COD amount row shows. */
  readonly codShown = input(false);
  readonly codAmount = input<unknown>('');
  /** The weight as shown: the boxes' total, or else the approximate weight. */
  readonly weight = input<unknown>('');
  readonly chargeableWeight = input<unknown>('');
  readonly weightUnit = input('');
  readonly pickupDate = input<Date | null | undefined>();
  /** The pickup slot's shown text. */
  readonly pickupTime = input('');
  readonly serviceName = input<string | undefined>();
  /** "DD/MM/YYYY". */
  readonly expectedDelivery = input<string | undefined>();
  readonly chargeDetails = input<readonly ChargeLine[]>([]);
  readonly gstFields = input<readonly { key: GstKey; label: string }[]>([]);
  /** Whether the GST numbers show as fields to type in. */
  readonly editGST = input(false);
  /** The GST numbers as shown while they are not being typed. */
  readonly gstShown = input<Partial<Record<GstKey, unknown>>>({});
  /** Whether an order of this booking has been confirmed. */
  readonly placed = input(false);
  /** A tap on a term's info button, with the term. */
  readonly info = output<string>();
  /** A tap on "ADD BOX DETAILS (optional)". */
  readonly addBoxes = output<void>();
  readonly gstTyped = output<GstTyped>();
  /** A tap on the GST button. */
  readonly gstToggled = output<void>();
  /** A tap on "Place Shipment". */
  readonly place = output<void>();
}
