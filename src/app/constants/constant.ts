import { Apps, Organizations } from './apps/apps';
import { dropOffBoxAction, pickUpBoxActions } from './box-actions/box-actions';
import { packagetypes } from './packagetypes/packagetypes';
import { pickuptime } from './pickuptime/pickuptime';
import { regex } from './regex/regex';
import { servicetypes } from './servicetypes/servicetypes';
import { sidemenu } from './sidemenu/sidemenu';
import { homeTabs, primaryTabs } from './tabs/tabs';
import { units } from './units/units';

export type { OptionItem } from './option-item';

/** The app's built-in tables, fixed at build time. */
export const Constants = {
  apps: { Apps, Organizations },
  sidemenu,
  primaryTabs,
  homeTabs,
  pickUpBoxActions,
  dropOffBoxAction,
  packagetypes,
  servicetypes,
  pickuptime,
  regex,
  units,
};

/** The name of one of the tab sets of `Constants`. */
export type TabSetName = 'primaryTabs' | 'homeTabs';
