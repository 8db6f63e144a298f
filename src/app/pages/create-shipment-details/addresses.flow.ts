import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';

import { AddressComponent, Maps, PlaceResult } from '../../platform/maps';
import { AddressEvent } from '../../services/core/address/address.model';
import { addressService } from '../../services/core/address/address.service';
import { Address } from '../../services/core/order/order.model';
import { UserProfile } from '../../services/core/user/user.models';
import { UserService } from '../../services/core/user/user.service';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import { failureText } from '../../services/utils/failure';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import { placeFields, sameSavedAddress } from './address-rules';
import { BookingState } from './booking-state';
import { AddressType } from './create-shipment-details.model';
import { OnboardingFlow } from './onboarding.flow';
import { readPreferences } from './prefill-rules';
import { BookingStep } from './step-rules';

/** Said in place of the saved cards when the customer's saved addresses could not be read. */
export const ADDRESSES_FAILED = 'The saved addresses could not be loaded.';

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

/**
 * The Pickup and Destination steps: the stored preferences, the customer's saved lists, the round trip to the
 * address page and the place search.
 */
@Injectable()
export class AddressesFlow {
  private readonly state = inject(BookingState);
  private readonly onboarding = inject(OnboardingFlow);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly store = inject(SIGN_IN_STORE);
  private readonly shareState = inject(ShareStateService);
  private readonly addresses = inject(addressService);
  private readonly maps = inject(Maps);

  /** Loads the customer's saved addresses, then applies the staff user's profile and stored booking defaults. */
  async setPreferences(): Promise<void> {
    const state = this.state;
    await this.loadAddresses();
    const profile = this.store.profile();
    const stored = Object.keys(profile).length ? (profile as UserProfile) : undefined;
    state.profile.set(stored);
    if (!stored) void this.router.navigateByUrl('/login');
    if (this.userService.isWarehousingUser() && !stored?.fll) {
      state.packageForm.controls.dropOff.setValue(true);
    }
    const preferences = readPreferences(this.store.preferences());
    if (preferences?.dims) state.unitOfMeasurement.set(preferences.dims);
    if (preferences?.time) state.packageForm.controls.time.setValue(preferences.time);
    const label = preferences?.pickup ?? '';
    if (!label) return;
    const found = state.sourceAddressList().find((address) => address.label === label) ?? {};
    state.pickup = found;
    state.data.update((data) => ({ ...data, source: found }));
    state.next();
  }

  /** The customer's saved addresses, pickup and delivery ones apart; empty lists when they cannot be read. */
  async loadAddresses(): Promise<void> {
    const state = this.state;
    const reply = await this.addresses.getUserAddresses(this.onboarding.customerEmail());
    const entries = (reply as { data?: unknown } | null)?.data;
    const failed = (reply as { isError?: unknown } | null)?.isError === true || !Array.isArray(entries);
    const reason = failed ? failureText(reply, '') : '';
    state.addressesFailure.set(
      failed ? (reason ? `${ADDRESSES_FAILED.slice(0, -1)}: ${reason}` : ADDRESSES_FAILED) : undefined,
    );
    const list = Array.isArray(entries)
      ? (entries as Address[]).filter((a) => !!a && typeof a === 'object')
      : [];
    state.sourceAddressList.set(list.filter((address) => address.forName === 'source'));
    state.destinationAddressList.set(list.filter((address) => address.forName === 'destination'));
    // A customer's saved addresses are that customer's: the first one with an owner names the customer.
    const owner = list.find((address) => typeof address.userId === 'string' && address.userId !== '');
    if (owner) state.behalfUserId.set(owner.userId);
  }

  /** Starts handling the address page's results, once for the page's life. */
  listenForAddressChange(): void {
    if (this.state.addressListener) return;
    this.state.addressListener = this.addresses.currentAddress.subscribe(
      (value) => void this.addressArrived(value),
    );
  }

