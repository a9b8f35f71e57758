#!/usr/bin/env node
// Benchmarks the app beside a bare Ionic shell (bench/baseline) built in the same run, in Debian's
// Chromium with a phone-sized viewport and 4x CPU throttling. Prints one table and writes it as JSON
// under bench/results/.
//
//   npm run bench                 build both, then measure
//   npm run bench -- --no-build   measure the last builds
//   BENCH_RUNS=9 npm run bench    repeats per timed figure (default 7; the list pages at least 9)
//   BENCH_LIST_RUNS=3 npm run bench -- --no-build --only=list   fewer list repeats, for a quick look
//   npm run bench -- --no-build --only=RCA,annotator   only the figures whose titles hold these words
//   BENCH_OUT=tmp/build-bench npm run bench   build into (and measure) DIR/app and DIR/baseline
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { gzipOf, initialChunks, inputsIn, packagesIn } from './lib/chunks.mjs';
import { pageProbe } from './lib/probe.mjs';
import { startStandIn, startStatic } from './lib/servers.mjs';
import { APP, BASELINE, figures } from './figures.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);

const args = new Set(process.argv.slice(2));
const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8216);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT || 8217);
/** The list pages run a stand-in per seed size at once: the app's port and this one. */
const SECOND_PORT = Number(process.env.BENCH_SECOND_PORT || 8316);
const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_RATE = 4;
const CHROME = process.env.CHROME_BIN || '/usr/bin/chromium';
const OUT = process.env.BENCH_OUT;
const APP_DIST = OUT ? path.join(OUT, 'app') : 'dist/tarsel-mobile';
const BASELINE_DIST = OUT ? path.join(OUT, 'baseline') : 'dist/baseline';

