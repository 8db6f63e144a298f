// Starts the stand-in server from the command line: node e2e/server/main.mjs [--port N] [--host H]
import { startStandIn } from './app.mjs';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};

const server = await startStandIn({
  port: Number(arg('port', process.env.PORT ?? 4300)),
  host: arg('host', '127.0.0.1'),
  distDir: arg('dist', undefined),
});
console.log(`Hub runs at ${server.url}/ against the stand-in server.`);
console.log('Demo login: hub@norvale.example / hub12345');
