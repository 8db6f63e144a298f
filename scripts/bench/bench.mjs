// The start-up and scan-road benchmark: the local build against the stand-in server, beside a bare skeleton
// built from the same packages, in Debian's Chromium with a phone viewport. Prints one table of medians with
// their spread (lowest to highest) over the runs.
//
//   npm run bench                                   # 5 runs of 200 shipments each at 1x and 4x
//   BENCH_RUNS=1 BENCH_SHIPMENTS=50 npm run bench   # a quick look
//   BENCH_NO_BUILD=1 npm run bench                  # reuse dist/hub and dist/bench-skeleton as they are
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { startStandIn } from '../../e2e/server/app.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.cjs';
import { bundleSizes } from './bundle.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../../..');
const appDist = join(root, 'dist/hub/browser');
const skeletonDist = join(root, 'dist/bench-skeleton/browser');
const probe = readFileSync(join(root, 'scripts/bench/page-probe.js'), 'utf8');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SHIPMENTS = Number(process.env.BENCH_SHIPMENTS ?? 200);
/** How often, in shipments, the heap and the DOM are measured after a garbage collection. */
const SAMPLE_EVERY = Number(process.env.BENCH_SAMPLE_EVERY ?? 50);
const RATES = [1, 4];
/** The most the start bundle may weigh, gzipped; the build's own budget counts raw bytes. */
const GZIP_BUDGET_KIB = 250;
/** Longer than the longest toast (6 s) and success snackbar (5 s) live. */
const SETTLE_MS = 6500;
/** Seeded shipments with one box each, taken in turn. */
const NUMBERS = ['1000000000002', '1000000000004', '1000000000005', '1000000000006', '1000000000009'];
const LOGIN = { email: 'hub@norvale.example', password: 'hub12345' };
const VIEWPORT = { width: 412, height: 860 };

function build() {
  const run = (cmd, cwd) => execSync(cmd, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  console.log('building the app (local) and the skeleton…');
  run('npx ng build --configuration local', root);
  run('npx ng build', join(root, 'scripts/bench/skeleton'));
}

/** A plain static server for the skeleton; unknown addresses get the start page. */
function serveSkeleton() {
  const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' };
  const server = createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/+/, '');
    let file = resolve(skeletonDist, rel);
    if (!file.startsWith(skeletonDist) || !existsSync(file) || !extname(file))
      file = join(skeletonDist, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    ),
  );
}

/** A fresh context and page (empty cache and storage) with the CPU slowed `rate` times. */
async function openPage(browser, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Heap in use and live DOM nodes (detached ones included), after a full garbage collection. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), cpu: metric('ThreadTime') * 1000 };
}

async function skeletonLoad(browser, url, rate) {
  const { context, page } = await openPage(browser, rate);
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page.evaluate(() => window.__bench.skeletonReady());
  await context.close();
  return ready;
}