  /** Opens the address page for a new address of the current step. */
  async newAddress(isSkipGPS: boolean, scanText: string): Promise<void> {
    const state = this.state;
    this.noteAddressBefore();
    state.getAddressType = state.stepper().selectedIndex === BookingStep.Pickup ? 'source' : 'destination';
    await this.router.navigate(['/new-address'], {
      queryParams: { type: state.getAddressType, isSkipGPS, ...this.behalfQuery(), scanText },
    });
  }

  /** Opens the address page to edit `address`, or the step's chosen address. */
  async editAddress(type: AddressType, isSkipGPS: boolean, address?: Address): Promise<void> {
    this.noteAddressBefore();
    this.state.getAddressType = type;
    this.shareState.setState('edit-address', address ?? this.state.data()[type]);
    await this.router.navigate(['/new-address'], {
      queryParams: { type, isSkipGPS, ...this.behalfQuery() },
    });
  }

  /** The working copy of the step's address follows every step change. */
  stepperChanged(event: { selectedIndex: number }): void {
    const state = this.state;
    if (state.selectedIndex() === BookingStep.Package) state.finishAmount();
    state.selectedIndex.set(event.selectedIndex);
    state.addressForm.reset({});
    const pickup = event.selectedIndex === BookingStep.Pickup;
    state.addressForm.controls.forName.setValue(pickup ? 'source' : 'destination');
    const { source, destination } = state.data();
    if (pickup) state.addressForm.patchValue(addressFields(source));
    else if (destination.line2) state.addressForm.patchValue(addressFields(destination));
  }

  /** Attaches the maps service's place search to a text input; a picked place fills the working address. */
  loadPlaces(element: HTMLInputElement): void {
    const state = this.state;
    try {
      state.detachPlaces?.();
      state.detachPlaces = this.maps.attachPlaceSearch(element, (place) => this.placePicked(place));
    } catch (failure) {
      // Without the maps service the input stays a plain text field.
      state.detachPlaces = undefined;
      console.warn('place search not attached', failure);
    }
  }

  /** Fills the working address from a place of the place search. */
  setInputValues(place: { address_components?: AddressComponent[] } | null | undefined): void {
    this.state.addressForm.patchValue(placeFields(place?.address_components ?? []));
  }

  private placePicked(place: PlaceResult | null | undefined): void {
    const location = place?.geometry?.location;
    if (!location) return;
    this.state.latitude = location.lat;
    this.state.longitude = location.lng;
    this.state.isPlaceChanged = true;
    this.setInputValues(place);
  }

  private async addressArrived(value: AddressEvent | string): Promise<void> {
    const state = this.state;
    const type = state.getAddressType;
    if (!type || typeof value !== 'object' || !value?.address) return;
    if (value === state.addressBefore) return;
    const { userId: _previous, ...fields } = value.address;
    const owner = state.behalfUserId();
    const address: Address = owner ? { ...fields, userId: owner } : fields;
    state.selectAddress(type, address);
    if (!address.label || value._id) {
      state.custom.update((custom) => ({ ...custom, [type]: address }));
      state.next();
      return;
    }
    await this.loadAddresses();
    const list = type === 'source' ? state.sourceAddressList() : state.destinationAddressList();
    // The label alone may name an older address saved under it; the one just entered has these fields too.
    const same = list.find((saved) => sameSavedAddress(saved, address));
    if (same) state.selectAddress(type, same);
    // Not saved after all (a refused save, an unread list): the address is shown as the step's temporary one,
    // or it would be chosen with no card showing it.
    else state.custom.update((custom) => ({ ...custom, [type]: address }));
  }

  private noteAddressBefore(): void {
    this.addresses.currentAddress.pipe(take(1)).subscribe((value) => (this.state.addressBefore = value));
  }

  private behalfQuery(): { behalfEmail?: string } {
    return this.state.behalfEmail() === undefined ? {} : { behalfEmail: this.onboarding.customerEmail() };
  }
}
