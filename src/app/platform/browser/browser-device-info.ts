import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { DeviceFacts, DeviceInfo } from '../device-info';
import { failureText } from './failure-text';

/**
 * Device facts from the device plugin, which also answers in a browser (platform "web", the user agent's
 * model and version). The hardware serial is never readable to an app any more, so it is "unknown".
 */
@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  override async getInfo(): Promise<DeviceFacts> {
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
      throw failureText(failure);
    }
  }
}
