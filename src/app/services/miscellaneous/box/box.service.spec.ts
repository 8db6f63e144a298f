/*
 * Tests the box list service with the modal, alert and snackbar replaced by fakes, so no overlay
 * is drawn. The usual path is to import a package, call an action, wait for the modal it opens
 * with `modalShown`, and hand that modal a result with `close`. The expectations then look at the
 * package held by the service, at the snackbar calls and at `published`, which records the flags
 * of `isUpdatedObservable$` in order. Importing publishes `false` itself, so most expected lists
 * begin with that entry.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { InputBoxComponent } from '../../../components/modals/input-box/input-box.component';
import { ViewBoxContentComponent } from '../../../components/modals/view-box-content/view-box-content.component';
import { PopupButtons } from '../../../components/popup/popup.component';
import { nextTurn } from '../../../testing';
import { SnackbarService } from '../../components/snackbar/snackbar.service';
import { Box, PackageDetails } from '../../core/order/order.model';
import { BoxService } from './box.service';

/** A modal of the fake controller: shown at once, closed when the test says so. */
class FakeModal {
  /**
   * Assigned by the initializer of `closed`, whose promise executor runs at once, so it is usable
   * as soon as the modal is constructed. It has to be declared before `closed`: where class fields
   * are defined in order, a later declaration would reset it to undefined.
   */
  closeWith!: (outcome: { data?: unknown }) => void;
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.closeWith = resolve));
  readonly present = vi.fn(async () => undefined);
  /**
   * Hands out the same promise on every call, so the result is received whether the service asks
   * before or after the test closes the modal.
   */
  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }
}

/**
 * What the service passed to `create`, paired with the modal it got back, so a test can check the
 * inputs and then close that same modal.
 */
interface Opened {
  options: { component: unknown; componentProps: Record<string, unknown> };
  modal: FakeModal;
}

/**
 * Without an `index` argument the key is absent altogether, not present with an undefined value.
 */
function box(length: number, width: number, height: number, weight: number, index?: number): Box {
  return { length, width, height, weight, products: [], ...(index === undefined ? {} : { index }) };
}

