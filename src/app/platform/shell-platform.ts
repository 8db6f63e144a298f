import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where the app runs: inside the Android or iOS shell, or in a plain browser. */
export type ShellPlatform = 'android' | 'ios' | 'web';

/** Where the app runs, read once from Capacitor; tests provide the value they need. */
export const SHELL_PLATFORM = new InjectionToken<ShellPlatform>('where the app runs', {
  providedIn: 'root',
  factory: () => {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  },
});
