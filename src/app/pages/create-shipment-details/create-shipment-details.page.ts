import {
  afterNextRender,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { MatStepper } from '@angular/material/stepper';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, merge, Subscription, take } from 'rxjs';

import { OtpHandlerComponent } from '../../components/modals/otp-handler/otp-handler.component';
import { Constants, OptionItem } from '../../constants/constant';
import { AddressComponent, Maps, PlaceResult } from '../../platform/maps';
import { WebDialogs } from '../../platform/web-dialogs';
import { CreateShipmentService } from '../../services/components/create-shipment/create-shipment.service';
import type { QuotePricing } from '../../services/components/create-shipment/create-shipment.model';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import {
  Address,
  Box,
  BoxWeights,
  ChargeLine,
  OrderRecord,
  RateQuote,
} from '../../services/core/order/order.model';
import { AddressEvent } from '../../services/core/address/address.model';
import { addressService } from '../../services/core/address/address.service';
import { OrderService } from '../../services/core/order/order.service';
import {
  InviteRequest,
  OnboardingStatus,
  SignupRequest,
  UserProfile,
  UserSystem,
} from '../../services/core/user/user.models';
import { UserService } from '../../services/core/user/user.service';
import { PaymentService } from '../../services/core/payment/payment.service';
import { AppDialogService } from '../../services/miscellaneous/app-dialog/app-dialog.service';
import { PickUpListService } from '../../services/miscellaneous/pick-up-list/pick-up-list.service';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import type { OtpModalResult } from '../../services/otp-handler/otp-handler.model';
import { DateUtilService } from '../../services/utils/date-util/date-util.service';
import { failureText } from '../../services/utils/failure';
import { OneAtATime } from '../../services/utils/one-at-a-time';
import { ChargeUtilService } from '../../services/utils/charge-util/charge-util.service';
import {
  boxWeightsInPairUnit,
  convertWeight,
  weightUnitOf,
} from '../../services/utils/charge-util/measure-rules';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import { BOX_DETAILS_KEY, BoxDetailsState } from '../box-details/box-details-rules';
import { AddressType, BookingData, RatesOutcome } from './create-shipment-details.model';
import { placeFields, sameSavedAddress } from './address-rules';
import { addressLine, integerPart, labelText, optionText, selectedValue, twoDecimals } from './display-rules';
import { messageOr, statusOf } from './onboarding-rules';
import { orderRequestOf } from './order-request-rules';
import { amountMessage, codRule, codRuleWhileTyping, weightMessage } from './package-rules';
import { readPreferences, repeatPrefill } from './prefill-rules';
import {
  breakdownText,
  byTotal,
  byTransitTime,
  expectedDeliveryOf,
  priceText,
  quotesOf,
  rateChangedText,
  RATES_FAILED,
  swapRecommended,
  transitDaysOf,
  transitTimeText,
  weightChangedText,
} from './quote-rules';
import { correctedSlot, defaultSlot, isPickupDayAllowed, isSlotPast } from './slot-rules';
import { BookingStep, hasName } from './step-rules';

const SIGNUP_FAILED = "Couldn't sign up user. Please try again later";
const UNKNOWN_ERROR = 'Unknown error occurred, please try again.';
const SIGNED_UP = 'User signed up!';
const ALREADY_REGISTERED = 'Is this user already registered? ';
const RESENT = 'Resent Verification code.';
const KYC_NOTICE = "KYC is required to proceed. Please capture an image of the customer's document.";
const SNACKBAR_MS = 5000;
/** What an onboarding call gives once its failure has been shown. */
const CALL_FAILED = Symbol('call failed');
const FOCUS_DELAY_MS = 200;
const UPDATE_MS = 10000;
const COURIER_LOST = 'Error occurred while fetching rates. Please try selecting another service';
const STATE_FAILED = 'Unable to update, please try again';
const REPEAT_NOTICE = 'Please select the pickup date and make other necessary changes';
const PLACED = 'Order placed successfully.';
const INTERRUPTED = 'Place order process interrupted. Please try again.';
const WENT_WRONG = 'Something went wrong! Please try again later.';
const AGENT_HOME = '/tabs/home';
const CHARGEABLE_INFO = 'Chargeable weight is the greatest of dimensional weight and actual weight.';
/** Said in place of the saved cards when the customer's saved addresses could not be read. */
export const ADDRESSES_FAILED = 'The saved addresses could not be loaded.';
/**
 * How long a tap that changes the screen under the finger (the stepper moving on, a GST field shown) holds its
 * control: a second tap of a double tap lands within it on whatever has moved there.
 */
const SETTLE_MS = 400;

/** The wizard's controls that run one at a time. */
type WizardAction =
  'behalf' | 'resend' | 'choose address' | 'open address' | 'quote' | 'alert' | 'boxes' | 'gst' | 'place';
/** The quote orders of the Service step. */
export type SortBy = 'Time' | 'Rate';

/** The package form's controls. */
type PackageControls = {
  value: FormControl<number | null>;
  doc: FormControl<string | null>;
  time: FormControl<string | null>;
  cod: FormControl<boolean | null>;
  weight: FormControl<number | string | null>;
  date: FormControl<Date | null>;
  dropOff: FormControl<boolean | null>;
  insurance: FormControl<boolean | null>;
  packaging: FormControl<boolean | null>;
  box: FormControl<Box[] | null>;
};

/** The working copy of the current address step's address. */
type AddressControls = {
  [
    K in
      | 'label'
      | 'name'
      | 'companyName'
      | 'forName'
      | 'line1'
      | 'line2'
      | 'state'
      | 'pincode'
      | 'city'
      | 'country'
      | 'phone'
      | 'email'
  ]: FormControl<string | null>;
};

/** What the template shows of the package form, refreshed on every change of the form. */
interface PackageView {
  cod: boolean;
  /** The pickup slot's value. */
  time: string;
  /** Whether every control is valid. */
  valid: boolean;
  amountMessage: string;
  /** The weight's message, shown only once the weight has been left. */
  weightMessage: string;
}

/** A fresh booking record. */
function newBookingData(): BookingData {
  return {
    source: {},
    destination: {},
    serviceName: '',
    serviceType: 'regular',
    shipperGstNumber: '',
    consigneeGstNumber: '',
    document: true,
  };
}

