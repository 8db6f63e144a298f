/*
 * Covers the address-parts picker at two levels: the plain joining of chosen parts, and the
 * component rendered as a modal. The component cases open it with raw parts, drive it through its
 * public methods instead of clicks, then read its signals or the rendered selects. Two separate
 * records are followed: the option lists, which `onChange` shrinks, and the pool of unchosen
 * parts, which `editSelection` keeps. The finished address is seen as the argument handed to the
 * stubbed `dismiss`.
 */
import { ComponentFixture } from '@angular/core/testing';

import { renderModal } from '../modal-testing';
import { SelectAddressPartsComponent } from './select-address-parts.component';
import { AddressPartType, buildAddressParts } from './select-address-parts-rules';

/**
 * Fills the fields a case leaves out, since `buildAddressParts` calls `join` on all six lists and
 * would throw on a missing one.
 */
const NOTHING: Record<AddressPartType, string[]> = {
  line1: [],
  line2: [],
  city: [],
  state: [],
  pincode: [],
  country: [],
};

describe('"Done" of the address-parts picker', () => {
  // Empty fields keep their separators: line1 ['A', 'B'] and city ['A', 'B'] give the pieces 'A,
  // B', '', 'A B', '', '', '', which join to 'A, B, , A B, , , '. In the pincode case the parts
  // join to 'PIN 400 069', and the blank ends the run of digits at '400'.
  it.each<[string, Partial<Record<AddressPartType, string[]>>, Record<string, unknown>]>([
    [
      'two parts in Line 1 join with a comma, in City with a blank',
      { line1: ['A', 'B'], city: ['A', 'B'] },
      { line1: 'A, B', city: 'A B', completeAddress: 'A, B, , A B, , , ' },
    ],
    ['the pincode is the first run of digits', { pincode: ['PIN 400', '069'] }, { pincode: '400' }],
    [
      'a pincode without digits is null and leaves the last piece empty',
      { state: ['Maharashtra'], pincode: ['Mumbai'] },
      { pincode: null, completeAddress: ', , , Maharashtra, , ' },
    ],
    [
      'nothing chosen: empty texts, no pincode, five separators',
      {},
      {
        line1: '',
        line2: '',
        city: '',
        state: '',
        country: '',
        pincode: null,
        completeAddress: ', , , , , ',
      },
    ],
    [
      'the complete address runs line 1, line 2, city, state, country, pincode',
      {
        line1: ['12 MG Road'],
        line2: ['Bandra West'],
        city: ['Mumbai'],
        state: ['MH'],
        country: ['India'],
        pincode: ['400050'],
      },
      { completeAddress: '12 MG Road, Bandra West, Mumbai, MH, India, 400050' },
    ],
  ])('%s', (_name, chosen, expected) => {
    expect(buildAddressParts({ ...NOTHING, ...chosen })).toMatchObject(expected);
  });
});

