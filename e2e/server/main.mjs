// Starts the stand-in server from the command line: node e2e/server/main.mjs [--port N] [--host H]
import { startStandIn } from './app.mjs';
import { busyPortLine } from './busy-port.mjs';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const port = Number(arg('port', process.env.PORT ?? 4300));

let server;
try {
  server = await startStandIn({ port, host: arg('host', '127.0.0.1'), distDir: arg('dist', undefined) });
} catch (err) {
  if (err?.code !== 'EADDRINUSE') throw err;
  console.error(busyPortLine(port));
  process.exit(1);
}
console.log(`Hub runs at ${server.url}/ against the stand-in server.`);
console.log('Demo login: hub@norvale.example / hub12345');
console.log(`Stop it with Ctrl-C, or: kill ${process.pid}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop());

// Started by `npm start`, the server must not outlive it: when the process that started it goes away (a
// signal to npm, whose shell does not pass it on), the server is handed to another parent, and stops.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, 500).unref();
