import { Page, Response } from '@playwright/test';

/** The API's prefix; a path the app writes with a leading "/" follows it as a doubled slash. */
export const API = '/tolvex/api/v1/';

/** The phone's back button. Fired from a timer, so that a dialog it raises does not hold up the call. */
export const pressBack = (page: Page) =>
  page.evaluate(() => void setTimeout(() => document.dispatchEvent(new Event('backbutton')), 0));

/**
 * Resolves once the page has run its pending timers and drawn two frames: what a back press sets off (a
 * dialog, a history step) has started by then. For proving that a press changed nothing.
 */
export const pageSettled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0),
      ),
  );

/**
 * Opens an in-app route without a fresh page load: the address goes onto the history and a `popstate`
 * follows, which the Angular router takes as a navigation. The app keeps running (no new launch, no
 * GET `me`), as when a screen of the app opens the route.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * The reply to the next call of `method` on `path` that the page sends: `path` is the raw path, or the part
 * after the API prefix, as in `StandIn.requests`. Ask before the action that sends the call.
 */
export function replyTo(page: Page, method: string, path: string): Promise<Response> {
  return page.waitForResponse((response) => {
    const sent = new URL(response.url()).pathname;
    return response.request().method() === method && (sent === path || sent === API + path);
  });
}

/** The Material snackbar with its close button. */
export const snackbar = (page: Page) => page.locator('mat-snack-bar-container');
/** The app's own body inside the snackbar: the message and the close button. */
export const snackbarBody = (page: Page) => page.locator('app-snackbar');
/** Ionic's toasts. */
export const toast = (page: Page) => page.locator('ion-toast');
/** The loader's veil while it is up: between calls it stays in the page, hidden. */
export const loaderVeil = (page: Page) => page.locator('app-loader .app-loader-veil:not([hidden])');
/** The hub home's action cards. */
export const homeCards = (page: Page) => page.locator('app-warehousing ion-card');

/** One entry of local storage, or null. */
export const storedItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The whole of local storage. */
export const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);
