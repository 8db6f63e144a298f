import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconRegistry } from '@angular/material/icon';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { AppSnackbarComponent } from '../../../components/views/app-snackbar/app-snackbar.component';
import { SnackbarService } from './snackbar.service';

@Component({ selector: 'app-snackbar-test-host', template: '', standalone: false })
class HostComponent {}

describe('SnackbarService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [HostComponent],
      providers: [provideZonelessChangeDetection()],
    });
    TestBed.inject(MatIconRegistry).addSvgIconLiteral(
      'close',
      TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(
        '<svg viewBox="0 0 24 24"><path d="M6 6l12 12"/></svg>',
      ),
    );
  });

  afterEach(() => TestBed.inject(MatSnackBar).dismiss());

  function open(...args: Parameters<SnackbarService['openSnackbar']>) {
    const fixture = TestBed.createComponent(HostComponent);
    const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    TestBed.inject(SnackbarService).openSnackbar(...args);
    return { fixture, loader };
  }

  /** The bar, once its code has loaded: the first snackbar shows a little after it was asked for. */
  const shownBar = (loader: ReturnType<typeof open>['loader']) =>
    vi.waitFor(() => loader.getHarness(MatSnackBarHarness));

  it.each([
    ['error', false, 10000, 10000],
    ['success', true, undefined, 5000],
    ['update', false, 5000, 5000],
  ] as const)(
    'opens the body with {status, message, closeButton} for status %s',
    async (status, close, given, duration) => {
      const openFromComponent = vi.spyOn(TestBed.inject(MatSnackBar), 'openFromComponent');
      open(status, 'Saved', close, given);

      await vi.waitFor(() =>
        expect(openFromComponent).toHaveBeenCalledWith(AppSnackbarComponent, {
          data: { status, message: 'Saved', closeButton: close },
          panelClass: 'app-snackbar-container',
          duration,
          verticalPosition: 'top',
        }),
      );
    },
  );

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
    const { loader } = open('error', message as string, false);
    await shownBar(loader);
    const text = document.querySelector('.app-snackbar-message');
    expect(text?.textContent?.trim()).toBe(shown);
    expect(text?.querySelector('b')).toBeNull();
  });

  it('a new snackbar replaces the one shown', async () => {
    const { loader } = open('error', 'First', true);
    const first = await shownBar(loader);
    TestBed.inject(SnackbarService).openSnackbar('success', 'Second', false);

    await vi.waitFor(async () => expect(await first.isDismissed()).toBe(true));
    const bars = await loader.getAllHarnesses(MatSnackBarHarness);
    expect(bars.length).toBe(1);
    expect(await bars[0].getMessage()).toBe('Second');
  });

  it('a dismiss right after asking, while the code still loads, closes that bar; the calls keep their order', async () => {
    const service = TestBed.inject(SnackbarService);
    const { loader } = open('error', 'Gone', true);
    service.dismiss();
    service.openSnackbar('success', 'Kept', false);

    await vi.waitFor(async () => {
      const bars = await loader.getAllHarnesses(MatSnackBarHarness);
      expect(await Promise.all(bars.map((bar) => bar.getMessage()))).toEqual(['Kept']);
    });
  });
});