function buildPackageForm(): FormGroup<PackageControls> {
  const number = Validators.pattern(Constants.regex.number);
  return new FormGroup<PackageControls>({
    value: new FormControl<number | null>(0, [Validators.required, number]),
    doc: new FormControl('doc', Validators.required),
    time: new FormControl('', Validators.required),
    cod: new FormControl(false),
    weight: new FormControl<number | string | null>('', [Validators.required, number]),
    date: new FormControl<Date | null>(new Date(), Validators.required),
    dropOff: new FormControl(false, Validators.required),
    insurance: new FormControl(false, Validators.required),
    packaging: new FormControl(false, Validators.required),
    box: new FormControl<Box[]>([]),
  });
}

function buildAddressForm(): FormGroup<AddressControls> {
  const required = Validators.required;
  const text = (validators: ValidatorFn[] = []) => new FormControl<string | null>('', validators);
  return new FormGroup<AddressControls>({
    label: text(),
    name: text([required]),
    companyName: text(),
    forName: new FormControl<string | null>('source', required),
    line1: text([required]),
    line2: text([required]),
    state: text([required]),
    pincode: text([required]),
    city: text([required]),
    country: text([required]),
    phone: text([required, Validators.pattern('[0-9 ]*'), Validators.minLength(4), Validators.maxLength(15)]),
    email: text([required, Validators.email, Validators.pattern(Constants.regex.email)]),
  });
}

