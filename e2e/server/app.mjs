// The stand-in courier server: speaks the courier platform's REST API on raw paths (a doubled slash is a
// route of its own), records every request, lets a test script the next replies of a route, and serves
// the built app on the same origin.
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { fail, sessionExpired } from './replies.mjs';
import { createState } from './state.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const API_PREFIX = '/tolvex/api/v1/';
const CONTROL_PREFIX = '/__stand-in/';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A route table keyed on the raw path. Patterns are written as the app sends them (`/tolvex/api/v1//status`);
 * a segment `:name` matches one non-empty segment and a last segment `*` matches the rest.
 */
class Router {
  routes = [];

  add(method, pattern, handler, options = {}) {
    this.routes.push({ method, pattern, segments: pattern.split('/'), handler, auth: options.auth ?? true });
  }

  match(method, path) {
    const parts = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { route, params };
    }
    return null;
  }
}

function matchSegments(segments, parts) {
  const params = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg === '*' && i === segments.length - 1) {
      params['*'] = parts.slice(i).map(safeDecode).join('/');
      return params;
    }
    if (i >= parts.length) return null;
    if (seg.startsWith(':')) {
      if (!parts[i]) return null;
      params[seg.slice(1)] = safeDecode(parts[i]);
    } else if (seg !== parts[i]) {
      return null;
    }
  }
  return segments.length === parts.length ? params : null;
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Loads every route file of `routes/`; each exports `register(api)`. */
async function loadRoutes(api) {
  const dir = join(here, 'routes');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    mod.register(api);
  }
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Holds a reply for `ms`, as a slow server does. Resolves true when the time is up, false as soon as the
 * client has given up on the request (nothing is sent then).
 */
function hold(res, ms) {
  return new Promise((resolveHold) => {
    const timer = setTimeout(() => resolveHold(true), ms);
    res.on('close', () => {
      clearTimeout(timer);
      resolveHold(false);
    });
  });
}

function parseJson(buffer) {
  if (!buffer.length) return undefined;
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return buffer.toString('utf8');
  }
}

