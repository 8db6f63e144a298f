import { test as base, expect, Page } from '@playwright/test';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { watchA11y } from './axe';

/** The server is plain JavaScript so that Node runs it alone (npm start); it is loaded as the ES module it is. */
type StartStandIn = (options: {
  port?: number;
  distDir?: string;
}) => Promise<{ url: string; close: () => Promise<void> }>;

async function loadStandIn(): Promise<StartStandIn> {
  const href = pathToFileURL(join(__dirname, '..', 'server', 'app.mjs')).href;
  const mod = (await import(/* @vite-ignore */ href)) as { startStandIn: StartStandIn };
  return mod.startStandIn;
}

/** One request as the stand-in server recorded it. */
export interface RecordedRequest {
  method: string;
  /** The raw path, with any doubled slash as sent. */
  path: string;
  /** Query parameters in the order sent. */
  query: [string, string][];
  queryText: string;
  headers: Record<string, string>;
  body: unknown;
  /** Whether the client gave up on the request before its reply went out. */
  abandoned?: boolean;
}

/** A scripted reply for the next request(s) of one route. */
export interface ScriptedReply {
  method: string;
  /** The raw path (`/tolvex/api/v1//status`) or the part after the API prefix (`/status`). */
  path: string;
  status: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests get this reply; 1 unless given. */
  times?: number;
}

/** Talks to the stand-in server of the current worker. */
export class StandIn {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__stand-in/reset`, { method: 'POST' });
  }

  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<RecordedRequest[]> {
    const all = (await (await fetch(`${this.url}/__stand-in/requests`)).json()) as RecordedRequest[];
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path ||
          (typeof filter.path === 'string'
            ? r.path === filter.path || r.path === `/tolvex/api/v1/${filter.path}`
            : filter.path.test(r.path))),
    );
  }

  async clearRequests(): Promise<void> {
    await fetch(`${this.url}/__stand-in/clear-requests`, { method: 'POST' });
  }

  async script(reply: ScriptedReply): Promise<void> {
    await fetch(`${this.url}/__stand-in/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply),
    });
  }

  /**
   * Holds the next `times` requests of a route for `ms` (as a slow server does), then lets the route answer
   * them; a request the app gives up on meanwhile gets no reply.
   */
  async hold(method: string, path: string, ms: number, times = 1): Promise<void> {
    await fetch(`${this.url}/__stand-in/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, delayMs: ms, times }),
    });
  }

  /** Holds the next request of a route for `ms`, then lets the route answer it as it always does. */
  delayNext(method: string, path: string, ms: number): Promise<void> {
    return this.hold(method, path, ms);
  }

  /** The one request of `method` on `path`; fails the test when there is none or more than one. */
  async only(method: string, path: string): Promise<RecordedRequest> {
    const found = await this.requests({ method, path });
    expect(found, `${method} ${path}`).toHaveLength(1);
    return found[0];
  }

  async state(): Promise<Record<string, unknown>> {
    return (await (await fetch(`${this.url}/__stand-in/state`)).json()) as Record<string, unknown>;
  }
}

/** Fields of a seeded user that are the stand-in's own bookkeeping, never part of the profile GET `me` gives. */
const NOT_IN_PROFILE = ['password', 'seedToken', 'movedTo', 'verificationCode', 'emailVerificationPending'];

/**
 * Opens the app already signed in as a seeded user, by writing local storage before the app first starts in
 * this page: the token the server knows the user by, and the profile as GET `me` gives it. Later loads of the
 * page (a reload, a new address) keep whatever the app has stored since, so a logout stays a logout. A later
 * call seeds its own user at the next load.
 */
export async function signInAs(
  page: Page,
  standIn: StandIn,
  email = 'hub@norvale.example',
  extra: Record<string, string> = {},
): Promise<void> {
  const state = await standIn.state();
  const user = (state['users'] as Record<string, unknown>[]).find((u) => u['email'] === email);
  if (!user) throw new Error(`no seeded user ${email}`);
  const token = user['seedToken'];
  if (typeof token !== 'string' || !token) throw new Error(`seeded user ${email} has no seedToken`);
  const profile = Object.fromEntries(Object.entries(user).filter(([key]) => !NOT_IN_PROFILE.includes(key)));
  // One mark per call: a second call (another user) must not be silenced by the first one's mark.
  const mark = `__seeded:${Date.now()}:${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ([seedMark, seedToken, profileText, more]) => {
      // The first, blank document of a new page has no storage of its own to write.
      if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
      if (sessionStorage.getItem(seedMark as string)) return;
      sessionStorage.setItem(seedMark as string, '1');
      localStorage.setItem('token', seedToken as string);
      localStorage.setItem('profile', profileText as string);
      for (const [k, v] of Object.entries(more as Record<string, string>)) localStorage.setItem(k, v);
    },
    [mark, token, JSON.stringify({ ...profile, isSessionActive: true }), extra] as const,
  );
}

/**
 * Fails the test when the page, or a worker it starts, breaks the content security policy: every journey
 * proves that the policy the build writes lets the app do what the journey does, and nothing it does
 * depends on something the policy forbids. A violation is recorded where it happens and reported, with
 * what was blocked, when the test ends.
 */
async function failOnPolicyViolation(page: Page, use: () => Promise<void>): Promise<void> {
  const violations: string[] = [];
  await page.exposeFunction('__reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { __reportPolicyViolation: (text: string) => void })
      .__reportPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) =>
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`,
      ),
    );
  });
  // A worker's violations reach its own scope, not the document; the browser reports them on its console.
  const fromConsole = (text: string) => {
    if (/Content Security Policy/i.test(text)) violations.push(text);
  };
  page.on('console', (message) => fromConsole(message.text()));
  page.on('worker', (worker) => worker.on('console', (message) => fromConsole(message.text())));
  await use();
  expect(violations, 'content security policy violations').toEqual([]);
}

export const test = base.extend<
  { standIn: StandIn },
  { server: { url: string; close: () => Promise<void> } }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const startStandIn = await loadStandIn();
      const server = await startStandIn({
        port: 0,
        distDir: process.env['E2E_DIST'] ?? join(process.cwd(), 'dist', 'hub', 'browser'),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Every journey proves the content security policy and the WCAG 2.1 A/AA rules on every screen it reaches.
  page: async ({ page }, use) =>
    failOnPolicyViolation(page, async () => {
      const findings = await watchA11y(page, () => use(page));
      expect(findings, 'WCAG 2.1 A/AA violations of the app’s own markup').toEqual([]);
    }),
  standIn: async ({ server }, use) => {
    const standIn = new StandIn(server.url);
    await standIn.reset();
    await use(standIn);
  },
});

export { expect };
