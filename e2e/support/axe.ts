import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** WCAG 2.1 at levels A and AA: the bar every screen of the app is held to. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One element that breaks one rule, said so that a failed journey names the screen and the element. */
export interface A11yFinding {
  rule: string;
  impact: string;
  /** The route the page showed, without its query. */
  screen: string;
  /** The element as axe finds it; a list when the element sits inside a shadow root. */
  target: string;
  summary: string;
}

/**
 * Whether a finding lies inside a component's shadow root while its host is fine: such an element is the
 * component library's own, which the app's markup cannot change. A shadow element named by its host (an
 * `ion-button`'s inner button takes the host's `aria-label`) is the app's to name, so those rules count.
 */
function onlyLibraryInternals(rule: string, target: unknown): boolean {
  const crossesShadow = Array.isArray(target) && target.some((part) => Array.isArray(part));
  return crossesShadow && !NAMED_BY_HOST.has(rule);
}

/** Rules whose remedy, for an element inside a shadow root, is an attribute on its host in our markup. */
const NAMED_BY_HOST = new Set(['button-name', 'link-name', 'image-alt', 'aria-toggle-field-name']);

/**
 * Runs axe on what the page shows now and returns the violations of the app's own markup. Findings axe can
 * only mark for review (contrast over Ionic's layered shadow parts, for one) are not violations.
 */
export async function checkA11y(page: Page): Promise<A11yFinding[]> {
  const screen = new URL(page.url()).pathname;
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations.flatMap((violation) =>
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
 * Whether the screen has come to rest: the router shows one page, fully entered, and no finite animation
 * runs (a page, alert or snackbar fading in would be judged on its passing colours). Spinners run forever
 * and do not count.
 */
const atRest = () => {
  const shown = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page')).filter(
    (p) => !p.classList.contains('ion-page-hidden'),
  );
  const moving = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  return shown.length === 1 && !shown[0].classList.contains('ion-page-invisible') && !moving;
};

/** Errors of a page closed under a check: the journey has ended or moved on, and there is nothing to check. */
const closedUnder = (error: unknown) =>
  /Target page, context or browser has been closed|Execution context was destroyed|frame was detached|Target closed/i.test(
    String(error),
  );

/**
 * Watches a journey's page: each route it reaches is checked once, when its transition has ended, and what the
 * page shows at the journey's end is checked too. Returns the findings, for the fixture to fail the journey
 * on. The checks run beside the journey's own steps, one at a time.
 */
export async function watchA11y(page: Page, journey: () => Promise<void>): Promise<A11yFinding[]> {
  const findings: A11yFinding[] = [];
  const checked = new Set<string>();
  let queue = Promise.resolve();
  const check = (atEnd: boolean) => {
    queue = queue.then(async () => {
      try {
        if (page.isClosed()) return;
        const screen = new URL(page.url()).pathname;
        if (!atEnd && checked.has(screen)) return;
        // A page that never settles (an overlay held open over a transition) is checked as it stands.
        const t0 = Date.now();
        await page.waitForFunction(atRest, undefined, { timeout: 5_000 }).catch(() => undefined);
        checked.add(new URL(page.url()).pathname);
        const t1 = Date.now();
        findings.push(...(await checkA11y(page)));
        if (process.env['A11Y_DUMP'])
          require('node:fs').appendFileSync(
            process.env['A11Y_DUMP'] + '.t',
            `${t1 - t0} ${Date.now() - t1} ${page.url()}\n`,
          ); // TEMP
      } catch (error) {
        if (!closedUnder(error)) throw error;
      }
    });
  };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && /^https?:/.test(frame.url())) check(false);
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
