import {
  AfterViewInit,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { OcrComponent } from '../../components/modals/ocr/ocr.component';
import { SelectAddressPartsComponent } from '../../components/modals/select-address-parts/select-address-parts.component';
import { AddressParts } from '../../components/modals/select-address-parts/select-address-parts-rules';
import { GeocodeAnswer, Geocoder, Maps, PlaceResult } from '../../platform/maps';

import { addressService } from '../../services/core/address/address.service';
import { Address, AddressPhone } from '../../services/core/order/order.model';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import { OneAtATime } from '../../services/utils/one-at-a-time';
import {
  AddressFormValue,
  buildResult,
  ENTER_MOVES_TO,
  FieldId,
  formFromAddress,
  placeValues,
  senderFor,
  skipsGps,
  splitScanText,
} from './new-address-rules';

/** The four fields the place search fills besides line 2. */
type PlaceFieldId = 'city' | 'state' | 'country' | 'pincode';

/** A text box above "Address Line 2" that grows from one to three lines. */
interface GrowingField {
  id: FieldId;
  label: string;
  placeholder: string;
  inputmode: 'email' | 'tel' | null;
}

/** The shared-state entry under which the booking wizard hands over an address to correct. */
export const EDIT_ADDRESS_KEY = 'edit-address';

/** The text a GPS-mode summary line shows while its field is empty. */
export const CHOOSE_LINE_2 = 'Please choose another address line 2';

const text = (required = false) =>
  new FormControl('', { nonNullable: true, validators: required ? [Validators.required] : [] });

/** The form of a pickup or destination address; "required" means not empty, so blanks pass. */
function addressFormGroup() {
  return new FormGroup({
    label: text(),
    name: text(true),
    companyName: text(),
    forName: text(true),
    line1: text(true),
    line2: text(true),
    email: new FormControl<string[]>([], { nonNullable: true }),
    phone: new FormControl<AddressPhone[]>([], { nonNullable: true }),
    viewEmail: text(true),
    viewPhone: text(true),
    state: text(true),
    pincode: text(true),
    city: text(true),
    country: text(true),
  });
}

/**
 * The page on which a pickup or destination address of a booking is typed or corrected, and may be saved for
 * the customer under a label. Its result goes to the booking wizard beneath it through `addressService`.
 */
@Component({
  selector: 'app-new-address',
  templateUrl: './new-address.page.html',
  styleUrl: './new-address.page.scss',
  standalone: false,
})
export class NewAddressPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly shareState = inject(ShareStateService);
  private readonly addressService = inject(addressService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly maps = inject(Maps);
  private readonly platform = inject(Platform);
  private readonly modalController = inject(ModalController);

  readonly line2Input = viewChild<ElementRef<HTMLInputElement>>('line2Input');

  /** The maps service's geocoder, made at set-up when the service has loaded by then. */
  geoCoder: Geocoder | null = null;
  /** The last point the page knows: the picked place's or the scanned address's. */
  latitude?: number;
  longitude?: number;
  /** Whether a place has been picked. */
  isPlaceChanged = false;
  private detachPlaces?: () => void;
  private ended = false;
  /**
   * One save at a time: a second tap while the first result is on its way would save the address twice and go
   * back twice, closing the booking beneath.
   */
  private readonly actions = new OneAtATime<'save'>();
  /** Resolves when the page ends. */
  private readonly left = new Promise<void>((end) => inject(DestroyRef).onDestroy(end));

  readonly addressForm = addressFormGroup();

  /** Whether City, State, Country and Pincode are typed; otherwise they are a read-only summary (GPS mode). */
  readonly isSkipGPS: boolean;
  /** The customer the booking is for. */
  readonly behalfEmail: string;
  readonly sender: string;
  readonly senderPlaceholder: string;
  /** The address taken for editing, never changed by the page. */
  readonly address: Address | undefined;
  /** Whether an address was handed over for editing. */
  readonly isEdit: boolean;
  /** Whether the save button has been tapped. */
  readonly isSave = signal(false);
  /** The query's `scanText`; not empty asks for the address scan. */
  readonly scanText: string;

  /** The form's value and validity, kept as signals so the screen follows changes made outside its events. */
  readonly formValue = signal<AddressFormValue>(this.addressForm.getRawValue());
  readonly formValid = signal(false);
  readonly saveCaption = computed(() => (this.formValue().label ? 'Save' : 'Proceed without saving'));
  readonly chooseLine2 = CHOOSE_LINE_2;
  /** The name, company, contacts and line 1, in screen order. */
  readonly growingFields: readonly GrowingField[];
  /** The typed fields with GPS skipped, in screen order. */
  readonly typedPlaceFields: readonly { id: PlaceFieldId; label: string }[] = [
    { id: 'city', label: 'City' },
    { id: 'state', label: 'State' },
    { id: 'country', label: 'Country' },
    { id: 'pincode', label: 'Pincode' },
  ];
  /** The read-only lines of GPS mode, in their own order. */
  readonly summaryFields: readonly { id: PlaceFieldId; label: string }[] = [
    { id: 'city', label: 'City' },
    { id: 'state', label: 'State' },
    { id: 'pincode', label: 'Pincode' },
    { id: 'country', label: 'Country' },
  ];

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    const type = query.get('type') ?? '';
    this.isSkipGPS = skipsGps(query.get('isSkipGPS'));
    this.behalfEmail = query.get('behalfEmail') ?? '';
    this.scanText = query.get('scanText') ?? '';
    ({ sender: this.sender, senderPlaceholder: this.senderPlaceholder } = senderFor(type));
    this.addressForm.controls.forName.setValue(type);
    this.growingFields = [
      { id: 'name', label: this.sender, placeholder: this.senderPlaceholder, inputmode: null },
      { id: 'companyName', label: 'Company Name', placeholder: 'Company name of person?', inputmode: null },
      { id: 'viewEmail', label: 'Email', placeholder: 'Email', inputmode: 'email' },
      { id: 'viewPhone', label: 'Phone', placeholder: 'Phone', inputmode: 'tel' },
      {
        id: 'line1',
        label: 'Address Line 1',
        placeholder: 'Flat/Door/Block No & Premises/Building/Village',
        inputmode: null,
      },
    ];

    const handed = this.shareState.getState()[EDIT_ADDRESS_KEY] as Address | undefined;
    this.address = handed && typeof handed === 'object' ? handed : undefined;
    this.isEdit = !!this.address;
    // The entry is cleared at once, so that the next opening without a fresh one is for a new address; only
    // when it holds one, since every write hands the whole shared state to its listeners.
    if (this.address) this.shareState.setState(EDIT_ADDRESS_KEY, undefined);
    if (this.address) this.addressForm.patchValue(formFromAddress(this.address));

    this.followForm();
  }

  ngOnInit(): void {
    if (this.scanText) void this.scanAddress();
  }

  ngAfterViewInit(): void {
    this.platform.ready().then(
      () => this.setUpMaps(),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.detachPlaces?.();
    this.detachPlaces = undefined;
  }

  /** The geocoder and the place search, when the maps service has loaded by now; else none for this opening. */
  private setUpMaps(): void {
    if (this.ended || !this.maps.isLoaded()) return;
    this.geoCoder = this.maps.geocoder();
    this.loadPlaces();
  }

  /** Attaches the place search to "Address Line 2". */
  loadPlaces(): void {
    const input = this.line2Input()?.nativeElement;
    if (!input || this.detachPlaces) return;
    try {
      this.detachPlaces = this.maps.attachPlaceSearch(input, (place) => this.onPlacePicked(place));
    } catch (failure) {
      console.warn('place search not attached', failure);
    }
  }

  /** A picked place fills the address; Enter on typed text gives a place without a point, which fills nothing. */
  onPlacePicked(place: PlaceResult): void {
    const location = place?.geometry?.location;
    if (!location) return;
    this.latitude = location.lat;
    this.longitude = location.lng;
    this.isPlaceChanged = true;
    this.setInputValues(place);
  }

  /** Overwrites line 2, city, state, country and pincode from a place; nothing else is touched. */
  setInputValues(place: PlaceResult): void {
    this.addressForm.patchValue(placeValues(place));
  }

  /**
   * Reads an address from a photo: the recognised text, sorted into parts by the user, geocoded for its point
   * and put into the form. A modal closed without a result ends it with the form unchanged.
   */
  async scanAddress(): Promise<void> {
    const text = await this.openModal<string>(OcrComponent, {});
    if (typeof text !== 'string' || !text) return;
    const picked = await this.openModal<AddressParts>(SelectAddressPartsComponent, {
      parts: splitScanText(text),
    });
    if (!picked || typeof picked !== 'object') return;
    const fill = () =>
      this.addressForm.patchValue({
        line1: picked.line1,
        line2: picked.line2,
        city: picked.city,
        state: picked.state,
        country: picked.country,
        pincode: picked.pincode ?? '',
      });
    const geocoder = this.geoCoder;
    if (!geocoder) {
      fill();
      return;
    }
    let answer: GeocodeAnswer;
    try {
      answer = await geocoder.geocode({ address: picked.completeAddress });
    } catch {
      // A geocoder that fails outright is a non-"OK" answer: the user's sorting still goes into the form.
      answer = { status: 'ERROR', results: [] };
    }
    const location = answer.status === 'OK' ? answer.results?.[0]?.geometry?.location : undefined;
    if (location) {
      this.latitude = location.lat;
      this.longitude = location.lng;
    }
    setTimeout(fill, 1);
  }

  private async openModal<T>(
    component: unknown,
    componentProps: Record<string, unknown>,
  ): Promise<T | undefined> {
    const modal = await this.modalController.create({
      component: component as never,
      componentProps,
      // The photo's markers assume the window's width, and Ionic's modal is narrower on wide screens.
      cssClass: 'full-screen-modal',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<T>();
    return data ?? undefined;
  }

  /** Whether leaving loses nothing: the form is untouched, or its result has been handed on. */
  canDeactivate(): boolean {
    return this.addressForm.pristine || this.isSave();
  }

  /** Gives the focus to the page's element with this id; nothing when there is none (the GPS summary). */
  focusOn(id: string): void {
    const target = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[id]')).find(
      (element) => element.id === id,
    );
    target?.focus();
  }

  /** Enter moves to the next field and never types a line break or submits. */
  onEnter(event: Event, field: FieldId): void {
    event.preventDefault();
    this.focusOn(ENTER_MOVES_TO[field]);
  }

  /** A phone's soft keyboard may send Enter only as an input that inserts a line break. */
  onBeforeInput(event: InputEvent, field: FieldId): void {
    if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph') {
      this.onEnter(event, field);
    }
  }

  /**
   * Hands the result on; `saveOrUpdate` publishes it, saves it when labelled, and leaves the page. The button
   * stays taken until the page has been left, or until the user kept it open by cancelling the update.
   */
  save(): Promise<void> {
    return this.actions.run('save', async () => {
      if (!this.addressForm.valid) return;
      this.isSave.set(true);
      const result = buildResult(this.addressForm.getRawValue());
      const leaving = await this.addressService.saveOrUpdate(
        result,
        this.address,
        this.isEdit,
        this.behalfEmail,
      );
      if (leaving) await this.left;
    });
  }

  private followForm(): void {
    const sync = () => {
      this.formValue.set(this.addressForm.getRawValue());
      this.formValid.set(this.addressForm.valid);
    };
    sync();
    this.addressForm.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(sync);
  }
}
