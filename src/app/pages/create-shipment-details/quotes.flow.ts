import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { CreateShipmentService } from '../../services/components/create-shipment/create-shipment.service';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { RateQuote } from '../../services/core/order/order.model';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import { ChargeUtilService } from '../../services/utils/charge-util/charge-util.service';
import {
  boxWeightsInPairUnit,
  convertWeight,
  weightUnitOf,
} from '../../services/utils/charge-util/measure-rules';
import { sentMsg } from '../../services/utils/failure';
import { BOX_DETAILS_KEY, BoxDetailsState } from '../box-details/box-details-rules';
import { BookingState, SortBy } from './booking-state';
import { RatesOutcome } from './create-shipment-details.model';
import {
  breakdownText,
  byTotal,
  byTransitTime,
  expectedDeliveryOf,
  quotesOf,
  rateChangedText,
  RATES_FAILED,
  swapRecommended,
  transitDaysOf,
  weightChangedText,
} from './quote-rules';
import { BookingStep } from './step-rules';

const UPDATE_MS = 10000;
/** Said when the chosen courier has no quote any more; placing the order says it too. */
export const COURIER_LOST = 'Error occurred while fetching rates. Please try selecting another service';
const STATE_FAILED = 'Unable to update, please try again';

/**
 * The Service step and the re-rating of the Review step: the quotes, their orders, the choice, and the boxes
 * that the box-details page hands back.
 */
