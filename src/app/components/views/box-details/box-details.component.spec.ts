/*
 * Tests the package box list inside a small host component that passes it the package as JSON
 * text. The action sheet and modal controllers are replaced by fakes, which let a test press a
 * sheet button or close a modal by calling a function, while the confirm popup is really rendered.
 * The usual path is to show a package, act on a card or button, wait for the page to settle and
 * read the cards again.
 */
import { Dialog } from '@angular/cdk/dialog';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SnackbarService } from '../../../services/components/snackbar/snackbar.service';
import { PackageDetails } from '../../../services/core/order/order.model';
import { BoxService } from '../../../services/miscellaneous/box/box.service';
import { ViewsModule } from '../views.module';

@Component({
  selector: 'app-box-list-test-host',
  template: `<box-details [package]="pkg()" editable="true"></box-details>`,
  imports: [ViewsModule],
})
class HostComponent {
  /**
   * A signal, because without zone-based change detection setting it is what schedules the host's
   * next rendering. It starts undefined, so the list is first created without a package.
   */
  readonly pkg = signal<string | undefined>(undefined);
}

/**
 * The boxes differ in size, so a test can tell by the dimensions which one is left after a
 * removal.
 */
const TWO_BOXES: PackageDetails = {
  unitOfMeasurement: 'kg-cm',
  box: [
    { length: 10, width: 10, height: 10, weight: 1, products: [] },
    { length: 20, width: 20, height: 20, weight: 2, products: [] },
  ],
};

describe('BoxDetailsComponent (the package box list)', () => {
  let fixture: ComponentFixture<HostComponent>;
  let sheets: ActionSheetOptions[];
  // Assigned when the code under test calls `onDidDismiss` on the fake modal; calling it then
  // plays the part of the modal closing with that outcome.
  let modalClosed: (outcome: { data?: unknown }) => void;

  beforeEach(async () => {
    sheets = [];
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: SnackbarService, useValue: { openSnackbar: vi.fn() } },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: ActionSheetOptions) => {
              // Keeps the options so that a test can find a button in them and run its handler, as
              // no real sheet is drawn.
              sheets.push(options);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async () => ({
              present: vi.fn(async () => undefined),
              onDidDismiss: () => new Promise((resolve) => (modalClosed = resolve)),
            })),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  // The tests look for popups in the whole document, not under the fixture, so one left open could
  // be found by a later test.
  afterEach(() => TestBed.inject(Dialog).closeAll());

  const el = () => fixture.nativeElement as HTMLElement;
  // A function rather than a stored list, so each call reads the cards as they are now.
  const titles = () => Array.from(el().querySelectorAll('box .box-title'), (t) => t.textContent!.trim());

  async function show(pkg: string): Promise<void> {
    fixture.componentInstance.pkg.set(pkg);
    await fixture.whenStable();
  }

  it('a package without a box list shows the heading and "Add Box" only', async () => {
    await show('{"unitOfMeasurement":"kg-cm"}');
    expect(el().querySelector('.package-heading')!.textContent).toBe('Package Details');
    expect(el().querySelectorAll('box')).toHaveLength(0);
    expect(el().querySelector('ion-button.add-box')!.textContent!.trim()).toBe('Add Box');
  });

  it('a package text that is no JSON shows no card', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two cards are shown first, so the test proves that unreadable text clears earlier boxes and
    // doesn't just fail to add any.
    await show(JSON.stringify(TWO_BOXES));
    await show('{"box": [');
    expect(el().querySelectorAll('box')).toHaveLength(0);
    expect(TestBed.inject(BoxService).boxDetails).toEqual({});
    expect(errors).toHaveBeenCalled();
  });

  it('removing the first of two boxes through the popup leaves one card, now "Box #1"', async () => {
    await show(JSON.stringify(TWO_BOXES));
    expect(titles()).toEqual(['Box #1', 'Box #2']);

    // `querySelector` takes the first match, so this opens the actions of "Box #1".
    el().querySelector<HTMLElement>('box ion-button.box-actions')!.click();
    // The action sheet's code is fetched on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(sheets.length).toBe(1), { timeout: 5000 });
    // Ionic allows plain strings among the buttons, so these are ruled out before `role` is read.
    const remove = sheets[0].buttons.find((b) => typeof b !== 'string' && b.role === 'destructive');
    void (remove as ActionSheetButton).handler!();
    await fixture.whenStable();

    // Retries until a button with the caption exists: the failing `expect` throws, which makes
    // `waitFor` try again until its timeout.
    const popupButton = (caption: string) =>
      vi.waitFor(
        () => {
          const found = Array.from(document.querySelectorAll<HTMLElement>('.popup-buttons ion-button')).find(
            (b) => b.textContent!.trim() === caption,
          );
          expect(found).toBeDefined();
          return found!;
        },
        { timeout: 5000 },
      );
    const removeButton = await popupButton('Remove');
    expect(document.querySelector('.popup-title')!.textContent!.trim()).toBe('Confirm');
    // Compares the markup, not the text, to show that the box title is rendered as a bold element.
    expect(document.querySelector('.popup-body')!.innerHTML).toBe(
      'Are you sure you want to remove <strong>Box #1</strong>',
    );
    removeButton.click();
    await fixture.whenStable();

    // Titles follow the position in the list, so the former second box is now "Box #1". Its 20 x
    // 20 x 20 dimensions prove that the 10 cm box was the one removed.
    expect(titles()).toEqual(['Box #1']);
    expect(el().querySelector('box .dimensions')!.textContent!.trim()).toBe('20 x 20 x 20 (cm)');
    expect(document.querySelector('.popup-card')).toBeNull();
  });

  it('a box the modal adds shows at once', async () => {
    await show(JSON.stringify(TWO_BOXES));
    el().querySelector<HTMLElement>('ion-button.add-box')!.click();
    // The modals' code is fetched on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(modalClosed).toBeDefined(), { timeout: 5000 });
    // The measures are given as text here, unlike the numbers in `TWO_BOXES`, and the card has to
    // show them just the same.
    modalClosed({
      data: { box: { length: '5', width: '6', height: '7', weight: '8', products: [] }, isNew: true },
    });
    // The list changes only after the modal's promise has resolved, so the titles are polled
    // rather than read once. The new box comes last, which makes it index 2 below.
    await vi.waitFor(() => expect(titles()).toEqual(['Box #1', 'Box #2', 'Box #3']), { timeout: 5000 });
    expect(el().querySelectorAll('box .dimensions')[2].textContent!.trim()).toBe('5 x 6 x 7 (cm)');
  });
});
