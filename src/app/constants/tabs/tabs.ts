/** One tab of a tab set. */
export interface TabEntry {
  /** The tab's value, reported when the user chooses it. */
  tab: string;
  /** An icon of Ionic's own icon set. */
  iconName: string;
  label: string;
}

/** A tab set: its tabs in display order and where each tab's icon stands. */
export interface TabSet {
  tabs: TabEntry[];
  layout: 'icon-top' | 'icon-start' | 'icon-end' | 'icon-bottom' | 'icon-hide' | 'label-hide';
}

export const primaryTabs: TabSet = {
  tabs: [
    { tab: 'orders', iconName: 'cube-outline', label: 'Orders' },
    { tab: 'requests', iconName: 'hand-left-outline', label: 'Requests' },
    { tab: 'payments', iconName: 'wallet-outline', label: 'Payments' },
  ],
  layout: 'icon-start',
};

export const homeTabs: TabSet = {
  tabs: [
    { tab: 'pickup', iconName: 'arrow-up-circle-outline', label: 'Pickup' },
    { tab: 'delivery', iconName: 'arrow-down-circle-outline', label: 'Delivery' },
  ],
  layout: 'icon-start',
};
