/*
 * Drives the password field through Material's test harnesses inside a host page that binds its
 * value and counts its events. The `password` signal shows both directions of the two-way binding,
 * while `flips` and `enters` count what the field reports. Because the host is created anew before
 * each test, the counters start at 0 and the password at 'kept'.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PasswordFieldModule } from './password-field.module';

@Component({
  template: `<app-password-field
    label="New password"
    autocomplete="new-password"
    [(value)]="password"
    (shownChange)="flips.set(flips() + 1)"
    (submitted)="enters.set(enters() + 1)"
  ></app-password-field>`,
  imports: [PasswordFieldModule],
})
class HostComponent {
  /**
   * Starts with a text, so that a field that failed to take the page's value, or lost it on a
   * flip, would be noticed.
   */
  readonly password = signal('kept');
  /**
   * Raised by `shownChange`, the output that comes with the `shown` model; the first rendering
   * must not raise it, or the final count of 2 would not hold.
   */
  readonly flips = signal(0);
  readonly enters = signal(0);
}

describe('PasswordFieldComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let loader: HarnessLoader;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md', animated: false })],
    });
    fixture = TestBed.createComponent(HostComponent);
    loader = TestbedHarnessEnvironment.loader(fixture);
    await fixture.whenStable();
  });

  afterEach(() => TestBed.resetTestingModule());

  const input = () => loader.getHarness(MatInputHarness);
  // Finds the button by its accessible name and fails when none matches, so asking for 'Hide
  // password' also proves that the name changed with the state.
  const eye = (name: string) =>
    loader.getHarness(MatButtonHarness.with({ selector: `[aria-label="${name}"]` }));

  // The icon tells the present state and the button's name the action: 'eye' goes with a shown
  // password, 'eye-off' with a hidden one.
  const icon = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLIonIconElement>('ion-icon')?.name;

  it('shows its label and what the page holds, hidden, with the autocomplete it is given', async () => {
    const field = await input();
    expect(await field.getValue()).toBe('kept');
    expect(await field.getType()).toBe('password');
    expect((await (await field.host()).getAttribute('autocomplete')) ?? '').toBe('new-password');
    expect(fixture.nativeElement.querySelector('mat-label')?.textContent?.trim()).toBe('New password');
  });

  it('tells the page of Enter in the field, and of no other key', async () => {
    const host = await (await input()).host();
    // An ordinary key comes first, so a field that reported any key at all would already stand at
    // 1 here.
    await host.sendKeys('a');
    expect(fixture.componentInstance.enters()).toBe(0);
    await host.dispatchEvent('keyup', { key: 'Enter' });
    expect(fixture.componentInstance.enters()).toBe(1);
  });

  it('hands what is typed to the page', async () => {
    await (await input()).setValue('n3w-secret');
    expect(fixture.componentInstance.password()).toBe('n3w-secret');
  });

  it('flips between hidden and shown with the eye button, telling the page each time, and keeps the text', async () => {
    const field = await input();
    await (await eye('Show password')).click();
    expect(await field.getType()).toBe('text');
    expect(icon()).toBe('eye');

    await (await eye('Hide password')).click();
    expect(await field.getType()).toBe('password');
    expect(icon()).toBe('eye-off');

    // Two clicks take `shown` from false to true and back to false, one report each; the type
    // changes on the same input, so its text stays.
    expect(fixture.componentInstance.flips()).toBe(2);
    expect(await field.getValue()).toBe('kept');
  });
});
