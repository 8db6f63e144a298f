/*
 * Renders the address step on its own and checks it through its DOM and its outputs. The `render`
 * helper sets the inputs, records what the step emits and waits until it is stable; tests that
 * change an input later wait again before they read the page. The address records are shared
 * constants, because the step recognises the chosen one by identity and not by content.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { MaterialModule } from '../../../material.module';
import type { Address } from '../../../services/core/order/order.model';
import { provideHttpTesting } from '../../../testing';
import { CreateShipmentDetailsPageModule } from '../create-shipment-details.module';
import { AddressEdit, AddressStepComponent } from './address-step.component';

/**
 * Builds an address without a label; the cases below add one where they need it.
 */
const place = (line1: string): Address => ({
  line1,
  line2: 'Dock 4',
  city: 'Pune',
  pincode: '411001',
  state: 'MH',
  country: 'India',
});
const HOME: Address = { ...place('1 Quay St'), label: 'Home' };
const BLANK_LABEL: Address = { ...place('2 Quay St'), label: '' };
/**
 * The casts let labels through that the type forbids, as stored data could hold them.
 */
const ODD_LABEL = { ...place('3 Quay St'), label: { en: 'Home' } } as unknown as Address;
const NUMBER_LABEL = { ...place('4 Quay St'), label: 17 } as unknown as Address;
const TEMPORARY = place('8 Lake View');

/** The step alone, with its typed inputs, and what it emitted. */
async function render(inputs: {
  saved: Address[];
  temporary?: Address;
  chosen?: Address;
  busy?: boolean;
  failure?: string;
}) {
  TestBed.configureTestingModule({
    imports: [CreateShipmentDetailsPageModule, MaterialModule],
    // The registry's icons load over HTTP.
    providers: [provideHttpTesting(), provideIonicAngular({ mode: 'md', animated: false })],
  });
  const fixture = TestBed.createComponent(AddressStepComponent);
  fixture.componentRef.setInput('type', 'source');
  // Only the inputs a test names are set, so the others keep the component's defaults. `type` is
  // required and has to be set before the first change detection reads it.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const chosen: Address[] = [];
  const edits: AddressEdit[] = [];
  // Subscribed before the first render, so that no emission is missed.
  fixture.componentInstance.choose.subscribe((address) => chosen.push(address));
  fixture.componentInstance.edit.subscribe((edit) => edits.push(edit));
  // With automatic detection on, a later `setInput` followed by `whenStable` is enough to refresh
  // the page.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, chosen, edits };
}

/**
 * Collapses the template's line breaks and indentation, so that the expected texts can be written
 * on one line.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('AddressStepComponent', () => {
  it.each([
    ['a text label', HOME, 'Home', 'Edit Home'],
    [
      'a blank label: the edit is named by the address',
      BLANK_LABEL,
      '',
      'Edit 2 Quay St, Dock 4, Pune - 411001, MH, India',
    ],
    ['a label that is no text', ODD_LABEL, '', 'Edit 3 Quay St, Dock 4, Pune - 411001, MH, India'],
    ['a number as the label', NUMBER_LABEL, '17', 'Edit 17'],
  ])('a saved card with %s shows its label and names its edit icon', async (_, address, label, editName) => {
    const { el } = await render({ saved: [address] });
    const card = el.querySelector('.saved-card')!;
    expect(text(card.querySelector('.address-label'))).toBe(label);
    expect(text(card.querySelector('.address-text > span'))).toBe(
      `${address.line1}, Dock 4, Pune - 411001, MH, India`,
    );
    // The edit icon needs a name even when no label can be shown, so the address line stands in;
    // the number 17 counts as a label and gives 'Edit 17'.
    expect(card.querySelector('.edit-icon')!.getAttribute('aria-label')).toBe(editName);
  });

  it('marks the very record chosen, not an equal copy of it, and the temporary card only when there is one', async () => {
    // Equal in content to HOME but another object; a comparison by fields would mark both pins.
    const copy = { ...HOME };
    const { el, fixture } = await render({ saved: [copy, HOME], chosen: HOME });
    // A function, since the temporary card added later brings a pin that an earlier query would
    // not contain.
    const pins = () => [...el.querySelectorAll('.address-card mat-icon[svgIcon="pin"]')];
    expect(el.querySelector('.temporary-card')).toBeNull();
    expect(pins().map((pin) => pin.classList.contains('chosen'))).toEqual([false, true]);

    fixture.componentRef.setInput('temporary', TEMPORARY);
    fixture.componentRef.setInput('chosen', TEMPORARY);
    await fixture.whenStable();
    expect(text(el.querySelector('.temporary-card .address-text'))).toBe(
      'Temporary Address 8 Lake View, Dock 4, Pune - 411001, MH, India',
    );
    // The temporary card comes first, so its pin leads the two saved ones.
    expect(pins().map((pin) => pin.classList.contains('chosen'))).toEqual([true, false, false]);
  });

  it('hands over the card tapped, and with an edit the card’s address (none for the temporary one) and the tap', async () => {
    const { el, chosen, edits } = await render({ saved: [HOME], temporary: TEMPORARY });
    el.querySelector<HTMLElement>('.saved-card button.address-choice')!.click();
    el.querySelector<HTMLElement>('.temporary-card')!.click();
    expect(chosen).toEqual([HOME, TEMPORARY]);
    // `toEqual` would accept a copy; the parent needs the same object back for the chosen pin to
    // show.
    expect(chosen[0]).toBe(HOME);

    el.querySelector<HTMLElement>('.saved-card .edit-icon')!.click();
    el.querySelector<HTMLElement>('.temporary-card .edit-icon')!.click();
    // The temporary card's edit carries no address, which is how a listener can tell it from a
    // saved card's.
    expect(edits.map((edit) => edit.address)).toEqual([HOME, undefined]);
    expect(edits.every((edit) => edit.event instanceof MouseEvent)).toBe(true);
  });

  it('says why the saved addresses are missing, and shows itself busy while asked to', async () => {
    const { el, fixture } = await render({ saved: [], failure: 'The saved addresses could not be loaded.' });
    const step = el.querySelector('.address-step')!;
    // While the step is idle the attribute is absent altogether, not "false".
    expect(step.getAttribute('aria-busy')).toBeNull();
    expect(el.querySelector('[role="alert"]')!.textContent).toBe('The saved addresses could not be loaded.');
    expect(el.querySelectorAll('.saved-card')).toHaveLength(0);

    fixture.componentRef.setInput('busy', true);
    // Setting the failure back to undefined must remove the alert element, not just empty it.
    fixture.componentRef.setInput('failure', undefined);
    await fixture.whenStable();
    expect(step.getAttribute('aria-busy')).toBe('true');
    expect(el.querySelector('[role="alert"]')).toBeNull();
  });
});
