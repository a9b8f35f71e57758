#!/usr/bin/env node
// Development loop: the stand-in serves dist/tarsel-mobile/browser (OUTPUT_PATH/browser) while `ng build --watch`
// (development configuration) rebuilds it on every change; reload the browser to see a change.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createStandIn, DEFAULT_SEED_SIZE } from '../stand-in/app.mjs';
import { listenFailure, portFromEnv } from './port.mjs';

const port = portFromEnv();
const host = process.env.HOST || '127.0.0.1';
const outputPath = process.env.OUTPUT_PATH || 'dist/tarsel-mobile';
const seedSize = process.env.SEED_SIZE ? Number(process.env.SEED_SIZE) : DEFAULT_SEED_SIZE;

const server = await createStandIn({ distDir: `${outputPath}/browser`, seedSize });
// listen first: a busy port stops here, before any build starts
await new Promise((resolve) => {
  server.once('error', (err) => {
    console.error(listenFailure(err, port, host, 'npm run dev'));
    process.exit(1);
  });
  server.listen(port, host, resolve);
});
console.log(
  `Stand-in listening on http://${host}:${port}/ (the app appears there after the first build)`,
);

// the CLI as a direct child, so a stop signal reaches it
const ng = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));
const build = spawn(
  process.execPath,
  [ng, 'build', '--watch', '--configuration', 'development', '--output-path', outputPath],
  { stdio: 'inherit' },
);
build.on('error', (err) => {
  console.error(`ng build could not run: ${err.message}`);
  stop(1);
});
build.on('exit', (code, signal) => {
  if (code !== 0) console.error(`ng build --watch stopped (${signal ?? `exit ${code}`})`);
  stop(code ?? 1);
});

function stop(code) {
  server.close();
  server.closeAllConnections();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (build.exitCode === null) build.kill(signal);
    stop(0);
  });
}
