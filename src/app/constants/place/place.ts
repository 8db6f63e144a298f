import type { AddressComponent } from '../../platform/maps';

/** The component types that are never part of line 2: the areas a place lies in and its postal code. */
export const NOT_LINE_2 = [
  'state',
  'city',
  'administrative_area_level_2',
  'administrative_area_level_1',
  'country',
  'postal_code',
  'locality',
];

/** A component that carries a list of types; only such a component is read. */
export type TypedComponent = Required<AddressComponent>;

/** A place's components read once, for the address fields a picked place fills. */
export interface PlaceIndex {
  /** The components with a types list (an empty one included), in the place's order. */
  readonly typed: readonly TypedComponent[];
  /** The `long_name` filed under `type`: each component under its first type, the later of two winning. */
  named(type: string): string | undefined;
}

/** Indexes a place's components; a component without a types list is read for nothing. */
export function indexPlace(components: readonly AddressComponent[] | null | undefined): PlaceIndex {
  const typed = (components ?? []).filter((part): part is TypedComponent => Array.isArray(part?.types));
  const byFirstType = new Map<string, string>();
  for (const part of typed) if (part.types.length) byFirstType.set(part.types[0], part.long_name);
  return { typed, named: (type) => byFirstType.get(type) };
}

/** Whether a typed component names none of the area kinds, so that it may stand in line 2. */
export function namesNoArea(part: TypedComponent): boolean {
  return !part.types.some((type) => NOT_LINE_2.includes(type));
}
