import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** WCAG 2.1 at levels A and AA: the bar every screen of the app is held to. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One element that breaks one rule, said so that a failed journey names the screen and the element. */
export interface A11yFinding {
  rule: string;
  impact: string;
  /** The route the page showed, without its query, and the booking step when one is selected. */
  screen: string;
  /** The element as axe finds it; a list when the element sits inside a shadow root. */
  target: string;
  summary: string;
}

/** Rules whose remedy, for an element inside a shadow root, is an attribute on its host in our markup. */
const NAMED_BY_HOST = new Set(['button-name', 'link-name', 'image-alt', 'aria-toggle-field-name']);

/**
 * Whether a finding lies inside a component's shadow root while its host is fine: such an element is the
 * component library's own, which the app's markup cannot change. A shadow element named by its host (an
 * `ion-button`'s inner button takes the host's `aria-label`) is the app's to name, so those rules count.
 */
function onlyLibraryInternals(rule: string, target: unknown): boolean {
  const crossesShadow = Array.isArray(target) && target.some((part) => Array.isArray(part));
  return crossesShadow && !NAMED_BY_HOST.has(rule);
}

/**
 * The screen the page shows: its route and, on a stepper, the selected step of the page in view (a page kept
 * beneath keeps its own stepper).
 */
const screenKey = () => {
  const shown = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page')).find(
    (p) => !p.classList.contains('ion-page-hidden'),
  );
  const step = shown?.querySelector('mat-step-header[aria-selected="true"] .mat-step-text-label');
  return location.pathname + (step ? ` (${step.textContent?.trim()})` : '');
};

/**
 * Whether the screen has come to rest: the router shows one page, fully entered, and no finite animation
 * runs (a page, alert or snackbar fading in would be judged on its passing colours). Spinners run forever
 * and do not count.
 */
const atRest = () => {
  const shown = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page')).filter(
    (p) => !p.classList.contains('ion-page-hidden'),
  );
  // A document's animations leave out those inside shadow roots, where Ionic's overlays animate
  // (an alert's wrapper and backdrop fading in): each open shadow root is asked too.
  const roots: DocumentOrShadowRoot[] = [document];
  for (const el of Array.from(document.querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
  const moving = roots.some((root) =>
    root
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
  );
  return shown.length === 1 && !shown[0].classList.contains('ion-page-invisible') && !moving;
};

/**
 * Starts noting whether the screen changes while axe reads it: a page or an overlay coming or going, or a
 * page transition's classes. A screen that changed is read again, since axe's colours would be a mixture.
 */
const noteChanges = () => {
  const w = window as unknown as { __a11yChanged?: boolean; __a11yWatch?: MutationObserver };
  w.__a11yChanged = false;
  w.__a11yWatch?.disconnect();
  w.__a11yWatch = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target as Element;
      const isPage = target.matches?.('ion-router-outlet, ion-router-outlet > *');
      const isOverlayRoot = target === document.body || target.matches?.('ion-app, .cdk-overlay-container');
      // An Ionic overlay marks its coming and going on its own classes while it animates in its shadow root.
      const isOverlay = target.matches?.('ion-alert, ion-toast, ion-modal, ion-popover, ion-action-sheet');
      if (isPage || isOverlay || (record.type === 'childList' && isOverlayRoot)) w.__a11yChanged = true;
    }
  });
  w.__a11yWatch.observe(document.body, { subtree: true, childList: true, attributeFilter: ['class'] });
};

const changedMeanwhile = () => {
  const w = window as unknown as { __a11yChanged?: boolean; __a11yWatch?: MutationObserver };
  w.__a11yWatch?.disconnect();
  return w.__a11yChanged !== false;
};

