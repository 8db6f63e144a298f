// The start bundle of a built app: the files the start page loads before anything is asked for (its
// stylesheets, its module script and every chunk reachable from it by static imports), raw and gzipped.
// Run alone it prints the figures of a build folder: node scripts/bench/bundle.mjs [dist/hub/browser]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

// `import{a as b}from"./chunk-X.js"` and `import"./chunk-X.js"`; a dynamic `import("./chunk-X.js")` has a
// parenthesis before the quote and is not matched.
const STATIC_IMPORT =
  /(?:^|[;}\s)])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\/[\w.-]+\.js)["']/g;

/** The start page's own scripts and stylesheets, in the order it names them. */
function entryFiles(html) {
  const files = [];
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) files.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)) files.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*href="([^"]+\.css)"[^>]*rel="stylesheet"/g)) files.push(m[1]);
  return [...new Set(files)];
}

/** Every file of the start bundle, the entries first. */
export function initialFiles(distDir) {
  const seen = new Set();
  const queue = entryFiles(readFileSync(join(distDir, 'index.html'), 'utf8'));
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(distDir, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(m[1].slice(2));
  }
  return [...seen];
}

/** Raw and gzip bytes of the start bundle (each file gzipped alone, as a server sends it). */
export function bundleSizes(distDir) {
  let raw = 0;
  let gzip = 0;
  const files = initialFiles(distDir);
  for (const file of files) {
    const bytes = readFileSync(join(distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist/hub/browser';
  const { files, raw, gzip } = bundleSizes(dir);
  console.log(
    `${dir}: ${files} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
  );
}
