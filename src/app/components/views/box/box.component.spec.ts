/*
 * Renders the box card inside a host component whose signals feed its four inputs, so a test
 * changes an input by setting a signal. The box service and the action sheet controller are stubs:
 * the options of each sheet created land in `sheets`, and tests call the button handlers from
 * there instead of tapping a rendered sheet. Change detection is zoneless, so after setting a
 * signal a test awaits `fixture.whenStable()` before it reads the DOM or opens the sheet.
 */
import { Dialog } from '@angular/cdk/dialog';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Constants } from '../../../constants/constant';
import { BoxService } from '../../../services/miscellaneous/box/box.service';
import { ViewsModule } from '../views.module';
import { BoxComponent } from './box.component';

/**
 * BoxComponent isn't standalone, so the host gets it through ViewsModule.
 */
@Component({
  selector: 'app-box-test-host',
  template: `<box [box]="box()" [units]="units()" [boxindex]="boxindex()" [editable]="editable()"></box>`,
  imports: [ViewsModule],
})
class HostComponent {
  readonly box = signal<string | undefined>('{"length":10,"width":20,"height":30,"weight":5,"index":0}');
  readonly units = signal<string | undefined>('kg-cm');
  readonly boxindex = signal<string | undefined>('0');
  readonly editable = signal<string | undefined>('true');
}

describe('BoxComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let sheets: ActionSheetOptions[];
  let boxService: {
    removeBox: ReturnType<typeof vi.fn>;
    viewBox: ReturnType<typeof vi.fn>;
    editBox: ReturnType<typeof vi.fn>;
  };

  // Stubs and `sheets` are made anew for each test; `openSheet` and the call-count checks depend
  // on starting from zero.
  beforeEach(async () => {
    sheets = [];
    boxService = { removeBox: vi.fn(), viewBox: vi.fn(), editBox: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: BoxService, useValue: boxService },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: ActionSheetOptions) => {
              sheets.push(options);
              // `present` is the one method the component calls on a created sheet.
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => TestBed.inject(Dialog).closeAll());

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)!.textContent!.trim();
  const card = () => fixture.debugElement.children[0].componentInstance as BoxComponent;

  // The click doesn't hand back the handler's promise, so this polls until the stub has recorded
  // the options. Good for one opening per test: it returns the first sheet recorded.
  async function openSheet(): Promise<ActionSheetOptions> {
    el().querySelector<HTMLElement>('ion-button.box-actions')!.click();
    await vi.waitFor(() => expect(sheets.length).toBe(1));
    return sheets[0];
  }

  // The component's handler runs synchronously, so its service calls and popup signals can be
  // checked as soon as this returns.
  function tap(sheet: ActionSheetOptions, role: string): void {
    const button = sheet.buttons.find((b) => typeof b !== 'string' && b.role === role) as ActionSheetButton;
    void button.handler!();
  }

  it('shows the number, the measures as the box holds them and the units', () => {
    expect(text('.box-title')).toBe('Box #1');
    expect(text('.dimensions')).toBe('10 x 20 x 30 (cm)');
    expect(text('.weight')).toBe('5 kg');
  });

  // Position "12" is parsed and raised by one to give 13. The width's leading space survives, and
  // the null height leaves nothing between the "x" and the unit, hence the double spaces.
  it('shows texts and other positions as given', async () => {
    host.box.set('{"length":"1.50","width":" 2","height":null,"weight":"0.004"}');
    host.units.set('lb-in');
    host.boxindex.set('12');
    await fixture.whenStable();
    expect(text('.box-title')).toBe('Box #13');
    expect(text('.dimensions')).toBe('1.50 x  2 x  (in)');
    expect(text('.weight')).toBe('0.004 lb');
  });

  // The first text is broken JSON; the other two parse, but to an array and a number. The box
  // number comes from `boxindex` alone, so it still shows.
  it.each([['{"length": 1,'], ['[1,2]'], ['12']])(
    'a box text %j that is no JSON record shows empty measures',
    async (bad) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      host.box.set(bad);
      host.boxindex.set('2');
      await fixture.whenStable();
      expect(text('.box-title')).toBe('Box #3');
      expect(text('.dimensions')).toBe('x  x  (cm)');
      expect(errors).toHaveBeenCalled();
    },
  );

  it('the sheet of box index "0" is headed "Box Number 1"', async () => {
    const sheet = await openSheet();
    expect(sheet.header).toBe('Box Number 1');
  });

  // Only the exact text "true" selects the pickup table; an unset input falls to the view-only
  // one.
  it.each([
    ['true', Constants.pickUpBoxActions],
    ['false', Constants.dropOffBoxAction],
    [undefined, Constants.dropOffBoxAction],
  ])('editable %j offers its table', async (editable, table) => {
    host.editable.set(editable);
    await fixture.whenStable();
    const sheet = await openSheet();
    const shown = sheet.buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.role, b.icon]));
    expect(shown).toEqual(table.buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.role, b.icon])));
    // The shared table keeps its own header and gets no handlers.
    expect(table.header).toBe('Box');
    expect(table.buttons.some((b) => typeof b !== 'string' && b.handler)).toBe(false);
  });

  // The component picks its action by these roles, so a changed role would leave its button
  // without effect.
  it('the tables offer edit, view and remove, or only view, each with a cancel', () => {
    const roles = (options: ActionSheetOptions) =>
      options.buttons.map((b) => (typeof b === 'string' ? b : `${b.text}/${b.role}`));
    expect(roles(Constants.pickUpBoxActions)).toEqual([
      'Edit Box/edit',
      'View Contents/view',
      'Remove Box/destructive',
      'Cancel/cancel',
    ]);
    expect(roles(Constants.dropOffBoxAction)).toEqual(['View Contents/view', 'Cancel/cancel']);
  });

  // The service gets the position, 2, not the shown number, 3. Cancel has a handler too, but its
  // role matches no case.
  it('view and edit act on the box’s position; cancel does nothing more', async () => {
    host.boxindex.set('2');
    await fixture.whenStable();
    const sheet = await openSheet();
    tap(sheet, 'view');
    tap(sheet, 'edit');
    tap(sheet, 'cancel');
    expect(boxService.viewBox).toHaveBeenCalledExactlyOnceWith(2);
    expect(boxService.editBox).toHaveBeenCalledExactlyOnceWith(2);
    expect(boxService.removeBox).not.toHaveBeenCalled();
    expect(card().showPopup()).toBe(false);
  });

  it('remove sets the popup title and body, shows it, and hands the service the number and position', async () => {
    host.boxindex.set('1');
    await fixture.whenStable();
    tap(await openSheet(), 'destructive');

    expect(card().popupTitle()).toBe('Confirm');
    expect(card().popupBody()).toBe('Are you sure you want to remove <strong>Box #2</strong>');
    expect(card().showPopup()).toBe(true);
    const [number, index, buttons, close] = boxService.removeBox.mock.calls[0];
    expect([number, index]).toEqual([2, 1]);
    // Identity matters here: the service must receive the very object the component holds as its
    // popup buttons.
    expect(buttons).toBe(card().popupButtons);
    await fixture.whenStable();
    expect(el().querySelector('app-popup')).not.toBeNull();

    // The stub never calls the closing callback, so the popup stays until the test does.
    close();
    await fixture.whenStable();
    expect(el().querySelector('app-popup')).toBeNull();
  });
});
