import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { OtpHandlerComponent } from '../../components/modals/otp-handler/otp-handler.component';
import { PHOTO_FAILED_TEXT } from '../../components/modals/otp-handler/otp-handler-rules';
import { WebDialogs } from '../../platform/web-dialogs';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { OrderService } from '../../services/core/order/order.service';
import { PaymentData, paymentInfoOf } from '../../services/core/payment/payment.model';
import { PaymentService } from '../../services/core/payment/payment.service';
import { KycService } from '../../services/miscellaneous/kyc/kyc.service';
import { PickUpListService } from '../../services/miscellaneous/pick-up-list/pick-up-list.service';
import { OtpActionParams, OtpModalResult, PaymentInfo } from '../../services/otp-handler/otp-handler.model';
import { OtpHandlerService } from '../../services/otp-handler/otp-handler.service';
import { msgText } from '../../services/utils/failure';
import { OneAtATime } from '../../services/utils/one-at-a-time';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import { amountText, PaymentFor, paymentForOf, stepOf } from './payment-rules';

/** The notice before the OTP modal opens. */
export const CONFIRMATION_NOTICE = 'A confirmation is required from the shipper, another OTP will be sent.';
const SNACKBAR_MS = 10_000;
/** Where the page goes after a confirmed cash action; outside this app's route table, so the page stays. */
const AGENT_HOME = 'tabs/home';

/** The payment as this page shows it. */
export type PagePaymentData = PaymentData & { currencySymbol: string };