describe('SelectAddressPartsComponent', () => {
  let dismiss: ReturnType<typeof vi.fn<(data?: unknown) => Promise<boolean>>>;

  beforeEach(() => {
    // A new stub per case, so call counts start at zero; it resolves to true because the picker
    // returns the promise it gets.
    dismiss = vi.fn<(data?: unknown) => Promise<boolean>>().mockResolvedValue(true);
  });

  async function open(parts: string[]): Promise<{
    fixture: ComponentFixture<SelectAddressPartsComponent>;
    picker: SelectAddressPartsComponent;
  }> {
    const fixture = await renderModal(SelectAddressPartsComponent, { parts }, dismiss);
    return { fixture, picker: fixture.componentInstance };
  }

  const offered = (fixture: ComponentFixture<SelectAddressPartsComponent>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select')].map((select) =>
      [...select.querySelectorAll('ion-select-option')].map((option) => option.textContent!.trim()),
    );

  it('offers the trimmed parts in every field, empty ones dropped and repeats kept, each list a copy', async () => {
    const { fixture, picker } = await open(['  A ', '', '   ', 'B', 'B', '<i>C</i>']);
    expect(picker.parts()).toEqual(['A', 'B', 'B', '<i>C</i>']);
    expect(offered(fixture)).toEqual(Array(6).fill(['A', 'B', 'B', '<i>C</i>']));
    expect((fixture.nativeElement as HTMLElement).querySelector('i')).toBeNull();
    expect(picker.unselected()).toEqual(picker.parts());
    // `pop` writes straight into the array held by the city signal; were the lists one shared
    // array, the next two lengths would be 3.
    picker.cityUnselected().pop();
    expect(picker.line1Unselected()).toHaveLength(4);
    expect(picker.unselected()).toHaveLength(4);

    const selects = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select')];
    expect(selects.map((s) => (s as HTMLIonSelectElement).label)).toEqual([
      'Line 1',
      'Line 2',
      'City',
      'State',
      'Pincode',
      'Country',
    ]);
    expect(
      selects.every((s) => (s as HTMLIonSelectElement).multiple && !(s as HTMLIonSelectElement).placeholder),
    ).toBe(true);
  });

  it('a part chosen for a field leaves the other five for good, also once it is unticked', async () => {
    const { fixture, picker } = await open(['A', 'B', 'C']);
    // Picked as B, A but stored as A, B: the choice is rebuilt by walking City's own options,
    // which keep both parts while the other five lists are left with C.
    picker.onChange({ detail: { value: ['B', 'A'] } }, 'city');
    await fixture.whenStable();
    expect(picker.city()).toEqual(['A', 'B']);
    expect(offered(fixture)).toEqual([['C'], ['C'], ['A', 'B', 'C'], ['C'], ['C'], ['C']]);

    picker.onChange({ detail: { value: [] } }, 'city');
    picker.onChange({ detail: { value: ['C'] } }, 'line1');
    await fixture.whenStable();
    expect(offered(fixture)).toEqual([['C'], [], ['A', 'B'], [], [], []]);
  });

  it('"Done" closes with the parts of each field', async () => {
    const { picker } = await open(['12 MG Road', 'PIN 400', '069']);
    picker.onChange({ detail: { value: ['12 MG Road'] } }, 'line1');
    picker.onChange({ detail: { value: ['PIN 400', '069'] } }, 'pincode');
    await picker.dismiss();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        line1: '12 MG Road',
        pincode: '400',
        completeAddress: '12 MG Road, , , , , 400',
      }),
    );
  });

  it('editSelection ticks and unticks a part, keeping the pool of parts chosen for none', async () => {
    const { picker } = await open(['A', 'B']);
    picker.editSelection('A', 'state');
    expect([picker.state(), picker.unselected()]).toEqual([['A'], ['B']]);
    // Unticking appends to the pool, so A returns behind B and not to its old place.
    picker.editSelection('A', 'state');
    expect([picker.state(), picker.unselected()]).toEqual([[], ['B', 'A']]);
    // Z is not in the pool: its index there is -1, so the pool stays as it is, yet the field takes
    // the part.
    picker.editSelection('Z', 'state');
    expect([picker.state(), picker.unselected()]).toEqual([['Z'], ['B', 'A']]);
  });

  it('gives every change as new lists, never writing into the ones it held', async () => {
    const { picker } = await open(['A', 'B']);
    // These are the arrays themselves, not copies, so an in-place write by a later call would show
    // up here.
    const held = [picker.state(), picker.unselected(), picker.cityUnselected()];
    picker.editSelection('A', 'state');
    picker.onChange({ detail: { value: ['B'] } }, 'line1');
    expect(held).toEqual([[], ['A', 'B'], ['A', 'B']]);
    const ticked = [picker.state(), picker.unselected()];
    picker.editSelection('A', 'state');
    expect(ticked).toEqual([['A'], ['B']]);
    expect([picker.state(), picker.unselected(), picker.cityUnselected()]).toEqual([[], ['B', 'A'], ['A']]);
  });

  it('nextType steps through the fields and, after Country, does "Done"', async () => {
    const { picker } = await open(['A']);
    const seen = [picker.currentType()];
    for (let i = 0; i < 5; i++) {
      picker.nextType();
      seen.push(picker.currentType());
    }
    expect(seen).toEqual(['line1', 'line2', 'city', 'state', 'pincode', 'country']);
    expect(dismiss).not.toHaveBeenCalled();
    picker.nextType();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('drop moves within a list, and from one list to another', async () => {
    const { picker } = await open([]);
    // The moved lists belong to the event, so the picker can open without parts. Passing the same
    // object as both containers is what marks a move within one list.
    const a = { data: ['A', 'B', 'C'] };
    const b = { data: ['X'] };
    picker.drop({ previousContainer: a, container: a, previousIndex: 0, currentIndex: 2 } as never);
    expect(a.data).toEqual(['B', 'C', 'A']);
    picker.drop({ previousContainer: a, container: b, previousIndex: 1, currentIndex: 0 } as never);
    expect([a.data, b.data]).toEqual([
      ['B', 'A'],
      ['C', 'X'],
    ]);
    expect(picker.trackItem(3, 'B')).toBe('B');
  });
});
