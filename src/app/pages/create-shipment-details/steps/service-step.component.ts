import { Component, input, output } from '@angular/core';

import { RateQuote } from '../../../services/core/order/order.model';
import type { SortBy } from '../create-shipment-details.page';
import { priceText, transitTimeText } from '../quote-rules';

/** A tap on a quote's info button: the quote and the tap, which stops there. */
export interface BreakdownAsk {
  quote: RateQuote;
  event: Event;
}

/** The Service step: the quotes in the chosen order, the recommended one marked. */
@Component({
  selector: 'app-service-step',
  templateUrl: './service-step.component.html',
  styleUrl: './service-step.component.scss',
  standalone: false,
})
export class ServiceStepComponent {
  readonly sortBy = input<SortBy>('Time');
  /** The quotes as shown, in the current order. */
  readonly quotes = input<readonly RateQuote[]>([]);
  /** The recommended quote, marked above its row. */
  readonly recommended = input<RateQuote | undefined>();
  /** The chosen quote. */
  readonly chosen = input<RateQuote | undefined>();
  /** Whether the rate reply held no quote. */
  readonly noRates = input(false);
  /** A tap on a sort option. */
  readonly sortChosen = output<SortBy>();
  /** A tap on a quote row. */
  readonly quoteChosen = output<RateQuote>();
  /** A tap on a quote's info button. */
  readonly breakdown = output<BreakdownAsk>();

  protected priceText(quote: RateQuote): string {
    return priceText(quote);
  }

  protected transitTime(quote: RateQuote): string {
    return transitTimeText(quote);
  }
}