/** Books a shipment on behalf of a customer, step by step. */
@Component({
  selector: 'app-create-shipment-details',
  templateUrl: './create-shipment-details.page.html',
  styleUrls: ['./create-shipment-details.page.scss'],
  standalone: false,
})
export class CreateShipmentDetailsPage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly snackbar = inject(SnackbarService);
  private readonly router = inject(Router);
  private readonly orderService = inject(OrderService);
  private readonly dialogs = inject(WebDialogs);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(SIGN_IN_STORE);
  private readonly createShipment = inject(CreateShipmentService);
  private readonly shareState = inject(ShareStateService);
  private readonly chargeUtil = inject(ChargeUtilService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly dates = inject(DateUtilService);
  private readonly pickUpList = inject(PickUpListService);
  private readonly payments = inject(PaymentService);
  private readonly appDialog = inject(AppDialogService);
  private readonly addresses = inject(addressService);
  private readonly maps = inject(Maps);
  private readonly injector = inject(Injector);
  /**
   * One run of each control at a time: a double tap would otherwise check and invite the customer twice, open
   * the address page or the OTP modal twice, or move the stepper two steps for one choice.
   */
  private readonly actions = new OneAtATime<WizardAction>();
  /** Detaches the place search that `loadPlaces` attached. */
  private detachPlaces: (() => void) | undefined;

  /** The stepper, there from the page's creation on. */
  readonly stepper = viewChild.required(MatStepper);

  readonly steps = BookingStep;

  /** The booking record a booking starts from; never changes. */
  readonly initialData: Readonly<BookingData> = Object.freeze(newBookingData());
  /** The booking record. */
  readonly data = signal<BookingData>(this.freshData());

  readonly packageForm = buildPackageForm();
  readonly addressForm = buildAddressForm();

  // The customer.
  /** The customer's e-mail exactly as typed. */
  readonly behalfEmail = signal<string | undefined>(undefined);
  readonly behalfName = signal<string | undefined>(undefined);
  readonly behalfPhone = signal<string | undefined>(undefined);
  readonly behalfVerification = signal<string | undefined>(undefined);
  /** The customer's user id; no step sets it yet. */
  readonly behalfUserId = signal<string | undefined>(undefined);
  /** The staff user's systems. */
  readonly systemsList = signal<UserSystem[]>([]);
  /** The chosen system's id; the number 0 when the staff user has none. */
  readonly selectedSystem = signal<string | number>('');
  /** Onboarding statuses by the customer's e-mail, without blanks around it. */
  readonly behalfs = new Map<string, OnboardingStatus | undefined>();
  /** False while the step asks for name and phone. */
  readonly isUserExists = signal(true);
  /** False while the step asks for the verification code. */
  readonly isVerifiedUser = signal(true);
  /** Whether the customer has been found or invited. */
  readonly isUserInvited = signal(false);
  /** Whether the new customer's document photo is asked for. */
  readonly isKYCRequired = signal<boolean | undefined>(undefined);
  /** The invitation's token, which the sign-up and its verification send. */
  readonly signupToken = signal<string | undefined>(undefined);
  /**
   * The e-mail text the onboarding flags and token were set for: they describe that customer only, so a
   * second customer is never signed up under the first one's invitation.
   */
  private onboardingFor: string | undefined;

  // The package and the quotes.
  /** The staff user's stored profile, taken once the customer is known. */
  readonly profile = signal<UserProfile | undefined>(undefined);
  /** The boxes' actual weight, once boxes are given. */
  readonly weight = signal<number | undefined>(undefined);
  /** Weight unit and dimension unit, joined by "-". */
  readonly unitOfMeasurement = signal('kg-cm');
  /** The currency code orders go out in: the hub user's own currency, "inr" without one. */
  readonly currency = signal(this.store.profile().currency?.name?.toLowerCase() || 'inr');
  readonly charges = signal<RateQuote[] | undefined>(undefined);
  readonly chargesTimeSort = signal<RateQuote[] | undefined>(undefined);
  readonly chargesRateSort = signal<RateQuote[] | undefined>(undefined);
  readonly chargesRecommended = signal<RateQuote[] | undefined>(undefined);
  readonly selectedCharge = signal<RateQuote | undefined>(undefined);
  /** The chosen quote's pricing; cleared (nothing) when a re-rate lost the chosen courier. */
  readonly charge = signal<QuotePricing | undefined>({});
  /** The quote order shown. */
  readonly sortBy = signal<SortBy>('Time');
  /** Whether the GST numbers are being typed. */
  readonly editGST = signal(false);
  /** Ends the hold of the GST button once a GST number is typed. */
  private gstTyped: (() => void) | undefined;
  /** The temporary address of each address step: the last one back from the address page unsaved or edited. */
  readonly custom = signal<Partial<Record<AddressType, Address>>>({});
  /** The step the address page was last opened for. */
  getAddressType: AddressType | undefined;
  readonly sourceAddressList = signal<Address[]>([]);
  readonly destinationAddressList = signal<Address[]>([]);
  /** Why the saved addresses are not shown: their last load failed. */
  readonly addressesFailure = signal<string | undefined>(undefined);
  /** The preferred pickup label, then the saved address found for it. */
  pickup: string | Address | undefined;
  /** Position of the last place picked in the place search. */
  latitude: number | undefined;
  longitude: number | undefined;
  /** Whether a place has been picked. */
  isPlaceChanged: boolean | undefined;
  /** The listener for results of the address page; one for the page's life, from the first completed customer. */
  private addressListener: Subscription | undefined;
  /**
   * The address stream's value when the page last opened the address page: it replays at once and keeps the
   * last result across bookings, so only a later value is this page's result.
   */
  private addressBefore: unknown;
  /** The stepper's current step, as the floating button reads it. */
  readonly selectedIndex = signal<number>(BookingStep.Behalf);
  readonly addressStep = computed(
    () => this.selectedIndex() === BookingStep.Pickup || this.selectedIndex() === BookingStep.Destination,
  );
  /** The review's two address boxes. */
  readonly addressBoxes: readonly { type: AddressType; caption: string }[] = [
    { type: 'source', caption: 'Pick up address' },
    { type: 'destination', caption: 'Delivery address' },
  ];
  /** The review's two GST numbers. */
  readonly gstFields = [
    { key: 'shipperGstNumber', label: 'Shipper GST Number' },
    { key: 'consigneeGstNumber', label: 'Consignee GST Number' },
  ] as const;
  /** Whether an order of this booking has been confirmed: a second one would book the shipment twice. */
  readonly placed = signal(false);
  /** The page's subscription to the shared state, for box-details hand-backs. */
  subsciption: Subscription | undefined;
  readonly chargeDetails = signal<ChargeLine[]>([]);
  readonly serviceName = signal<string | undefined>(undefined);
  /** "DD/MM/YYYY". */
  readonly expectedDelivery = signal<string | undefined>(undefined);
  readonly packageTypes = Constants.packagetypes;
  readonly serviceTypes = Constants.servicetypes;
  readonly pickUpTimes = Constants.pickuptime;
  readonly paymentMode = signal('gateway');

  /** The package form as the template reads it. */
  readonly packageView = signal<PackageView>(this.readPackageForm());

  readonly headerTitle = computed(() => {
    const email = this.behalfEmail();
    return email ? 'For ' + email : 'New Shipment';
  });

  /** Each step's completion rule, in step order. */
  readonly completion = {
    behalf: computed(() => true),
    source: computed(() => hasName(this.data().source)),
    destination: computed(() => hasName(this.data().destination)),
    package: computed(() => this.packageView().valid),
    courier: computed(() => this.chargeDetails().length > 0),
    summary: computed(() => false),
  };

  /** The COD checkbox is off limits while the two addresses lie in different countries. */
  readonly codDisabled = computed(() => {
    const { source, destination } = this.data();
    return String(source.country ?? '') !== String(destination.country ?? '');
  });
  readonly dropOffShown = computed(() => {
    const profile = this.profile();
    return !!profile && !!profile.fll && this.userService.isWarehousingUser();
  });
  readonly approxWeightShown = computed(() => !this.weight());
  readonly weightUnit = computed(() => weightUnitOf(this.unitOfMeasurement()));

  constructor() {
    const controls = Object.values(this.packageForm.controls);
    // Each control's own events: a later control's blur leaves the already touched group silent.
    merge(this.packageForm.events, ...controls.map((c) => c.events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.packageView.set(this.readPackageForm()));
  }

  ngOnInit(): void {
    this.setTime();
    this.stepperChange();
    this.listenForFormChanges();
    // A hand-back left from an earlier booking belongs to another customer's boxes.
    this.shareState.setState(BOX_DETAILS_KEY, undefined);
    this.subscribeToState();
    void this.getSystemsList();
    void this.repeatOrder();
  }

  ngOnDestroy(): void {
    this.subsciption?.unsubscribe();
    this.addressListener?.unsubscribe();
    this.detachPlaces?.();
  }

  // Moving through the steps.

  /** Moves to the next step, if its rules allow it. */
  next(): void {
    this.updateCompletion();
    this.stepper().next();
  }

  /** Selects a step, if its rules allow it; an earlier step always can be. */
  selectStep(step: BookingStep): void {
    this.updateCompletion();
    this.stepper().selectedIndex = step;
  }

  /**
   * Writes every rule into its step now: the bound completion follows only at the next change detection,
   * and a move asked for right after a change would otherwise be refused.
   */
  private updateCompletion(): void {
    const rules = [
      this.completion.behalf,
      this.completion.source,
      this.completion.destination,
      this.completion.package,
      this.completion.courier,
      this.completion.summary,
    ];
    this.stepper().steps.forEach((step, index) => (step.completed = rules[index]()));
  }

  /** Starts the booking again: the package's start values, a fresh record, no quotes, the first step. */
  reset(): void {
    this.packageForm.reset({
      value: 0,
      doc: 'doc',
      time: '',
      cod: false,
      weight: '',
      date: new Date(),
      dropOff: false,
      insurance: false,
      packaging: false,
      box: [],
    });
    this.setTime();
    this.data.set(this.freshData());
    this.charge.set({});
    this.charges.set([]);
    this.chargeDetails.set([]);
    this.selectStep(BookingStep.Behalf);
  }

  // Shown values.

  /** The first value for `key` in the package, the booking record or the chosen pricing, numbers with two decimals. */
  getSelected(key: string): unknown {
    return selectedValue(key, this.packageForm.getRawValue(), this.data(), this.charge());
  }

  getTime(value: unknown): string {
    return optionText(this.pickUpTimes, value);
  }

  getPackageName(value: unknown): string {
    return optionText(this.packageTypes, value);
  }

  getServiceName(value: unknown): string {
    return optionText(this.serviceTypes, value);
  }

  getTransitTime(quote: RateQuote | null | undefined): string {
    return transitTimeText(quote);
  }

  parseInt(value: number | string): number {
    return integerPart(value);
  }

  toFixed(value: number): string {
    return twoDecimals(value);
  }

  /** One line of an address; the empty text when it cannot be written. */
  parseAddress(address: Address | null | undefined): string {
    try {
      return addressLine(address);
    } catch (err) {
      console.error(err);
      return '';
    }
  }

  amountCheck(): string {
    return this.packageView().amountMessage;
  }

  weightCheck(): string {
    return this.packageView().weightMessage;
  }

  // Focus.

  /** Gives the focus to the element with `id` a moment later, once a field just shown is there. */
  focusOn(id: string): void {
    setTimeout(() => document.getElementById(id)?.focus(), FOCUS_DELAY_MS);
  }

  blur(id: string): void {
    document.getElementById(id)?.blur();
  }

  // The booking record.

  selectAddress(type: AddressType, address: Address): void {
    this.data.update((data) => ({ ...data, [type]: address }));
  }

  /** The package type decides whether the booking holds documents. */
  selectType(option: OptionItem): void {
    this.data.update((data) => ({ ...data, document: option.value === 'doc' }));
  }

  selectServiceType(option: OptionItem): void {
    this.data.update((data) => ({ ...data, serviceType: option.value }));
  }

  // The package step.

  /** A tick of the COD checkbox; the amount field, when it shows, takes the focus. */
  codChanged(checked: boolean): void {
    this.packageForm.controls.cod.setValue(checked);
    this.focusOn('cod');
  }

  /**
   * Keeps the COD amount in step with the COD flag, whatever changed the form. An amount of 0 is emptied when
   * COD is switched on and once the amount is finished (`finishAmount`), never while it is typed: "0.05" passes
   * through 0 on its way.
   */
  listenForFormChanges(): void {
    let cod = this.packageForm.controls.cod.value;
    this.packageForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const current = this.packageForm.getRawValue();
      const codChanged = current.cod !== cod;
      cod = current.cod;
      const outcome = (codChanged ? codRule : codRuleWhileTyping)(current.cod, current.value);
      if (outcome) this.packageForm.controls.value.setValue(outcome.set);
    });
  }

  /**
   * The amount is finished (its field left, or the step moving on): the whole COD rule applies to it.
   * @returns whether the rule changed the amount.
   */
  finishAmount(): boolean {
    const { cod, value } = this.packageForm.getRawValue();
    const outcome = codRule(cod, value);
    if (outcome) this.packageForm.controls.value.setValue(outcome.set);
    return !!outcome;
  }

  /** The default slot from the current hour. */
  setTime(): void {
    this.packageForm.controls.time.setValue(defaultSlot(new Date().getHours()));
  }

  /** Corrects the slot of a pickup today by the current hour. */
  updateTime(): void {
    const { date, time } = this.packageForm.getRawValue();
    const corrected = correctedSlot(date, time ?? '', new Date());
    if (corrected !== (time ?? '')) this.packageForm.controls.time.setValue(corrected);
  }

  /** Whether a slot has already begun for a pickup today. */
  isTimeSlotDisabled(option: OptionItem): boolean {
    return isSlotPast(this.packageForm.controls.date.value, option, new Date());
  }

  /** Whether a day may be chosen as the pickup date. */
  dateFilter = (day: Date | null): boolean => !!day && isPickupDayAllowed(day, new Date());

  // The customer step.

  /** The staff user's profile; nothing when it cannot be fetched. */
  async getUserData(): Promise<UserProfile | undefined> {
    try {
      return await this.userService.getProfile();
    } catch (err) {
      console.error(err);
      return undefined;
    }
  }

  /** The staff user's systems, the first one chosen. */
  async getSystemsList(): Promise<void> {
    const profile = await this.getUserData();
    const systems = Array.isArray(profile?.systems) ? profile.systems : [];
    this.systemsList.set(systems);
    this.selectedSystem.set(systems.length ? systems[0]._id : 0);
  }

  /**
   * The customer's e-mail as the server knows it: keyboard autocomplete leaves a blank after it, and the padded
   * text would find the customer yet name an empty address book.
   */
  customerEmail(): string {
    return (this.behalfEmail() ?? '').trim();
  }

  /** Next on the customer step: finds, invites, signs up, confirms or completes the customer. */
  findOnBehalf(): Promise<void> {
    return this.actions.run('behalf', () => this.onBehalf());
  }

  private async onBehalf(): Promise<void> {
    const email = this.customerEmail();
    if (this.onboardingFor !== email) this.startOnboarding(email);

    let status = this.behalfs.get(email);
    if (!status) {
      status = await this.checkUserExists(email);
      this.behalfs.set(email, status);
    }
    if (!status) return;
    if (status.isExists === true) this.isUserInvited.set(true);
    if (!this.isUserInvited() && !(await this.invite())) return;
    // Each call is waited for, so that Next stays taken until its reply has been handled.
    if (!this.isVerifiedUser()) {
      await this.confirmUser();
      return;
    }
    if (!this.isUserExists()) {
      // Both fields are required: a Next before they are typed (a second tap as they appear) signs nobody up.
      if (!this.behalfName() || !this.behalfPhone()) return;
      await this.signup();
      return;
    }
    if (status.isExists !== true) {
      this.isUserExists.set(false);
      return;
    }
    if (this.isKYCRequired() === true) {
      this.dialogs.alert(KYC_NOTICE);
      try {
        await this.orderService.uploadUserKYC({ email });
      } catch {
        // The upload has shown its own toast; the step stays until a photo is filed.
        return;
      }
    }
    void this.setPreferences();
    this.listenForAddressChange();
  }

  /** Returns the step to asking for the customer, for the customer named by `email`. */
  private startOnboarding(email: string): void {
    this.onboardingFor = email;
    this.isUserExists.set(true);
    this.isVerifiedUser.set(true);
    this.isUserInvited.set(false);
    this.isKYCRequired.set(undefined);
    this.signupToken.set(undefined);
  }

  /** What the server knows of an e-mail; nothing when the check fails or its reply has no `data`. */
  async checkUserExists(email: string): Promise<OnboardingStatus | undefined> {
    try {
      const status = statusOf(await this.userService.checkUserExists(email));
      if (!status) console.warn('no onboarding status for the customer');
      return status;
    } catch (err) {
      console.error(err);
      return undefined;
    }
  }

  /** Invites the customer; true when the invitation was accepted. */
  async invite(): Promise<boolean> {
    const email = this.customerEmail();
    const request: InviteRequest = {
      email,
      taggedUserEmail: email,
      systems: [this.selectedSystem()],
      isOnTheFly: true,
      access_group: 'pu_all',
    };
    const reply = await this.onboardingCall(() => this.userService.invite(request));
    if (reply === CALL_FAILED) return false;
    const data = reply?.data;
    if (!data || typeof data !== 'object') {
      this.error(SIGNUP_FAILED);
      return false;
    }
    if (reply.isError === true || reply.isInserted !== true) {
      this.error(ALREADY_REGISTERED + messageOr(reply, UNKNOWN_ERROR));
      return false;
    }
    this.isUserInvited.set(true);
    this.signupToken.set(data.signupToken);
    this.success(messageOr(reply, SIGNED_UP));
    return true;
  }

  /** Signs the invited customer up with the typed name and phone, then verifies the invitation's token. */
  async signup(): Promise<void> {
    const profile = this.store.profile();
    const countryId = profile.country?._id;
    if (!countryId) {
      this.error(SIGNUP_FAILED);
      return;
    }
    const request: SignupRequest = {
      email: this.customerEmail(),
      name: this.behalfName() as string,
      phone: this.behalfPhone() as string,
      _countryId: countryId,
      countryCode: profile.countryCode as string,
      token: this.signupToken() ?? '',
      isOnTheFly: true,
    };
    const reply = await this.onboardingCall(() => this.userService.signup(request));
    if (reply === CALL_FAILED) return;
    if (reply?.isError === true || reply?.isSignedUp !== true) {
      this.error(messageOr(reply, UNKNOWN_ERROR));
      return;
    }
    this.isUserExists.set(true);
    this.isVerifiedUser.set(false);
    this.success(messageOr(reply, SIGNED_UP));
    await this.onboardUser();
  }

  /** Verifies the invitation's token; a verified token asks for the customer's document photo. */
  async onboardUser(): Promise<void> {
    const reply = await this.onboardingCall(() =>
      this.userService.verify({ token: this.signupToken() ?? '' }),
    );
    if (reply === CALL_FAILED) return;
    if (reply?.isError === true) {
      this.error(messageOr(reply, UNKNOWN_ERROR));
      return;
    }
    this.isKYCRequired.set(true);
    this.success(messageOr(reply, SIGNED_UP));
  }

  /** Confirms the new customer with the typed code, then asks for the customer's status afresh. */
  async confirmUser(): Promise<void> {
    const email = this.customerEmail();
    const reply = await this.onboardingCall(() =>
      this.userService.confirm({ email, code: this.behalfVerification() as string }),
    );
    if (reply === CALL_FAILED) return;
    if (reply?.isError === true || reply?.isUpdated !== true || reply?.isUserConfirmed !== true) {
      this.error(messageOr(reply, UNKNOWN_ERROR));
      return;
    }
    this.isVerifiedUser.set(true);
    this.behalfs.set(email, await this.checkUserExists(email));
    this.success(messageOr(reply, SIGNED_UP));
  }

  /** Sends the verification code again; changes nothing on the step. */
  resendVerification(): Promise<void> {
    return this.actions.run('resend', () => this.resend());
  }

  private async resend(): Promise<void> {
    const reply = await this.onboardingCall(() =>
      this.userService.resendVerification({ email: this.customerEmail() }),
    );
    if (reply === CALL_FAILED) return;
    if (reply?.isError === true) {
      this.error(messageOr(reply, UNKNOWN_ERROR));
      return;
    }
    this.success(messageOr(reply, RESENT));
  }

  /** Loads the customer's saved addresses, then applies the staff user's profile and stored booking defaults. */
  async setPreferences(): Promise<void> {
    await this.loadAddresses();
    const profile = this.store.profile();
    const stored = Object.keys(profile).length ? (profile as UserProfile) : undefined;
    this.profile.set(stored);
    if (!stored) void this.router.navigateByUrl('/login');
    if (this.userService.isWarehousingUser() && !stored?.fll) {
      this.packageForm.controls.dropOff.setValue(true);
    }
    const preferences = readPreferences(this.store.preferences());
    if (preferences?.dims) this.unitOfMeasurement.set(preferences.dims);
    if (preferences?.time) this.packageForm.controls.time.setValue(preferences.time);
    const label = preferences?.pickup ?? '';
    if (!label) return;
    const found = this.sourceAddressList().find((address) => address.label === label) ?? {};
    this.pickup = found;
    this.data.update((data) => ({ ...data, source: found }));
    this.next();
  }

  /** The customer's saved addresses, pickup and delivery ones apart; empty lists when they cannot be read. */
  async loadAddresses(): Promise<void> {
    const reply = await this.addresses.getUserAddresses(this.customerEmail());
    const entries = (reply as { data?: unknown } | null)?.data;
    const failed = (reply as { isError?: unknown } | null)?.isError === true || !Array.isArray(entries);
    const reason = failed ? failureText(reply, '') : '';
    this.addressesFailure.set(
      failed ? (reason ? `${ADDRESSES_FAILED.slice(0, -1)}: ${reason}` : ADDRESSES_FAILED) : undefined,
    );
    const list = Array.isArray(entries)
      ? (entries as Address[]).filter((a) => !!a && typeof a === 'object')
      : [];
    this.sourceAddressList.set(list.filter((address) => address.forName === 'source'));
    this.destinationAddressList.set(list.filter((address) => address.forName === 'destination'));
    // A customer's saved addresses are that customer's: the first one with an owner names the customer.
    const owner = list.find((address) => typeof address.userId === 'string' && address.userId !== '');
    if (owner) this.behalfUserId.set(owner.userId);
  }

  /** Starts handling the address page's results, once for the page's life. */
  listenForAddressChange(): void {
    if (this.addressListener) return;
    this.addressListener = this.addresses.currentAddress.subscribe(
      (value) => void this.addressArrived(value),
    );
  }

  private async addressArrived(value: AddressEvent | string): Promise<void> {
    const type = this.getAddressType;
    if (!type || typeof value !== 'object' || !value?.address) return;
    if (value === this.addressBefore) return;
    const { userId: _previous, ...fields } = value.address;
    const owner = this.behalfUserId();
    const address: Address = owner ? { ...fields, userId: owner } : fields;
    this.selectAddress(type, address);
    if (!address.label || value._id) {
      this.custom.update((custom) => ({ ...custom, [type]: address }));
      this.next();
      return;
    }
    await this.loadAddresses();
    const list = type === 'source' ? this.sourceAddressList() : this.destinationAddressList();
    // The label alone may name an older address saved under it; the one just entered has these fields too.
    const same = list.find((saved) => sameSavedAddress(saved, address));
    if (same) this.selectAddress(type, same);
    // Not saved after all (a refused save, an unread list): the address is shown as the step's temporary one,
    // or it would be chosen with no card showing it.
    else this.custom.update((custom) => ({ ...custom, [type]: address }));
  }

  /** Attaches the maps service's place search to a text input; a picked place fills the working address. */
  loadPlaces(element: HTMLInputElement): void {
    try {
      this.detachPlaces?.();
      this.detachPlaces = this.maps.attachPlaceSearch(element, (place) => this.placePicked(place));
    } catch (failure) {
      // Without the maps service the input stays a plain text field.
      this.detachPlaces = undefined;
      console.warn('place search not attached', failure);
    }
  }

  private placePicked(place: PlaceResult | null | undefined): void {
    const location = place?.geometry?.location;
    if (!location) return;
    this.latitude = location.lat;
    this.longitude = location.lng;
    this.isPlaceChanged = true;
    this.setInputValues(place);
  }

  /** Fills the working address from a place of the place search. */
  setInputValues(place: { address_components?: AddressComponent[] } | null | undefined): void {
    this.addressForm.patchValue(placeFields(place?.address_components ?? []));
  }

  /** Sends one onboarding call; a failed call shows the failure's text and gives `CALL_FAILED`. */
  private async onboardingCall<T>(call: () => Promise<T>): Promise<T | typeof CALL_FAILED> {
    try {
      return await call();
    } catch (failure) {
      this.error(messageOr(failure, SIGNUP_FAILED));
      return CALL_FAILED;
    }
  }

  // The address steps.

  /** Opens the address page for a new address of the current step. */
  newAddress(isSkipGPS: boolean, scanText = ''): Promise<void> {
    return this.actions.run('open address', async () => {
      this.noteAddressBefore();
      this.getAddressType = this.stepper().selectedIndex === BookingStep.Pickup ? 'source' : 'destination';
      await this.router.navigate(['/new-address'], {
        queryParams: { type: this.getAddressType, isSkipGPS, ...this.behalfQuery(), scanText },
      });
    });
  }

  /** Opens the address page to edit `address`, or the step's chosen address; the card's own tap is not passed on. */
  editAddress(type: AddressType, isSkipGPS: boolean, event?: Event, address?: Address): Promise<void> {
    event?.stopPropagation();
    return this.actions.run('open address', async () => {
      this.noteAddressBefore();
      this.getAddressType = type;
      this.shareState.setState('edit-address', address ?? this.data()[type]);
      await this.router.navigate(['/new-address'], {
        queryParams: { type, isSkipGPS, ...this.behalfQuery() },
      });
    });
  }

  /** A tap on an address card: the address is chosen and the wizard moves on, also when it already was. */
  chooseAddress(type: AddressType, address: Address): Promise<void> {
    return this.actions.run('choose address', () =>
      this.settled(() => {
        this.selectAddress(type, address);
        this.next();
      }),
    );
  }

  /** The saved address's label as its card shows it: nothing for a label that is not a text. */
  labelText(address: Address): string {
    return labelText(address);
  }

  /** Whether a control's operation is running now; a template may show the control as busy. */
  busy(action: WizardAction): boolean {
    return this.actions.isRunning(action);
  }

  /**
   * Makes a tap's change, then resolves once it has been drawn and a moment has passed, so that the second tap
   * of a double tap, landing on what now stands under the finger (the next step sliding in, a field shown in
   * place of the button), still finds the control taken.
   */
  private async settled(change: () => void): Promise<void> {
    change();
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    await new Promise((moment) => setTimeout(moment, SETTLE_MS));
  }

  /** The address step's type as the shared step template hands it over. */
  asType(type: unknown): AddressType {
    return type === 'source' ? 'source' : 'destination';
  }

  /** The address step's saved list as the shared step template hands it over. */
  asAddresses(list: unknown): Address[] {
    return Array.isArray(list) ? (list as Address[]) : [];
  }

  /** Whether `address` is the very record the step has chosen. */
  isChosen(type: AddressType, address: Address | undefined): boolean {
    return !!address && this.getSelected(type) === address;
  }

  /** The working copy of the step's address follows every step change. */
  stepperChanged(event: { selectedIndex: number }): void {
    if (this.selectedIndex() === BookingStep.Package) this.finishAmount();
    this.selectedIndex.set(event.selectedIndex);
    this.addressForm.reset({});
    const pickup = event.selectedIndex === BookingStep.Pickup;
    this.addressForm.controls.forName.setValue(pickup ? 'source' : 'destination');
    const { source, destination } = this.data();
    if (pickup) this.addressForm.patchValue(addressFields(source));
    else if (destination.line2) this.addressForm.patchValue(addressFields(destination));
  }

  private noteAddressBefore(): void {
    this.addresses.currentAddress.pipe(take(1)).subscribe((value) => (this.addressBefore = value));
  }

  private behalfQuery(): { behalfEmail?: string } {
    return this.behalfEmail() === undefined ? {} : { behalfEmail: this.customerEmail() };
  }

  // Quotes (the Service step).

  /** Fetches quotes for the booking as it stands; resolves with how the fetch ended and never rejects. */
  async getRates(): Promise<RatesOutcome> {
    // A COD amount of 0 left in its field is emptied now, and must be typed before quotes are asked for.
    if (this.finishAmount() && this.packageForm.controls.value.invalid) {
      return { fetched: false, failure: undefined };
    }
    const { source, destination } = this.data();
    const payload = {
      ...this.packageForm.getRawValue(),
      source,
      destination,
      userId: source['userId'] as string | undefined,
      systemId: this.selectedSystem(),
    };
    let reply: unknown;
    try {
      reply = await this.createShipment.getRate(payload);
    } catch (failure) {
      this.error(messageOr(failure, RATES_FAILED));
      return { fetched: false, failure };
    }
    // A refusal marked in the reply is named, or "PROCEED" would look dead.
    if ((reply as { isError?: unknown } | null)?.isError === true) {
      this.error(messageOr(reply, RATES_FAILED));
      return { fetched: false, failure: reply };
    }
    const quotes = quotesOf(reply);
    if (!quotes) {
      this.error(RATES_FAILED);
      return { fetched: false, failure: reply };
    }
    const shown = quotes.filter((quote) => quote.masked !== true);
    const byTime = byTransitTime(shown);
    this.chargesTimeSort.set(byTime);
    this.chargesRateSort.set(byTotal(shown));
    this.charges.set(byTime);
    this.chargesRecommended.set(byTime.length ? [byTime[0]] : []);
    this.next();
    return { fetched: true, reply };
  }

  /** Shows the quotes by transit time or by price, the recommended quote first. */
  changeSortBy(sortBy: SortBy = 'Time'): void {
    this.sortBy.set(sortBy);
    const list = sortBy === 'Time' ? this.chargesTimeSort : this.chargesRateSort;
    const recommended = this.chargesRecommended() ?? [];
    const current = list();
    if (current && recommended.length) list.set(swapRecommended(current, recommended[0]));
    this.charges.set(list());
  }

  /** Chooses a quote: its pricing, symbol, service name, charge lines and expected delivery date. */
  selectCharge(quote: RateQuote): void {
    const pricing = { ...(quote.pricing ?? {}) };
    const { date, time } = this.packageForm.getRawValue();
    this.selectedCharge.set(quote);
    this.charge.set(pricing);
    this.data.update((data) => ({ ...data, currency: quote.currency?.symbol }));
    this.expectedDelivery.set(expectedDeliveryOf(date ?? new Date(), time, transitDaysOf(quote)));
    this.serviceName.set(quote.serviceName);
    this.chargeDetails.set(this.chargeUtil.parseChargeDetails(pricing));
  }

  /** A tap on a quote row: the quote is chosen and the wizard moves on to the review. */
  chooseQuote(quote: RateQuote): Promise<void> {
    return this.actions.run('quote', () =>
      this.settled(() => {
        this.selectCharge(quote);
        this.next();
      }),
    );
  }

  /** The quote's charge lines in an alert; the row's own tap is not passed on. */
  showChargeBreakdown(quote: RateQuote, event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.actions.run('alert', () => {
      const lines = this.chargeUtil.parseChargeDetails(quote.pricing);
      return this.plainAlert('Charges', breakdownText(lines, quote.currency?.symbol ?? ''));
    });
  }

  priceText(quote: RateQuote): string {
    return priceText(quote);
  }

  // The Review step.

  /** A GST number as typed. */
  setGst(key: 'shipperGstNumber' | 'consigneeGstNumber', value: string): void {
    this.data.update((data) => ({ ...data, [key]: value }));
    // Typing is a later action: the GST button is free again for the "Done" that follows it.
    this.gstTyped?.();
  }

  /** The explanation of a term of the review. */
  showInfo(topic: string): Promise<void> {
    return this.actions.run('alert', async () => {
      if (topic === 'chargeable weight') await this.plainAlert('Chargeable weight', CHARGEABLE_INFO);
    });
  }

  /** Shows the GST fields, or, when they show, keeps what was typed and hides them. */
  toggleGST(): Promise<void> {
    return this.actions.run('gst', async () => {
      const typed = new Promise<void>((resolve) => (this.gstTyped = resolve));
      await Promise.race([this.settled(() => this.editGST.set(!this.editGST())), typed]);
      this.gstTyped = undefined;
    });
  }

  /** Listens again for the boxes and opens the box-details page. */
  addBox(): Promise<void> {
    return this.actions.run('boxes', async () => {
      this.subscribeToState();
      await this.router.navigateByUrl('/box-details');
    });
  }

  /** Re-rates on every entry into the Review step, by the Service step or by its header. */
  stepperChange(): void {
    this.stepper()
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
    this.subsciption?.unsubscribe();
    let handled = this.shareState.getState()[BOX_DETAILS_KEY];
    this.subsciption = this.shareState.observable.subscribe({
      next: (state) => {
        const entry = state?.[BOX_DETAILS_KEY];
        if (!entry || entry === handled) return;
        handled = entry;
        void this.applyBoxes(entry as Partial<BoxDetailsState>);
      },
      error: (failure: unknown) => this.error(messageOr(failure, STATE_FAILED)),
    });
  }

  /**
   * Chooses the same courier's new quote after a re-rate; without one the chosen pricing is cleared, so that
   * no price the order would not carry can be confirmed.
   */
  private chooseSameCourier(): RateQuote | undefined {
    const quote = this.sameCourier();
    if (!quote) {
      this.charge.set(undefined);
      this.error(COURIER_LOST);
      return undefined;
    }
    this.selectCharge(quote);
    return quote;
  }

  /** The same courier's quote among the fetched ones. */
  private sameCourier(): RateQuote | undefined {
    const courier = this.selectedCharge()?._courierId;
    return (this.charges() ?? []).find((quote) => quote._courierId === courier);
  }

  /** The weights of boxes in the unit of their own pair. */
  private boxWeights(box: readonly Box[], pair: string): BoxWeights {
    return boxWeightsInPairUnit({ box, unitOfMeasurement: pair });
  }

  private async rerate(): Promise<void> {
    const outcome = await this.getRates();
    if (!outcome.fetched) return;
    const { box, weight } = this.packageForm.getRawValue();
    const chargeable = this.boxWeights(box ?? [], this.unitOfMeasurement()).chargeableWeight;
    const shownWeight = chargeable || weight;
    const quote = this.chooseSameCourier();
    if (!quote) return;
    const text = rateChangedText(
      shownWeight ?? '',
      this.weightUnit(),
      quote.currency?.symbol ?? '',
      this.charge()?.totalCharge,
    );
    this.snackbar.openSnackbar('update', text, true, UPDATE_MS);
  }

  private async applyBoxes(entry: Partial<BoxDetailsState>): Promise<void> {
    const boxes = [...(entry.boxes ?? [])];
    const oldPair = this.unitOfMeasurement();
    const oldCurrency = this.currency();
    const pair = entry.unitOfMeasurement || oldPair;
    const weights = this.boxWeights(boxes, pair);
    const oldValues = this.packageForm.getRawValue();
    const oldWeight = oldValues.weight;
    const oldPageWeight = this.weight();
    const newWeight = weights.chargeableWeight || oldWeight;

    this.weight.set(weights.actualWeight);
    // The boxes' unit and currency travel with them, so the weights are never labelled in another unit.
    this.unitOfMeasurement.set(pair);
    this.currency.set(entry.currency || oldCurrency);
    this.packageForm.patchValue({ box: boxes, weight: newWeight });

    const outcome = await this.getRates();
    if (!outcome.fetched) {
      this.packageForm.setValue(oldValues);
      this.weight.set(oldPageWeight);
      this.unitOfMeasurement.set(oldPair);
      this.currency.set(oldCurrency);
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
      this.charge()?.totalCharge,
    );
    this.snackbar.openSnackbar('update', text, true, UPDATE_MS);
  }

  /** An Ionic alert whose message is shown as plain text, one line per line. */
  private async plainAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: ['OK'],
      cssClass: 'plain-text-alert',
    });
    await alert.present();
    // Its control stays taken while the alert is up, so a double tap never stacks a second one.
    await alert.onDidDismiss();
  }

  // Placing the order.

  /**
   * Places the order through the customer's OTP confirmation; every outcome is shown here. The button stays
   * taken until the modal has closed: a second modal would confirm the same order again.
   */
  createOrder(paymentMode: string): Promise<void> {
    return this.actions.run('place', () => this.placeOrder(paymentMode));
  }

  private async placeOrder(paymentMode: string): Promise<void> {
    if (this.placed()) return;
    // A price the order would not carry must not be confirmed by the customer.
    const charge = this.charge();
    if (!charge || Object.keys(charge).length === 0) {
      this.error(COURIER_LOST);
      return;
    }
    let result: OtpModalResult | undefined;
    try {
      this.subsciption?.unsubscribe();
      this.paymentMode.set(paymentMode);
      const form = this.packageForm.getRawValue();
      const order = orderRequestOf({
        data: this.data(),
        charge,
        form,
        unitOfMeasurement: this.unitOfMeasurement(),
        currency: this.currency(),
        serviceName: this.serviceName(),
        pickUpTimes: this.pickUpTimes,
        pickupDate: this.dates.getDate(form.date ?? new Date()),
      });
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
      result = (await modal.onWillDismiss<OtpModalResult>()).data;
    } catch (err) {
      console.error(err);
      this.error(WENT_WRONG);
      return;
    }
    if (result?.isSuccess !== true) {
      this.error(INTERRUPTED);
      return;
    }
    this.placed.set(true);
    this.pickUpList.getOrderList().catch(() => undefined);
    this.success(PLACED);
    if (this.packageForm.controls.dropOff.value === true) void this.router.navigateByUrl('/warehousing');
  }

  /** Marks a cash customer's order picked up after a confirmation, then opens the agent's pages. */
  async pickupOrder(orderNumber: string): Promise<void> {
    try {
      const order = await this.orderService.getOrderDetails(orderNumber);
      if (order._userId?.isCashUser) {
        const confirmed = await firstValueFrom(
          this.appDialog
            .openDialog({
              data: { title: 'Confirm', msg: `Update Order #${order.orderNumber} this order as pickedup?` },
            })
            .afterClosed(),
          { defaultValue: undefined },
        );
        if (confirmed === true) {
          await this.orderService.fllActionOnOrder(order.orderNumber, 'pickedup');
          await this.pickUpList.refresOrderList();
        }
        await this.router.navigateByUrl(AGENT_HOME);
        return;
      }
      await this.router.navigateByUrl(AGENT_HOME);
      await this.router.navigateByUrl(`/verify-pickup/${orderNumber}`);
    } catch (err) {
      console.error(err);
      await this.router.navigateByUrl(`/verify-pickup/${orderNumber}`);
    }
  }

  /** Records a cash payment of the chosen total for an order, then starts the booking again. */
  async initOnlinePayment(orderId: string | undefined): Promise<void> {
    if (!orderId) return;
    const { _id, email, name } = this.store.profile();
    const payment = {
      paymentMode: this.paymentMode(),
      amount: Number(this.charge()?.totalCharge).toFixed(2),
      entity: 'shipment',
      paidFor: 'invoice',
      invoiceId: [],
      invoiceNo: '',
      billId: '',
      userId: _id,
      name,
      email,
      systemId: this.selectedSystem() as string,
      orders: [orderId],
    };
    if (payment.paymentMode === 'cash') await this.payments.createPayment(payment);
    this.reset();
  }

  // The repeat order.

  /** Prefills the booking from an earlier order handed over in the navigation's state. */
  async repeatOrder(): Promise<void> {
    const state = this.router.getCurrentNavigation()?.extras.state ?? history.state;
    const order = (state as { previousOrder?: OrderRecord } | null)?.previousOrder;
    if (!order || typeof order !== 'object') return;
    const prefill = repeatPrefill(order, { pickUpTimes: this.pickUpTimes, packageTypes: this.packageTypes });
    // An unreadable part stays unset; the rest of the prefill goes on.
    if (prefill.unreadable.length > 0) console.error('repeat order: unreadable', prefill.unreadable);
    if (prefill.destination) this.selectAddress('destination', prefill.destination);
    if (prefill.source) this.selectAddress('source', prefill.source);
    const controls = this.packageForm.controls;
    controls.time.setValue(prefill.time);
    if (prefill.weight !== undefined) controls.weight.setValue(prefill.weight);
    const pkg = prefill.package;
    if (pkg) {
      // COD before its amount: the COD rule would zero an amount set first.
      controls.cod.setValue(pkg.cod);
      if (pkg.value !== undefined) controls.value.setValue(pkg.value as number | null);
      if (pkg.type) {
        controls.doc.setValue(pkg.type.value);
        this.selectType(pkg.type);
      }
      controls.insurance.setValue(pkg.insurance);
      controls.packaging.setValue(pkg.packaging);
    }
    await this.getRates();
    this.selectStep(BookingStep.Package);
    this.success(REPEAT_NOTICE);
  }

  private success(text: string): void {
    this.snackbar.openSnackbar('success', text, true, SNACKBAR_MS);
  }

  private error(text: string): void {
    this.snackbar.openSnackbar('error', text, true, SNACKBAR_MS);
  }

  private freshData(): BookingData {
    const initial = this.initialData;
    return { ...initial, source: { ...initial.source }, destination: { ...initial.destination } };
  }

  private readPackageForm(): PackageView {
    const form = this.packageForm;
    const { value, weight, cod } = form.controls;
    return {
      cod: cod.value === true,
      time: form.controls.time.value ?? '',
      valid: Object.values(form.controls).every((control) => control.valid),
      amountMessage: value.invalid ? amountMessage(value.errors) : '',
      weightMessage: weight.touched && weight.invalid ? weightMessage(weight.errors) : '',
    };
  }
}

/** The fields of an address that the address form has controls for, as texts. */
function addressFields(address: Address): Record<string, string> {
  const keys = [
    'label',
    'name',
    'companyName',
    'line1',
    'line2',
    'state',
    'pincode',
    'city',
    'country',
    'phone',
    'email',
  ];
  const fields: Record<string, string> = {};
  for (const key of keys) {
    const value = address[key];
    if (value === undefined || value === null) continue;
    // The lists of contacts give their first entry: the form holds one e-mail and one phone.
    const first: unknown = Array.isArray(value) ? value[0] : value;
    const text = first && typeof first === 'object' ? (first as { number?: unknown }).number : first;
    fields[key] = text === undefined || text === null ? '' : String(text);
  }
  return fields;
}
