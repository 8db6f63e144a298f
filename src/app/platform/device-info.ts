/** Facts about the device. */
export interface DeviceFacts {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  /** A stable identifier of this installation. */
  uuid: string;
  /** The operating system's version. */
  version: string;
  manufacturer: string;
  /** The hardware serial, or "unknown" where it cannot be read. */
  serial: string;
  /** Whether the device is an emulator or simulator. */
  isVirtual: boolean;
  /** The version of the app's native runtime. */
  nativeRuntimeVersion: string;
}

/** Facts about the device the app runs on. */
export abstract class DeviceInfo {
  /** Reads the device's facts. */
  abstract getInfo(): Promise<DeviceFacts>;
}