@Injectable()
export class QuotesFlow {
  private readonly state = inject(BookingState);
  private readonly createShipment = inject(CreateShipmentService);
  private readonly chargeUtil = inject(ChargeUtilService);
  private readonly shareState = inject(ShareStateService);
  private readonly snackbar = inject(SnackbarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Fetches quotes for the booking as it stands; resolves with how the fetch ended and never rejects. */
  async getRates(): Promise<RatesOutcome> {
    const state = this.state;
    // A COD amount of 0 left in its field is emptied now, and must be typed before quotes are asked for.
    if (state.finishAmount() && state.packageForm.controls.value.invalid) {
      return { fetched: false, failure: undefined };
    }
    const { source, destination } = state.data();
    const payload = {
      ...state.packageForm.getRawValue(),
      source,
      destination,
      userId: source['userId'] as string | undefined,
      systemId: state.selectedSystem(),
    };
    let reply: unknown;
    try {
      reply = await this.createShipment.getRate(payload);
    } catch (failure) {
      state.error(sentMsg(failure, RATES_FAILED));
      return { fetched: false, failure };
    }
    // A refusal marked in the reply is named, or "PROCEED" would look dead.
    if ((reply as { isError?: unknown } | null)?.isError === true) {
      state.error(sentMsg(reply, RATES_FAILED));
      return { fetched: false, failure: reply };
    }
    const quotes = quotesOf(reply);
    if (!quotes) {
      state.error(RATES_FAILED);
      return { fetched: false, failure: reply };
    }
    const shown = quotes.filter((quote) => quote.masked !== true);
    const byTime = byTransitTime(shown);
    state.chargesTimeSort.set(byTime);
    state.chargesRateSort.set(byTotal(shown));
    state.charges.set(byTime);
    state.chargesRecommended.set(byTime.length ? [byTime[0]] : []);
    state.next();
    return { fetched: true, reply };
  }

  /** Shows the quotes by transit time or by price, the recommended quote first. */
  changeSortBy(sortBy: SortBy): void {
    const state = this.state;
    state.sortBy.set(sortBy);
    const list = sortBy === 'Time' ? state.chargesTimeSort : state.chargesRateSort;
    const recommended = state.chargesRecommended() ?? [];
    const current = list();
    if (current && recommended.length) list.set(swapRecommended(current, recommended[0]));
    state.charges.set(list());
  }

  /** Chooses a quote: its pricing, symbol, service name, charge lines and expected delivery date. */
  selectCharge(quote: RateQuote): void {
    const state = this.state;
    const pricing = { ...(quote.pricing ?? {}) };
    const { date, time } = state.packageForm.getRawValue();
    state.selectedCharge.set(quote);
    state.charge.set(pricing);
    state.data.update((data) => ({ ...data, currency: quote.currency?.symbol }));
    state.expectedDelivery.set(expectedDeliveryOf(date ?? new Date(), time, transitDaysOf(quote)));
    state.serviceName.set(quote.serviceName);
    state.chargeDetails.set(this.chargeUtil.parseChargeDetails(pricing));
  }

  /** A tap on a quote row: the quote is chosen and the wizard moves on to the review. */
  chooseQuote(quote: RateQuote): Promise<void> {
    return this.state.settled(() => {
      this.selectCharge(quote);
      this.state.next();
    });
  }

  /** The quote's charge lines in an alert. */
  showChargeBreakdown(quote: RateQuote): Promise<void> {
    const lines = this.chargeUtil.parseChargeDetails(quote.pricing);
    return this.state.plainAlert('Charges', breakdownText(lines, quote.currency?.symbol ?? ''));
  }

  /** Listens again for the boxes and opens the box-details page. */
  async addBox(): Promise<void> {
    this.subscribeToState();
    await this.router.navigateByUrl('/box-details');
  }

  /** Re-rates on every entry into the Review step, by the Service step or by its header. */
  stepperChange(): void {
    this.state
      .stepper()
      .selectionChange.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (event.selectedIndex === BookingStep.Review) void this.rerate();
      });
  }

  /**
   * Acts once on each box-details hand-back: the entry standing when it subscribes, and any later emission that
   * brings no new entry (the page's own "edit-address" writes emit the whole state too), change nothing.
   */
  subscribeToState(): void {
    const state = this.state;
    state.subsciption?.unsubscribe();
    let handled = this.shareState.getState()[BOX_DETAILS_KEY];
    state.subsciption = this.shareState.observable.subscribe({
      next: (shared) => {
        const entry = shared?.[BOX_DETAILS_KEY];
        if (!entry || entry === handled) return;
        handled = entry;
        void this.applyBoxes(entry as Partial<BoxDetailsState>);
      },
      error: (failure: unknown) => state.error(sentMsg(failure, STATE_FAILED)),
    });
  }

  /**
   * Chooses the same courier's new quote after a re-rate; without one the chosen pricing is cleared, so that
   * no price the order would not carry can be confirmed.
   */
  private chooseSameCourier(): RateQuote | undefined {
    const quote = this.sameCourier();
    if (!quote) {
      this.state.charge.set(undefined);
      this.state.error(COURIER_LOST);
      return undefined;
    }
    this.selectCharge(quote);
    return quote;
  }

  /** The same courier's quote among the fetched ones. */
  private sameCourier(): RateQuote | undefined {
    const courier = this.state.selectedCharge()?._courierId;
    return (this.state.charges() ?? []).find((quote) => quote._courierId === courier);
  }

  private async rerate(): Promise<void> {
    const state = this.state;
    const outcome = await this.getRates();
    if (!outcome.fetched) return;
    const { box, weight } = state.packageForm.getRawValue();
    const chargeable = boxWeightsInPairUnit({
      box: box ?? [],
      unitOfMeasurement: state.unitOfMeasurement(),
    }).chargeableWeight;
    const shownWeight = chargeable || weight;
    const quote = this.chooseSameCourier();
    if (!quote) return;
    const text = rateChangedText(
      shownWeight ?? '',
      state.weightUnit(),
      quote.currency?.symbol ?? '',
      state.charge()?.totalCharge,
    );
    this.snackbar.openSnackbar('update', text, true, UPDATE_MS);
  }

  private async applyBoxes(entry: Partial<BoxDetailsState>): Promise<void> {
    const state = this.state;
    const boxes = [...(entry.boxes ?? [])];
    const oldPair = state.unitOfMeasurement();
    const oldCurrency = state.currency();
    const pair = entry.unitOfMeasurement || oldPair;
    const weights = boxWeightsInPairUnit({ box: boxes, unitOfMeasurement: pair });
    const oldValues = state.packageForm.getRawValue();
    const oldWeight = oldValues.weight;
    const oldPageWeight = state.weight();
    const newWeight = weights.chargeableWeight || oldWeight;

    state.weight.set(weights.actualWeight);
    // The boxes' unit and currency travel with them, so the weights are never labelled in another unit.
    state.unitOfMeasurement.set(pair);
    state.currency.set(entry.currency || oldCurrency);
    state.packageForm.patchValue({ box: boxes, weight: newWeight });

    const outcome = await this.getRates();
    if (!outcome.fetched) {
      state.packageForm.setValue(oldValues);
      state.weight.set(oldPageWeight);
      state.unitOfMeasurement.set(oldPair);
      state.currency.set(oldCurrency);
      return;
    }
    const quote = this.chooseSameCourier();
    if (!quote) return;
    const from = oldPair === pair ? oldWeight : convertWeight(Number(oldWeight), oldPair, pair);
    const text = weightChangedText(
      from ?? '',
      newWeight ?? '',
      weightUnitOf(pair),
      quote.currency?.symbol ?? '',
      state.charge()?.totalCharge,
    );
    this.snackbar.openSnackbar('update', text, true, UPDATE_MS);
  }
}
