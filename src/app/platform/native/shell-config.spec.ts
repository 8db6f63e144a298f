/*
 * Pins the Capacitor settings that the app's own code relies on, by reading the real config object
 * instead of a running shell.
 */
import config from '../../../../capacitor.config';
import { Constants } from '../../constants/constant';
import { PLATFORM_PACKAGE } from '../../pages/warehousing/hub-home-rules';

describe('the phone shells’ settings', () => {
  it("give the shells this firm's package name, one the app table lists", () => {
    expect(Constants.apps.Apps[config.appId]).toBeDefined();
    // The platform's own package would show the platform's images instead of this firm's.
    expect(config.appId).not.toBe(PLATFORM_PACKAGE);
  });

  // A missing setting fails here too, since `undefined` is not `false`; the plugin hides the
  // splash screen by itself by default.
  it('keep the splash screen up until the app hides it', () => {
    expect(config.plugins.SplashScreen.launchAutoHide).toBe(false);
  });

  it('leave a message that arrives while the app is open to the app, without a banner', () => {
    expect(config.plugins.PushNotifications.presentationOptions).not.toContain('alert');
  });
});