describe('BoxService', () => {
  let service: BoxService;
  let opened: Opened[];
  let snackbar: { openSnackbar: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let published: boolean[];

  beforeEach(() => {
    opened = [];
    snackbar = { openSnackbar: vi.fn() };
    // One spy serves all alerts, so a test can check that an alert was shown without getting hold
    // of the alert itself.
    const present = vi.fn(async () => undefined);
    alerts = { create: vi.fn(async () => ({ present })), present };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: Opened['options']) => {
              const modal = new FakeModal();
              opened.push({ options, modal });
              return modal;
            }),
          },
        },
        { provide: AlertController, useValue: { create: alerts.create } },
        { provide: SnackbarService, useValue: snackbar },
      ],
    });
    service = TestBed.inject(BoxService);
    published = [];
    // Subscribed before any action, so nothing published later is missed. That the lists start
    // with the import's `false` also shows that subscribing alone delivers no value.
    service.isUpdatedObservable$.subscribe((flag) => published.push(flag));
  });

  // `count` is the number of modals opened so far in the test, not the number still open; the
  // newest is returned. A test that opens a second one must pass 2, or the length check fails.
  async function modalShown(count = 1): Promise<Opened> {
    // The modals' code is fetched on first use, which takes a while on a busy machine.
    await vi.waitFor(
      () => {
        expect(opened.length).toBe(count);
        expect(opened[count - 1].modal.present).toHaveBeenCalled();
      },
      { timeout: 5000 },
    );
    return opened[count - 1];
  }

  /** Closes a modal and waits until its result has been handled. */
  async function close(modal: Opened, data?: unknown): Promise<void> {
    modal.modal.closeWith({ data });
    await nextTurn();
  }

  const result = (b: Box) => ({ box: b, isNew: false });

  it('import copies the record but shares its box list, and publishes false', () => {
    const boxes = [box(1, 1, 1, 1)];
    const pkg: PackageDetails = { box: boxes, unitOfMeasurement: 'kg-cm' };
    service.importBoxDetails(pkg);
    // The record is a new object, so setting its fields leaves the caller's package alone, while
    // changes inside the shared list do reach the caller.
    expect(service.boxDetails).not.toBe(pkg);
    expect(service.boxDetails.box).toBe(boxes);
    expect(published).toEqual([false]);

    // Restoring works the other way round from importing: the list is new, but the boxes in it are
    // the same objects, so a change within a box would still show in both lists.
    service.restoreBoxDetails(boxes);
    expect(service.boxDetails.box).not.toBe(boxes);
    expect(service.boxDetails.box).toEqual(boxes);
    expect(service.boxDetails.box![0]).toBe(boxes[0]);
    expect(published).toEqual([false, false]);

    service.toggleIsUpdated(true);
    expect(published).toEqual([false, false, true]);
  });

  it('editing the second of three boxes replaces only that entry, whole, with no index', async () => {
    const boxes = [box(10, 10, 10, 5, 0), box(20, 20, 20, 5, 1), box(30, 30, 30, 50, 2)];
    service.importBoxDetails({ box: boxes, unitOfMeasurement: 'kg-cm' });
    // Kept before the edit, because the service writes into this same array and `boxes[1]` will be
    // replaced.
    const [first, , third] = boxes;

    service.editBox(1);
    const modal = await modalShown();
    expect(modal.options.component).toBe(InputBoxComponent);
    expect(modal.options.componentProps).toEqual({ box: boxes[1], dimensionUnit: 'cm', weightUnit: 'kg' });

    // The dimensions are strings, and the `toBe` check below shows that the modal's object is
    // stored as it came, unconverted. `isNew: true` must not turn the edit into an addition: the
    // list keeps its length of three.
    const edited = { length: '1', width: '2', height: '3', weight: '4', products: [] };
    await close(modal, { box: edited, isNew: true });

    expect(service.boxDetails.box).toHaveLength(3);
    expect(service.boxDetails.box![0]).toBe(first);
    expect(service.boxDetails.box![1]).toBe(edited);
    expect(service.boxDetails.box![1]).not.toHaveProperty('index');
    expect(service.boxDetails.box![2]).toBe(third);
    // The caller shares the list, so its package sees the edit.
    expect(boxes[1]).toBe(edited);
    expect(published).toEqual([false, true]);
  });

  it('warns over the whole package when its dimensional weight exceeds its actual weight, then publishes', async () => {
    // 40 × 30 × 20 alone gives 4.8 kg against 3 kg; the light edit below does not change that.
    service.importBoxDetails({ box: [box(1, 1, 1, 1), box(40, 30, 20, 2)], unitOfMeasurement: 'kg-cm' });
    // Both sinks write into one list, which makes their relative order visible. This subscription
    // comes after the import, so the import's `false` is not in it.
    const order: string[] = [];
    snackbar.openSnackbar.mockImplementation(() => order.push('snackbar'));
    service.isUpdatedObservable$.subscribe((flag) => order.push(`published ${flag}`));

    service.editBox(0);
    // The edited box weighs more than its volume counts for, so judged alone it would give no
    // warning. The warning can come only from the sum over both boxes, whose actual weight is 1 +
    // 2 = 3 kg.
    await close(await modalShown(), result(box(1, 1, 1, 1)));

    expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith(
      'error',
      'Dimensional weight is applicable',
      false,
      10000,
    );
    expect(order).toEqual(['snackbar', 'published true']);
  });

  // The tie is 50 × 10 × 10 = 5000 cm³, which counts as 1 kg against an actual 1 kg, so equality
  // does not warn. The heavier box counts as 0.2 kg against 5 kg. A length of `abc` gives no
  // warning either, and the box is still added and published.
  it.each<[string, Box, number]>([
    ['a tie', box(50, 10, 10, 1), 0],
    ['a heavier box', box(10, 10, 10, 5), 0],
    ['an unreadable dimension', { ...box(0, 10, 10, 1), length: 'abc' }, 0],
  ])('gives no warning for %s', async (_name, added, warnings) => {
    service.importBoxDetails({ box: [], unitOfMeasurement: 'kg-cm' });
    service.addBox();
    await close(await modalShown(), { box: added, isNew: true });
    expect(snackbar.openSnackbar).toHaveBeenCalledTimes(warnings);
    expect(published).toEqual([false, true]);
  });

  it('closing the modal without a result changes nothing and publishes nothing', async () => {
    const boxes = [box(1, 2, 3, 4)];
    service.importBoxDetails({ box: boxes, unitOfMeasurement: 'kg-cm' });
    service.editBox(0);
    await close(await modalShown());
    service.addBox();
    await close(await modalShown(2));

    expect(service.boxDetails.box).toEqual([box(1, 2, 3, 4)]);
    // The single entry comes from the import; neither dismissed modal added one.
    expect(published).toEqual([false]);
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
  });

  // `lb-in` names the weight unit first and the dimension unit second. The result says `isNew:
  // false`, yet the box is appended, since calling `addBox` decides that and not the flag.
  it('adding to a package without a box list starts the list, whatever the result says of itself', async () => {
    service.importBoxDetails({ unitOfMeasurement: 'lb-in' });
    service.addBox();
    const modal = await modalShown();
    expect(modal.options.componentProps).toEqual({ box: undefined, dimensionUnit: 'in', weightUnit: 'lb' });
    const added = box(0, 0, 0, 0);
    await close(modal, { box: added, isNew: false });
    expect(service.boxDetails.box).toEqual([added]);
    expect(service.boxList()).toEqual([added]);
  });

  // The columns give the dimension unit before the weight unit, the reverse of their order in the
  // pair. With `kg` alone there is a weight unit and no dimension unit; without a pair both are
  // empty and the modal still opens.
  it.each([
    [undefined, '', ''],
    ['kg', '', 'kg'],
    ['kg-cm', 'cm', 'kg'],
  ])('the pair %j opens the modal with the units %j and %j', async (pair, dimensionUnit, weightUnit) => {
    service.importBoxDetails({ box: [], unitOfMeasurement: pair });
    service.addBox();
    expect((await modalShown()).options.componentProps).toMatchObject({ dimensionUnit, weightUnit });
  });

  it('fills the popup with "No" then "Remove"; "No" only closes, "Remove" on the only box empties the list', () => {
    service.importBoxDetails({ box: [box(1, 1, 1, 1)], unitOfMeasurement: 'kg-cm' });
    const buttons: PopupButtons = {};
    const closePopup = vi.fn();
    // The service fills the caller's `buttons` object in place, and nothing is removed until a
    // handler runs. The second argument is the position in the list, counted from 0; the first is
    // one higher in these tests.
    service.removeBox(1, 0, buttons, closePopup);

    expect(Object.keys(buttons)).toEqual(['No', 'Remove']);
    expect(buttons['No'].color).toBe('light');
    expect(buttons['Remove'].color).toBe('primary');

    buttons['No'].handler();
    expect(closePopup).toHaveBeenCalledTimes(1);
    expect(service.boxDetails.box).toHaveLength(1);
    expect(published).toEqual([false]);

    buttons['Remove'].handler();
    // The count includes the earlier "No", so "Remove" has closed the popup exactly once itself.
    expect(closePopup).toHaveBeenCalledTimes(2);
    expect(service.boxDetails.box).toEqual([]);
    expect(published).toEqual([false, true]);
  });

  it('a second removal overwrites the same two entries and removes its own box', () => {
    const boxes = [box(1, 1, 1, 1), box(2, 2, 2, 2), box(3, 3, 3, 3)];
    // A copy goes in because the service shares the imported list, and `boxes` must keep all three
    // for the comparison at the end. Had the first call's handler survived, box 1 would be gone
    // instead of box 3.
    service.importBoxDetails({ box: [...boxes], unitOfMeasurement: 'kg-cm' });
    const buttons: PopupButtons = {};
    service.removeBox(1, 0, buttons, () => undefined);
    service.removeBox(3, 2, buttons, () => undefined);
    expect(Object.keys(buttons)).toEqual(['No', 'Remove']);
    buttons['Remove'].handler();
    expect(service.boxDetails.box).toEqual([boxes[0], boxes[1]]);
  });

  it('shows a box’s content lines in the contents modal', async () => {
    const products = [{ productCode: 'P1', productName: 'pens', description: '', quantity: 2, value: 1 }];
    service.importBoxDetails({ box: [{ ...box(1, 1, 1, 1), products }], unitOfMeasurement: 'kg-cm' });
    service.viewBox(0);
    const modal = await modalShown();
    expect(modal.options.component).toBe(ViewBoxContentComponent);
    // The modal receives only the product lines, not the box around them.
    expect(modal.options.componentProps).toEqual({ contents: products });
  });

  it('the confirm alert cannot be closed by a tap outside', async () => {
    const buttons = [{ text: 'OK' }];
    await service.openConfirmPopUp('Remove', 'Remove <b>Box #1</b>?', buttons);
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Remove',
      message: 'Remove <b>Box #1</b>?',
      buttons,
      backdropDismiss: false,
    });
    // Creating an alert does not display it, so `present` is checked separately.
    expect(alerts.present).toHaveBeenCalled();
  });
});
