import { Component, computed, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { MatStepper } from '@angular/material/stepper';
import { Router } from '@angular/router';
import { merge } from 'rxjs';

import { Constants, OptionItem } from '../../constants/constant';
import { WebDialogs } from '../../platform/web-dialogs';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { Address, Box } from '../../services/core/order/order.model';
import { OrderService } from '../../services/core/order/order.service';
import {
  InviteRequest,
  OnboardingStatus,
  SignupRequest,
  UserProfile,
  UserSystem,
} from '../../services/core/user/user.models';
import { UserService } from '../../services/core/user/user.service';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import {
  AddressType,
  BookingData,
  ChargeLine,
  QuotePricing,
  RateQuote,
} from './create-shipment-details.model';
import {
  addressLine,
  amountMessage,
  BookingStep,
  codRule,
  correctedSlot,
  defaultSlot,
  hasName,
  integerPart,
  isPickupDayAllowed,
  isSlotPast,
  messageOr,
  optionText,
  readPreferences,
  selectedValue,
  statusOf,
  transitTimeText,
  twoDecimals,
  weightMessage,
  weightUnitOf,
} from './create-shipment-rules';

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
export class CreateShipmentDetailsPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly snackbar = inject(SnackbarService);
  private readonly router = inject(Router);
  private readonly orderService = inject(OrderService);
  private readonly dialogs = inject(WebDialogs);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(SIGN_IN_STORE);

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
  /** Onboarding statuses by e-mail text, as typed. */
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
  readonly currency = signal('inr');
  readonly charges = signal<RateQuote[] | undefined>(undefined);
  readonly chargesTimeSort = signal<RateQuote[] | undefined>(undefined);
  readonly chargesRateSort = signal<RateQuote[] | undefined>(undefined);
  readonly chargesRecommended = signal<RateQuote[] | undefined>(undefined);
  readonly selectedCharge = signal<RateQuote | undefined>(undefined);
  /** The chosen quote's pricing. */
  readonly charge = signal<QuotePricing>({});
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
    this.listenForFormChanges();
    void this.getSystemsList();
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

  /** Keeps the COD amount in step with the COD flag, whatever changed the form. */
  listenForFormChanges(): void {
    this.packageForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const { cod, value } = this.packageForm.getRawValue();
      const outcome = codRule(cod, value);
      if (outcome) this.packageForm.controls.value.setValue(outcome.set);
    });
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

  /** Next on the customer step: finds, invites, signs up, confirms or completes the customer. */
  async findOnBehalf(): Promise<void> {
    const email = this.behalfEmail() ?? '';
    if (this.onboardingFor !== email) this.startOnboarding(email);

    let status = this.behalfs.get(email);
    if (!status) {
      status = await this.checkUserExists(email);
      this.behalfs.set(email, status);
    }
    if (!status) return;
    if (status.isExists === true) this.isUserInvited.set(true);
    if (!this.isUserInvited() && !(await this.invite())) return;
    if (!this.isVerifiedUser()) {
      void this.confirmUser();
      return;
    }
    if (!this.isUserExists()) {
      void this.signup();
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
      if (!status) console.warn('no onboarding status for', email);
      return status;
    } catch (err) {
      console.error(err);
      return undefined;
    }
  }

  /** Invites the customer; true when the invitation was accepted. */
  async invite(): Promise<boolean> {
    const email = this.behalfEmail() ?? '';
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
      email: this.behalfEmail() ?? '',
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
    void this.onboardUser();
    this.success(messageOr(reply, SIGNED_UP));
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
    const email = this.behalfEmail() ?? '';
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
  async resendVerification(): Promise<void> {
    const reply = await this.onboardingCall(() =>
      this.userService.resendVerification({ email: this.behalfEmail() ?? '' }),
    );
    if (reply === CALL_FAILED) return;
    if (reply?.isError === true) {
      this.error(messageOr(reply, UNKNOWN_ERROR));
      return;
    }
    this.success(messageOr(reply, RESENT));
  }

  /** Applies the staff user's profile and stored booking defaults once the customer is known. */
  async setPreferences(): Promise<void> {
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
      valid: Object.values(form.controls).every((control) => control.valid),
      amountMessage: value.invalid ? amountMessage(value.errors) : '',
      weightMessage: weight.touched && weight.invalid ? weightMessage(weight.errors) : '',
    };
  }
}
