import {
  afterNextRender,
  computed,
  DestroyRef,
  inject,
  Injectable,
  Injector,
  OnDestroy,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { MatStepper } from '@angular/material/stepper';
import { AlertController } from '@ionic/angular/alert-controller';
import { merge, Subscription } from 'rxjs';

import { Constants, OptionItem } from '../../constants/constant';
import type { QuotePricing } from '../../services/components/create-shipment/create-shipment.model';
import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { Address, Box, ChargeLine, RateQuote } from '../../services/core/order/order.model';
import { OnboardingStatus, UserProfile, UserSystem } from '../../services/core/user/user.models';
import { weightUnitOf } from '../../services/utils/charge-util/measure-rules';
import { OneAtATime } from '../../services/utils/one-at-a-time';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import { AddressType, BookingData } from './create-shipment-details.model';
import { amountMessage, codRule, codRuleWhileTyping, weightMessage } from './package-rules';
import { defaultSlot } from './slot-rules';
import { BookingStep, hasName } from './step-rules';

const SNACKBAR_MS = 5000;
/**
 * How long a tap that changes the screen under the finger (the stepper moving on, a GST field shown) holds its
 * control: a second tap of a double tap lands within it on whatever has moved there.
 */
const SETTLE_MS = 400;

/** The wizard's controls that run one at a time. */
export type WizardAction =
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
export interface PackageView {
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

/**
 * One booking's working state, shared by the wizard page and its flows: the booking record, the two forms,
 * the quotes, the subscriptions and the moves of the stepper. Provided by the page, so it ends with the page.
 */
@Injectable()
export class BookingState implements OnDestroy {
  private readonly store = inject(SIGN_IN_STORE);
  private readonly snackbar = inject(SnackbarService);
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** The page's stepper, once the page has handed it over. */
  private stepperOf: (() => MatStepper) | undefined;

  /**
   * One run of each control at a time: a double tap would otherwise check and invite the customer twice, open
   * the address page or the OTP modal twice, or move the stepper two steps for one choice.
   */
  readonly actions = new OneAtATime<WizardAction>();
  /** Detaches the place search that `loadPlaces` attached. */
  detachPlaces: (() => void) | undefined;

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
  onboardingFor: string | undefined;

  // The package and the quotes.
  /** The staff user's stored profile, taken once the customer is known. */
  readonly profile = signal<UserProfile | undefined>(undefined);
  /** The boxes' actual weight, once boxes are given. */
  readonly weight = signal<number | undefined>(undefined);
  /** Weight unit and dimension unit, joined by "-". */
  readonly unitOfMeasurement = signal('kg-cm');
  readonly weightUnit = computed(() => weightUnitOf(this.unitOfMeasurement()));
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
  readonly chargeDetails = signal<ChargeLine[]>([]);
  readonly serviceName = signal<string | undefined>(undefined);
  /** "DD/MM/YYYY". */
  readonly expectedDelivery = signal<string | undefined>(undefined);
  /** Whether the GST numbers are being typed. */
  readonly editGST = signal(false);
  /** Ends the hold of the GST button once a GST number is typed. */
  gstTyped: (() => void) | undefined;

  // The addresses.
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
  addressListener: Subscription | undefined;
  /**
   * The address stream's value when the page last opened the address page: it replays at once and keeps the
   * last result across bookings, so only a later value is this page's result.
   */
  addressBefore: unknown;

  // The steps.
  /** The stepper's current step, as the floating button reads it. */
  readonly selectedIndex = signal<number>(BookingStep.Behalf);
  /** Whether an order of this booking has been confirmed: a second one would book the shipment twice. */
  readonly placed = signal(false);
  /** The page's subscription to the shared state, for box-details hand-backs. */
  subsciption: Subscription | undefined;
  readonly packageTypes = Constants.packagetypes;
  readonly serviceTypes = Constants.servicetypes;
  readonly pickUpTimes = Constants.pickuptime;
  readonly paymentMode = signal('gateway');

  /** The package form as the template reads it. */
  readonly packageView = signal<PackageView>(this.readPackageForm());

  /** Each step's completion rule, in step order. */
  readonly completion = {
    behalf: computed(() => true),
    source: computed(() => hasName(this.data().source)),
    destination: computed(() => hasName(this.data().destination)),
    package: computed(() => this.packageView().valid),
    courier: computed(() => this.chargeDetails().length > 0),
    summary: computed(() => false),
  };

  constructor() {
    const controls = Object.values(this.packageForm.controls);
    // Each control's own events: a later control's blur leaves the already touched group silent.
    merge(this.packageForm.events, ...controls.map((c) => c.events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.packageView.set(this.readPackageForm()));
  }

  ngOnDestroy(): void {
    this.subsciption?.unsubscribe();
    this.addressListener?.unsubscribe();
    this.detachPlaces?.();
  }

  /** Hands over the page's stepper, which every move of the wizard goes through. */
  useStepper(stepper: () => MatStepper): void {
    this.stepperOf = stepper;
  }

  stepper(): MatStepper {
    if (!this.stepperOf) throw new Error('the booking stepper is not there yet');
    return this.stepperOf();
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

  // The booking record.

  selectAddress(type: AddressType, address: Address): void {
    this.data.update((data) => ({ ...data, [type]: address }));
  }

  /** The package type decides whether the booking holds documents. */
  selectType(option: OptionItem): void {
    this.data.update((data) => ({ ...data, document: option.value === 'doc' }));
  }

  // The package form.

  /** The default slot from the current hour. */
  setTime(): void {
    this.packageForm.controls.time.setValue(defaultSlot(new Date().getHours()));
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

  // What every flow shows.

  success(text: string): void {
    this.snackbar.openSnackbar('success', text, true, SNACKBAR_MS);
  }

  error(text: string): void {
    this.snackbar.openSnackbar('error', text, true, SNACKBAR_MS);
  }

  /** An Ionic alert whose message is shown as plain text, one line per line. */
  async plainAlert(header: string, message: string): Promise<void> {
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

  /**
   * Makes a tap's change, then resolves once it has been drawn and a moment has passed, so that the second tap
   * of a double tap, landing on what now stands under the finger (the next step sliding in, a field shown in
   * place of the button), still finds the control taken.
   */
  async settled(change: () => void): Promise<void> {
    change();
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    await new Promise((moment) => setTimeout(moment, SETTLE_MS));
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
