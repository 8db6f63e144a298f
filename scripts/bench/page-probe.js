// Loaded into every page the benchmark opens, before the page's own scripts. Waits are made on the DOM
// itself (a mutation observer), so a figure ends when the screen changed, not when a poll came round.
// The same snackbar asked for again is not a new element: it enters again with an animation. The probe notes
// when one starts, so that the road ends when the bar shows, new or again.
const enter = Element.prototype.animate;
Element.prototype.animate = function (...args) {
  if (this.localName === 'mat-snack-bar-container') window.__bench.snackbarEnteredAt = performance.now();
  return enter.apply(this, args);
};

window.__bench = {
  snackbarEnteredAt: -1,

  /**
   * Resolves with the first truthy value of `probe`, looked at now and after every change of the DOM; fails
   * after a minute, so that a screen that changed its shape stops the run instead of stalling it.
   */
  when(probe, what = String(probe)) {
    return new Promise((resolve, reject) => {
      const first = probe();
      if (first) return resolve(first);
      const observer = new MutationObserver(() => {
        const found = probe();
        if (!found) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(found);
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error('the screen never showed: ' + what));
      }, 60_000);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  },

  /**
   * The first element for `selector` that is not within a hidden one: a page may keep a step it is not
   * showing. Looks at attributes only, so that the probe itself never makes the browser work out styles.
   */
  shown(selector) {
    return [...document.querySelectorAll(selector)].find((el) => !el.closest('[hidden]'));
  },

  /** Whether a routed page is on screen: present and no longer hidden for its entering transition. */
  pageShown(selector) {
    const page = document.querySelector(selector);
    return (
      !!page && !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden')
    );
  },

  /** The login form's e-mail field, once its page is shown. */
  loginReady() {
    return window.__bench.when(() => {
      const field = document.querySelector('app-login input[autocomplete="username"]');
      return field && window.__bench.pageShown('app-login') ? performance.now() : 0;
    });
  },

  /** The skeleton's one button, once the control kit has upgraded it. */
  skeletonReady() {
    return window.__bench.when(() => (document.querySelector('ion-button.hydrated') ? performance.now() : 0));
  },

  /** Arms a wait from the next tap to the hub home's five cards; `tapToCards` gives the milliseconds. */
  armTapToCards() {
    let tapAt = 0;
    document.addEventListener('click', (e) => (tapAt = tapAt || e.timeStamp), { capture: true });
    window.__bench.tapToCards = window.__bench
      .when(() =>
        document.querySelectorAll('app-warehousing ion-card').length >= 5 &&
        window.__bench.pageShown('app-warehousing')
          ? performance.now()
          : 0,
      )
      .then((seenAt) => seenAt - tapAt);
  },

  /**
   * Takes `count` shipments along the scan road: type the number, Next, the summary, Update Status, the
   * success snackbar. Gives, for each, the time from typing to the snackbar and the time the server spent on
   * its calls (request sent to reply received, from resource timing).
   */
  async shipments(numbers, count) {
    const { when, shown } = window.__bench;
    const out = [];
    for (let i = 0; i < count; i++) {
      document.querySelectorAll('app-snackbar').forEach((bar) => bar.setAttribute('data-bench-seen', ''));
      performance.clearResourceTimings();
      const input = await when(() => shown('app-scan-shipment input[name="orderNumber"]'));
      const start = performance.now();
      input.value = numbers[i % numbers.length];
      input.dispatchEvent(new Event('input', { bubbles: true }));
      (await when(() => shown('app-scan-shipment ion-button.next-button'))).click();
      (await when(() => shown('app-scan-shipment ion-footer ion-button.update-status'))).click();
      await when(() =>
        [...document.querySelectorAll('app-snackbar')].some(
          (bar) =>
            bar.textContent.includes('Status updated to') &&
            (!bar.hasAttribute('data-bench-seen') || window.__bench.snackbarEnteredAt >= start),
        ),
      );
      const total = performance.now() - start;
      const server = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/tolvex/api/v1/') && e.startTime >= start)
        .reduce((sum, e) => sum + (e.responseEnd - e.requestStart), 0);
      out.push({ total, server });
    }
    return out;
  },
};
