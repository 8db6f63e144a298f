import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { OrderRecord } from '../../services/core/order/order.model';
import { BookingState } from './booking-state';
import { repeatPrefill } from './prefill-rules';
import { QuotesFlow } from './quotes.flow';
import { BookingStep } from './step-rules';

const REPEAT_NOTICE = 'Please select the pickup date and make other necessary changes';

/** Prefills a booking from an earlier order, so that a repeated shipment needs only its new date. */
@Injectable()
export class RepeatOrderFlow {
  private readonly state = inject(BookingState);
  private readonly quotes = inject(QuotesFlow);
  private readonly router = inject(Router);

  /** Prefills the booking from an earlier order handed over in the navigation's state. */
  async repeatOrder(): Promise<void> {
    const state = this.state;
    const navigation = this.router.getCurrentNavigation()?.extras.state ?? history.state;
    const order = (navigation as { previousOrder?: OrderRecord } | null)?.previousOrder;
    if (!order || typeof order !== 'object') return;
    const prefill = repeatPrefill(order, {
      pickUpTimes: state.pickUpTimes,
      packageTypes: state.packageTypes,
    });
    // An unreadable part stays unset; the rest of the prefill goes on.
    if (prefill.unreadable.length > 0) console.error('repeat order: unreadable', prefill.unreadable);
    if (prefill.destination) state.selectAddress('destination', prefill.destination);
    if (prefill.source) state.selectAddress('source', prefill.source);
    const controls = state.packageForm.controls;
    controls.time.setValue(prefill.time);
    if (prefill.weight !== undefined) controls.weight.setValue(prefill.weight);
    const pkg = prefill.package;
    if (pkg) {
      // COD before its amount: the COD rule would zero an amount set first.
      controls.cod.setValue(pkg.cod);
      if (pkg.value !== undefined) controls.value.setValue(pkg.value as number | null);
      if (pkg.type) {
        controls.doc.setValue(pkg.type.value);
        state.selectType(pkg.type);
      }
      controls.insurance.setValue(pkg.insurance);
      controls.packaging.setValue(pkg.packaging);
    }
    await this.quotes.getRates();
    state.selectStep(BookingStep.Package);
    state.success(REPEAT_NOTICE);
  }
}
