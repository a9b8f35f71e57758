#!/usr/bin/env node
// Where the time of a list's scroll goes: a DevTools protocol trace (through Playwright's CDP
// session) of a 10,000-row list page scrolled as the bench scrolls it, summed up by what the main
// thread did in the frames over 20 ms and by the sources (through the build's source maps) whose
// script ran in them.
//
//   node bench/profile.mjs                      build with source maps into BENCH_OUT/profile, then profile the RCA list
//   node bench/profile.mjs --no-build --list=mon-rca   the last profile build, another list of bench/lists.mjs
//   node bench/profile.mjs --no-build --keep    also write the raw trace (open it in DevTools' Performance panel)
//   node bench/profile.mjs --no-build --open    the list's opening instead: every main-thread task from the navigation to its first rows
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { pageProbe } from './lib/probe.mjs';
import { startStandIn } from './lib/servers.mjs';
import { signIn } from './figures.mjs';
import { navigateInApp, scrollFps } from './list-figures.mjs';
import { LIST_PAGES } from './lists.mjs';

/**
 * Paths used below, such as the default tmp/build-bench, are relative, so the working directory is
 * moved to the folder above bench/ wherever the script is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);

const argv = process.argv.slice(2);
const opt = (name) => argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const OUT = path.join(process.env.BENCH_OUT || 'tmp/build-bench', 'profile');
const PORT = Number(process.env.BENCH_APP_PORT || 8216);
const CHROME = process.env.CHROME_BIN || '/usr/bin/chromium';
const OPEN = argv.includes('--open');
/** Tasks counted: the frames over 20 ms of a scroll, or every task of some size while a list opens. */
const LATE_US = OPEN ? 3_000 : 20_000;
const entry = LIST_PAGES.find((e) => e.key === (opt('list') ?? 'RCA list'));
if (!entry) throw new Error(`no list "${opt('list')}" in bench/lists.mjs`);
const ROWS = Number(opt('rows') ?? entry.seed.big);

function build() {
  const args = [
    'ng',
    'build',
    '--configuration',
    'production',
    '--source-map',
    '--output-path',
    OUT,
  ];
  console.log(`$ npx ${args.join(' ')}`);
  // The build's stdout is dropped and its stderr shown. If npx can't be started or is killed by a
  // signal, status is null, which also lands in the throw below.
  const out = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (out.status !== 0) throw new Error(`ng build failed (exit ${out.status})`);
}

/**
 * Collects a DevTools stream in reads of up to 1 MiB until eof, then closes the handle and parses
 * the whole text as one JSON document.
 */
async function readStream(cdp, handle) {
  let text = '';
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle, size: 1 << 20 });
    text += base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data;
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  return JSON.parse(text);
}

/** Maps a position in a built script to its source file and name, through the build's source maps. */
async function sourceMapper() {
  let SourceMapConsumer;
  try {
    ({ SourceMapConsumer } = await import('source-map-js'));
  } catch {
    // Without the source-map-js package nothing is mapped, and summarize falls back to the built
    // scripts' names.
    return () => null;
  }
  const maps = new Map();
  return (url, line, column) => {
    const file = url ? new URL(url).pathname.slice(1) : '';
    if (!file.endsWith('.js')) return null;
    // A missing map is cached as null too, so the disk is checked once per script rather than once
    // per sample.
    if (!maps.has(file)) {
      const mapFile = path.join(OUT, 'browser', `${file}.map`);
      maps.set(
        file,
        existsSync(mapFile)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')))
          : null,
      );
    }
    const map = maps.get(file);
    if (!map) return null;
    // Profile positions count lines from 0, while the source map consumer counts lines from 1 and
    // columns from 0; hence only the line is shifted.
    const pos = map.originalPositionFor({ line: line + 1, column });
    if (!pos.source) return null;
    return { source: pos.source.replace(/^.*?node_modules\//, 'node_modules/'), name: pos.name };
  };
}

function packageOf(source) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1] : source.replace(/^.*?src\//, 'src/');
}

function add(map, key, v) {
  map.set(key, (map.get(key) ?? 0) + v);
}

/**
 * Formats the n largest totals, largest first. The default unit of 1000 turns microseconds into
 * milliseconds.
 */
function top(map, n, unit = 1000) {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `    ${(v / unit).toFixed(1).padStart(8)} ms  ${k}`)
    .join('\n');
}