/** Cold load to the login form, the login, then the scan road; one fresh context. */
async function appRun(browser, url, rate) {
  const { context, page, cdp } = await openPage(browser, rate);
  const out = {};
  await page.goto(url + '/', { waitUntil: 'commit' });
  out.load = await page.evaluate(() => window.__bench.loginReady());

  await page.locator('app-login input[autocomplete="username"]').fill(LOGIN.email);
  await page.locator('app-login input[autocomplete="current-password"]').fill(LOGIN.password);
  await page.evaluate(() => window.__bench.armTapToCards());
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  out.login = await page.evaluate(() => window.__bench.tapToCards);

  await page.locator('app-warehousing ion-card').filter({ hasText: 'In Scan' }).click();
  await page.locator('app-scan-shipment input[name="orderNumber"]').waitFor();
  const first = await memory(cdp);
  out.samples = [{ at: 0, ...first }];
  out.shipments = [];
  for (let done = 0; done < SHIPMENTS;) {
    const count = Math.min(SAMPLE_EVERY, SHIPMENTS - done);
    out.shipments.push(
      ...(await page.evaluate(
        ([numbers, n]) => window.__bench.shipments(numbers, n),
        [NUMBERS.slice(done % NUMBERS.length).concat(NUMBERS.slice(0, done % NUMBERS.length)), count],
      )),
    );
    done += count;
    out.samples.push({ at: done, ...(await memory(cdp)) });
  }
  // Once the last toast and snackbar have had their time: what is still there then is what the page keeps.
  await page.waitForTimeout(SETTLE_MS);
  out.settled = await memory(cdp);
  await context.close();
  return out;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;

/** "median (lowest–highest)" with `digits` decimals, or the median alone for a single run. */
function figure(xs, digits = 0, unit = '') {
  const f = (x) => x.toFixed(digits);
  if (xs.length === 1) return f(xs[0]) + unit;
  return `${f(median(xs))}${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) build();
  const app = bundleSizes(appDist);
  const skeleton = bundleSizes(skeletonDist);

  const standIn = await startStandIn({ port: 0, distDir: appDist });
  const skeletonServer = await serveSkeleton();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });

  const per = Object.fromEntries(
    RATES.map((r) => [
      r,
      { skeleton: [], app: [], login: [], client: [], server: [], cpu: [], nodes: [], heap: [] },
    ]),
  );
  let lastSamples = {};
  const lastSettled = {};
  try {
    for (let run = 1; run <= RUNS; run++) {
      for (const rate of RATES) {
        // A fresh server state each run: the tracking history of each shipment would otherwise grow.
        await fetch(standIn.url + '/__stand-in/reset', { method: 'POST' });
        const skel = await skeletonLoad(browser, skeletonServer.url, rate);
        const result = await appRun(browser, standIn.url, rate);
        const fig = per[rate];
        fig.skeleton.push(skel);
        fig.app.push(result.load);
        fig.login.push(result.login);
        fig.client.push(mean(result.shipments.map((s) => s.total - s.server)));
        fig.server.push(mean(result.shipments.map((s) => s.server)));
        // The page's main thread's own CPU time: steadier than the clock on a busy machine.
        fig.cpu.push((result.samples.at(-1).cpu - result.samples[0].cpu) / SHIPMENTS);
        // Growth is counted from the first sample on: by then the screens, the toasts that live a few
        // seconds and the caches are all in place, and what still grows is what is kept.
        const [start, end] = [result.samples[Math.min(1, result.samples.length - 1)], result.samples.at(-1)];
        const counted = Math.max(1, end.at - start.at);
        fig.nodes.push((end.nodes - start.nodes) / counted);
        fig.heap.push((end.heap - start.heap) / counted / 1024);
        lastSamples[rate] = result.samples;
        lastSettled[rate] = result.settled;
        console.log(
          `run ${run} at ${rate}x: login ready ${result.load.toFixed(0)} ms (skeleton ${skel.toFixed(0)}), ` +
            `tap to cards ${result.login.toFixed(0)} ms, per shipment ${fig.client.at(-1).toFixed(1)} ms client + ` +
            `${fig.server.at(-1).toFixed(1)} ms server, DOM ${start.nodes}→${end.nodes} nodes`,
        );
      }
    }
  } finally {
    await browser.close();
    skeletonServer.close();
    await standIn.close();
  }

  const kib = (b) => (b / 1024).toFixed(1) + ' KiB';
  const rows = [
    ['initial JS+CSS raw', kib(app.raw), kib(skeleton.raw), (app.raw / skeleton.raw).toFixed(2) + '×'],
    ['initial JS+CSS gzip', kib(app.gzip), kib(skeleton.gzip), (app.gzip / skeleton.gzip).toFixed(2) + '×'],
  ];
  for (const rate of RATES) {
    const f = per[rate];
    const ratios = f.app.map((a, i) => a / f.skeleton[i]);
    rows.push([
      `cold load to the login's e-mail field, ${rate}× CPU`,
      figure(f.app, 0, ' ms'),
      figure(f.skeleton, 0, ' ms'),
      figure(ratios, 2, '×'),
    ]);
  }
  for (const rate of RATES)
    rows.push([`login tap to the hub home's cards, ${rate}× CPU`, figure(per[rate].login, 0, ' ms'), '', '']);
  for (const rate of RATES) {
    const f = per[rate];
    rows.push([`scan road per shipment, ${rate}× CPU: client`, figure(f.client, 1, ' ms'), '', '']);
    rows.push([`scan road per shipment, ${rate}× CPU: server`, figure(f.server, 1, ' ms'), '', '']);
    rows.push([`scan road per shipment, ${rate}× CPU: main-thread CPU`, figure(f.cpu, 1, ' ms'), '', '']);
  }
  for (const rate of RATES) {
    const f = per[rate];
    const s = lastSamples[rate];
    rows.push([
      `DOM nodes after GC, ${rate}× (${s.map((x) => x.at).join('/')} shipments)`,
      s.map((x) => x.nodes).join(' / '),
      '',
      '',
    ]);
    rows.push([`  growth per shipment after the first sample`, figure(f.nodes, 2, ' nodes'), '', '']);
    rows.push([`  ${SETTLE_MS / 1000} s after the last shipment`, String(lastSettled[rate].nodes), '', '']);
    rows.push([
      `JS heap after GC, ${rate}× (MiB)`,
      s.map((x) => (x.heap / 1048576).toFixed(1)).join(' / '),
      '',
      '',
    ]);
    rows.push([`  growth per shipment after the first sample`, figure(f.heap, 1, ' KiB'), '', '']);
  }

  console.log(
    `\n${RUNS} run(s), ${SHIPMENTS} shipments per run; median (lowest–highest); DOM and heap of the last run\n`,
  );
  const head = ['what', 'app', 'skeleton', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('| ' + widths.map((w) => '-'.repeat(w)).join(' | ') + ' |');
  for (const r of rows) console.log(line(r));

  if (app.gzip / 1024 > GZIP_BUDGET_KIB) {
    console.log(
      `\nThe start bundle is over its budget: ${kib(app.gzip)} gzip, at most ${GZIP_BUDGET_KIB} KiB.`,
    );
    process.exitCode = 1;
  }
}

await main();
