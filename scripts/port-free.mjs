// Exits 0 when the stand-in server's port is free on 127.0.0.1, else prints one line and exits 1, so that
// `npm start` says so before it spends time on the build.
import { createServer } from 'node:net';

import { busyPortLine } from '../e2e/server/busy-port.mjs';

const port = Number(process.argv[2] ?? process.env.PORT ?? 4300);
const probe = createServer();
probe.once('error', (err) => {
  if (err.code !== 'EADDRINUSE' && err.code !== 'EACCES') throw err;
  console.error(busyPortLine(port));
  process.exit(1);
});
probe.listen(port, '127.0.0.1', () => probe.close());
