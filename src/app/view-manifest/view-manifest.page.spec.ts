/*
 * Renders the manifest list page through its own module and checks it from the outside: the
 * requests it makes, the cards on screen, the questions it asks and where it navigates. `open`
 * stubs the service, route, alert and navigation, feeds the page scripted replies and returns a
 * harness holding all of them. The listing tests then push a new query or release a held reply and
 * read the cards again. The later tests call `createManifest` and answer its alert by running a
 * button's handler.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { WebDialogs } from '../platform/web-dialogs';
import { FakeWebDialogs } from '../platform/testing';
import { Manifest } from '../services/warehousing/warehousing.model';
import { WarehousingService } from '../services/warehousing/warehousing.service';
import { provideHttpTesting, settle } from '../testing';
import { ViewManifestPageModule } from './view-manifest.module';
import { ViewManifestPage } from './view-manifest.page';

interface AlertButtonOptions {
  text: string;
  /**
   * Writable on purpose: the alert stub in `open` replaces it with a wrapper that also closes the
   * alert.
   */
  handler: () => unknown;
}
interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButtonOptions[];
}

/**
 * The rows differ in type casing and in having two, none, one or no order numbers at all; the last
 * needs the cast because the field is missing. The times are 10:00 or 12:00 UTC, so the calendar
 * day is the same for any offset from UTC-10 to UTC+11.
 */
const MANIFESTS: Manifest[] = [
  {
    manifestNumber: 'MAN-001',
    type: 'inbound',
    orderNumbers: ['1000000000001', '1000000000002'],
    createdAt: '2026-03-05T10:00:00.000Z',
  },
  { manifestNumber: 'MAN-002', type: 'Outbound', orderNumbers: [], createdAt: '2026-11-30T12:00:00.000Z' },
  {
    manifestNumber: 'MAN-003',
    type: 'inbound',
    orderNumbers: ['1000000000009'],
    createdAt: '2026-01-09T12:00:00Z',
  },
  {
    manifestNumber: 'MAN-004',
    type: 'inbound',
    createdAt: '2026-07-14T12:00:00.000Z',
  } as unknown as Manifest,
];

/**
 * `undefined` gives a reply without data, while an empty array is truthy and still gives a
 * `manifestList`, an empty one.
 */
function reply(list: Manifest[] | undefined): unknown {
  return { isError: false, msg: 'ok', data: list ? { manifestList: list } : undefined };
}

/** The turns the page's chain of stubbed replies takes before the screen shows its outcome. */
const TURNS = 5;

interface Harness {
  fixture: ComponentFixture<ViewManifestPage>;
  page: ViewManifestPage;
  el: HTMLElement;
  query: BehaviorSubject<Params>;
  getManifest: ReturnType<typeof vi.fn>;
  navigateForward: ReturnType<typeof vi.fn>;
  alerts: AlertOptions[];
  dialogs: FakeWebDialogs;
}

/**
 * Opens the page with one entry of `replies` per `getManifest` call, in call order. Entries are
 * functions so that a rejecting promise is created only when the page asks for it, not earlier
 * with nobody handling it.
 */
async function open(...replies: (() => Promise<unknown>)[]): Promise<Harness> {
  // Delivers `{}` as soon as the page subscribes; a test calls `next` on it to stand for a later
  // navigation.
  const query = new BehaviorSubject<Params>({});
  const queue = [...replies];
  // Calls beyond the scripted replies get an empty list, so `open()` without arguments works.
  const getManifest = vi.fn(() => (queue.shift() ?? (() => Promise.resolve(reply([]))))());
  const navigateForward = vi.fn(async () => true);
  const alerts: AlertOptions[] = [];
  TestBed.configureTestingModule({
    imports: [ViewManifestPageModule],
    providers: [
      // The header's icons load over HTTP; here they stay pending.
      ...provideHttpTesting({ tokenInterceptor: false }),
      provideIonicAngular({ mode: 'md', animated: false }),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: WarehousingService, useValue: { getManifest } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertOptions) => {
            // The same object is kept, not a copy, so the handlers a test later finds in `alerts`
            // are the wrapped ones set below.
            alerts.push(options);
            // A tap on a button answers the question, as Ionic's alert then closes.
            let dismissed!: () => void;
            // The executor runs at once, so `dismissed` is assigned before any handler can be
            // called.
            const dismissal = new Promise<void>((resolve) => (dismissed = resolve));
            for (const button of options.buttons) {
              // Held in a constant first; reading `button.handler` inside the wrapper would make
              // it call itself.
              const handler = button.handler;
              button.handler = () => {
                handler();
                dismissed();
              };
            }
            // One promise serves every caller, so it makes no difference whether the page asks for
            // the dismissal before or after the tap.
            return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissal };
          }),
        },
      },
      {
        provide: NavController,
        useValue: { navigateForward, navigateBack: vi.fn(), back: vi.fn(), pop: vi.fn() },
      },
    ],
  });
  const fixture = TestBed.createComponent(ViewManifestPage);
  fixture.autoDetectChanges();
  await settle(fixture, TURNS);
  // Casting `WebDialogs` to the fake holds because `provideHttpTesting` provides the platform
  // fakes unless told otherwise.
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    query,
    getManifest,
    navigateForward,
    alerts,
    dialogs: TestBed.inject(WebDialogs) as FakeWebDialogs,
  };
}

