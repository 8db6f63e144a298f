/*
 * Checks the address form in two layers. The first calls the pure rules directly with tables of
 * inputs. The second opens the real page in its own module, with the route, address service,
 * modals and platform replaced by fakes. The query, the shared edit entry, the scripted modal
 * answers and the fake maps form the input side. A test sets those before opening the page, since
 * the constructor and start-up hooks read them once. Results are read from the rendered fields,
 * the form's raw value and the arguments that reach saveOrUpdate.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { MatInputHarness } from '@angular/material/input/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { OcrComponent } from '../../components/modals/ocr/ocr.component';
import { SelectAddressPartsComponent } from '../../components/modals/select-address-parts/select-address-parts.component';
import { AddressParts } from '../../components/modals/select-address-parts/select-address-parts-rules';
import { PlaceResult } from '../../platform/maps';
import { FakeMaps, providePlatformFakes } from '../../platform/testing';
import { addressService } from '../../services/core/address/address.service';
import { Address } from '../../services/core/order/order.model';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import {
  AddressFormValue,
  buildResult,
  ENTER_MOVES_TO,
  formFromAddress,
  placeValues,
  senderFor,
  skipsGps,
  splitScanText,
} from './new-address-rules';
import { NewAddressPageModule } from './new-address.module';
import { EDIT_ADDRESS_KEY, NewAddressPage } from './new-address.page';

/**
 * Has two e-mails and two phones so that a change to the first entry can be told from a change to
 * the list. Its forName, 'destination', differs from the default query type, 'source', which shows
 * which of the two wins. The tests share this object, so nothing may write to it.
 */
const SAVED: Address = {
  _id: 'addr-1',
  savedAddressId: 'sa-1',
  userId: 'u-cust-001',
  label: 'Office',
  forName: 'destination',
  name: 'Dana Customer',
  companyName: 'Norvale',
  line1: 'Tower B, 4th floor',
  line2: 'Linking Road',
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  pincode: '400050',
  email: ['old@norvale.example', 'second@norvale.example'],
  phone: [{ _id: 'ph-1', number: '9800000000', countryCode: '+91' }, { number: '9811111111' }],
};

/**
 * The raw value of an untouched form, except for forName: the page's constructor fills that from
 * the query's type, so page tests spread this object and override it.
 */
const EMPTY_FORM: AddressFormValue = {
  label: '',
  name: '',
  companyName: '',
  forName: '',
  line1: '',
  line2: '',
  email: [],
  phone: [],
  viewEmail: '',
  viewPhone: '',
  state: '',
  pincode: '',
  city: '',
  country: '',
};

describe('new-address rules', () => {
  // The match is exact: 'Source' with a capital gets the same empty pair as an unknown type or
  // null, and no error is thrown.
  it.each([
    ['source', 'Shipper name', 'Who is sending?'],
    ['destination', 'Consignee Name', 'Who is receiving?'],
    ['Source', '', ''],
    ['pickup', '', ''],
    [null, '', ''],
  ])('type %j names the field %j with %j', (type, sender, senderPlaceholder) => {
    expect(senderFor(type)).toEqual({ sender, senderPlaceholder });
  });

  // Only the exact string 'true' counts. Everything else, including a leading blank or other
  // capitals, leaves the page in GPS mode.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [' true', false],
    ['', false],
    [null, false],
  ])('isSkipGPS %j skips GPS: %s', (value, skips) => {
    expect(skipsGps(value)).toBe(skips);
  });

  // The main path is a closed loop: name, line1, line2, state, country, pincode, label, name.
  // companyName and city lead into it but no field leads to them, so Enter passes them by. The
  // whole map is compared, so a new entry has to be added here too.
  it('Enter moves along the screen, and from the label back to the name', () => {
    expect(ENTER_MOVES_TO).toEqual({
      name: 'line1',
      companyName: 'viewEmail',
      viewEmail: 'viewPhone',
      viewPhone: 'line1',
      line1: 'line2',
      line2: 'state',
      city: 'state',
      state: 'country',
      country: 'pincode',
      pincode: 'label',
      label: 'name',
    });
  });

  // With both lists empty there is no first entry to replace, so the typed values become the only
  // entries. The phone record then has just a number, without an id or country code.
  it('a new address gets one e-mail and one phone record from the typed values', () => {
    const result = buildResult({ ...EMPTY_FORM, name: 'A', viewEmail: 'a@b.example', viewPhone: '98' });
    expect(result.email).toEqual(['a@b.example']);
    expect(result.phone).toEqual([{ number: '98' }]);
    expect(result.viewEmail).toBe('a@b.example');
  });

  // The patch holds only what the address has. Keys it omits, such as city, keep the control's
  // default when patchValue runs, whereas the two lists and their view fields are filled in even
  // when the address lacks them.
  it('an edited address without lists opens with empty e-mail and phone, and fields without controls stay out', () => {
    const patch = formFromAddress({
      _id: 'x',
      savedAddressId: 'y',
      userId: 'z',
      name: 'N',
      email: undefined,
    });
    expect(patch).toEqual({ name: 'N', email: [], phone: [], viewEmail: '', viewPhone: '' });
  });
});