/** Waits until the screen has rested for a moment: the gap between a route's change and its transition. */
async function rested(page: Page): Promise<void> {
  for (let still = 0; still < 2;) {
    // A screen that never rests (an overlay held open over a transition) is read as it stands.
    const calm = await page
      .waitForFunction(atRest, undefined, { timeout: 5_000, polling: 50 })
      .then(() => true)
      .catch(() => false);
    if (!calm) return;
    still += 1;
    if (still < 2) await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Runs axe on what the page shows now and returns the violations of the app's own markup. Findings axe can
 * only mark for review (contrast over Ionic's layered shadow parts, for one) are not violations.
 */
export async function checkA11y(page: Page): Promise<A11yFinding[]> {
  await rested(page);
  return readRested(page);
}

/**
 * An axe run over the page in view and its overlays; the pages kept beneath are hidden and not read. Legacy
 * mode keeps axe inside the page: otherwise it opens a blank page of its own for every run, which costs time
 * and shows up in journeys that count the tabs the app opens.
 */
const axe = (page: Page) => new AxeBuilder({ page }).setLegacyMode(true).exclude('.ion-page-hidden');

/**
 * `checkA11y` on a screen already at rest. Colours read while the screen changed under axe (a toast or a page
 * coming in as the journey goes on) are a mixture of two screens: contrast found is read again at rest until
 * a read has seen the screen keep still, four times at most. Names, roles and structure are the same in
 * either state.
 */
async function readRested(page: Page): Promise<A11yFinding[]> {
  const screen = await page.evaluate(screenKey);
  await page.evaluate(noteChanges);
  let { violations } = await axe(page).withTags(WCAG_TAGS).analyze();
  const contrast = (list: typeof violations) => list.filter((v) => v.id === 'color-contrast');
  for (let attempt = 0; attempt < 4; attempt++) {
    // A contrast finding is read once more at rest before it counts: a screen can change without a mark the
    // watch sees (an overlay leaving, the loader's veil shown by an attribute), and a real one stays.
    const changed = await page.evaluate(changedMeanwhile);
    if (contrast(violations).length === 0 || (!changed && attempt > 0)) break;
    await rested(page);
    await page.evaluate(noteChanges);
    const again = await axe(page).withRules(['color-contrast']).analyze();
    violations = [...violations.filter((v) => v.id !== 'color-contrast'), ...contrast(again.violations)];
  }
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !onlyLibraryInternals(violation.id, node.target))
      .map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        screen,
        target: JSON.stringify(node.target),
        summary: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? violation.help,
      })),
  );
}

/**
 * Errors of a page closed or paused under a check (a window opening from it): the journey has moved on, and
 * there is nothing to check.
 */
const closedUnder = (error: unknown) =>
  /Target page, context or browser has been closed|Execution context was destroyed|frame was detached|Target closed|Frame cannot run scripts/i.test(
    String(error),
  );

/**
 * Watches a journey's page: each screen it reaches (each route, and each step of a stepper) is checked once,
 * when it has come to rest, and what the page shows at the journey's end is checked too. Returns the findings,
 * for the fixture to fail the journey on. The checks run beside the journey's own steps, one at a time.
 */
export async function watchA11y(page: Page, journey: () => Promise<void>): Promise<A11yFinding[]> {
  const findings: A11yFinding[] = [];
  const checked = new Set<string>();
  let queue = Promise.resolve();
  const check = (atEnd: boolean) => {
    queue = queue.then(async () => {
      try {
        if (page.isClosed()) return;
        await rested(page);
        const screen = await page.evaluate(screenKey);
        if (!atEnd && checked.has(screen)) return;
        checked.add(screen);
        findings.push(...(await readRested(page)));
      } catch (error) {
        if (!closedUnder(error)) throw error;
      }
    });
  };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && /^https?:/.test(frame.url())) check(false);
  });
  // A stepper's step changes no route: the page tells when a step header becomes the selected one.
  await page.exposeBinding('__a11yStepSelected', () => check(false));
  await page.addInitScript(() => {
    const tell = () => (window as unknown as { __a11yStepSelected?: () => void }).__a11yStepSelected?.();
    new MutationObserver((records) => {
      const selected = records.some(
        (r) =>
          (r.target as Element).tagName === 'MAT-STEP-HEADER' &&
          (r.target as Element).ariaSelected === 'true',
      );
      if (selected) tell();
    }).observe(document, { subtree: true, attributeFilter: ['aria-selected'] });
  });
  try {
    await journey();
  } catch (error) {
    // The journey's own failure is the one to report; a check under way then only needs to end.
    await queue.catch(() => undefined);
    throw error;
  }
  check(true);
  await queue;
  return findings;
}
