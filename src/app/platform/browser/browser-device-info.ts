import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { DeviceFacts, DeviceInfo } from '../device-info';
import { pluginFailureText } from './failure-text';

/**
 * Device facts from the device plugin, which also answers in a browser (platform "web", the user agent's
 * model and version). The hardware serial is never readable to an app any more, so it is "unknown".
 */
@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  // Facts don't change during a run. Reading them once also keeps the web plugin from writing its
  // identifier into local storage again after a sign-out or refused login has cleared it.
  private facts?: Promise<DeviceFacts>;

  constructor() {
    super();
    // Read at creation (app start), so the identifier is settled before anything can clear storage.
    this.getInfo().catch(() => undefined);
  }

  override getInfo(): Promise<DeviceFacts> {
    this.facts ??= this.read().catch((failure) => {
      this.facts = undefined;
      throw failure;
    });
    return this.facts;
  }

  private async read(): Promise<DeviceFacts> {
    try {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      return {
        platform: info.platform,
        model: info.model,
        uuid: id.identifier,
        version: info.osVersion,
        manufacturer: info.manufacturer,
        serial: 'unknown',
        isVirtual: info.isVirtual,
        nativeRuntimeVersion: info.webViewVersion,
      };
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }
}