/** A place made of components: [long_name, ...types]; a lone name has no types list. */
function place(...components: [string, ...string[]][]): PlaceResult {
  // The fixed point makes each place built here count as a pick, because onPlacePicked ignores a
  // place without geometry.location. A test that needs a pointless place writes the object out
  // itself.
  return {
    geometry: { location: { lat: 19.07, lng: 72.83 } },
    address_components: components.map(([long_name, ...types]) =>
      types.length ? { long_name, types } : { long_name },
    ),
  };
}

/**
 * Carries both a locality, 'Mumbai', and a level-2 area, 'Mumbai Suburban', so the expected city
 * shows that the area is preferred when both exist.
 */
const PALI_HILL = place(
  ['Pali Hill', 'neighborhood', 'political'],
  ['Bandra West', 'sublocality_level_1', 'sublocality', 'political'],
  ['Mumbai', 'locality', 'political'],
  ['Mumbai Suburban', 'administrative_area_level_2', 'political'],
  ['Maharashtra', 'administrative_area_level_1', 'political'],
  ['India', 'country', 'political'],
  ['400050', 'postal_code'],
);

describe('what a place puts into the form', () => {
  it.each<[string, PlaceResult, Partial<ReturnType<typeof placeValues>>]>([
    [
      'the full example: line 2 of the neighbourhood and sublocality, the city the level-2 area',
      PALI_HILL,
      {
        line2: 'Pali Hill, Bandra West',
        city: 'Mumbai Suburban',
        state: 'Maharashtra',
        country: 'India',
        pincode: '400050',
      },
    ],
    [
      'no line-2 parts: the locality, also as the city',
      place(
        ['Pune', 'locality', 'political'],
        ['Maharashtra', 'administrative_area_level_1'],
        ['India', 'country'],
      ),
      { line2: 'Pune', city: 'Pune', state: 'Maharashtra', country: 'India', pincode: '' },
    ],
    [
      'no locality either: the areas and the country, empty ones kept',
      place(['India', 'country', 'political']),
      { line2: ', , India', city: '', state: '', country: 'India', pincode: '' },
    ],
    [
      'a component with an empty types list is a line-2 part; an empty level-2 name gives way to the locality',
      {
        address_components: [
          { long_name: 'Bare', types: [] },
          { long_name: '', types: ['administrative_area_level_2'] },
          { long_name: 'Mumbai', types: ['locality'] },
        ],
      },
      { line2: 'Bare', city: 'Mumbai' },
    ],
    [
      'a component without types is read for nothing',
      place(['Loose'], ['Khar', 'sublocality_level_2'], ['Mumbai', 'locality']),
      { line2: 'Khar', city: 'Mumbai' },
    ],
    [
      'of two components with the same first type, the later fills its field',
      place(
        ['First', 'locality'],
        ['Second', 'locality', 'political'],
        ['MH', 'administrative_area_level_1'],
      ),
      { line2: 'Second', city: 'Second', state: 'MH' },
    ],
    [
      'a type named second still keeps a component out of line 2',
      place(['Greater Mumbai', 'political', 'locality'], ['Juhu', 'neighborhood']),
      { line2: 'Juhu', city: '' },
    ],
  ])('%s', (_name, result, expected) => {
    // A partial match, so a field missing from a row is simply not checked there.
    expect(placeValues(result)).toMatchObject(expected);
  });

  // A carriage return with line feed counts as one break and leaves no empty part, while two
  // commas in a row do leave one. Parts are not trimmed: ' Bandra West' keeps its leading blank.
  it.each([
    ['12 MG Road, Bandra West\nMumbai', ['12 MG Road', ' Bandra West', 'Mumbai']],
    ['A\r\nB\rC,,D', ['A', 'B', 'C', '', 'D']],
    ['one line', ['one line']],
  ])('the scan text %j is cut at line breaks and commas', (text, parts) => {
    expect(splitScanText(text)).toEqual(parts);
  });
});

