// Debian's Chromium as the journeys and the benchmark start it: the `CHROMIUM` setting, else the `chromium`
// on PATH; never a downloaded browser. Plain CommonJS, so that both the Playwright config and Node scripts
// can load it.
const { execSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** The Chromium binary to drive. */
function chromiumPath() {
  if (process.env['CHROMIUM']) return process.env['CHROMIUM'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM.');
}

/** The flags it starts with: no GPU, and none of its own network traffic. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { chromiumPath, CHROMIUM_ARGS };
