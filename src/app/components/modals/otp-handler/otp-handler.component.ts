import { Component, computed, inject, input, linkedSignal, OnDestroy, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';

import { DeviceInfo } from '../../../platform/device-info';
import { Location } from '../../../platform/location';
import { WebDialogs } from '../../../platform/web-dialogs';
import { SnackbarService } from '../../../services/components/snackbar/snackbar.service';
import { OrderService } from '../../../services/core/order/order.service';
import { NavigatorPlatformService } from '../../../services/core/user/navigator-platform.service';
import { NotificationService } from '../../../services/notification/notification.service';
import {
  GeoPoint,
  OtpActionParams,
  OtpModalResult,
  OtpStatusChange,
  OtpType,
} from '../../../services/otp-handler/otp-handler.model';
import { OtpHandlerService } from '../../../services/otp-handler/otp-handler.service';
import { msgText } from '../../../services/utils/failure';
import { OneAtATime } from '../../../services/utils/one-at-a-time';
import {
  CODE_FAILED_TEXT,
  confirmsAction,
  defaultStatus,
  fillNotedContact,
  foldTypedContact,
  LOCATION_OFF_TEXT,
  NO_PERMISSION_TEXT,
  OtpReceiver,
  OtpStep,
  PHOTO_FAILED_TEXT,
  photoName,
  receiverEmailText,
  receiverPhoneText,
  screenOf,
  SEND_FAILED_TEXT,
  statusMessage,
} from './otp-handler-rules';

/** How long the position request may take before the OTP goes without it. */
export const POSITION_TIME_LIMIT_MS = 10_000;

/** How long the modal's error snackbars stay. */
const SNACKBAR_MS = 10_000;

/**
 * The customer confirms an action with an OTP: the modal shows where the OTP goes (or takes a representative's
 * name, photo and contact), stamps the action with the phone's position, starts or repeats the process and
 * closes once a typed code is accepted or a push message announces the confirmation through the link.
 */
@Component({
  selector: 'app-otp-handler',
  templateUrl: './otp-handler.component.html',
  styleUrl: './otp-handler.component.scss',
  standalone: false,
})
export class OtpHandlerComponent implements OnInit, OnDestroy {
  /** `_id` of the order; none for a new order. */
  readonly orderId = input<string>();
  /** Number of the order, under which the representative's photo is filed; none for a new order. */
  readonly orderNumber = input<string>();
  /** The action; completed in place, so the opener's record carries what was sent. */
  readonly params = input<OtpActionParams | undefined>({});
  /** The code field's first content. */
  readonly otp = input<string>('');
  /** 1 starts a new process, 2 sends at once, anything else does neither. */
  readonly step = input<number>();
  readonly type = input<OtpType | string | undefined>('pickup');
  /** The customer the OTP goes to unless a representative takes over. */
  readonly receiver = input<OtpReceiver>();

  /** Whether the OTP is to go to a representative. */
  readonly isRepresentative = signal(false);
  /** Whether the representative step counts as done. */
  readonly paymentKYCComplete = signal(false);
  readonly kycName = signal('');
  readonly email = signal('');
  readonly phone = signal('');
  /** Whether an OTP went out: the waiting screen shows. */
  readonly otpSent = signal(false);
  /** The process a typed code is submitted with. */
  readonly processOTP = signal<string | undefined>(undefined);
  /** The code as typed. */
  readonly code = linkedSignal(() => this.otp() ?? '');

  readonly screen = computed(() => screenOf(this.otpSent(), this.isRepresentative()));
  readonly receiverPhone = computed(() => receiverPhoneText(this.receiver()));
  readonly receiverEmail = computed(() => receiverEmailText(this.receiver()));

  private readonly otpHandler = inject(OtpHandlerService);
  private readonly orderService = inject(OrderService);
  private readonly snackbar = inject(SnackbarService);
  private readonly notifications = inject(NotificationService);
  private readonly modalController = inject(ModalController);
  private readonly location = inject(Location);
  private readonly dialogs = inject(WebDialogs);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly navigatorPlatform = inject(NavigatorPlatformService);

  private readonly subscriptions: Subscription[] = [];
  /** Whether the modal has closed or is closing: nothing that settles later may act any more. */
  private closed = false;
  /**
   * One send, one submission and one photo at a time: a second SUBMIT would spend the code again and be
   * answered "already confirmed", a second send would start a second watch and location check.
   */
  private readonly actions = new OneAtATime<'send' | 'submit' | 'photo'>();

  ngOnInit(): void {
    const step = this.step();
    if (step === OtpStep.NewProcess) this.otpHandler.resetProcess();
    if (step === OtpStep.SendAtOnce) {
      this.paymentKYCComplete.set(true);
      void this.sendOTP();
    }
    void this.skipPhotoInDesktopBrowser();
  }

  ngOnDestroy(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }

  /** Shows the representative screen; nothing leads back. */
  sendToRepresentative(): void {
    this.isRepresentative.set(true);
  }

  /** Completes the action and sends the OTP; failures are shown, never passed on. */
  sendOTP(): Promise<void> {
    return this.actions.run('send', () => (this.closed ? Promise.resolve() : this.send()));
  }

  /**
   * Submits the typed code, without the blanks a paste brings around it; failures are shown, never passed on.
   * A tap after the accepting reply (the modal is then leaving) sends nothing.
   */
  useOTP(): Promise<void> {
    return this.actions.run('submit', async () => {
      if (this.closed) return;
      try {
        const otp = String(this.code() ?? '').trim();
        const resp = await this.otpHandler.useOTP({ otp, processOTP: this.processOTP() });
        this.close({ isSuccess: true, resp });
      } catch (failure) {
        if (!this.closed) {
          this.snackbar.openSnackbar('error', msgText(failure, CODE_FAILED_TEXT), true, SNACKBAR_MS);
        }
      }
    });
  }

  /** Takes and files the representative's photo, then shows the contact inputs; failures are shown. */
  uploadPackageImage(): Promise<void> {
    return this.actions.run('photo', () => (this.closed ? Promise.resolve() : this.takePhoto()));
  }

  private async takePhoto(): Promise<void> {
    const type = this.type() ?? 'pickup';
    const name = this.kycName();
    if (type === 'placeorder') {
      // A new order has no number to file the photo under; the typed name is what the placement records.
      if (name) this.paymentKYCComplete.set(true);
      return;
    }
    const orderNumber = this.orderNumber() ?? '';
    try {
      await this.orderService.uploadPackageImage(orderNumber, { name: photoName(type, name) });
      await this.orderService.getOrderDetails(orderNumber);
      if (!this.closed) this.paymentKYCComplete.set(true);
    } catch (failure) {
      if (!this.closed) {
        this.snackbar.openSnackbar('error', msgText(failure, PHOTO_FAILED_TEXT), true, SNACKBAR_MS);
      }
    }
  }

  private async send(): Promise<void> {
    const type = this.type() ?? 'pickup';
    const params = this.params() ?? {};
    if (this.step() === OtpStep.SendAtOnce) {
      fillNotedContact(params, { email: this.otpHandler.email, phone: this.otpHandler.phone });
    }
    foldTypedContact(params, type, { email: this.email(), phone: this.phone(), name: this.kycName() });
    const processOTP = this.otpHandler.processOTP;
    this.processOTP.set(processOTP);
    const status: OtpStatusChange = (params.status ??= defaultStatus(type));
    status.msg = statusMessage(type, this.kycName());

    const position = await this.positionOrStop();
    if (position === 'stop' || this.closed) return;
    if (position) status.position = position;

    try {
      await this.otpHandler.sendOTP({
        params,
        orderId: this.orderId(),
        orderNumber: this.orderNumber(),
        processOTP,
        type,
      });
    } catch (failure) {
      if (!this.closed) {
        this.snackbar.openSnackbar('error', msgText(failure, SEND_FAILED_TEXT), true, SNACKBAR_MS);
      }
      return;
    }
    if (this.closed) return;
    this.watchForConfirmation();
    this.otpSent.set(true);
    this.processOTP.set(this.otpHandler.processOTP);
  }

  /**
   * The phone's position, 'stop' after a refusal the user must mend, or nothing when it could not be had
   * (the OTP then goes without it).
   */
  private async positionOrStop(): Promise<GeoPoint | 'stop' | undefined> {
    try {
      let permission = await this.location.checkPermission();
      if (permission !== 'granted') permission = await this.location.requestPermission();
      if (permission !== 'granted') {
        this.dialogs.alert(NO_PERMISSION_TEXT);
        return 'stop';
      }
      if (!(await this.location.isLocationEnabled())) {
        this.dialogs.alert(LOCATION_OFF_TEXT);
        return 'stop';
      }
      const position = await withinTimeLimit(this.location.getCurrentPosition(), POSITION_TIME_LIMIT_MS);
      return { type: 'Point', coordinates: [position.longitude, position.latitude] };
    } catch (err) {
      console.warn('the OTP goes without a position', err);
      return undefined;
    }
  }

  private watchForConfirmation(): void {
    this.subscriptions.push(
      this.notifications.notification.subscribe((message) => {
        if (confirmsAction(message, { processOTP: this.processOTP(), orderNumber: this.orderNumber() })) {
          this.close({ isSuccess: true });
        }
      }),
    );
  }

  private close(result: OtpModalResult): void {
    if (this.closed) return;
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    void this.modalController.dismiss(result);
  }

  /** In a desktop browser (a Mac's, by its platform text) no photo can be taken, so the step counts as done. */
  private async skipPhotoInDesktopBrowser(): Promise<void> {
    if (this.navigatorPlatform.platformText() !== 'MacIntel') return;
    try {
      // An iPad's web view also says "MacIntel"; inside the phone shell the photo is still taken.
      if ((await this.deviceInfo.getInfo()).platform === 'web') this.paymentKYCComplete.set(true);
    } catch (err) {
      console.warn('device facts unreadable', err);
    }
  }
}

/** The promise's value, or a rejection once `ms` have passed without one. */
function withinTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position arrived in time.')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
