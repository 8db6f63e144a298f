/*
 * Drives the snackbar service against the real Material snackbar and reads the result from the
 * document. The bar's code loads on demand, so a bar appears some time after `openSnackbar`
 * returns, and the tests wait for it before checking anything. Spying on
 * `MatSnackBar.openFromComponent` tells a newly opened bar from a shown one that is used again.
 * The timing tests use fake timers where the exact millisecond matters and real ones where the bar
 * has to run its course.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconRegistry } from '@angular/material/icon';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { AppSnackbarComponent } from '../../../components/views/app-snackbar/app-snackbar.component';
import { SnackbarService } from './snackbar.service';

/**
 * An empty host is enough: the fixture only serves to create a harness loader, as Material
 * attaches the bar to the document's overlay and not to this component.
 */
@Component({ selector: 'app-snackbar-test-host', template: '', standalone: false })
class HostComponent {}

describe('SnackbarService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [HostComponent],
      providers: [provideZonelessChangeDetection()],
    });
    // Registers the close icon as a literal, so `mat-icon` can draw it without fetching an SVG.
    TestBed.inject(MatIconRegistry).addSvgIconLiteral(
      'close',
      TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(
        '<svg viewBox="0 0 24 24"><path d="M6 6l12 12"/></svg>',
      ),
    );
  });

  // The bar lives outside the fixture, so it is dismissed here to keep it from reaching into the
  // next test.
  afterEach(() => TestBed.inject(MatSnackBar).dismiss());

  // Asks for a bar and returns at once, without waiting for it; the loader searches from the
  // document root because the bar is not inside the fixture.
  function open(...args: Parameters<SnackbarService['openSnackbar']>) {
    const fixture = TestBed.createComponent(HostComponent);
    const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    TestBed.inject(SnackbarService).openSnackbar(...args);
    return { fixture, loader };
  }

  /** The bar, once its code has loaded: the first snackbar shows a little after it was asked for. */
  /** The bars on screen and not on their way out. */
  const barsUp = () => [
    ...document.querySelectorAll('mat-snack-bar-container:not(.mat-snack-bar-container-exit)'),
  ];

  // Retries until a bar is found, as the harness lookup throws while there is none.
  const shownBar = (loader: ReturnType<typeof open>['loader']) =>
    vi.waitFor(() => loader.getHarness(MatSnackBarHarness));

  // The last two columns are the duration passed in and the one expected; leaving it out gives
  // 5000 ms.
  it.each([
    ['error', false, 10000, 10000],
    ['success', true, undefined, 5000],
    ['update', false, 5000, 5000],
  ] as const)(
    'opens the body with {status, message, closeButton} for status %s',
    async (status, close, given, duration) => {
      const openFromComponent = vi.spyOn(TestBed.inject(MatSnackBar), 'openFromComponent');
      // Its time is kept by the service: the bar closes once `duration` has passed, not before.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        open(status, 'Saved', close, given);
        // Waits for the pending dynamic imports without moving the faked clock.
        await vi.dynamicImportSettled();
        // Lets promise callbacks that follow the import run, at most ten turns. `vi.waitFor` would
        // advance the fake timers while polling and so eat into the duration measured below.
        for (let turn = 0; turn < 10 && openFromComponent.mock.calls.length === 0; turn++) {
          await Promise.resolve();
        }
        expect(openFromComponent).toHaveBeenCalledWith(AppSnackbarComponent, {
          data: { status, message: 'Saved', closeButton: close },
          panelClass: 'app-snackbar-container',
          verticalPosition: 'top',
        });
        // The spy's first result is the reference of the opened bar, whose `dismiss` the timer is
        // expected to call.
        const dismiss = vi.spyOn(openFromComponent.mock.results[0].value, 'dismiss');
        // Stops one millisecond short, at 9999 for a duration of 10000, so a bar closing early is
        // caught; the next single millisecond must close it.
        vi.advanceTimersByTime(duration - 1);
        expect(dismiss).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(dismiss).toHaveBeenCalledTimes(1);
      } finally {
        // Restored even when an expectation fails, so later tests do not wait on a stopped clock.
        vi.useRealTimers();
      }
    },
  );

  it('the bar shown, asked for again, stays one bar and enters again; its time starts again', async () => {
    const openFromComponent = vi.spyOn(TestBed.inject(MatSnackBar), 'openFromComponent');
    const announce = vi.spyOn(TestBed.inject(LiveAnnouncer), 'announce');
    const service = TestBed.inject(SnackbarService);
    const { loader } = open('success', 'Status updated to In Scan.', true, 400);
    await shownBar(loader);
    const container = document.querySelector('mat-snack-bar-container') as HTMLElement;
    const entrances: unknown[] = [];
    // Replaced only once the bar is up, so its first entrance is not counted and the one entry
    // expected below comes from the second ask.
    container.animate = ((keyframes: unknown) => (entrances.push(keyframes), {})) as never;

    await new Promise((resolve) => setTimeout(resolve, 250));
    service.openSnackbar('success', 'Status updated to In Scan.', true, 400);
    await vi.waitFor(() => expect(entrances).toHaveLength(1));
    expect(openFromComponent).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Status updated to In Scan.', 'polite');

    // 400 ms after the first ask it would have gone; it stays until 400 ms after the second.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // About 500 ms have passed since the first ask and 250 since the second, so a timer left over
    // from the first would already have closed the bar.
    expect(barsUp()).toEqual([container]);
    await vi.waitFor(() => expect(barsUp()).toEqual([]), { timeout: 2000 });

    // Gone, the same ask opens a new bar.
    service.openSnackbar('success', 'Status updated to In Scan.', true, 400);
    await vi.waitFor(() => expect(openFromComponent).toHaveBeenCalledTimes(2));
  });

  // Each case differs from the shown bar in a single argument, which shows that status, message
  // and close button all count towards being the same ask.
  it.each([
    ['another message', 'success', 'Status updated to On Hold.', true],
    ['another status', 'error', 'Status updated to In Scan.', true],
    ['no close button', 'success', 'Status updated to In Scan.', false],
  ])('with %s it is a new bar in place of the shown one', async (_label, status, message, close) => {
    const openFromComponent = vi.spyOn(TestBed.inject(MatSnackBar), 'openFromComponent');
    const { loader } = open('success', 'Status updated to In Scan.', true);
    await shownBar(loader);
    const first = document.querySelector('mat-snack-bar-container');
    TestBed.inject(SnackbarService).openSnackbar(status, message, close);
    await vi.waitFor(() => expect(openFromComponent).toHaveBeenCalledTimes(2));
    // The shown bar was given no duration and so has 5000 ms; `vi.waitFor` gives up after one
    // second by default, so its going must come from the replacement.
    await vi.waitFor(() => expect(barsUp()).not.toContain(first));
  });

  it('closed by its own button, the same ask opens a new bar', async () => {
    const openFromComponent = vi.spyOn(TestBed.inject(MatSnackBar), 'openFromComponent');
    const { loader } = open('success', 'Done', true);
    await shownBar(loader);
    // The same ask follows the click directly, while the old bar may still be leaving; it must not
    // be taken for a bar that is still shown.
    document.querySelector<HTMLButtonElement>('button[aria-label="dismiss snackbar"]')!.click();
    TestBed.inject(SnackbarService).openSnackbar('success', 'Done', true);
    await vi.waitFor(() => expect(openFromComponent).toHaveBeenCalledTimes(2));
  });

  it('an error bar without a close button shows the message in the danger class and no button', async () => {
    const { loader } = open('error', 'Incorrect data.', false, 10000);
    const bar = await shownBar(loader);

    expect(await bar.getMessage()).toBe('Incorrect data.');
    expect(document.querySelector('.app-snackbar-container .app-snackbar')?.classList).toContain(
      'status-error',
    );
    expect(document.querySelector('button[aria-label="dismiss snackbar"]')).toBeNull();
  });

  it('dismiss closes the bar shown at once, before its time is up', async () => {
    const { loader } = open('error', 'Invalid email or password', true, 10000);
    const bar = await shownBar(loader);
    TestBed.inject(SnackbarService).dismiss();
    // The bar had 10000 ms to run, so only the call to `dismiss` can have closed it this early.
    expect(await bar.isDismissed()).toBe(true);
  });

  it('the close button shows the registry icon and closes the bar at once', async () => {
    const { loader } = open('success', 'Done', true);
    const bar = await shownBar(loader);
    const button = document.querySelector<HTMLButtonElement>('button[aria-label="dismiss snackbar"]');
    expect(button?.querySelector('mat-icon svg')).not.toBeNull();

    button!.click();
    expect(await bar.isDismissed()).toBe(true);
  });

  it.each([
    ['line breaks and runs of blanks', 'Order\n\n   not   found\t!', 'Order not found !'],
    ['markup', '<b>bold</b>', '<b>bold</b>'],
    ['a missing message', undefined, ''],
  ])('shows %s as plain text', async (_label, message, shown) => {
    // The cast lets the undefined case past the type check, standing for a caller whose message is
    // missing at run time.
    const { loader } = open('error', message as string, false);
    await shownBar(loader);
    const text = document.querySelector('.app-snackbar-message');
    // `trim` touches only the ends, so the single blanks inside the expected text show that the
    // inner runs were collapsed before display.
    expect(text?.textContent?.trim()).toBe(shown);
    // No `b` element may exist: the tags have to arrive as visible characters.
    expect(text?.querySelector('b')).toBeNull();
  });

  it('a new snackbar replaces the one shown', async () => {
    const { loader } = open('error', 'First', true);
    const first = await shownBar(loader);
    TestBed.inject(SnackbarService).openSnackbar('success', 'Second', false);

    // The old bar leaves asynchronously, so its dismissal is awaited before the bars are counted.
    await vi.waitFor(async () => expect(await first.isDismissed()).toBe(true));
    const bars = await loader.getAllHarnesses(MatSnackBarHarness);
    expect(bars.length).toBe(1);
    expect(await bars[0].getMessage()).toBe('Second');
  });

  it('a dismiss right after asking, while the code still loads, closes that bar; the calls keep their order', async () => {
    const service = TestBed.inject(SnackbarService);
    const { loader } = open('error', 'Gone', true);
    // Called before the first bar exists, so the dismissal has to take effect on a bar still on
    // its way, and must not hit the one asked for next.
    service.dismiss();
    service.openSnackbar('success', 'Kept', false);

    await vi.waitFor(async () => {
      const bars = await loader.getAllHarnesses(MatSnackBarHarness);
      // Comparing the whole list also fails while the first bar is up, so the wait ends only when
      // the second stands alone.
      expect(await Promise.all(bars.map((bar) => bar.getMessage()))).toEqual(['Kept']);
    });
  });
});