/** Sums the trace: long tasks of the renderer's main thread, their self time by event, their script by source. */
async function summarize(trace, window, withTimeline = false) {
  const events = trace.traceEvents ?? trace;
  const names = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain' &&
      e.ts >= window.from &&
      e.ts <= window.to,
  );
  // The page's renderer: the main thread with the most work in the window.
  const busy = new Map();
  for (const t of tasks) add(busy, `${t.pid}:${t.tid}`, t.dur);
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const long = tasks.filter((t) => `${t.pid}:${t.tid}` === main && t.dur > LATE_US);

  // Self time by event name inside the long tasks.
  const self = new Map();
  for (const task of long) {
    const inside = onMain.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) parent.self -= e.dur;
      const node = { name: e.name, self: e.dur, end: e.ts + e.dur };
      stack.push(node);
      e.__node = node;
    }
    task.__self = new Map();
    for (const e of inside) {
      add(self, e.name, e.__node.self);
      if (e.name !== 'RunTask') add(task.__self, e.name, e.__node.self);
    }
    task.__fns = new Map();
  }

  // Script self time from the sampled profile, by source file and by function, within the long tasks.
  const map = await sourceMapper();
  const nodes = new Map();
  const bySource = new Map();
  const byFile = new Map();
  const byFunction = new Map();
  const taskAt = (ts) => long.find((t) => ts >= t.ts && ts <= t.ts + t.dur);
  const inLong = (ts) => taskAt(ts) !== undefined;
  let start = null;
  for (const e of events) {
    if (e.name === 'Profile' && `${e.pid}:${e.tid}`.startsWith(`${main.split(':')[0]}:`))
      start = e.args.data.startTime;
    if (e.name !== 'ProfileChunk' || String(e.pid) !== main.split(':')[0]) continue;
    const { cpuProfile, timeDeltas } = e.args.data;
    for (const n of cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let ts = start ?? e.ts;
    const samples = cpuProfile?.samples ?? [];
    for (let i = 0; i < samples.length; i++) {
      ts += timeDeltas[i];
      const dt = timeDeltas[i + 1] ?? 0;
      if (!inLong(ts) || dt <= 0) continue;
      const cf = nodes.get(samples[i])?.callFrame;
      if (!cf) continue;
      if (!cf.url) {
        add(bySource, `(${cf.functionName || 'native'})`, dt);
        continue;
      }
      const orig = map(cf.url, cf.lineNumber, cf.columnNumber);
      const source = orig ? orig.source : new URL(cf.url).pathname.slice(1);
      add(bySource, packageOf(source), dt);
      add(byFile, source.replace(/^node_modules\//, ''), dt);
      const fn = `${orig?.name ?? cf.functionName ?? '(anonymous)'}  ${source.replace(/^node_modules\//, '')}`;
      add(byFunction, fn, dt);
      if (withTimeline) add(taskAt(ts).__fns, packageOf(source), dt);
    }
    start = ts;
  }
  const best = (m, n) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
      .join(', ');
  const timeline = long.map((t) => ({
    ts: t.ts,
    dur: t.dur,
    what: `${best(t.__self, 4)}  | script: ${best(t.__fns, 4)}`,
  }));
  return {
    timeline,
    longTasks: long.length,
    longTaskMs: long.reduce((s, t) => s + t.dur, 0) / 1000,
    worstTaskMs: Math.max(0, ...long.map((t) => t.dur)) / 1000,
    self,
    bySource,
    byFile,
    byFunction,
  };
}

/** Ends the trace and closes the page; the trace's events. */
async function endTrace(p) {
  const done = new Promise((resolve) => p.cdp.once('Tracing.tracingComplete', resolve));
  await p.cdp.send('Tracing.end');
  const { stream } = await done;
  const trace = await readStream(p.cdp, stream);
  await p.close();
  return trace;
}

/** Prints where the summed tasks spent their time; with --keep, writes the trace to tmp/. */
function report(sum, trace, file) {
  console.log('\n  inside them, self time by trace event:');
  console.log(top(sum.self, 12));
  console.log('\n  script inside them by source (sampled):');
  console.log(top(sum.bySource, 12));
  console.log('\n  script inside them by file (sampled):');
  console.log(top(sum.byFile, 20));
  console.log('\n  script inside them by function (sampled):');
  console.log(top(sum.byFunction, 30));
  if (argv.includes('--keep')) {
    mkdirSync('tmp', { recursive: true });
    const out = path.join('tmp', `${file}-${entry.key.replace(/\W+/g, '-')}.json`);
    writeFileSync(out, JSON.stringify(trace));
    console.log(`\ntrace written: ${out}`);
  }
}

async function main() {
  if (!argv.includes('--no-build')) build();
  const standIn = await startStandIn(PORT, ROWS, path.join(OUT, 'browser'));
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const openPage = async (b, watch, contextOptions = {}) => {
      const context = await b.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
        ...contextOptions,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(pageProbe, watch ?? {});
      return { context, page, cdp, close: () => context.close() };
    };
    const p = await signIn({ browser, openPage }, standIn.origin);
    const rows =
      entry.row ??
      `${entry.host} .cdk-virtual-scroll-content-wrapper > *, ${entry.host} .list-rows-content > *`;
    await p.page.evaluate((sel) => window.__bench.watch('rows', { selector: sel }), rows);
    await navigateInApp(p.page, entry.path);
    await p.page.waitForFunction(() => window.__bench.marks.rows !== undefined, null, {
      timeout: 30_000,
    });
    await p.page.waitForTimeout(1500);

    if (OPEN) {
      // Opened once already (its code loaded and compiled): back, then open it again under the trace.
      await p.page.evaluate(() => history.back());
      await p.page.waitForFunction((h) => !document.querySelector(h), entry.host, {
        timeout: 15_000,
      });
      await p.page.waitForTimeout(1500);
      await p.page.evaluate((sel) => window.__bench.watch('rows', { selector: sel }), rows);
    }
    await p.cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8.execute',
          'blink.user_timing',
          'toplevel',
          'disabled-by-default-v8.cpu_profiler',
        ],
      },
    });
    const scrollers = entry.scroller
      ? [entry.scroller]
      : [
          `${entry.host} .list-pool`,
          `${entry.host} cdk-virtual-scroll-viewport`,
          `${entry.host} ion-content`,
        ];
    // The profiler's start costs a long task of its own; scroll once it has passed.
    await p.page.waitForTimeout(2000);
    if (OPEN) {
      await p.page.evaluate(() => performance.mark('bench-open'));
      await navigateInApp(p.page, entry.path);
      await p.page.waitForFunction(() => window.__bench.marks.rows !== undefined, null, {
        timeout: 30_000,
      });
      const shown = await p.page.evaluate(
        () => window.__bench.marks.rows - performance.getEntriesByName('bench-open')[0].startTime,
      );
      await p.page.waitForTimeout(500);
      const trace = await endTrace(p);
      const events = trace.traceEvents ?? trace;
      const from = events.find((e) => e.name === 'bench-open' && e.ts > 0)?.ts;
      const sum = await summarize(trace, { from, to: from + shown * 1000 }, true);
      console.log(
        `\n${entry.key} (${entry.path}), ${ROWS} rows, opened at 4x CPU throttling: first rows after ${shown.toFixed(0)} ms`,
      );
      console.log(`  main-thread tasks over 3 ms until then, in order (ms from the navigation):`);
      for (const t of sum.timeline)
        console.log(
          `    ${((t.ts - from) / 1000).toFixed(0).padStart(6)} +${(t.dur / 1000).toFixed(0).padStart(4)}  ${t.what}`,
        );
      report(sum, trace, 'bench-open');
      return;
    }
    await p.page.evaluate(() => performance.mark('bench-scroll'));
    const scroll = await scrollFps(p.page, scrollers);
    const trace = await endTrace(p);

    const events = trace.traceEvents ?? trace;
    const ts = events.filter((e) => e.ts > 0).map((e) => e.ts);
    const mark = events.find((e) => e.name === 'bench-scroll' && e.ts > 0)?.ts;
    const sum = await summarize(trace, { from: mark ?? Math.min(...ts), to: Math.max(...ts) });
    console.log(
      `\n${entry.key} (${entry.path}), ${ROWS} rows, scrolled 30 px a frame for 3 s at 4x CPU throttling:`,
    );
    console.log(
      `  ${scroll.fps.toFixed(1)} fps, ${scroll.lateFrames} frames over 20 ms, worst ${scroll.worstGapMs.toFixed(0)} ms`,
    );
    console.log(
      `  main-thread tasks over 20 ms: ${sum.longTasks}, ${sum.longTaskMs.toFixed(0)} ms in all, longest ${sum.worstTaskMs.toFixed(0)} ms (throttled time)`,
    );
    report(sum, trace, 'bench-trace');
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
