// The phone shells' settings, read by the Capacitor command line (`npm run cap:sync`), which writes them
// into android/ and ios/. Kept free of the command line's own types so that nothing but that command
// needs it installed; `src/app/platform/native/shell-config.spec.ts` checks the values that matter.
import { environment } from './src/environments/environment';
import { LIVE_UPDATE_PACKAGE, liveUpdateConfigured } from './src/app/platform/native/live-update-settings';

const { liveUpdate } = environment;

/**
 * Whether the shells carry live update. The plugin applies whatever bundle it is told to, checking a
 * signature only against the key it was built with, so without a server, an app id and a sound key it is
 * left out of the shells altogether: no script that reaches the bridge can make it fetch or apply anything.
 */
const liveUpdateOn = liveUpdateConfigured(liveUpdate);

/** The packages whose native code the shells carry; `npm run shells:check` holds it to package.json. */
const NATIVE_PLUGINS = [
  '@capacitor-mlkit/barcode-scanning',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/camera',
  '@capacitor/device',
  '@capacitor/file-transfer',
  '@capacitor/file-viewer',
  '@capacitor/filesystem',
  '@capacitor/geolocation',
  '@capacitor/push-notifications',
  '@capacitor/splash-screen',
  '@capacitor/status-bar',
  '@capawesome-team/capacitor-android-foreground-service',
  '@pantrist/capacitor-plugin-ml-kit-text-recognition',
  ...(liveUpdateOn ? [LIVE_UPDATE_PACKAGE] : []),
];

const config = {
  appId: 'com.norvalecargo.hub',
  appName: 'Hub',
  // The production build without the browser-only text-recognition engine (`npm run build:phone`).
  webDir: 'dist/hub-phone/browser',
  includePlugins: NATIVE_PLUGINS,
  plugins: {
    SplashScreen: {
      // The app hides the splash screen itself once it has started.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#000000',
    },
    PushNotifications: {
      // A message that arrives while the app is open reaches the app alone, which raises its own alert
      // where one is due; a banner as well would show it twice.
      presentationOptions: ['badge', 'sound'],
    },
    ...(liveUpdateOn && {
      LiveUpdate: {
        appId: liveUpdate.appId,
        serverDomain: liveUpdate.serverDomain,
        // Every bundle's signature is checked against this key before the bundle is ever unpacked.
        publicKey: liveUpdate.publicKey.trim(),
        autoUpdateStrategy: 'none',
        // A bundle that does not start within 10 s is rolled back and remembered as failed.
        readyTimeout: 10_000,
        autoBlockRolledBackBundles: true,
        autoDeleteBundles: true,
      },
    }),
  },
};

export default config;