/**
 * Folds each run of white space, no-break spaces included, into one blank; a missing element gives
 * an empty string.
 */
function text(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Reads the cards in screen order. A part missing from a card shows up as an empty string in the
 * comparison instead of throwing.
 */
function cards(el: HTMLElement): { number: string; type: string; count: string; date: string }[] {
  return [...el.querySelectorAll('ion-card.manifest-card')].map((card) => ({
    number: text(card.querySelector('ion-card-title')),
    type: text(card.querySelector('ion-note')),
    count: text(card.querySelector('.manifest-card__count')),
    date: text(card.querySelector('.manifest-card__date')),
  }));
}

describe('ViewManifestPage', () => {
  it('asks twice for the first 100 manifests on opening and shows one card per manifest', async () => {
    const h = await open(
      () => Promise.resolve(reply(MANIFESTS.slice(0, 1))),
      () => Promise.resolve(reply(MANIFESTS)),
    );
    expect(h.getManifest).toHaveBeenCalledTimes(2);
    // Comparing entries also fixes the order of the keys, which `toEqual` on the objects would
    // ignore.
    for (const [query] of h.getManifest.mock.calls) {
      expect(Object.entries(query as object)).toEqual([
        ['type', 'all'],
        ['countPerPage', 100],
        ['pageNumber', 0],
      ]);
    }
    expect(cards(h.el)).toEqual([
      { number: 'MAN-001', type: 'inbound', count: '2 shipments', date: 'Mar 5, 2026' },
      { number: 'MAN-002', type: 'Outbound', count: '0 shipments', date: 'Nov 30, 2026' },
      { number: 'MAN-003', type: 'inbound', count: '1 shipments', date: 'Jan 9, 2026' },
      // No list from the server: the word stands alone.
      { number: 'MAN-004', type: 'inbound', count: 'shipments', date: 'Jul 14, 2026' },
    ]);
  });

  it('the reply that arrives last is the one that stays', async () => {
    let releaseFirst!: (value: unknown) => void;
    // The first request stays open while the second is answered, so MAN-002 shows first; the late
    // first reply then replaces it with MAN-001.
    const h = await open(
      () => new Promise((resolve) => (releaseFirst = resolve)),
      () => Promise.resolve(reply(MANIFESTS.slice(1, 2))),
    );
    expect(cards(h.el).map((c) => c.number)).toEqual(['MAN-002']);
    releaseFirst(reply(MANIFESTS.slice(0, 1)));
    await settle(h.fixture, TURNS);
    expect(cards(h.el).map((c) => c.number)).toEqual(['MAN-001']);
  });

  it('a new delivery of the query refreshes the list', async () => {
    const h = await open(
      () => Promise.resolve(reply([])),
      () => Promise.resolve(reply([])),
      () => Promise.resolve(reply(MANIFESTS.slice(2, 3))),
    );
    expect(cards(h.el)).toEqual([]);
    // Equal parameters still count: a `BehaviorSubject` emits whatever it is given, so this leads
    // to the third request.
    h.query.next({});
    await settle(h.fixture, TURNS);
    expect(h.getManifest).toHaveBeenCalledTimes(3);
    expect(cards(h.el).map((c) => c.number)).toEqual(['MAN-003']);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'an HTTP failure keeps the list',
      () => Promise.reject({ status: 500, error: { msg: 'down' } }),
      ['MAN-001'],
    ],
    [
      'a reply marked isError keeps the list',
      () => Promise.reject({ isError: true, msg: 'no' }),
      ['MAN-001'],
    ],
    ['a reply without data empties it', () => Promise.resolve(reply(undefined)), []],
    ['a reply without manifestList empties it', () => Promise.resolve({ isError: false, data: {} }), []],
  ])('on a refresh, %s', async (_case, refresh, expected) => {
    // Both opening replies carry the same list, so MAN-001 is on screen before the refresh
    // whichever lands last. The `isError` case rejects because the real service throws such a
    // reply.
    const h = await open(
      () => Promise.resolve(reply(MANIFESTS.slice(0, 1))),
      () => Promise.resolve(reply(MANIFESTS.slice(0, 1))),
      refresh,
    );
    h.query.next({ again: '1' });
    await settle(h.fixture, TURNS);
    expect(cards(h.el).map((c) => c.number)).toEqual(expected);
    // Neither a failed nor an empty refresh opens a browser dialog.
    expect(h.dialogs.calls).toEqual([]);
  });

  it('both first requests failing leave a blank body with the header and the plus button', async () => {
    const failure = (): Promise<unknown> => Promise.reject({ status: 0, error: null });
    const h = await open(failure, failure);
    expect(cards(h.el)).toEqual([]);
    expect(h.el.querySelector('app-header')).not.toBeNull();
    expect(h.el.querySelector('ion-fab ion-fab-button')).not.toBeNull();
    // Nothing but the folded buttons' labels: no placeholder text.
    expect(text(h.el.querySelector('ion-content'))).toBe('Inbound Outbound');
  });

  it('unfolds Inbound and Outbound labels with their blanks and no-break space', async () => {
    const h = await open();
    // Reads the raw `textContent`, since `text` would fold away the very blanks under test.
    const labels = [...h.el.querySelectorAll('ion-fab-list ion-button')].map((b) => b.textContent);
    expect(labels).toEqual([' \u00a0 Inbound ', ' \u00a0 Outbound']);
  });

  describe('starting a manifest', () => {
    it('asks whether to generate the number with No before Yes', async () => {
      const h = await open();
      // Not awaited, because nobody answers the alert in this test.
      void h.page.createManifest('inbound');
      await vi.waitFor(() => expect(h.alerts).toHaveLength(1));
      expect(h.alerts[0].header).toBe('Auto generate manifest number?');
      expect(h.alerts[0].message).toBe('Do you want to automatically generate the manifest number?');
      expect(h.alerts[0].buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    });

    // The columns are the mode, the button tapped, what the prompt returns and the number passed
    // on; `undefined` in the last means no navigation. Yes passes an empty number, which
    // `WarehousingService.createManifest` takes as a request to generate one. After No, an empty
    // or cancelled prompt stops there, while two blanks count as typed text and go through
    // untrimmed.
    it.each<['inbound' | 'outbound', 'No' | 'Yes', string | null, string | undefined]>([
      ['inbound', 'Yes', null, ''],
      ['outbound', 'Yes', null, ''],
      ['outbound', 'No', 'MAN-42', 'MAN-42'],
      ['inbound', 'No', '  ', '  '],
      ['inbound', 'No', ' man 7/x ', ' man 7/x '],
      ['inbound', 'No', '', undefined],
      ['outbound', 'No', null, undefined],
    ])('%s, %s, prompt %j → manifestNumber %j', async (mode, choice, typed, expected) => {
      const h = await open();
      // Set before the tap, as the prompt opens only after No is chosen.
      h.dialogs.promptAnswer = typed;
      const asked = h.page.createManifest(mode);
      await vi.waitFor(() => expect(h.alerts).toHaveLength(1));
      h.alerts[0].buttons.find((b) => b.text === choice)!.handler();
      await asked;

      // Only No leads to the prompt, once and with an empty default.
      expect(h.dialogs.calls).toEqual(
        choice === 'No' ? [{ method: 'prompt', message: 'Manifest number', defaultValue: '' }] : [],
      );
      if (expected === undefined) {
        expect(h.navigateForward).not.toHaveBeenCalled();
      } else {
        expect(h.navigateForward).toHaveBeenCalledExactlyOnceWith(['/create-manifest'], {
          queryParams: { mode, manifestNumber: expected },
        });
      }
      // Starting a manifest asks nothing of the server.
      expect(h.getManifest).toHaveBeenCalledTimes(2);
    });

    it('a second tap on a choice while the question is open asks nothing more', async () => {
      const h = await open();
      void h.page.createManifest('inbound');
      void h.page.createManifest('outbound');
      await vi.waitFor(() => expect(h.alerts).toHaveLength(1));
      // The wait above is met by the first alert alone; this extra turn gives a second one time to
      // appear before the count is checked again.
      await settle(h.fixture);
      expect(h.alerts).toHaveLength(1);

      h.alerts[0].buttons.find((b) => b.text === 'Yes')!.handler();
      // Lets the first question finish, after which a tap asks again. `alerts` keeps answered
      // questions too, hence a length of 2.
      await settle(h.fixture);
      void h.page.createManifest('outbound');
      await vi.waitFor(() => expect(h.alerts).toHaveLength(2));
    });
  });
});
