#!/usr/bin/env node
// Builds the app (production) and serves it with the stand-in server.
import { spawnSync } from 'node:child_process';
import { createStandIn, DEFAULT_SEED_SIZE } from '../stand-in/app.mjs';
import { assertPortFree, listenFailure, portFromEnv } from './port.mjs';

/**
 * A PORT that is not a whole number from 1 to 65535 ends the process here with exit code 2, before
 * the probe and the build.
 */
const port = portFromEnv();
const host = process.env.HOST || '127.0.0.1';
const distDir = process.env.DIST || 'dist/tarsel-mobile/browser';
const seedSize = process.env.SEED_SIZE ? Number(process.env.SEED_SIZE) : DEFAULT_SEED_SIZE;

// a busy port stops here, not after a build of a minute or more
try {
  await assertPortFree(port, host);
} catch (err) {
  console.error(listenFailure(err, port, host));
  process.exit(1);
}

const build = spawnSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['ng', 'build'], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
// A build killed by a signal or never started has status null, which also differs from 0; the exit
// code below then falls back to 1.
if (build.status !== 0) {
  console.error(
    build.error
      ? `ng build could not run: ${build.error.message}`
      : `ng build failed (exit ${build.status ?? build.signal})`,
  );
  process.exit(build.status || 1);
}

const server = await createStandIn({ distDir, seedSize });
// The probe gave the port back before the build began, so another process may have taken it since;
// the late failure gets the same message as the early one.
server.on('error', (err) => {
  console.error(listenFailure(err, port, host));
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Stand-in listening on http://${host}:${port}/`);
  console.log(`Buka http://${host}:${port}/ di peramban`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
