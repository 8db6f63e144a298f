/*
 * Opens the box modal with a mocked `dismiss` and works it as a user would, by its labelled fields
 * and its buttons. What the modal hands back is read from the arguments of that mock, which makes
 * it the main evidence in these tests. They cover a new box, an existing one, the rule that
 * disables Submit, and the promise that edits stay on copies until Submit.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';

import { Box } from '../../../services/core/order/order.model';
import { renderModal } from '../modal-testing';
import { InputBoxComponent } from './input-box.component';

interface Opened {
  fixture: ComponentFixture<InputBoxComponent>;
  loader: HarnessLoader;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Leaving out `box` opens the modal for a new box. The mock is made anew for each opening, so its
 * calls belong to that one modal.
 */
async function open(inputs: { box?: Box; dimensionUnit?: string; weightUnit?: string }): Promise<Opened> {
  const dismiss = vi.fn(async () => true);
  const fixture = await renderModal(InputBoxComponent, inputs, dismiss);
  return { fixture, loader: TestbedHarnessEnvironment.loader(fixture), dismiss };
}

function submitButton(fixture: ComponentFixture<InputBoxComponent>): HTMLIonButtonElement {
  return fixture.nativeElement.querySelector('ion-button.submit');
}

/**
 * Looks a field up by its floating label and fails when no form field has it. `getControl` gives
 * null if the control is no Material input, which the `!` rules out for the fields used here.
 */
async function field(loader: HarnessLoader, label: string): Promise<MatInputHarness> {
  const formField = await loader.getHarness(MatFormFieldHarness.with({ floatingLabelText: label }));
  return (await formField.getControl(MatInputHarness))!;
}

/**
 * Mixes a text width with numeric measures to show that untouched values come back with their own
 * type, and carries an `index` to show that Submit leaves it out.
 */
const BOX: Box = {
  length: 40,
  width: '30',
  height: 20,
  weight: 3,
  index: 4,
  products: [{ productCode: 'P-1', productName: 'pens', description: 'blue', quantity: 2, value: 10 }],
};

describe('InputBoxComponent', () => {
  it('a new box submitted at once is four 0s and no lines, in that key order', async () => {
    const { fixture, dismiss } = await open({ dimensionUnit: 'cm', weightUnit: 'kg' });
    expect(submitButton(fixture).disabled).toBe(false);
    submitButton(fixture).click();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      box: { length: 0, width: 0, height: 0, weight: 0, products: [] },
      isNew: true,
    });
    // `toHaveBeenCalledExactlyOnceWith` ignores the order of keys, so the order is checked
    // separately.
    const result = dismiss.mock.calls[0][0];
    expect(Object.keys(result)).toEqual(['box', 'isNew']);
    expect(Object.keys(result.box)).toEqual(['length', 'width', 'height', 'weight', 'products']);
  });

  it('shows the box with its units beside each measure and its content lines', async () => {
    const { fixture, loader } = await open({ box: BOX, dimensionUnit: 'cm', weightUnit: 'kg' });
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')!.textContent).toBe('Box Details');
    expect(await (await field(loader, 'Length')).getValue()).toBe('40');
    expect(await (await field(loader, 'Width')).getValue()).toBe('30');
    expect(await (await field(loader, 'Weight')).getValue()).toBe('3');
    // The first three units belong to length, width and height, the last to weight; swapped inputs
    // would show here.
    expect(Array.from(el.querySelectorAll('.unit'), (unit) => unit.textContent)).toEqual([
      '(cm)',
      '(cm)',
      '(cm)',
      '(kg)',
    ]);
    expect(el.querySelector('.products-heading')!.textContent).toBe('Products');
    expect(await (await field(loader, 'Code')).getValue()).toBe('P-1');
    expect(await (await field(loader, 'Quantity')).getValue()).toBe('2');
    const length = await (await field(loader, 'Length')).host();
    // A text input keeps 'abc' as typed, whereas a number input would report it as empty and so
    // disable Submit.
    expect(await length.getAttribute('type')).toBe('text');
    expect(await length.getAttribute('inputmode')).toBe('decimal');
  });

  // Only the exact empty text disables Submit. The comparison neither trims nor parses, so '0',
  // 'abc' and a single blank all leave it enabled.
  it.each([
    ['Length', '', true],
    ['Width', '', true],
    ['Height', '', true],
    ['Weight', '', true],
    ['Length', '0', false],
    ['Weight', 'abc', false],
    ['Height', ' ', false],
  ])('%s set to %j: Submit disabled %s', async (label, value, disabled) => {
    const { fixture, loader } = await open({ box: BOX, dimensionUnit: 'cm', weightUnit: 'kg' });
    await (await field(loader, label)).setValue(value);
    // The disabled state follows from the typed signals and reaches the button only with the next
    // render.
    await fixture.whenStable();
    expect(submitButton(fixture).disabled).toBe(disabled);
  });

  it('typing into an emptied measure enables Submit again, and Submit hands back the texts', async () => {
    const { fixture, loader, dismiss } = await open({ box: BOX, dimensionUnit: 'cm', weightUnit: 'kg' });
    const length = await field(loader, 'Length');
    await length.setValue('');
    await fixture.whenStable();
    expect(submitButton(fixture).disabled).toBe(true);
    await length.setValue('12.5');
    await fixture.whenStable();
    expect(submitButton(fixture).disabled).toBe(false);

    submitButton(fixture).click();
    const { box } = dismiss.mock.calls[0][0];
    // Only the measure that was typed into becomes a text: length turns from 40 into '12.5', while
    // height and weight stay the numbers 20 and 3.
    expect(box).toEqual({ length: '12.5', width: '30', height: 20, weight: 3, products: BOX.products });
    expect(box).not.toHaveProperty('index');
    expect(dismiss.mock.calls[0][0].isNew).toBe(false);
  });

  it('edits content lines on copies: closing leaves the box as it was, Submit returns the edits', async () => {
    // A clone keeps `BOX` as an independent reference; were the modal given `BOX` itself,
    // comparing the two afterwards would hold even if the modal had changed it.
    const box = structuredClone(BOX);
    const first = await open({ box, dimensionUnit: 'cm', weightUnit: 'kg' });
    await (await field(first.loader, 'Code')).setValue('CHANGED');
    await (await field(first.loader, 'Length')).setValue('99');
    first.fixture.nativeElement.querySelector('ion-button.close-button').click();
    // Closing passes no argument at all, which is how the opener can tell it from Submit.
    expect(first.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(box).toEqual(BOX);

    // Clears away the first modal, so the second starts from the same box object in a new testing
    // module.
    TestBed.resetTestingModule();
    const second = await open({ box, dimensionUnit: 'cm', weightUnit: 'kg' });
    await (await field(second.loader, 'Name')).setValue('Pencils');
    submitButton(second.fixture).click();
    const returned = second.dismiss.mock.calls[0][0].box.products;
    // Typing a name replaces that one field on a copy of the line; code, description, quantity and
    // value come back as they were.
    expect(returned).toEqual([{ ...BOX.products![0], productName: 'Pencils' }]);
    // The caller's own line still says 'pens' even after Submit: the edits exist only in the
    // returned result.
    expect(box.products![0].productName).toBe('pens');
  });
});