function send(res, status, body, headers = {}) {
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, { 'content-type': 'application/octet-stream', ...headers });
    res.end(body);
    return;
  }
  if (body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

/** Sends what a route handler returned (see replies.mjs), with the CORS headers. */
function sendReply(res, reply) {
  return send(res, reply.status ?? 200, reply.body, { ...CORS, ...(reply.headers ?? {}) });
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

/**
 * Starts the stand-in server.
 * @param {{ port?: number, host?: string, distDir?: string, quiet?: boolean }} options
 * @returns {Promise<{ url: string, port: number, state: object, close: () => Promise<void> }>}
 */
export async function startStandIn(options = {}) {
  const distDir = resolve(options.distDir ?? join(here, '..', '..', 'dist', 'hub', 'browser'));
  const state = createState();
  const router = new Router();
  /** Requests in arrival order. */
  let recorded = [];
  /** Scripted replies: key "METHOD rawPath" → queue of { status, body, delayMs, times }. */
  const scripts = new Map();

  const api = {
    state,
    prefix: API_PREFIX,
    /** Registers a handler for an API path written after the API prefix, exactly as the app sends it. */
    route(method, path, handler, opts) {
      router.add(method, API_PREFIX + path, handler, opts);
    },
    /** Registers a handler for a path below the server's root (downloads). */
    raw(method, path, handler, opts) {
      router.add(method, path, handler, opts);
    },
  };
  await loadRoutes(api);

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const rawPath = (req.url ?? '/').split('?')[0];
    try {
      if (req.method === 'OPTIONS') return send(res, 204, undefined, CORS);
      if (rawPath.startsWith(CONTROL_PREFIX))
        return await control(req, res, rawPath.slice(CONTROL_PREFIX.length));

      const matched = router.match(req.method ?? 'GET', rawPath);
      const isApi = rawPath.startsWith(API_PREFIX) || matched;
      if (!isApi) return serveStatic(res, rawPath);

      const bodyBuffer = await readBody(req);
      const body = parseJson(bodyBuffer);
      const query = [...url.searchParams.entries()];
      const entry = {
        method: req.method,
        path: rawPath,
        query,
        queryText: url.search,
        headers: { ...req.headers },
        body,
        at: Date.now(),
      };
      recorded.push(entry);
      // A client that stops waiting (the app's bounded wait) closes the request before its reply went out.
      res.on('close', () => {
        if (!res.writableFinished) entry.abandoned = true;
      });

      // The session check comes first, as on the real server: a scripted reply never hides a request that
      // went out without its token, and stays queued for the next request that has one.
      if (matched?.route.auth && !state.userForToken(req.headers['token']))
        return sendReply(res, sessionExpired());

      const key = `${req.method} ${rawPath}`;
      const queue = scripts.get(key) ?? scripts.get(`${req.method} ${stripPrefix(rawPath)}`);
      if (queue?.length) {
        const next = queue[0];
        next.left = (next.left ?? next.times ?? 1) - 1;
        if (next.left <= 0) queue.shift();
        if (next.delayMs && !(await hold(res, next.delayMs))) return;
        if (next.status !== undefined) return send(res, next.status, next.body, CORS);
      }

      if (!matched) return sendReply(res, fail(404, `No such route: ${req.method} ${rawPath}`));
      const ctx = {
        params: matched.params,
        query: Object.fromEntries(url.searchParams.entries()),
        queryList: query,
        body,
        headers: req.headers,
        token: req.headers['token'],
        user: state.userForToken(req.headers['token']),
        state,
      };
      return sendReply(res, await matched.route.handler(ctx));
    } catch (err) {
      console.error('stand-in:', err);
      return sendReply(res, fail(500, String(err?.message ?? err)));
    }
  });

  function stripPrefix(path) {
    return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
  }

  async function control(req, res, what) {
    const body = parseJson(await readBody(req));
    switch (`${req.method} ${what}`) {
      case 'GET requests':
        return send(res, 200, recorded);
      case 'POST reset':
        recorded = [];
        scripts.clear();
        state.reset();
        return send(res, 200, { ok: true });
      case 'POST clear-requests':
        recorded = [];
        return send(res, 200, { ok: true });
      case 'POST script': {
        // { method, path, status, body, delayMs, times }: `path` is the raw path, or the part after the API prefix.
        const key = `${body.method} ${body.path}`;
        if (!scripts.has(key)) scripts.set(key, []);
        scripts
          .get(key)
          .push({ status: body.status, body: body.body, delayMs: body.delayMs, times: body.times });
        return send(res, 200, { ok: true });
      }
      case 'GET state':
        return send(res, 200, state.snapshot());
      default:
        return send(res, 404, { msg: `unknown control ${what}` });
    }
  }

  function serveStatic(res, rawPath) {
    let rel;
    try {
      rel = normalize(decodeURIComponent(rawPath)).replace(/^([/\\])+/, '');
    } catch {
      return send(res, 400, { msg: 'bad path' });
    }
    let file = resolve(distDir, rel);
    // Inside the app's folder itself, not merely a folder whose name starts the same.
    if (file !== distDir && !file.startsWith(distDir + sep)) return send(res, 403, { msg: 'forbidden' });
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Unknown addresses are app routes: the app's own router decides what they show.
      if (extname(rel)) return send(res, 404, { msg: 'not found' });
      file = join(distDir, 'index.html');
      if (!existsSync(file))
        return send(res, 503, {
          msg: `The app is not built: ${distDir} is missing. Run the local build first.`,
        });
    }
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  }

  const host = options.host ?? '127.0.0.1';
  await new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', failed);
      listening();
    });
  });
  const port = server.address().port;
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    port,
    state,
    // A reply still held for a client that went away must not keep the server from stopping.
    close: () =>
      new Promise((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}
