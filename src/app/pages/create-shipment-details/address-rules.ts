import { indexPlace, namesNoArea } from '../../constants/place/place';
import type { AddressComponent } from '../../platform/maps';
import { Address } from '../../services/core/order/order.model';

/** Whether a saved entry is the address just entered: the same label and the same place. */
export function sameSavedAddress(saved: Address, entered: Address): boolean {
  const keys = ['label', 'name', 'line1', 'line2', 'city', 'pincode', 'country'] as const;
  return keys.every((key) => (saved[key] ?? '') === (entered[key] ?? ''));
}

/**
 * The address fields a place gives: `line2` from its small parts (a component needs at least one type to be
 * one), then city, state, country and pincode.
 */
export function placeFields(components: readonly AddressComponent[]): Record<string, string> {
  const index = indexPlace(components);
  const line2 = index.typed
    .filter((part) => part.types.length > 0 && namesNoArea(part))
    .map((part) => part.long_name)
    .join(', ');
  return {
    line2,
    city: index.named('administrative_area_level_2') ?? index.named('locality') ?? '',
    state: index.named('administrative_area_level_1') ?? '',
    country: index.named('country') ?? '',
    pincode: index.named('postal_code') ?? '',
  };
}
