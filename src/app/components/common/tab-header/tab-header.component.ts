import { Component, computed, input, linkedSignal, output } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  cubeOutline,
  handLeftOutline,
  walletOutline,
} from 'ionicons/icons';

import { Constants, TabSetName } from '../../../constants/constant';
import { TabEntry, TabSet } from '../../../constants/tabs/tabs';

/** The tab set of `Constants` named `name`; none when the name names no tab set. */
function tabSetNamed(name: string | null | undefined): TabSet | undefined {
  if (!name || !Object.hasOwn(Constants, name)) return undefined;
  const member = Constants[name as TabSetName] as TabSet | undefined;
  return Array.isArray(member?.tabs) ? member : undefined;
}

/** A bar of tabs built from one of the built-in tab sets; it reports the tab the user chooses. */
@Component({
  selector: 'tab-header',
  templateUrl: './tab-header.component.html',
  styleUrl: './tab-header.component.scss',
  standalone: false,
})
export class TabHeaderComponent {
  /** The name of a tab-set member of `Constants`; each time it is given the bar starts on its first tab. */
  readonly tabconstant = input<string | null | undefined>(undefined);

  // A name that names no tab set leaves an empty bar rather than failing the page.
  private readonly set = computed(() => tabSetNamed(this.tabconstant()));
  /** The tabs of the set, in order. */
  readonly tabs = computed<TabEntry[]>(() => this.set()?.tabs ?? []);
  /** Where each tab's icon stands relative to its caption. */
  readonly layout = computed<TabSet['layout']>(() => this.set()?.layout ?? 'icon-start');
  /** The value of the tab shown as chosen: the set's first until the user chooses another. */
  readonly currentTab = linkedSignal(() => this.set()?.tabs[0]?.tab ?? '');

  /** The value of each tab the user newly chooses. */
  readonly tabChange = output<string>();

  constructor() {
    // The icons that the tab sets name.
    addIcons({
      'cube-outline': cubeOutline,
      'hand-left-outline': handLeftOutline,
      'wallet-outline': walletOutline,
      'arrow-up-circle-outline': arrowUpCircleOutline,
      'arrow-down-circle-outline': arrowDownCircleOutline,
    });
  }

  /** The user chose the tab `value`. */
  tabChanged(value: unknown): void {
    const tab = value === undefined || value === null ? '' : String(value);
    this.currentTab.set(tab);
    this.tabChange.emit(tab);
  }
}
