#!/usr/bin/env node
// Runs the stand-in: PORT, HOST, DIST and SEED_SIZE come from the environment.
import { createStandIn, DEFAULT_SEED_SIZE } from './app.mjs';

/**
 * An unset or empty PORT falls back to 8100.
 */
const port = Number(process.env.PORT || 8100);
const host = process.env.HOST || '127.0.0.1';
const distDir = process.env.DIST || 'dist/tarsel-mobile/browser';
/**
 * Tested as text, so "0" stays zero while an unset or empty value takes the default.
 */
const seedSize = process.env.SEED_SIZE ? Number(process.env.SEED_SIZE) : DEFAULT_SEED_SIZE;

// Text such as "abc" becomes NaN and stops here, before anything is built.
if (!Number.isFinite(seedSize) || seedSize < 0) {
  console.error(`SEED_SIZE must be a non-negative number, got "${process.env.SEED_SIZE}"`);
  process.exit(2);
}

const server = await createStandIn({ distDir, seedSize });
// Attached before listen, so a port already in use ends in a message and exit code 1.
server.on('error', (err) => {
  console.error(`Stand-in could not listen on ${host}:${port}: ${err.message}`);
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Stand-in listening on http://${host}:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