/**
 * The pickup agent completes a pickup or a delivery: collects the amount due in cash, sends a payment link,
 * or, with nothing due, confirms the handover alone; the customer confirms each through the OTP modal.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  standalone: false,
})
export class PaymentPage implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly otpHandler = inject(OtpHandlerService);
  private readonly orderService = inject(OrderService);
  private readonly kycService = inject(KycService);
  private readonly pickUpList = inject(PickUpListService);
  private readonly snackbar = inject(SnackbarService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly dialogs = inject(WebDialogs);

  /** The held payment as it was when the page was created. */
  readonly data: PagePaymentData = {
    ...this.paymentService.getPaymentData(),
    // A profile without a currency (or no profile) shows the amount without a symbol.
    currencySymbol: inject(SIGN_IN_STORE).profile().currency?.symbol ?? '',
  };
  readonly amount = amountText(this.data.amount);
  /** The buttons follow the amount being the number 0. */
  readonly nothingDue = this.data.amount === 0;

  readonly paymentFor = signal<PaymentFor>('pickup');
  readonly step = signal<number>(stepOf('pickup', undefined));
  /** The shipper's first e-mail and phone from the order's details; unset when they fail to load. */
  readonly email = signal<string | undefined>(undefined);
  readonly phone = signal<string | undefined>(undefined);
  /** The payment mode of the last action button used. */
  readonly selectedType = signal<string>('');
  /** The OTP process noted as the modal opened. */
  processOTP: string | undefined;
  /** The typed-OTP mode; nothing in this build enters it. */
  readonly showOTP = signal(false);
  readonly otp = signal<number | string | undefined>(undefined);
  readonly paymentKYCComplete = signal(false);
  readonly kycName = signal('');
  /** The shipment the hub scan pages last looked up; the handover photo is filed under it. */
  orderNumber: string | undefined;
  readonly timeLeft = signal(120);

  /** The payment record of the last action, which a typed code confirms. */
  private keptRequest: PaymentInfo | undefined;
  /**
   * One action at a time: a second tap while the first runs would give a second notice, stack a second OTP
   * modal and start a second process for the same pickup.
   */
  private readonly actions = new OneAtATime<'act' | 'submit' | 'photo'>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        const paymentFor = paymentForOf(query.get('for'));
        this.paymentFor.set(paymentFor);
        this.step.set(stepOf(paymentFor, query.get('step')));
      });
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  ngOnInit(): void {
    void this.loadContact();
    this.orderNumber = this.kycService.getOrderNumber();
  }

  /** Builds the action for `type` ("cash" or "link") and has the customer confirm it. */
  createPayment(type: string): Promise<void> {
    return this.actions.run('act', () => this.confirmAction(type));
  }

  /** Submits the code typed in the typed-OTP mode for the last action, without blanks around it. */
  submitOTP(): Promise<void> {
    return this.actions.run('submit', () => this.submitTypedCode());
  }

  private async submitTypedCode(): Promise<void> {
    const otp = String(this.otp() ?? '').trim();
    const request = { ...this.keptRequest, otp, processOTP: this.processOTP };
    let reply;
    try {
      reply = await this.otpHandler.useOTP({ otp: request.otp, processOTP: request.processOTP });
    } catch {
      return;
    }
    if (request.paymentMode === 'link') {
      this.showOTP.set(false);
      const msg = typeof reply?.msg === 'string' && reply.msg ? reply.msg : 'Payment link sent successfully';
      this.snackbar.openSnackbar('success', msg, true, SNACKBAR_MS);
      return;
    }
    // A delivery confirmed by code is marked delivered: "pickedup" would set a delivered order back.
    const status = this.paymentFor() === 'delivery' ? 'delivered' : 'pickedup';
    try {
      await this.orderService.fllActionOnOrder(this.data.orderNumber, status);
    } catch {
      return; // the order service has shown its toast
    }
    this.snackbar.openSnackbar('success', 'Order Picked Up', true, SNACKBAR_MS);
    void this.navController.navigateRoot(AGENT_HOME);
  }

  /** Photographs the handover and files it under the looked-up shipment. */
  uploadPackageImage(): Promise<void> {
    return this.actions.run('photo', () => this.photographHandover());
  }

  private async photographHandover(): Promise<void> {
    const orderNumber = this.orderNumber ?? '';
    try {
      await this.orderService.uploadPackageImage(orderNumber, {
        name: 'shipment_handed_by_' + this.kycName(),
      });
      await this.orderService.getOrderDetails(orderNumber);
      this.kycName.set('');
      this.paymentKYCComplete.set(true);
    } catch (failure) {
      this.snackbar.openSnackbar('error', msgText(failure, PHOTO_FAILED_TEXT), true, SNACKBAR_MS);
    }
  }

  /** Counts `timeLeft` down by one a second to 0. */
  startTimer(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.timeLeft() > 0) this.timeLeft.update((left) => left - 1);
      if (this.timeLeft() <= 0) clearInterval(this.timer);
    }, 1000);
  }

  /** Closes the modal on top. */
  dismissModal(): void {
    void this.modalController.dismiss();
  }

  private async loadContact(): Promise<void> {
    try {
      const order = await this.orderService.getOrderDetails(this.data.orderNumber);
      const email = order?._source?.email?.[0];
      const phone = order?._source?.phone?.[0]?.number;
      if (email) this.email.set(email);
      if (phone) this.phone.set(phone);
    } catch {
      // The order service has shown its toast; the OTP goes to the contact the modal settles on.
    }
  }

  private async confirmAction(type: string): Promise<void> {
    this.selectedType.set(type);
    const delivery = this.paymentFor() === 'delivery';
    // The contact is set only from a non-empty e-mail or number, so an unset one sends none.
    const paymentData = paymentInfoOf(this.data, {
      paidFor: delivery ? 'cod' : 'shipment',
      paymentMode: type,
      email: this.email(),
      phone: this.phone(),
    });
    const params: OtpActionParams = {
      payment: { paymentData },
      status: { orderNumbers: [this.data.orderNumber], status: delivery ? 'delivered' : 'pickedup' },
    };
    this.keptRequest = paymentData;
    this.processOTP = this.otpHandler.processOTP;
    this.dialogs.alert(CONFIRMATION_NOTICE);

    const modal = await this.modalController.create({
      component: OtpHandlerComponent,
      componentProps: {
        orderId: this.data.orderId,
        orderNumber: this.data.orderNumber,
        receiver: this.data.source,
        params,
        type: this.paymentFor(),
        step: this.step(),
      },
    });
    await modal.present();
    const { data: result } = await modal.onWillDismiss<OtpModalResult>();
    if (!result) return;
    if (type === 'link') {
      this.snackbar.openSnackbar('success', 'Please wait for shipper to complete payment', true, SNACKBAR_MS);
      return;
    }
    this.pickUpList.getOrderList().catch(() => undefined);
    this.snackbar.openSnackbar('success', 'Order Picked Up', true, SNACKBAR_MS);
    void this.navController.navigateRoot(AGENT_HOME);
  }
}
