import { Component, computed, inject, OnInit, viewChild } from '@angular/core';
import { MatStepper } from '@angular/material/stepper';

import { OptionItem } from '../../constants/constant';
import { AddressComponent } from '../../platform/maps';
import { Address, RateQuote } from '../../services/core/order/order.model';
import { OnboardingStatus, UserProfile } from '../../services/core/user/user.models';
import { UserService } from '../../services/core/user/user.service';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import { BOX_DETAILS_KEY } from '../box-details/box-details-rules';
import { AddressesFlow } from './addresses.flow';
import { BookingState, SortBy, WizardAction } from './booking-state';
import { AddressType, RatesOutcome } from './create-shipment-details.model';
import { addressLine, integerPart, optionText, selectedValue, twoDecimals } from './display-rules';
import { OnboardingFlow } from './onboarding.flow';
import { PlacementFlow } from './placement.flow';
import { priceText, transitTimeText } from './quote-rules';
import { QuotesFlow } from './quotes.flow';
import { RepeatOrderFlow } from './repeat-order.flow';
import { correctedSlot, isPickupDayAllowed, isSlotPast } from './slot-rules';
import { BookingStep } from './step-rules';

export { ADDRESSES_FAILED } from './addresses.flow';
export type { SortBy } from './booking-state';

const FOCUS_DELAY_MS = 200;
const CHARGEABLE_INFO = 'Chargeable weight is the greatest of dimensional weight and actual weight.';

/**
 * Books a shipment on behalf of a customer, step by step. The booking's state and each step's work live in
 * the page's own providers; the page binds them to the screen and keeps the order in which they run.
 */
@Component({
  selector: 'app-create-shipment-details',
  templateUrl: './create-shipment-details.page.html',
  styleUrls: ['./create-shipment-details.page.scss'],
  standalone: false,
  providers: [BookingState, OnboardingFlow, AddressesFlow, QuotesFlow, PlacementFlow, RepeatOrderFlow],
})
export class CreateShipmentDetailsPage implements OnInit {
  private readonly state = inject(BookingState);
  private readonly onboarding = inject(OnboardingFlow);
  private readonly addressFlow = inject(AddressesFlow);
  private readonly quotes = inject(QuotesFlow);
  private readonly placement = inject(PlacementFlow);
  private readonly repeat = inject(RepeatOrderFlow);
  private readonly userService = inject(UserService);
  private readonly shareState = inject(ShareStateService);
  private readonly actions = this.state.actions;

  /** The stepper, there from the page's creation on. */
  readonly stepper = viewChild.required(MatStepper);

  readonly steps = BookingStep;

  readonly initialData = this.state.initialData;
  readonly data = this.state.data;
  readonly packageForm = this.state.packageForm;
  readonly addressForm = this.state.addressForm;

  // The customer.
  readonly behalfEmail = this.state.behalfEmail;
  readonly behalfName = this.state.behalfName;
  readonly behalfPhone = this.state.behalfPhone;
  readonly behalfVerification = this.state.behalfVerification;
  readonly behalfUserId = this.state.behalfUserId;
  readonly systemsList = this.state.systemsList;
  readonly selectedSystem = this.state.selectedSystem;
  readonly behalfs: Map<string, OnboardingStatus | undefined> = this.state.behalfs;
  readonly isUserExists = this.state.isUserExists;
  readonly isVerifiedUser = this.state.isVerifiedUser;
  readonly isUserInvited = this.state.isUserInvited;
  readonly isKYCRequired = this.state.isKYCRequired;
  readonly signupToken = this.state.signupToken;

  // The package and the quotes.
  readonly profile = this.state.profile;
  readonly weight = this.state.weight;
  readonly unitOfMeasurement = this.state.unitOfMeasurement;
  readonly currency = this.state.currency;
  readonly charges = this.state.charges;
  readonly chargesTimeSort = this.state.chargesTimeSort;
  readonly chargesRateSort = this.state.chargesRateSort;
  readonly chargesRecommended = this.state.chargesRecommended;
  readonly selectedCharge = this.state.selectedCharge;
  readonly charge = this.state.charge;
  readonly sortBy = this.state.sortBy;
  readonly editGST = this.state.editGST;
  readonly chargeDetails = this.state.chargeDetails;
  readonly serviceName = this.state.serviceName;
  readonly expectedDelivery = this.state.expectedDelivery;
  readonly packageTypes = this.state.packageTypes;
  readonly serviceTypes = this.state.serviceTypes;
  readonly pickUpTimes = this.state.pickUpTimes;
  readonly paymentMode = this.state.paymentMode;
  readonly placed = this.state.placed;

  // The addresses.
  readonly custom = this.state.custom;
  readonly sourceAddressList = this.state.sourceAddressList;
  readonly destinationAddressList = this.state.destinationAddressList;
  readonly addressesFailure = this.state.addressesFailure;

