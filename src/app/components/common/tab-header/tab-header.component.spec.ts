/*
 * Tests the tab bar in a host that names a tab set by signal and collects the reported tabs in
 * `chosen`. Renaming the set exercises the reset to the first tab, and the collected list shows
 * that only a user's choice is reported, not such a reset. The expected captions and values come
 * from the app's real constants, so a change to those tab sets has to be followed here.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ComponentsModule } from '../../components.module';
import { TabHeaderComponent } from './tab-header.component';

@Component({
  selector: 'tab-header-test-host',
  template: `<tab-header [tabconstant]="set()" (tabChange)="chosen.push($event)"></tab-header>`,
  imports: [ComponentsModule],
})
class HostComponent {
  readonly set = signal('primaryTabs');
  readonly chosen: string[] = [];
}

describe('TabHeaderComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md', animated: false })],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  async function create() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // The host's only child element is the tab bar, so its instance can be read directly for
    // `currentTab` and `tabs`.
    const tabs = fixture.debugElement.children[0].componentInstance as TabHeaderComponent;
    return { fixture, tabs, host: fixture.componentInstance };
  }

  it('builds one button per tab, starting on the first', async () => {
    const { fixture, tabs } = await create();
    const buttons = [...fixture.nativeElement.querySelectorAll('ion-segment-button')] as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Orders', 'Requests', 'Payments']);
    expect(buttons.map((b) => (b as HTMLElement & { layout?: string }).layout)).toEqual([
      'icon-start',
      'icon-start',
      'icon-start',
    ]);
    expect(tabs.currentTab()).toBe('orders');
  });

  it('reports a chosen tab, and on a new set starts on its first tab without reporting', async () => {
    const { fixture, tabs, host } = await create();
    // Calls the handler itself instead of clicking a segment button, so the template's event
    // binding is not covered here.
    tabs.tabChanged('requests');
    expect(host.chosen).toEqual(['requests']);
    expect(tabs.currentTab()).toBe('requests');

    // The new set makes `currentTab` compute afresh and drop 'requests' for 'pickup'; `chosen`
    // keeps its single entry because only `tabChanged` emits.
    host.set.set('homeTabs');
    await fixture.whenStable();
    expect(tabs.tabs().map((t) => t.tab)).toEqual(['pickup', 'delivery']);
    expect(tabs.currentTab()).toBe('pickup');
    expect(host.chosen).toEqual(['requests']);
  });

  // A name yields no tabs when it is empty, is no member of `Constants`, or names a member without
  // a list of tabs; the bar must then render empty instead of throwing.
  it.each(['noSuchSet', 'apps', ''])('shows an empty bar for the name %j', async (name) => {
    const { fixture, tabs, host } = await create();
    host.set.set(name);
    await fixture.whenStable();
    expect(tabs.tabs()).toEqual([]);
    expect(tabs.currentTab()).toBe('');
    expect(fixture.nativeElement.querySelectorAll('ion-segment-button')).toHaveLength(0);
  });
});
