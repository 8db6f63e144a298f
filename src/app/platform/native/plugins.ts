import { InjectionToken } from '@angular/core';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { AppPlugin } from '@capacitor/app';
import type { CameraPlugin } from '@capacitor/camera';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FileViewerPlugin } from '@capacitor/file-viewer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { ForegroundServicePlugin } from '@capawesome-team/capacitor-android-foreground-service';
import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import type { CapacitorPluginMlKitTextRecognitionPlugin } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';

// The native implementations reach their plugins through these tokens, so that tests replace a plugin's
// module with a small fake. Each token holds only the calls its implementation makes, and loads the
// plugin's module on the first call: a browser never needs it, so it stays out of the start bundle.

const BARCODE_SCANNING_CALLS = [
  'checkPermissions',
  'requestPermissions',
  'startScan',
  'stopScan',
  'enableTorch',
  'addListener',
] as const;

const LIVE_UPDATE_CALLS = ['ready', 'clearBlockedBundles', 'sync', 'reload', 'addListener'] as const;

const FOREGROUND_SERVICE_CALLS = [
  'checkPermissions',
  'requestPermissions',
  'createNotificationChannel',
  'startForegroundService',
  'stopForegroundService',
] as const;

const TEXT_RECOGNITION_CALLS = ['detectText'] as const;

const PUSH_NOTIFICATIONS_CALLS = [
  'checkPermissions',
  'requestPermissions',
  'register',
  'addListener',
] as const;

const SPLASH_SCREEN_CALLS = ['show', 'hide'] as const;

const STATUS_BAR_CALLS = ['setStyle', 'setBackgroundColor'] as const;

const APP_CALLS = ['getInfo', 'exitApp'] as const;

const CAMERA_CALLS = ['getPhoto'] as const;

const GEOLOCATION_CALLS = ['checkPermissions', 'requestPermissions', 'getCurrentPosition'] as const;

const FILESYSTEM_CALLS = ['getUri', 'readdir', 'deleteFile'] as const;

const FILE_TRANSFER_CALLS = ['downloadFile'] as const;

const FILE_VIEWER_CALLS = ['openDocumentFromLocalPath'] as const;

/** The calls of the camera barcode scanner plugin that the app makes. */
export type BarcodeScanningApi = Pick<BarcodeScannerPlugin, (typeof BARCODE_SCANNING_CALLS)[number]>;

/** The calls of the live-update plugin that the app makes. */
export type LiveUpdateApi = Pick<LiveUpdatePlugin, (typeof LIVE_UPDATE_CALLS)[number]>;

/** The calls of the Android foreground-service plugin that the app makes. */
export type ForegroundServiceApi = Pick<ForegroundServicePlugin, (typeof FOREGROUND_SERVICE_CALLS)[number]>;

/** The calls of the text-recognition plugin that the app makes. */
export type TextRecognitionApi = Pick<
  CapacitorPluginMlKitTextRecognitionPlugin,
  (typeof TEXT_RECOGNITION_CALLS)[number]
>;

/** The calls of the push-notifications plugin that the app makes. */
export type PushNotificationsApi = Pick<PushNotificationsPlugin, (typeof PUSH_NOTIFICATIONS_CALLS)[number]>;

/** The calls of the splash-screen plugin that the app makes. */
export type SplashScreenApi = Pick<SplashScreenPlugin, (typeof SPLASH_SCREEN_CALLS)[number]>;

/** The calls of the status-bar plugin that the app makes. */
export type StatusBarApi = Pick<StatusBarPlugin, (typeof STATUS_BAR_CALLS)[number]>;

/** The calls of the app plugin that the app makes. */
export type AppApi = Pick<AppPlugin, (typeof APP_CALLS)[number]>;

/** The calls of the camera plugin that the app makes. */
export type CameraApi = Pick<CameraPlugin, (typeof CAMERA_CALLS)[number]>;

/** The calls of the geolocation plugin that the app makes. */
export type GeolocationApi = Pick<GeolocationPlugin, (typeof GEOLOCATION_CALLS)[number]>;

/** The calls of the filesystem plugin that the app makes. */
export type FilesystemApi = Pick<FilesystemPlugin, (typeof FILESYSTEM_CALLS)[number]>;

/** The calls of the file-transfer plugin that the app makes. */
export type FileTransferApi = Pick<FileTransferPlugin, (typeof FILE_TRANSFER_CALLS)[number]>;

/** The calls of the file-viewer plugin that the app makes. */
export type FileViewerApi = Pick<FileViewerPlugin, (typeof FILE_VIEWER_CALLS)[number]>;

type Call = (...args: unknown[]) => Promise<unknown>;

/**
 * A plain object with just the named calls of a plugin, each loading the plugin's module first. The
 * plugin object is never handed on as a value: it answers every property with a call into the native side,
 * so a promise resolved with it would call `then` on it, and the injector would take it for a service with
 * an `ngOnDestroy` hook (both then fail as "not implemented").
 * @param load gives the plugin object inside a record; a failed load is tried again on the next call.
 */
