import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { MatInputHarness } from '@angular/material/input/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { providePlatformFakes } from '../../platform/testing';
import { addressService } from '../../services/core/address/address.service';
import { Address } from '../../services/core/order/order.model';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import {
  AddressFormValue,
  buildResult,
  ENTER_MOVES_TO,
  formFromAddress,
  senderFor,
  skipsGps,
} from './new-address-rules';
import { NewAddressPageModule } from './new-address.module';
import { EDIT_ADDRESS_KEY, NewAddressPage } from './new-address.page';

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
  it.each([
    ['source', 'Shipper name', 'Who is sending?'],
    ['destination', 'Consignee Name', 'Who is receiving?'],
    ['Source', '', ''],
    ['pickup', '', ''],
    [null, '', ''],
  ])('type %j names the field %j with %j', (type, sender, senderPlaceholder) => {
    expect(senderFor(type)).toEqual({ sender, senderPlaceholder });
  });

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

  it('a new address gets one e-mail and one phone record from the typed values', () => {
    const result = buildResult({ ...EMPTY_FORM, name: 'A', viewEmail: 'a@b.example', viewPhone: '98' });
    expect(result.email).toEqual(['a@b.example']);
    expect(result.phone).toEqual([{ number: '98' }]);
    expect(result.viewEmail).toBe('a@b.example');
  });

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

describe('NewAddressPage', () => {
  let saveOrUpdate: ReturnType<typeof vi.fn>;
  let shareState: ShareStateService;
  let query: Record<string, string>;

  beforeEach(() => {
    saveOrUpdate = vi.fn().mockResolvedValue(undefined);
    query = { type: 'source', isSkipGPS: 'true', behalfEmail: 'customer@norvale.example' };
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
      ],
    });
    const svg = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>');
    TestBed.inject(MatIconRegistry).addSvgIconLiteral('arrow-back', svg);
    shareState = TestBed.inject(ShareStateService);
  });

  afterEach(() => shareState.setState(EDIT_ADDRESS_KEY, undefined));

  async function open(): Promise<{ fixture: ComponentFixture<NewAddressPage>; page: NewAddressPage }> {
    const fixture = TestBed.createComponent(NewAddressPage);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance };
  }

  const field = (fixture: ComponentFixture<NewAddressPage>, id: string) =>
    TestbedHarnessEnvironment.loader(fixture).getHarness(MatInputHarness.with({ selector: `#${id}` }));

  const saveButton = (fixture: ComponentFixture<NewAddressPage>) =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLElement & { disabled: boolean };

  describe('edit mode', () => {
    it('takes the entry and clears it at once, so the next opening is for a new address', async () => {
      shareState.setState(EDIT_ADDRESS_KEY, SAVED);
      const { page } = await open();
      expect(page.isEdit).toBe(true);
      expect(page.address).toBe(SAVED);
      expect(shareState.getState()).not.toHaveProperty(EDIT_ADDRESS_KEY);

      const second = await open();
      expect(second.page.isEdit).toBe(false);
      expect(second.page.address).toBeUndefined();
      expect(await (await field(second.fixture, 'name')).getValue()).toBe('');
      expect(second.page.addressForm.getRawValue()).toEqual({ ...EMPTY_FORM, forName: 'source' });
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
      const before = structuredClone(SAVED);
      shareState.setState(EDIT_ADDRESS_KEY, SAVED);
      const { fixture } = await open();
      await (await field(fixture, 'viewEmail')).setValue('new@norvale.example');
      await (await field(fixture, 'viewPhone')).setValue('9822222222');
      await fixture.whenStable();

      saveButton(fixture).click();

      expect(saveOrUpdate).toHaveBeenCalledOnce();
      const [result, old, isEdit, behalfEmail] = saveOrUpdate.mock.calls[0];
      expect(result.email).toEqual(['new@norvale.example', 'second@norvale.example']);
      expect(result.phone).toEqual([
        { _id: 'ph-1', number: '9822222222', countryCode: '+91' },
        { number: '9811111111' },
      ]);
      expect(result).toMatchObject({
        viewEmail: 'new@norvale.example',
        viewPhone: '9822222222',
        label: 'Office',
      });
      expect(result).not.toHaveProperty('_id');
      expect(result).not.toHaveProperty('savedAddressId');
      expect([old, isEdit, behalfEmail]).toEqual([SAVED, true, 'customer@norvale.example']);
      expect(SAVED).toEqual(before);
      expect(result.phone[0]).not.toBe(SAVED.phone![0]);
    });
  });

  describe('new mode', () => {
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
      for (const [id, value] of values) await (await field(fixture, id)).setValue(value);
      await fixture.whenStable();
      expect(saveButton(fixture).disabled).toBe(true);
      await (await field(fixture, 'pincode')).setValue('4');
      await fixture.whenStable();
      expect(saveButton(fixture).disabled).toBe(false);

      await (await field(fixture, 'label')).setValue(' ');
      await fixture.whenStable();
      expect(saveButton(fixture).textContent!.trim()).toBe('Save');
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
      page.addressForm.controls.city.setValue('Pune');
      await fixture.whenStable();
      expect(root.querySelector('.gps-line')!.textContent!.trim()).toBe('City: Pune');

      const line2 = root.querySelector<HTMLInputElement>('#line2')!;
      line2.focus();
      line2.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
      expect(document.activeElement).toBe(line2);
    });
  });
});
