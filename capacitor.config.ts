// The phone shells' settings, read by the Capacitor command line (`npm run cap:sync`), which writes them
// into android/ and ios/. Kept free of the command line's own types so that nothing but that command
// needs it installed; `src/app/platform/native/shell-config.spec.ts` checks the values that matter.
import { environment } from './src/environments/environment';

const { liveUpdate } = environment;

const config = {
  appId: 'com.norvalecargo.hub',
  appName: 'Hub',
  // The production build without the browser-only text-recognition engine (`npm run build:phone`).
  webDir: 'dist/hub-phone/browser',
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
    LiveUpdate: {
      appId: liveUpdate.appId || undefined,
      serverDomain: liveUpdate.serverDomain || undefined,
      // With a key set, a bundle without a valid signature is refused before it is ever unpacked.
      publicKey: liveUpdate.publicKey || undefined,
      autoUpdateStrategy: 'none',
      // A bundle that does not start within 10 s is rolled back and remembered as failed.
      readyTimeout: 10_000,
      autoBlockRolledBackBundles: true,
      autoDeleteBundles: true,
    },
  },
};

export default config;
