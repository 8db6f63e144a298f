/*
 * Runs the real dialog service against Material's dialog in the test document, so what is checked
 * is the rendered title, text and buttons and the values that `afterClosed()` delivers. Tests go
 * through `open`, which asks the service for a dialog, waits until it is on the page and reads its
 * buttons in document order. The dialogs live outside the host component's own element, which is
 * why they are searched from the document root and closed after each test.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconRegistry } from '@angular/material/icon';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom } from 'rxjs';

import { AppDialogData } from '../../../components/views/app-dialog/app-dialog.component';
import { AppDialogService } from './app-dialog.service';

/**
 * The harness loader needs a fixture to work from, and this empty component supplies one.
 */
@Component({ selector: 'app-dialog-test-host', template: '', standalone: false })
class HostComponent {}

interface ShownButton {
  text: string;
  color: string;
  icon: string | null;
}

describe('AppDialogService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [HostComponent],
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md', animated: false })],
    });
    // The registry accepts an inline SVG only as a trusted HTML value, hence the bypass. Only
    // `delete` is registered here, and a later test relies on `delete_forever` being unknown.
    TestBed.inject(MatIconRegistry).addSvgIconLiteral(
      'delete',
      TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(
        '<svg viewBox="0 0 24 24"><path d="M5 5h14"/></svg>',
      ),
    );
  });

  // A dialog left open would stay in the document, where the next test's harness and selectors
  // could find it instead of their own.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  async function open(data: AppDialogData) {
    const fixture = TestBed.createComponent(HostComponent);
    const ref = TestBed.inject(AppDialogService).openDialog({ data });
    // The first dialog shows once its code has loaded.
    const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    // `getHarness` throws while no dialog exists, and `waitFor` repeats the call until one does.
    // Reading the buttons before this point would give an empty list.
    const dialog = await vi.waitFor(() => loader.getHarness(MatDialogHarness));
    const buttons: ShownButton[] = Array.from(document.querySelectorAll('mat-dialog-actions ion-button')).map(
      (el) => ({
        text: el.textContent!.trim(),
        color: (el as HTMLElement & { color: string }).color,
        icon: el.querySelector('mat-icon')?.getAttribute('data-mat-icon-name') ?? null,
      }),
    );
    return { ref, dialog, buttons };
  }

  it('a message alone shows "Alert", then Cancel (light) before Confirm (primary), and fills in the record', async () => {
    const data: AppDialogData = { msg: 'Do you want to update this address' };
    const { dialog, buttons } = await open(data);

    expect(await dialog.getTitleText()).toBe('Alert');
    expect(await dialog.getContentText()).toBe('Do you want to update this address');
    expect(buttons).toEqual([
      { text: 'Cancel', color: 'light', icon: null },
      { text: 'Confirm', color: 'primary', icon: null },
    ]);
    // The defaults are written into the very object the caller passed, so a caller that reuses its
    // record finds both buttons filled in.
    expect(data.confirmButton).toEqual({ text: 'Confirm', color: 'primary', icon: '' });
    expect(data.cancelButton).toEqual({ text: 'Cancel', color: 'light', icon: '' });
  });

  // The unregistered `delete_forever` must leave the Cancel button without an icon rather than
  // break the dialog. The tags in the message must come out as text: taken as markup, they would
  // be missing from the content.
  it('takes given buttons, an empty caption falling back by place, a registered icon after the caption', async () => {
    const { dialog, buttons } = await open({
      title: 'Confirm',
      msg: '<b>not markup</b>',
      confirmButton: { text: '', color: 'danger', icon: 'delete' },
      cancelButton: { text: 'Keep', color: 'medium', icon: 'delete_forever' },
    });

    expect(await dialog.getTitleText()).toBe('Confirm');
    expect(await dialog.getContentText()).toBe('<b>not markup</b>');
    expect(buttons).toEqual([
      { text: 'Keep', color: 'medium', icon: null },
      { text: 'Confirm', color: 'danger', icon: 'delete' },
    ]);
    const confirm = document.querySelector('.app-dialog-confirm')!;
    expect(confirm.lastElementChild?.tagName.toLowerCase()).toBe('mat-icon');
  });

  it.each([
    ['Confirm', '.app-dialog-confirm', true],
    ['Cancel', '.app-dialog-cancel', false],
  ])('%s closes with %s', async (_label, selector, value) => {
    const { ref } = await open({ msg: 'Sure?' });
    // The subscription is made before the click, so the value arrives as the dialog closes.
    const closed = firstValueFrom(ref.afterClosed());
    document.querySelector<HTMLElement>(selector)!.click();
    expect(await closed).toBe(value);
  });

  it('closing any other way gives no value, and the stream then ends', async () => {
    const { ref } = await open({ msg: 'Sure?' });
    // All values are collected until completion, because `firstValueFrom` would stop at the first
    // one and prove neither that it is the only one nor that the stream ends.
    const values: (boolean | undefined)[] = [];
    const ended = new Promise<void>((done) =>
      ref.afterClosed().subscribe({ next: (v) => values.push(v), complete: done }),
    );
    TestBed.inject(MatDialog).closeAll();
    await ended;
    expect(values).toEqual([undefined]);
  });

  it('a reader that comes after the close still gets the value', async () => {
    const { ref } = await open({ msg: 'Sure?' });
    document.querySelector<HTMLElement>('.app-dialog-confirm')!.click();
    // Waits until the close has gone through. The second read then subscribes to a completed
    // stream and would reject if the value were not replayed.
    await firstValueFrom(ref.afterClosed());
    expect(await firstValueFrom(ref.afterClosed())).toBe(true);
  });
});