describe('NewAddressPage', () => {
  let saveOrUpdate: ReturnType<typeof vi.fn>;
  /** What each modal the page opens closes with, in order; and what the page opened. */
  let modalAnswers: unknown[];
  let modalsOpened: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string }[];
  let shareState: ShareStateService;
  // Reassign this before calling open(): the route's factory reads it when the page first injects
  // the route, and that snapshot then serves every later opening in the same test.
  let query: Record<string, string>;

  beforeEach(() => {
    // Resolves to undefined, which the page takes as not leaving, so the save action ends and the
    // button is free again.
    saveOrUpdate = vi.fn().mockResolvedValue(undefined);
    // By default GPS is skipped, so City, State, Country and Pincode are input boxes that the
    // harness can find; in GPS mode those inputs are not rendered.
    query = { type: 'source', isSkipGPS: 'true', behalfEmail: 'customer@norvale.example' };
    modalAnswers = [];
    modalsOpened = [];
    const modals = {
      create: vi.fn(async (options: (typeof modalsOpened)[number]) => {
        modalsOpened.push(options);
        // One answer is used up for each modal created, in order. Once the list is empty, shift
        // gives undefined, which the page treats as a modal closed without a result, so a test
        // need not script the modals it does not care about.
        const data = modalAnswers.shift();
        return { present: async () => undefined, onWillDismiss: async () => ({ data }) };
      }),
    };
    TestBed.configureTestingModule({
      imports: [NewAddressPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        provideRouter([]),
        providePlatformFakes(),
        {
          provide: ActivatedRoute,
          useFactory: () => ({ snapshot: { queryParamMap: convertToParamMap(query) } }),
        },
        { provide: addressService, useValue: { saveOrUpdate } },
        { provide: NavController, useValue: { pop: vi.fn() } },
        { provide: ModalController, useValue: modals },
      ],
    });
    // Registering the icon's markup here lets a lookup of 'arrow-back' be answered without an HTTP
    // request. addSvgIconLiteral takes the sanitizer's wrapped value, not a plain string.
    const svg = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>');
    TestBed.inject(MatIconRegistry).addSvgIconLiteral('arrow-back', svg);
    shareState = TestBed.inject(ShareStateService);
  });

  // The page removes the entry when it takes it, so there is something to clear only when a test
  // set one and stopped before opening the page.
  afterEach(() => shareState.setState(EDIT_ADDRESS_KEY, undefined));

  // Change detection is zoneless, so awaiting stability is what gets the first render done; no
  // test calls detectChanges. Work started by platform.ready() or by the scan may still be pending
  // on return, and tests that depend on it wait for it separately.
  async function open(): Promise<{ fixture: ComponentFixture<NewAddressPage>; page: NewAddressPage }> {
    const fixture = TestBed.createComponent(NewAddressPage);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance };
  }

  // Looks the input up afresh on every call and rejects when there is no such field, so a missing
  // input fails the test by itself.
  const field = (fixture: ComponentFixture<NewAddressPage>, id: string) =>
    TestbedHarnessEnvironment.loader(fixture).getHarness(MatInputHarness.with({ selector: `#${id}` }));

  // ion-button is a custom element, so its disabled state is read as a property of the element.
  const saveButton = (fixture: ComponentFixture<NewAddressPage>) =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLElement & { disabled: boolean };

  describe('edit mode', () => {
    it('takes the entry and clears it at once, so the next opening is for a new address', async () => {
      shareState.setState(EDIT_ADDRESS_KEY, SAVED);
      const { page } = await open();
      expect(page.isEdit).toBe(true);
      expect(page.address).toBe(SAVED);
      // The key has to be gone altogether; one left behind holding undefined would fail here.
      expect(shareState.getState()).not.toHaveProperty(EDIT_ADDRESS_KEY);

      // The second page shares the first one's services, so an entry the first had left behind
      // would put this one into edit mode as well. forName is the only filled field, taken from
      // the query's type.
      const second = await open();
      expect(second.page.isEdit).toBe(false);
      expect(second.page.address).toBeUndefined();
      expect(await (await field(second.fixture, 'name')).getValue()).toBe('');
      expect(second.page.addressForm.getRawValue()).toEqual({ ...EMPTY_FORM, forName: 'source' });
    });

    it('leaves the shared state untouched when it holds no address, so its listeners hear nothing', async () => {
      const heard: unknown[] = [];
      const listening = shareState.observable.subscribe((state) => heard.push(state));
      // Discards whatever arrived on subscribing, so that only writes made while the page opens
      // are counted.
      heard.length = 0;
      const { page } = await open();
      listening.unsubscribe();
      expect(page.isEdit).toBe(false);
      expect(heard).toEqual([]);
    });

    it('fills the controls of the same names; the address’s own forName wins over the type', async () => {
      shareState.setState(EDIT_ADDRESS_KEY, SAVED);
      const { fixture, page } = await open();

      const shown: Record<string, string> = {};
      for (const id of ['name', 'companyName', 'viewEmail', 'viewPhone', 'line1', 'line2', 'city', 'state']) {
        shown[id] = await (await field(fixture, id)).getValue();
      }
      expect(shown).toEqual({
        name: 'Dana Customer',
        companyName: 'Norvale',
        viewEmail: 'old@norvale.example',
        viewPhone: '9800000000',
        line1: 'Tower B, 4th floor',
        line2: 'Linking Road',
        city: 'Mumbai',
        state: 'Maharashtra',
      });
      expect(await (await field(fixture, 'label')).getValue()).toBe('Office');
      // The raw value also shows the parts without an input of their own: the full e-mail and
      // phone lists and forName. viewEmail and viewPhone are taken from the first entry of each
      // list.
      expect(page.addressForm.getRawValue()).toEqual({
        label: 'Office',
        name: 'Dana Customer',
        companyName: 'Norvale',
        forName: 'destination',
        line1: 'Tower B, 4th floor',
        line2: 'Linking Road',
        email: SAVED.email,
        phone: SAVED.phone,
        viewEmail: 'old@norvale.example',
        viewPhone: '9800000000',
        state: 'Maharashtra',
        pincode: '400050',
        city: 'Mumbai',
        country: 'India',
      });
      // The type's label stays: only the form's forName follows the address.
      expect(page.sender).toBe('Shipper name');
      expect(saveButton(fixture).textContent!.trim()).toBe('Save');
    });

    it('saves the typed e-mail and phone in front of the old lists, leaving the edited record as it was', async () => {
      // A deep copy taken before the page sees the record; comparing with SAVED itself afterwards
      // would prove nothing, as both sides would have changed together.
      const before = structuredClone(SAVED);
      shareState.setState(EDIT_ADDRESS_KEY, SAVED);
      const { fixture } = await open();
      await (await field(fixture, 'viewEmail')).setValue('new@norvale.example');
      await (await field(fixture, 'viewPhone')).setValue('9822222222');
      await fixture.whenStable();

      saveButton(fixture).click();

      // Nothing is awaited after the click, so the hand-on has to happen within the click itself.
      expect(saveOrUpdate).toHaveBeenCalledOnce();
      const [result, old, isEdit, behalfEmail] = saveOrUpdate.mock.calls[0];
      expect(result.email).toEqual(['new@norvale.example', 'second@norvale.example']);
      // Only the number of the first phone is replaced, 9800000000 by 9822222222; its _id and
      // country code stay, and the second record is carried over as it was.
      expect(result.phone).toEqual([
        { _id: 'ph-1', number: '9822222222', countryCode: '+91' },
        { number: '9811111111' },
      ]);
      expect(result).toMatchObject({
        viewEmail: 'new@norvale.example',
        viewPhone: '9822222222',
        label: 'Office',
      });
      // The ids have no controls in the form, so they never reach the result. The service gets
      // them through the old address, its second argument.
      expect(result).not.toHaveProperty('_id');
      expect(result).not.toHaveProperty('savedAddressId');
      expect([old, isEdit, behalfEmail]).toEqual([SAVED, true, 'customer@norvale.example']);
      expect(SAVED).toEqual(before);
      // The form is filled with the record's own lists, so the first phone must be copied before
      // its number is changed; otherwise the edited address would change too.
      expect(result.phone[0]).not.toBe(SAVED.phone![0]);
    });
  });

  describe('new mode', () => {
    // saveOrUpdate tells whether the page is being left; only a cancelled update keeps it open.
    it.each([
      ['the page is left', true, 1],
      ['the update was cancelled', false, 2],
    ])(
      'two taps on Save, then one more once %s (leaving: %s): %s hand-on(s)',
      async (_case, leaving, calls) => {
        // Assigned only when the mock is called, so it can be used after the first click and not
        // before.
        let handedOn!: (leaving: boolean) => void;
        saveOrUpdate.mockImplementation(() => new Promise<boolean>((end) => (handedOn = end)));
        const { fixture, page } = await open();
        page.addressForm.patchValue({
          name: 'N',
          viewEmail: 'e',
          viewPhone: 'p',
          line1: '1',
          line2: '2',
          city: 'C',
          state: 'S',
          country: 'I',
          pincode: '4',
          label: 'Home',
        });
        // The values were set from code, so the button is enabled only after the next render; a
        // click before that could be lost.
        await fixture.whenStable();
        const button = saveButton(fixture);
        button.click();
        button.click();
        expect(saveOrUpdate).toHaveBeenCalledTimes(1);
        handedOn(leaving);
        // Lets the page act on the answer before the third tap. After true, save goes on waiting
        // for the page to be destroyed, which never happens here, so the tap is dropped and the
        // count stays 1. After false, the action ends and the tap makes a second call.
        await fixture.whenStable();
        button.click();
        expect(saveOrUpdate).toHaveBeenCalledTimes(calls);
      },
    );

    // Validators.required rejects an empty string but not blanks, and no format is checked, so
    // 'not an e-mail' and 'x' pass as e-mail and phone.
    it('keeps the button disabled until every required field holds text, blanks counting', async () => {
      const { fixture, page } = await open();
      const button = saveButton(fixture);
      expect(button.disabled).toBe(true);
      expect(button.textContent!.trim()).toBe('Proceed without saving');

      const values: [string, string][] = [
        ['name', '   '],
        ['viewEmail', 'not an e-mail'],
        ['viewPhone', 'x'],
        ['line1', '1'],
        ['line2', '2'],
        ['city', 'C'],
        ['state', 'S'],
        ['country', 'I'],
      ];
      // The fields are typed one after another, and pincode is held back, leaving the form exactly
      // one required value short for the next check.
      for (const [id, value] of values) await (await field(fixture, id)).setValue(value);
      await fixture.whenStable();
      expect(saveButton(fixture).disabled).toBe(true);
      await (await field(fixture, 'pincode')).setValue('4');
      await fixture.whenStable();
      expect(saveButton(fixture).disabled).toBe(false);

      // A single blank is a non-empty string, so it counts as a label and changes the caption.
      await (await field(fixture, 'label')).setValue(' ');
      await fixture.whenStable();
      expect(saveButton(fixture).textContent!.trim()).toBe('Save');
      // Typing through the inputs has made the form dirty and nothing has been handed on yet, so
      // leaving would lose the entries. The save below turns the answer to true although the form
      // is still dirty.
      expect(page.canDeactivate()).toBe(false);

      saveButton(fixture).click();
      expect(page.isSave()).toBe(true);
      expect(page.canDeactivate()).toBe(true);
      expect(saveOrUpdate).toHaveBeenCalledWith(
        expect.objectContaining({
          name: '   ',
          label: ' ',
          email: ['not an e-mail'],
          phone: [{ number: 'x' }],
        }),
        undefined,
        false,
        'customer@norvale.example',
      );
    });

    // Both events must be cancelable, because preventDefault has no effect on others and
    // defaultPrevented would stay false. The rows hold functions so that each event is created
    // inside its own test.
    it.each([
      ['keydown', () => new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, bubbles: true })],
      [
        'a soft keyboard’s line-break input',
        () =>
          new InputEvent('beforeinput', { inputType: 'insertLineBreak', cancelable: true, bubbles: true }),
      ],
    ])('Enter as %s moves the focus and types nothing', async (_kind, make) => {
      const { fixture } = await open();
      const root = fixture.nativeElement as HTMLElement;
      const name = root.querySelector<HTMLTextAreaElement>('#name')!;
      name.focus();
      const event = make();
      name.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(root.querySelector('#line1'));
    });

    it('in GPS mode shows the summary lines, and Enter in line 2 keeps the focus', async () => {
      // 'TRUE' is not the exact 'true', so this opens the page in GPS mode.
      query = { type: 'destination', isSkipGPS: 'TRUE' };
      const { fixture, page } = await open();
      const root = fixture.nativeElement as HTMLElement;
      expect([...root.querySelectorAll('.gps-line')].map((p) => p.textContent!.trim())).toEqual([
        'City: Please choose another address line 2',
        'State: Please choose another address line 2',
        'Pincode: Please choose another address line 2',
        'Country: Please choose another address line 2',
      ]);
      expect(root.querySelector('#city')).toBeNull();
      // The control exists although no input shows it. The summary follows because the page copies
      // the form into a signal on every form event.
      page.addressForm.controls.city.setValue('Pune');
      await fixture.whenStable();
      expect(root.querySelector('.gps-line')!.textContent!.trim()).toBe('City: Pune');

      const line2 = root.querySelector<HTMLInputElement>('#line2')!;
      line2.focus();
      line2.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
      expect(document.activeElement).toBe(line2);
    });
  });

  describe('place search', () => {
    it('is attached to the line 2 input once the platform is ready, and removed when the page ends', async () => {
      const { fixture, page } = await open();
      const maps = TestBed.inject(FakeMaps);
      // The search is attached in a callback of platform.ready(), which may run after open() has
      // returned, hence the polling.
      await vi.waitFor(() => expect(maps.attached).toEqual([fixture.nativeElement.querySelector('#line2')]));
      expect(page.geoCoder).not.toBeNull();
      fixture.destroy();
      expect(maps.attached).toEqual([]);
    });

    it('is not offered when the maps service has not loaded by then', async () => {
      // Has to be set before opening, since the page asks only once, when the platform is ready,
      // and does not try again.
      TestBed.inject(FakeMaps).loaded = false;
      const { page } = await open();
      // An absence cannot be polled for, so one timer turn gives the pending promise callbacks
      // time to run before the checks.
      await new Promise((r) => setTimeout(r, 0));
      expect(TestBed.inject(FakeMaps).attached).toEqual([]);
      expect(page.geoCoder).toBeNull();
    });

    it('a pick fills the five fields on screen at once and leaves the rest; one without a point fills nothing', async () => {
      const { fixture, page } = await open();
      const maps = TestBed.inject(FakeMaps);
      await vi.waitFor(() => expect(maps.attached).toHaveLength(1));
      const typed = {
        name: 'Dana',
        viewEmail: 'd@norvale.example',
        line1: 'Flat 4',
        label: 'Home',
        city: 'Thane',
      };
      // The city is typed on purpose: 'Thane' must survive the pick without a point and then give
      // way to 'Mumbai Suburban'.
      page.addressForm.patchValue(typed);

      maps.pick({ address_components: [{ long_name: 'Typed', types: ['route'] }] });
      await fixture.whenStable();
      expect(page.isPlaceChanged).toBe(false);
      expect(page.addressForm.getRawValue().city).toBe('Thane');

      maps.pick(PALI_HILL);
      await fixture.whenStable();
      expect([page.latitude, page.longitude, page.isPlaceChanged]).toEqual([19.07, 72.83, true]);
      expect(await (await field(fixture, 'city')).getValue()).toBe('Mumbai Suburban');
      expect(await (await field(fixture, 'line2')).getValue()).toBe('Pali Hill, Bandra West');
      expect(page.addressForm.getRawValue()).toMatchObject({
        ...typed,
        city: 'Mumbai Suburban',
        state: 'Maharashtra',
        country: 'India',
        pincode: '400050',
      });
    });
  });

  describe('address scan', () => {
    // The pincode is null, as for a part the user did not assign, and the complete address ends in
    // a comma and a blank, which the geocoder is expected to receive unchanged.
    const PICKED: AddressParts = {
      line1: '12 MG Road',
      line2: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: null,
      country: 'India',
      completeAddress: '12 MG Road, Bandra West, Mumbai, Maharashtra, India, ',
    };
    // The null pincode arrives as an empty string, so a pincode typed earlier is cleared and not
    // kept.
    const FILLED = {
      line1: '12 MG Road',
      line2: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      pincode: '',
    };

    it('starts as the page opens with a scan text: the text modal, then the picker with the cut parts', async () => {
      query = { ...query, scanText: 'scan' };
      modalAnswers = ['12 MG Road, Bandra West\nMumbai'];
      await open();
      // Opening the page starts the scan without waiting for it, so the second modal may come
      // later. No answer is scripted for the picker, so the scan ends there.
      await vi.waitFor(() => expect(modalsOpened).toHaveLength(2));
      expect(modalsOpened.map((m) => [m.component, m.componentProps, m.cssClass])).toEqual([
        [OcrComponent, {}, 'full-screen-modal'],
        [
          SelectAddressPartsComponent,
          { parts: ['12 MG Road', ' Bandra West', 'Mumbai'] },
          'full-screen-modal',
        ],
      ]);
    });

    // The geocoder decides only whether a point is stored. The parts the user sorted go into the
    // form in all three cases.
    it.each<[string, (maps: FakeMaps) => void, number | undefined]>([
      [
        'an "OK" answer stores the first point',
        (m) => m.geocodeAnswers.push({ status: 'OK', results: [PALI_HILL] }),
        19.07,
      ],
      [
        'a non-"OK" answer still fills',
        (m) => m.geocodeAnswers.push({ status: 'ZERO_RESULTS', results: [] }),
        undefined,
      ],
      ['a geocoder that fails outright still fills', (m) => (m.failGeocode = true), undefined],
    ])('%s, 1 ms after the answer', async (_name, script, latitude) => {
      const { page } = await open();
      const maps = TestBed.inject(FakeMaps);
      // Without this wait the scan could start before the geocoder exists, and would then fill the
      // form at once, with no request and no timer.
      await vi.waitFor(() => expect(page.geoCoder).not.toBeNull());
      script(maps);
      page.addressForm.patchValue({ name: 'Dana', pincode: '999' });
      modalAnswers = ['text', PICKED];
      // Switched on after the page has opened, so that its waits run on real time, and before the
      // scan, so that the 1 ms timer is caught.
      vi.useFakeTimers();
      try {
        await page.scanAddress();
        expect(maps.geocodeRequests).toEqual([{ address: PICKED.completeAddress }]);
        // The scan's promise resolves before the timer fires, so at this point the form is still
        // unfilled.
        expect(page.addressForm.getRawValue().line1).toBe('');
        vi.advanceTimersByTime(1);
      } finally {
        // Restored even when a check fails, or later tests would hang on timers that never fire.
        vi.useRealTimers();
      }
      expect(page.addressForm.getRawValue()).toMatchObject({ ...FILLED, name: 'Dana' });
      expect(page.latitude).toBe(latitude);
    });

    it('without a geocoder the form is filled at once', async () => {
      TestBed.inject(FakeMaps).loaded = false;
      const { page } = await open();
      modalAnswers = ['text', { ...PICKED, pincode: '400050' }];
      // No timer is involved on this path: the form is already filled when the promise resolves.
      await page.scanAddress();
      expect(page.addressForm.getRawValue()).toMatchObject({ ...FILLED, pincode: '400050' });
    });

    it.each([
      ['the text modal', [undefined]],
      ['the picker', ['text', undefined]],
    ])('ends with the form unchanged when %s closes without a result', async (_name, answers) => {
      const { page } = await open();
      page.addressForm.patchValue({ line1: 'Kept' });
      // A copy, because the fake modals take answers out of the list; with the row's own array,
      // its length would be 0 by the time it is compared below.
      modalAnswers = [...answers];
      await page.scanAddress();
      // One modal opens when the text modal gives nothing, two when the picker does, so an early
      // end also stops whatever would have followed.
      expect(modalsOpened).toHaveLength(answers.length);
      expect(page.addressForm.getRawValue().line1).toBe('Kept');
      expect(TestBed.inject(FakeMaps).geocodeRequests).toEqual([]);
    });
  });
});