function build(project, outputPath) {
  const argv = [
    'ng',
    'build',
    ...(project ? [project] : []),
    '--configuration',
    'production',
    '--stats-json',
    '--output-path',
    outputPath,
  ];
  console.log(`$ npx ${argv.join(' ')}`);
  const out = spawnSync('npx', argv, { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (out.status !== 0) {
    process.stdout.write(out.stdout ?? '');
    throw new Error(`ng build ${project ?? ''} failed (exit ${out.status ?? out.signal})`);
  }
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function printChunks(label, info) {
  console.log(
    `\n${label}: chunks loaded at start (static imports of main and polyfills), gzip ${kb(info.gzipTotal)}, raw ${kb(info.rawTotal)}`,
  );
  for (const c of info.chunks) {
    const pkgs =
      c.packages.length > 6 ? [...c.packages.slice(0, 6), `+${c.packages.length - 6}`] : c.packages;
    console.log(
      `  ${c.file.padEnd(24)} ${kb(c.bytes).padStart(10)} ${kb(c.gzip).padStart(10)} gz  ${pkgs.join(', ')}`,
    );
  }
}

/** A fresh browser context (empty cache and storage) with a throttled page. */
async function openPage(browser, watch, contextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    ...contextOptions,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.addInitScript(pageProbe, watch ?? {});
  return { context, page, cdp, close: () => context.close() };
}

function format(v, unit) {
  if (v === null || v === undefined) return 'n/a';
  if (unit === 'kB') return (v / 1024).toFixed(1);
  if (unit === 'ms') return v >= 100 ? v.toFixed(0) : v.toFixed(2);
  if (unit === 'fps') return v.toFixed(1);
  return String(Math.round(v * 100) / 100);
}

function result(r) {
  if (r.status) return r.status;
  if (r.target === 'info') return '—';
  if (r.pass === null) return 'n/a';
  return r.pass ? 'pass' : 'FAIL';
}

function printTable(rows) {
  const head = ['figure', 'app', 'baseline', 'ratio', 'target', 'result'];
  const body = rows.map((r) => [
    r.unit ? `${r.figure} (${r.unit})` : r.figure,
    r.appLabel ?? format(r.app, r.unit),
    r.baselineLabel ?? format(r.baseline, r.unit),
    r.ratio === null || r.ratio === undefined ? '—' : r.ratio.toFixed(2),
    r.target,
    result(r),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const out = [
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...body.map(line),
  ];
  console.log(`\n${out.join('\n')}`);
  const notes = rows.filter((r) => r.note);
  if (notes.length) {
    console.log('');
    for (const r of notes) console.log(`- ${r.figure}: ${r.note}`);
  }
  return out.join('\n');
}

/** Puts the table of this run into bench/README.md, between its bench-table markers. */
function updateReadme(result) {
  const file = 'bench/README.md';
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  const start = '<!-- bench-table -->';
  const end = '<!-- /bench-table -->';
  const a = text.indexOf(start);
  const b = text.indexOf(end);
  if (a < 0 || b < a) return;
  const notes = result.figures.filter((r) => r.note).map((r) => `- ${r.figure}: ${r.note}`);
  const block = [
    start,
    `${result.at.slice(0, 10)}, Chromium ${result.setup.chromium}, ${result.setup.cpuThrottling}× CPU throttling, ${result.setup.viewport}, median of ${result.setup.runsPerFigure} runs, load average ${result.setup.load}:`,
    '',
    result.table,
    '',
    ...notes,
    end,
  ].join('\n');
  writeFileSync(file, text.slice(0, a) + block + text.slice(b + end.length));
  console.log(`table written into ${file}`);
}

const loadAtStart = os.loadavg()[0];

async function main() {
  if (!args.has('--no-build')) {
    build(null, APP_DIST);
    build('baseline', BASELINE_DIST);
  }

  const appChunks = initialChunks(APP_DIST);
  const baseChunks = initialChunks(BASELINE_DIST);
  printChunks('app', appChunks);
  printChunks('baseline', baseChunks);
  console.log("\nkept out of the app's start chunks:");
  for (const k of appChunks.keptOut) {
    console.log(
      `  ${k.absent ? 'absent ' : 'PRESENT'}  ${k.name}${k.found.length ? `: ${k.found.slice(0, 5).join('; ')}` : ''}`,
    );
  }

  const baseline = await startStatic(path.join(BASELINE_DIST, 'browser'), BASELINE_PORT);
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  let standIn = null;
  const ctx = {
    runs: RUNS,
    listRuns: Number(process.env.BENCH_LIST_RUNS || Math.max(RUNS, 9)),
    browser,
    openPage,
    baseline,
    APP,
    BASELINE,
    appChunks,
    baseChunks,
    /** Source files in the app's build (a page is built when its module is among them). */
    appInputs: new Set(
      Object.keys(JSON.parse(readFileSync(path.join(APP_DIST, 'stats.json'), 'utf8')).inputs),
    ),
    gzipOf: (which, files) => gzipOf(which === 'app' ? APP_DIST : BASELINE_DIST, files),
    packagesIn: (which, files) => packagesIn(which === 'app' ? APP_DIST : BASELINE_DIST, files),
    inputsIn: (which, files) => inputsIn(which === 'app' ? APP_DIST : BASELINE_DIST, files),
    listPorts: [APP_PORT, SECOND_PORT],
    /** A stand-in of its own on `port`; the caller stops it. */
    startStandIn: (port, seedSize) => startStandIn(port, seedSize, path.join(APP_DIST, 'browser')),
    /** Stops the shared stand-in (its port is free until the next ctx.standIn). */
    async releaseStandIn() {
      await standIn?.stop();
      standIn = null;
    },
    /** The stand-in with `seedSize` rows per seeded list, restarted when the size changes. */
    async standIn(seedSize) {
      if (standIn?.seedSize !== seedSize) {
        await standIn?.stop();
        standIn = await startStandIn(APP_PORT, seedSize, path.join(APP_DIST, 'browser'));
      }
      await standIn.reset();
      return standIn;
    },
    log: (...a) => console.log(...a),
  };

  const rows = [];
  const started = Date.now();
  try {
    for (const fig of figures.filter((f) => !only || only.some((o) => f.title.includes(o)))) {
      const t0 = Date.now();
      process.stdout.write(`\n> ${fig.title}\n`);
      let produced;
      try {
        produced = await fig.run(ctx);
      } catch (err) {
        produced = fig.rows.map((r) => ({
          ...r,
          app: null,
          baseline: null,
          ratio: null,
          pass: null,
          note: `n/a: ${err.message.split('\n')[0]}`,
        }));
      }
      rows.push(...produced);
      process.stdout.write(`  (${((Date.now() - t0) / 1000).toFixed(1)} s)\n`);
    }
  } finally {
    await browser.close();
    await standIn?.stop();
    await baseline.stop();
  }

  const table = printTable(rows);
  const result = {
    at: new Date().toISOString(),
    durationS: Math.round((Date.now() - started) / 1000),
    setup: {
      chromium: browser.version(),
      cpuThrottling: CPU_RATE,
      viewport: '390x844',
      runsPerFigure: RUNS,
      node: process.version,
      /** The machine's load average (1 min) when the run began and ended, over its CPU count. */
      load: `${loadAtStart.toFixed(1)}–${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} CPUs`,
    },
    startChunks: {
      app: appChunks.chunks.map(({ file, bytes, gzip, packages }) => ({
        file,
        bytes,
        gzip,
        packages,
      })),
      baseline: baseChunks.chunks.map(({ file, bytes, gzip, packages }) => ({
        file,
        bytes,
        gzip,
        packages,
      })),
      keptOut: appChunks.keptOut.map(({ name, absent, found }) => ({ name, absent, found })),
    },
    figures: rows,
    table,
  };
  // A partial run (--only) leaves the recorded run and the README alone.
  const dir = only ? path.join(OUT ?? 'tmp', 'bench-results') : 'bench/results';
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, only ? 'partial.json' : 'latest.json');
  writeFileSync(file, JSON.stringify(result, null, 2) + '\n');
  console.log(`\nwritten: ${file}`);
  if (!only) updateReadme(result);
  if (appChunks.keptOut.some((k) => !k.absent)) {
    console.log('some packages that must load lazily are in the start chunks (see above)');
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