  /** The stepper's current step, as the floating button reads it. */
  readonly selectedIndex = this.state.selectedIndex;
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

  /** The package form as the template reads it. */
  readonly packageView = this.state.packageView;

  readonly headerTitle = computed(() => {
    const email = this.behalfEmail();
    return email ? 'For ' + email : 'New Shipment';
  });

  /** Each step's completion rule, in step order. */
  readonly completion = this.state.completion;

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
  readonly weightUnit = this.state.weightUnit;

  constructor() {
    this.state.useStepper(() => this.stepper());
  }

  // The plain fields of the booking's state, under the names the steps use.

  /** The step the address page was last opened for. */
  get getAddressType(): AddressType | undefined {
    return this.state.getAddressType;
  }
  set getAddressType(type: AddressType | undefined) {
    this.state.getAddressType = type;
  }

  /** The preferred pickup label, then the saved address found for it. */
  get pickup(): string | Address | undefined {
    return this.state.pickup;
  }
  set pickup(pickup: string | Address | undefined) {
    this.state.pickup = pickup;
  }

  /** Position of the last place picked in the place search. */
  get latitude(): number | undefined {
    return this.state.latitude;
  }
  get longitude(): number | undefined {
    return this.state.longitude;
  }

  /** Whether a place has been picked. */
  get isPlaceChanged(): boolean | undefined {
    return this.state.isPlaceChanged;
  }