export function lazyPluginCalls<T extends object, K extends keyof T>(
  load: () => Promise<{ plugin: T }>,
  names: readonly K[],
): Pick<T, K> {
  let loading: Promise<{ plugin: T }> | undefined;
  const calls = {} as Pick<T, K>;
  for (const name of names) {
    const call: Call = async (...args) => {
      loading ??= load().catch((failure: unknown) => {
        loading = undefined;
        throw failure;
      });
      const { plugin } = await loading;
      return (plugin[name] as Call).apply(plugin, args);
    };
    calls[name] = call as T[K];
  }
  return calls;
}

/** A token for the named calls of a plugin, loaded with its module on the first call. */
function pluginToken<T extends object, K extends keyof T>(
  description: string,
  load: () => Promise<{ plugin: T }>,
  names: readonly K[],
): InjectionToken<Pick<T, K>> {
  return new InjectionToken(description, { providedIn: 'root', factory: () => lazyPluginCalls(load, names) });
}

export const BARCODE_SCANNING_PLUGIN: InjectionToken<BarcodeScanningApi> = pluginToken(
  'barcode scanning plugin',
  () => import('@capacitor-mlkit/barcode-scanning').then((module) => ({ plugin: module.BarcodeScanner })),
  BARCODE_SCANNING_CALLS,
);

export const LIVE_UPDATE_PLUGIN: InjectionToken<LiveUpdateApi> = pluginToken(
  'live update plugin',
  () => import('@capawesome/capacitor-live-update').then((module) => ({ plugin: module.LiveUpdate })),
  LIVE_UPDATE_CALLS,
);

export const FOREGROUND_SERVICE_PLUGIN: InjectionToken<ForegroundServiceApi> = pluginToken(
  'foreground service plugin',
  () =>
    import('@capawesome-team/capacitor-android-foreground-service').then((module) => ({
      plugin: module.ForegroundService,
    })),
  FOREGROUND_SERVICE_CALLS,
);

export const TEXT_RECOGNITION_PLUGIN: InjectionToken<TextRecognitionApi> = pluginToken(
  'text recognition plugin',
  () =>
    import('@pantrist/capacitor-plugin-ml-kit-text-recognition').then((module) => ({
      plugin: module.CapacitorPluginMlKitTextRecognition,
    })),
  TEXT_RECOGNITION_CALLS,
);

export const PUSH_NOTIFICATIONS_PLUGIN: InjectionToken<PushNotificationsApi> = pluginToken(
  'push notifications plugin',
  () => import('@capacitor/push-notifications').then((module) => ({ plugin: module.PushNotifications })),
  PUSH_NOTIFICATIONS_CALLS,
);

export const SPLASH_SCREEN_PLUGIN: InjectionToken<SplashScreenApi> = pluginToken(
  'splash screen plugin',
  () => import('@capacitor/splash-screen').then((module) => ({ plugin: module.SplashScreen })),
  SPLASH_SCREEN_CALLS,
);

export const STATUS_BAR_PLUGIN: InjectionToken<StatusBarApi> = pluginToken(
  'status bar plugin',
  () => import('@capacitor/status-bar').then((module) => ({ plugin: module.StatusBar })),
  STATUS_BAR_CALLS,
);

export const APP_PLUGIN: InjectionToken<AppApi> = pluginToken(
  'app plugin',
  () => import('@capacitor/app').then((module) => ({ plugin: module.App })),
  APP_CALLS,
);

export const CAMERA_PLUGIN: InjectionToken<CameraApi> = pluginToken(
  'camera plugin',
  () => import('@capacitor/camera').then((module) => ({ plugin: module.Camera })),
  CAMERA_CALLS,
);

export const GEOLOCATION_PLUGIN: InjectionToken<GeolocationApi> = pluginToken(
  'geolocation plugin',
  () => import('@capacitor/geolocation').then((module) => ({ plugin: module.Geolocation })),
  GEOLOCATION_CALLS,
);

export const FILESYSTEM_PLUGIN: InjectionToken<FilesystemApi> = pluginToken(
  'filesystem plugin',
  () => import('@capacitor/filesystem').then((module) => ({ plugin: module.Filesystem })),
  FILESYSTEM_CALLS,
);

export const FILE_TRANSFER_PLUGIN: InjectionToken<FileTransferApi> = pluginToken(
  'file transfer plugin',
  () => import('@capacitor/file-transfer').then((module) => ({ plugin: module.FileTransfer })),
  FILE_TRANSFER_CALLS,
);

export const FILE_VIEWER_PLUGIN: InjectionToken<FileViewerApi> = pluginToken(
  'file viewer plugin',
  () => import('@capacitor/file-viewer').then((module) => ({ plugin: module.FileViewer })),
  FILE_VIEWER_CALLS,
);
