/*
 * Turns the finished booking into an order, has the customer confirm it by OTP, and handles the
 * agent's pickup and the cash payment that can follow. BookingState is the shared ground:
 * placeOrder reads the form, the price and the quote from it and writes the payment mode and the
 * placed flag back. recordPayment later reads that payment mode, so it relies on placeOrder having
 * run first. Failures in placeOrder end as a message on the state, while recordPayment lets a
 * failed payment reach its caller.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import { OtpHandlerComponent } from '../../components/modals/otp-handler/otp-handler.component';
import { OrderService } from '../../services/core/order/order.service';
import { PaymentService } from '../../services/core/payment/payment.service';
import { AppDialogService } from '../../services/miscellaneous/app-dialog/app-dialog.service';
import { PickUpListService } from '../../services/miscellaneous/pick-up-list/pick-up-list.service';
import type { OtpModalResult } from '../../services/otp-handler/otp-handler.model';
import { DateUtilService } from '../../services/utils/date-util/date-util.service';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import { BookingState } from './booking-state';
import { orderRequestOf } from './order-request-rules';
import { COURIER_LOST } from './quotes.flow';

const PLACED = 'Order placed successfully.';
const INTERRUPTED = 'Place order process interrupted. Please try again.';
const WENT_WRONG = 'Something went wrong! Please try again later.';
const AGENT_HOME = '/tabs/home';

/** The last act of the booking: the order through the customer's OTP confirmation, the pickup, the payment. */
@Injectable()
export class PlacementFlow {
  private readonly state = inject(BookingState);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly dates = inject(DateUtilService);
  private readonly orderService = inject(OrderService);
  private readonly pickUpList = inject(PickUpListService);
  private readonly payments = inject(PaymentService);
  private readonly appDialog = inject(AppDialogService);
  private readonly store = inject(SIGN_IN_STORE);

  /** Places the order through the customer's OTP confirmation; every outcome is shown here. */
  async placeOrder(paymentMode: string): Promise<void> {
    const state = this.state;
    // Once an order has gone through, further calls end here, so the same booking is not placed
    // twice.
    if (state.placed()) return;
    // A price the order would not carry must not be confirmed by the customer.
    const charge = state.charge();
    // An empty record counts as no price too. The order spreads the charge over the booking
    // record, so an empty one would leave whatever total the record already holds.
    if (!charge || Object.keys(charge).length === 0) {
      state.error(COURIER_LOST);
      return;
    }
    let result: OtpModalResult | undefined;
    try {
      state.subsciption?.unsubscribe();
      // Stored before the confirmation opens and kept even if it is interrupted; recordPayment
      // reads it to decide whether to record cash.
      state.paymentMode.set(paymentMode);
      // The raw value includes disabled controls, which the form's plain value would leave out of
      // the order.
      const form = state.packageForm.getRawValue();
      const order = orderRequestOf({
        data: state.data(),
        charge,
        form,
        unitOfMeasurement: state.unitOfMeasurement(),
        currency: state.currency(),
        serviceName: state.serviceName(),
        pickUpTimes: state.pickUpTimes,
        pickupDate: this.dates.getDate(form.date ?? new Date()),
      });
      // The modal receives the whole order in its params, and the sender's phone and e-mail from
      // that order, already turned into lists by orderAddress.
      const modal = await this.modals.create({
        component: OtpHandlerComponent,
        componentProps: {
          type: 'placeorder',
          step: 1,
          receiver: { phone: order.source?.phone, email: order.source?.email },
          params: { order },
        },
      });
      await modal.present();
      // Waits until the modal starts to close. Closing it without a result gives undefined data,
      // which counts as an interruption below, not as an error.
      result = (await modal.onWillDismiss<OtpModalResult>()).data;
    } catch (err) {
      console.error(err);
      state.error(WENT_WRONG);
      return;
    }
    if (result?.isSuccess !== true) {
      state.error(INTERRUPTED);
      return;
    }
    // Set before the refresh and the message, so the booking counts as placed whatever happens to
    // them.
    state.placed.set(true);
    // Not awaited, and its failure is swallowed: a list that fails to refresh must not make a
    // placed order look failed.
    this.pickUpList.getOrderList().catch(() => undefined);
    state.success(PLACED);
    // A drop-off order continues to the warehousing page; with any other value the user stays
    // here.
    if (state.packageForm.controls.dropOff.value === true) void this.router.navigateByUrl('/warehousing');
  }

  /** Marks a cash customer's order picked up after a confirmation, then opens the agent's pages. */
  async pickupOrder(orderNumber: string): Promise<void> {
    // The try covers every step, so a failed load, status update or list refresh also ends on the
    // verification page of this order.
    try {
      const order = await this.orderService.getOrderDetails(orderNumber);
      if (order._userId?.isCashUser) {
        // If the dialog closes without emitting a value, the default keeps firstValueFrom from
        // rejecting, and the order is treated as not confirmed.
        const confirmed = await firstValueFrom(
          this.appDialog
            .openDialog({
              data: { title: 'Confirm', msg: `Update Order #${order.orderNumber} this order as pickedup?` },
            })
            .afterClosed(),
          { defaultValue: undefined },
        );
        // Declining skips the update, but the agent is still taken to the home page.
        if (confirmed === true) {
          await this.orderService.fllActionOnOrder(order.orderNumber, 'pickedup');
          await this.pickUpList.refresOrderList();
        }
        await this.router.navigateByUrl(AGENT_HOME);
        return;
      }
      // Home is opened first and awaited, so the two navigations don't overlap and the
      // verification page ends up on top.
      await this.router.navigateByUrl(AGENT_HOME);
      await this.router.navigateByUrl(`/verify-pickup/${orderNumber}`);
    } catch (err) {
      console.error(err);
      await this.router.navigateByUrl(`/verify-pickup/${orderNumber}`);
    }
  }

  /**
   * Records a cash payment of the chosen total for an order.
   * @returns whether there was an order to pay for, after which the booking starts again.
   */
  async recordPayment(orderId: string | undefined): Promise<boolean> {
    if (!orderId) return false;
    const state = this.state;
    const { _id, email, name } = this.store.profile();
    // The amount is sent as text with two decimals: a total of 250 becomes '250.00'.
    const payment = {
      paymentMode: state.paymentMode(),
      amount: Number(state.charge()?.totalCharge).toFixed(2),
      entity: 'shipment',
      paidFor: 'invoice',
      invoiceId: [],
      invoiceNo: '',
      billId: '',
      userId: _id,
      name,
      email,
      systemId: state.selectedSystem() as string,
      orders: [orderId],
    };
    // Other payment modes record nothing here, yet the method still returns true because there was
    // an order.
    if (payment.paymentMode === 'cash') await this.payments.createPayment(payment);
    return true;
  }
}
