/*
 * Runs the real page with its module and template, while the country request, the snackbar and the
 * navigation are stubs and the stored records sit in memory. The page reads storage and shared
 * state once, in its constructor, so a test fills both before it calls `open()`. After that it
 * acts through the fields and buttons or the page's own methods, and reads the outcome from the
 * signals, the drawn selects or the shared state. Stubs are made anew for each test, so call
 * counts start at zero.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SnackbarService } from '../../services/components/snackbar/snackbar.service';
import { UserService } from '../../services/core/user/user.service';
import { ShareStateService } from '../../services/miscellaneous/share-state/share-state.service';
import { MemorySignInStore, nextTurn, provideHttpTesting, provideMemorySignInStore } from '../../testing';
import { BoxDetailsState } from './box-details-rules';
import { BoxDetailsModule } from './box-details.module';
import { BoxDetailsComponent, LEAVE_MS } from './box-details.component';

/**
 * USD comes before INR here, so a list shown as INR, USD proves that the page sorted it.
 */
const COUNTRIES = {
  isError: false,
  msg: 'Countries fetched',
  data: [
    { _id: 'c-us', currency: { name: 'USD', symbol: '$' } },
    { _id: 'c-in', currency: { name: 'INR', symbol: '₹' } },
  ],
};

describe('BoxDetailsComponent (the box-details page)', () => {
  let store: MemorySignInStore;
  let shareState: ShareStateService;
  let countries: ReturnType<typeof vi.fn>;
  let snackbar: { openSnackbar: ReturnType<typeof vi.fn> };
  let back: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<BoxDetailsComponent>;

  beforeEach(() => {
    countries = vi.fn().mockResolvedValue(COUNTRIES);
    snackbar = { openSnackbar: vi.fn() };
    // Going back does nothing here, so the page stays open after "Done" and the button is released
    // by the `LEAVE_MS` timer, not by the page ending.
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [BoxDetailsModule],
      providers: [
        ...provideHttpTesting({ tokenInterceptor: false }),
        provideIonicAngular({ mode: 'md', animated: false }),
        provideMemorySignInStore(),
        { provide: UserService, useValue: { getCountryService: countries } },
        { provide: SnackbarService, useValue: snackbar },
        { provide: NavController, useValue: { back } },
      ],
    });
    store = TestBed.inject(MemorySignInStore);
    shareState = TestBed.inject(ShareStateService);
    // The profile for tests that don't store their own; storing another under the same key before
    // `open()` replaces it.
    store.storage.setItem('profile', JSON.stringify({ _id: 'u1', currency: { name: 'INR', symbol: '₹' } }));
  });

  // Sets `fixture`, which the helpers below read when called, so none of them works before this
  // has run.
  async function open(): Promise<BoxDetailsComponent> {
    fixture = TestBed.createComponent(BoxDetailsComponent);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const loader = () => TestbedHarnessEnvironment.loader(fixture);
  const select = (name: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLSelectElement>(`select[name="${name}"]`)!;
  const shownOptions = (name: string) =>
    Array.from(select(name).querySelectorAll('option:not([hidden])'), (option) => option.textContent!.trim());
  // The key is written out instead of taken from `BOX_DETAILS_KEY`, so changing the constant's
  // text makes these tests fail.
  const handedBack = () => shareState.getState()['box-details'] as BoxDetailsState | undefined;
  const tap = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();

  // Null preferences and an undefined hand-back mean that nothing is stored. The handed-back "usd"
  // stays in lower case: the page takes the text as it is, and only the option labels are put in
  // capitals.
  it.each<[string, string | null, Partial<BoxDetailsState> | undefined, string, string]>([
    ['nothing but the profile', null, undefined, 'kg-cm', 'INR'],
    ['a preference', '{"dims":"lb-in"}', undefined, 'lb-in', 'INR'],
    [
      'a hand-back over the preference and the profile',
      '{"dims":"lb-in"}',
      { unitOfMeasurement: 'kg-cm', currency: 'usd' },
      'kg-cm',
      'usd',
    ],
    [
      'a hand-back of empty texts',
      '{"dims":"lb-in"}',
      { unitOfMeasurement: '', currency: '' },
      'lb-in',
      'INR',
    ],
    ['an empty preference', '{"dims":""}', undefined, 'kg-cm', 'INR'],
  ])('starts from %s', async (_name, preferences, handBack, pair, currency) => {
    if (preferences !== null) store.storage.setItem('preferences', preferences);
    if (handBack) shareState.setState('box-details', handBack);
    const page = await open();
    expect([page.unitOfMeasurement(), page.currency()]).toEqual([pair, currency]);
  });

  it('writes preferences that are not JSON and a profile without a currency to the console only', async () => {
    // Has to be in place before `open()`, since the constructor itself writes the messages, one
    // for each bad record.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.storage.setItem('preferences', '{"dims":');
    store.storage.setItem('profile', JSON.stringify({ _id: 'u1' }));
    const page = await open();
    expect([page.unitOfMeasurement(), page.currency()]).toEqual(['kg-cm', '']);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
  });

  it('asks for the countries with an empty record and chooses the profile currency once they arrive', async () => {
    let arrive!: (reply: unknown) => void;
    // Keeps the reply pending until the test calls `arrive`, which shows what the page holds while
    // the country list is still on its way.
    countries.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const page = await open();
    expect(countries).toHaveBeenCalledExactlyOnceWith({});
    // Every other step has run by then.
    expect([page.currency(), page.unitOptions().length, page.boxes().length]).toEqual(['INR', 2, 1]);
    expect(page.currencyOptions()).toEqual([]);

    arrive(COUNTRIES);
    // The reply is handled in a promise callback and drawn after that, so the select can't be read
    // straight after `arrive`.
    await nextTurn();
    await fixture.whenStable();
    expect(shownOptions('currency')).toEqual(['INR', 'USD']);
    expect(select('currency').value).toBe('INR');
    expect(shownOptions('unitOfMeasurement')).toEqual(['kg-cm', 'lb-in']);
    expect(select('unitOfMeasurement').value).toBe('kg-cm');
    expect(select('unitOfMeasurement').required).toBe(true);

    select('currency').value = 'USD';
    // Setting a select's value from script fires no event, so the page would not hear of the
    // choice without this one.
    select('currency').dispatchEvent(new Event('change'));
    expect(page.currency()).toBe('USD');
  });

  // The rows are functions so that the rejected promise is made when the page asks, not while the
  // table is built, where nothing would handle it. The first row takes the rejection handler, the
  // other two the check of the reply; all end in the same message.
  it.each<[string, () => Promise<unknown>]>([
    ['a refused request', () => Promise.reject({ status: 500, error: { msg: 'down' } })],
    ['a reply marked as an error', () => Promise.resolve({ isError: true, msg: 'No countries' })],
    ['a reply without a list', () => Promise.resolve({ isError: false, data: {} })],
  ])('%s shows the failure and offers no currency', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    countries.mockImplementationOnce(reply);
    const page = await open();
    await fixture.whenStable();
    expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith(
      'error',
      'Error in fetching data. Please try again!',
      true,
      5000,
    );
    expect(page.currencyOptions()).toEqual([]);
    // The profile's currency stays chosen although no option matches it, so "Done" would still
    // hand it back.
    expect(page.currency()).toBe('INR');
  });

  it('"Done" hands back a new record every time, the pair trimmed and the currency in lower case', async () => {
    // The blanks and capitals are kept while the page is open and go only when "Done" builds the
    // hand-back. The empty list means that the box added below is the first, with index 1.
    shareState.setState('box-details', { unitOfMeasurement: ' lb-in ', currency: ' INR ', boxes: [] });
    const page = await open();
    page.addBox();
    await fixture.whenStable();
    const length = await loader().getHarness(MatInputHarness.with({ placeholder: 'Enter length of box' }));
    await length.setValue('12.5');
    tap('ion-button.done');
    const first = handedBack()!;
    expect(first).toEqual({
      boxes: [{ length: 12.5, width: null, height: null, weight: null, products: [], index: 1 }],
      unitOfMeasurement: 'lb-in',
      currency: 'inr',
    });
    expect(back).toHaveBeenCalledTimes(1);

    await length.setValue('');
    // While the page is leaving, "Done" is taken; once it has stayed past that, the next tap hands back anew.
    tap('ion-button.done');
    expect(handedBack()).toBe(first);
    // Taps every 100 ms for up to 3000 ms. Taps within the first 1500 ms are dropped because the
    // earlier "Done" still holds the action; the first one taken replaces the record and ends the
    // wait, so `back` has run exactly twice.
    await vi.waitFor(
      () => {
        tap('ion-button.done');
        expect(handedBack()).not.toBe(first);
      },
      { timeout: LEAVE_MS * 2, interval: 100 },
    );
    expect(back).toHaveBeenCalledTimes(2);
    const second = handedBack()!;
    expect(second).not.toBe(first);
    expect(second.boxes[0].length).toBeNull();
    // The first hand-back keeps 12.5 after the field was emptied, because it holds copies and not
    // the page's boxes.
    expect(first.boxes[0].length).toBe(12.5);
  });

  it('hands back typed product numbers as numbers and the other product fields as texts', async () => {
    const page = await open();
    page.addProduct(page.boxes()[0]);
    await fixture.whenStable();
    const field = (placeholder: string) => loader().getHarness(MatInputHarness.with({ placeholder }));
    await (await field('Quantity')).setValue('3');
    await (await field('Value')).setValue('99.5');
    await (await field('Product Code')).setValue('P-7');
    await (await field('Description')).setValue('blue pens');
    tap('ion-button.done');
    // The name was not typed, so it keeps the empty text of a new product; "3" and "99.5" arrive
    // as numbers.
    expect(handedBack()!.boxes[0].products).toEqual([
      { description: 'blue pens', quantity: 3, value: 99.5, productName: '', productCode: 'P-7' },
    ]);
  });

  it('"Done" hands back an empty currency when none was found', async () => {
    // A profile without a currency makes the constructor write an error, silenced below, and
    // leaves the currency empty; "Done" goes through all the same.
    store.storage.setItem('profile', '{}');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    tap('ion-button.done');
    expect(handedBack()!.currency).toBe('');
  });
});