  /** The page's subscription to the shared state, for box-details hand-backs. */
  get subsciption() {
    return this.state.subsciption;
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

  // Moving through the steps.

  /** Moves to the next step, if its rules allow it. */
  next(): void {
    this.state.next();
  }

  /** Selects a step, if its rules allow it; an earlier step always can be. */
  selectStep(step: BookingStep): void {
    this.state.selectStep(step);
  }

  /** Starts the booking again: the package's start values, a fresh record, no quotes, the first step. */
  reset(): void {
    this.state.reset();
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

  priceText(quote: RateQuote): string {
    return priceText(quote);
  }

  /** Whether a control's operation is running now; a template may show the control as busy. */
  busy(action: WizardAction): boolean {
    return this.actions.isRunning(action);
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
    this.state.selectAddress(type, address);
  }

  /** The package type decides whether the booking holds documents. */
  selectType(option: OptionItem): void {
    this.state.selectType(option);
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
    this.state.listenForFormChanges();
  }

  /**
   * The amount is finished (its field left, or the step moving on): the whole COD rule applies to it.
   * @returns whether the rule changed the amount.
   */
  finishAmount(): boolean {
    return this.state.finishAmount();
  }

  /** The default slot from the current hour. */
  setTime(): void {
    this.state.setTime();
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
  getUserData(): Promise<UserProfile | undefined> {
    return this.onboarding.getUserData();
  }

  /** The staff user's systems, the first one chosen. */
  getSystemsList(): Promise<void> {
    return this.onboarding.getSystemsList();
  }

  /** The customer's e-mail as the server knows it, without the blank that autocomplete leaves. */
  customerEmail(): string {
    return this.onboarding.customerEmail();
  }

  /** Next on the customer step: finds, invites, signs up, confirms or completes the customer. */
  findOnBehalf(): Promise<void> {
    return this.actions.run('behalf', async () => {
      if (!(await this.onboarding.onBehalf())) return;
      void this.setPreferences();
      this.listenForAddressChange();
    });
  }

  /** What the server knows of an e-mail; nothing when the check fails or its reply has no `data`. */
  checkUserExists(email: string): Promise<OnboardingStatus | undefined> {
    return this.onboarding.checkUserExists(email);
  }

  /** Invites the customer; true when the invitation was accepted. */
  invite(): Promise<boolean> {
    return this.onboarding.invite();
  }

  /** Signs the invited customer up with the typed name and phone, then verifies the invitation's token. */
  signup(): Promise<void> {
    return this.onboarding.signup();
  }

  /** Verifies the invitation's token; a verified token asks for the customer's document photo. */
  onboardUser(): Promise<void> {
    return this.onboarding.onboardUser();
  }

  /** Confirms the new customer with the typed code, then asks for the customer's status afresh. */
  confirmUser(): Promise<void> {
    return this.onboarding.confirmUser();
  }

  /** Sends the verification code again; changes nothing on the step. */
  resendVerification(): Promise<void> {
    return this.actions.run('resend', () => this.onboarding.resend());
  }

  // The address steps.

  /** Loads the customer's saved addresses, then applies the staff user's profile and stored booking defaults. */
  setPreferences(): Promise<void> {
    return this.addressFlow.setPreferences();
  }

  /** The customer's saved addresses, pickup and delivery ones apart; empty lists when they cannot be read. */
  loadAddresses(): Promise<void> {
    return this.addressFlow.loadAddresses();
  }

  /** Starts handling the address page's results, once for the page's life. */
  listenForAddressChange(): void {
    this.addressFlow.listenForAddressChange();
  }

  /** Attaches the maps service's place search to a text input; a picked place fills the working address. */
  loadPlaces(element: HTMLInputElement): void {
    this.addressFlow.loadPlaces(element);
  }

  /** Fills the working address from a place of the place search. */
  setInputValues(place: { address_components?: AddressComponent[] } | null | undefined): void {
    this.addressFlow.setInputValues(place);
  }

  /** Opens the address page for a new address of the current step. */
  newAddress(isSkipGPS: boolean, scanText = ''): Promise<void> {
    return this.actions.run('open address', () => this.addressFlow.newAddress(isSkipGPS, scanText));
  }

  /** Opens the address page to edit `address`, or the step's chosen address; the card's own tap is not passed on. */
  editAddress(type: AddressType, isSkipGPS: boolean, event?: Event, address?: Address): Promise<void> {
    event?.stopPropagation();
    return this.actions.run('open address', () => this.addressFlow.editAddress(type, isSkipGPS, address));
  }

  /** A tap on an address card: the address is chosen and the wizard moves on, also when it already was. */
  chooseAddress(type: AddressType, address: Address): Promise<void> {
    return this.actions.run('choose address', () =>
      this.state.settled(() => {
        this.selectAddress(type, address);
        this.next();
      }),
    );
  }

  /** The working copy of the step's address follows every step change. */
  stepperChanged(event: { selectedIndex: number }): void {
    this.addressFlow.stepperChanged(event);
  }

  // Quotes (the Service step).

  /** Fetches quotes for the booking as it stands; resolves with how the fetch ended and never rejects. */
  getRates(): Promise<RatesOutcome> {
    return this.quotes.getRates();
  }

  /** Shows the quotes by transit time or by price, the recommended quote first. */
  changeSortBy(sortBy: SortBy = 'Time'): void {
    this.quotes.changeSortBy(sortBy);
  }

  /** Chooses a quote: its pricing, symbol, service name, charge lines and expected delivery date. */
  selectCharge(quote: RateQuote): void {
    this.quotes.selectCharge(quote);
  }

  /** A tap on a quote row: the quote is chosen and the wizard moves on to the review. */
  chooseQuote(quote: RateQuote): Promise<void> {
    return this.actions.run('quote', () => this.quotes.chooseQuote(quote));
  }

  /** The quote's charge lines in an alert; the row's own tap is not passed on. */
  showChargeBreakdown(quote: RateQuote, event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.actions.run('alert', () => this.quotes.showChargeBreakdown(quote));
  }

  // The Review step.

  /** A GST number as typed. */
  setGst(key: 'shipperGstNumber' | 'consigneeGstNumber', value: string): void {
    this.data.update((data) => ({ ...data, [key]: value }));
    // Typing is a later action: the GST button is free again for the "Done" that follows it.
    this.state.gstTyped?.();
  }

  /** The explanation of a term of the review. */
  showInfo(topic: string): Promise<void> {
    return this.actions.run('alert', async () => {
      if (topic === 'chargeable weight') await this.state.plainAlert('Chargeable weight', CHARGEABLE_INFO);
    });
  }

  /** Shows the GST fields, or, when they show, keeps what was typed and hides them. */
  toggleGST(): Promise<void> {
    return this.actions.run('gst', async () => {
      const typed = new Promise<void>((resolve) => (this.state.gstTyped = resolve));
      await Promise.race([this.state.settled(() => this.editGST.set(!this.editGST())), typed]);
      this.state.gstTyped = undefined;
    });
  }

  /** Listens again for the boxes and opens the box-details page. */
  addBox(): Promise<void> {
    return this.actions.run('boxes', () => this.quotes.addBox());
  }

  /** Re-rates on every entry into the Review step, by the Service step or by its header. */
  stepperChange(): void {
    this.quotes.stepperChange();
  }

  /** Acts once on each box-details hand-back while subscribed; a new call ends the earlier subscription. */
  subscribeToState(): void {
    this.quotes.subscribeToState();
  }

  // Placing the order.

  /**
   * Places the order through the customer's OTP confirmation; every outcome is shown here. The button stays
   * taken until the modal has closed: a second modal would confirm the same order again.
   */
  createOrder(paymentMode: string): Promise<void> {
    return this.actions.run('place', () => this.placement.placeOrder(paymentMode));
  }

  /** Marks a cash customer's order picked up after a confirmation, then opens the agent's pages. */
  pickupOrder(orderNumber: string): Promise<void> {
    return this.placement.pickupOrder(orderNumber);
  }

  /** Records a cash payment of the chosen total for an order, then starts the booking again. */
  async initOnlinePayment(orderId: string | undefined): Promise<void> {
    if (await this.placement.recordPayment(orderId)) this.reset();
  }

  // The repeat order.

  /** Prefills the booking from an earlier order handed over in the navigation's state. */
  repeatOrder(): Promise<void> {
    return this.repeat.repeatOrder();
  }
}
