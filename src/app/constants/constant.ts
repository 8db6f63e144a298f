import { Apps, Organizations } from './apps/apps';
import { dropOffBoxAction, pickUpBoxActions } from './box-actions/box-actions';
import { sidemenu } from './sidemenu/sidemenu';
import { homeTabs, primaryTabs } from './tabs/tabs';

/** The app's built-in tables, fixed at build time. */
export const Constants = {
  apps: { Apps, Organizations },
  sidemenu,
  primaryTabs,
  homeTabs,
  pickUpBoxActions,
  dropOffBoxAction,
};

/** The name of one of the tab sets of `Constants`. */
export type TabSetName = 'primaryTabs' | 'homeTabs';
