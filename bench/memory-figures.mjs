// Memory over a working day: each page family opened and left round after round in one signed-in
// app, the JS heap after a forced garbage collection and the DOM counters after round 2 and after the
// last round; and once, the heap with a 10,000-row list open against the shell holding the same reply.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { LIST_PAGES } from './lists.mjs';
import {
  goBack,
  isBuilt,
  median,
  navigateInApp,
  shellPage,
  visitList,
  visitShell,
} from './list-figures.mjs';

const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS || 20);
/** The round after which the level is taken that later rounds are held to. */
const SETTLED = 2;
const GROWTH = 0.05;
const GROWTH_BYTES = 2 * 1024 * 1024;
const COUNTERS = 0.05;
const OPEN_RATIO = 1.5;
const MB = 1024 * 1024;
/** BENCH_LISTS=key,key: only these lists among the families (the other families always run). */
const PICKED = process.env.BENCH_LISTS?.split(',');

/** The JS heap in use after a full garbage collection, and the page's DOM counters. */
export async function memoryNow(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners, documents };
}

/**
 * Waits until the app has fetched no script for `quietMs`: the router preloads the page modules
 * a few seconds after a navigation (`PRELOAD_DELAY_MS`), and their code (about 2 MB of heap) is
 * loaded once, not held by the pages.
 */
export async function codeLoaded(page, quietMs = 5000, maxMs = 60_000) {
  const scripts = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
    );
  const until = Date.now() + maxMs;
  let count = await scripts();
  let since = Date.now();
  while (Date.now() < until && Date.now() - since < quietMs) {
    await page.waitForTimeout(250);
    const n = await scripts();
    if (n !== count) {
      count = n;
      since = Date.now();
    }
  }
}

/** Waits for an element, then a moment for what follows it (overlays, late frames). */
async function shown(page, selector, ms = 300) {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(ms);
}

/** Chooses `photo` through the "Gallery/Camera" sheet, saves it in the annotator, waits until closed. */
async function addPhoto(page, cdp, app, photo) {
  await page.getByRole('button', { name: app.photoButton }).first().click();
  // The chooser caught through the DevTools protocol and given its file by node id: no handle on
  // the app's input stays behind (Playwright's file-chooser handling would keep one alive).
  await cdp.send('Page.enable');
  await cdp.send('Page.setInterceptFileChooserDialog', { enabled: true });
  const opened = new Promise((resolve) => cdp.once('Page.fileChooserOpened', resolve));
  await page.getByRole('button', { name: app.gallery, exact: true }).click();
  const { backendNodeId } = await opened;
  await cdp.send('DOM.setFileInputFiles', { files: [photo], backendNodeId });
  await cdp.send('Page.setInterceptFileChooserDialog', { enabled: false });
  await page.locator(`${app.annotator} canvas`).waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(300);
  await page.locator(`${app.annotator} ion-button.save`).click();
  await page.waitForFunction((sel) => !document.querySelector(sel), app.annotator, {
    timeout: 15_000,
    polling: 100,
  });
  await page.waitForTimeout(300);
}

/** The families: each one's round (open, use, leave) and, for some, what it opens first and closes last. */
export function familiesFor(ctx, app, photo) {
  const lists = LIST_PAGES.filter(
    (e) => isBuilt(ctx, e) && (!PICKED || PICKED.includes(e.key)),
  ).map((entry) => ({
    key: entry.key,
    round: (p, si) => visitList(p.page, si, entry, false),
  }));
  const formHost = 'app-rca-temuan-add';
  const dash = 'app-dash-rca';
  return [
    ...lists,
    {
      key: 'finding form with a photo',
      round: async (p) => {
        await navigateInApp(p.page, app.annotatorHosts[0]);
        await shown(p.page, `${formHost} ion-content`);
        await addPhoto(p.page, p.cdp, app, photo);
        await goBack(p.page, formHost);
      },
    },
    {
      key: 'annotator',
      before: async (p) => {
        await navigateInApp(p.page, app.annotatorHosts[0]);
        await shown(p.page, `${formHost} ion-content`);
      },
      round: (p) => addPhoto(p.page, p.cdp, app, photo),
      after: (p) => goBack(p.page, formHost),
    },
    {
      key: 'report frame',
      round: async (p) => {
        await navigateInApp(p.page, '/dash-rca');
        await p.page.waitForFunction(
          (sel) => {
            const f = document.querySelector(`${sel} iframe`);
            return (
              f &&
              f.src &&
              !f.src.startsWith('about:') &&
              f.contentDocument?.readyState === 'complete'
            );
          },
          dash,
          { timeout: 30_000, polling: 100 },
        );
        await p.page.waitForTimeout(300);
        await goBack(p.page, dash);
      },
    },
  ];
}

const pct = (a, b) => (b ? (a - b) / b : null);
const mb = (v) => (v / MB).toFixed(1);

function familyRow(key, settled, last) {
  const grew = last.heap - settled.heap;
  const growth = pct(last.heap, settled.heap);
  const nodes = pct(last.nodes, settled.nodes);
  const listeners = pct(last.listeners, settled.listeners);
  const countersBack = Math.abs(nodes) <= COUNTERS && Math.abs(listeners) <= COUNTERS;
  return {
    figure: `memory, ${key}: heap growth over ${ROUNDS} rounds`,
    unit: '',
    app: growth,
    appLabel: `${(growth * 100).toFixed(1)} %, ${grew >= 0 ? '+' : ''}${mb(grew)} MB`,
    baseline: null,
    baselineLabel: '—',
    ratio: null,
    target: '≤ 5 %, ≤ 2 MB; DOM ± 5 %',
    pass: growth <= GROWTH && grew <= GROWTH_BYTES && countersBack,
    samples: { settled, last },
    note: `JS heap after a forced garbage collection ${mb(settled.heap)} MB after round ${SETTLED}, ${mb(last.heap)} MB after round ${ROUNDS}; DOM nodes ${settled.nodes} → ${last.nodes}, listeners ${settled.listeners} → ${last.listeners}, documents ${settled.documents} → ${last.documents}`,
  };
}

export const memoryFigure = {
  title: 'memory over a working day: every page family opened and left, round after round',
  rows: [{ figure: 'memory', unit: '', target: '—' }],
  async run(ctx) {
    const si = await ctx.standIn(10_000);
    // The photo as a file on disk, for the chooser input.
    const photo = path.resolve('tmp', 'bench-memory-site.png');
    mkdirSync(path.dirname(photo), { recursive: true });
    writeFileSync(photo, await ctx.makePhoto(ctx, 1080, 2340));
    const out = [];
    // Memory does not depend on the CPU's speed: unthrottled, the rounds go faster.
    const p = await ctx.signIn(ctx, si.origin, { hasTouch: true });
    try {
      await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await codeLoaded(p.page);
      const families = familiesFor(ctx, ctx.APP, photo);
      // One untimed round of every family first: the code they share (the list block, the row
      // pool) is then compiled and optimised before any family's level is taken, so the first
      // family measured does not count V8's code as the page's growth.
      for (const fam of families) {
        try {
          await fam.before?.(p);
          await fam.round(p, si);
          await fam.after?.(p);
        } catch (err) {
          ctx.log(`  ${fam.key} (warm-up): ${String(err.message).split('\n')[0]}`);
        }
      }
      await codeLoaded(p.page);
      for (const fam of families) {
        let settled = null;
        let last = null;
        try {
          await fam.before?.(p);
          for (let r = 1; r <= ROUNDS; r++) {
            await fam.round(p, si);
            if (r === SETTLED) settled = await memoryNow(p.cdp);
          }
          last = await memoryNow(p.cdp);
          await fam.after?.(p);
        } catch (err) {
          ctx.log(`  ${fam.key}: ${String(err.message).split('\n')[0]}`);
          out.push({
            figure: `memory, ${fam.key}: heap growth over ${ROUNDS} rounds`,
            unit: '',
            app: null,
            baseline: null,
            ratio: null,
            target: '≤ 5 %, ≤ 2 MB; DOM ± 5 %',
            pass: null,
            note: `n/a: ${String(err.message).split('\n')[0]}`,
          });
          continue;
        }
        ctx.log(
          `  ${fam.key}: heap ${mb(settled.heap)} → ${mb(last.heap)} MB, nodes ${settled.nodes} → ${last.nodes}, listeners ${settled.listeners} → ${last.listeners}`,
        );
        out.push(familyRow(fam.key, settled, last));
      }
    } finally {
      await p.close();
    }
    out.push(await openListHeap(ctx, si));
    return out;
  },
};

/**
 * The heap a 10,000-row list adds while open, in the app and in the shell's list page holding the
 * same parsed reply: each the median over fresh pages of (heap with it open − heap before).
 */
async function openListHeap(ctx, si) {
  const entry = LIST_PAGES.find((e) => isBuilt(ctx, e));
  const app = [];
  const shell = [];
  for (let i = 0; i < 3; i++) {
    const p = await ctx.signIn(ctx, si.origin);
    let request;
    try {
      await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // One visit first: the page's module and its code are then in both measurements.
      request = (await visitList(p.page, si, entry, false)).request;
      const before = await memoryNow(p.cdp);
      await navigateInApp(p.page, entry.path);
      await shown(p.page, `${entry.host} .list-rows-content > *`, 1500);
      const open = await memoryNow(p.cdp);
      app.push({ before: before.heap, open: open.heap });
    } finally {
      await p.close();
    }
    const s = await shellPage(ctx, si.origin);
    try {
      await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await visitShell(s.page, si, request);
      const before = await memoryNow(s.cdp);
      await visitShell(s.page, si, request, true);
      await s.page.waitForTimeout(1500);
      const open = await memoryNow(s.cdp);
      shell.push({ before: before.heap, open: open.heap });
    } finally {
      await s.close();
    }
  }
  const appAdds = median(app.map((m) => m.open - m.before));
  const shellAdds = median(shell.map((m) => m.open - m.before));
  const ratio = shellAdds > 0 ? appAdds / shellAdds : null;
  return {
    figure: `memory, ${entry.key} at 10,000 rows: heap with the list open`,
    unit: '',
    app: appAdds,
    appLabel: `+${mb(appAdds)} MB`,
    baseline: shellAdds,
    baselineLabel: `+${mb(shellAdds)} MB (shell)`,
    ratio,
    target: `≤ ${OPEN_RATIO} ×`,
    pass: ratio === null ? null : ratio <= OPEN_RATIO,
    samples: { app, shell },
    note: `the JS heap after a forced garbage collection with the list open, less the same page's heap before it opened (the page visited once before, so its code counts on both sides); the shell's list page holds the parsed reply of the same request; whole heaps with the list open: app ${mb(median(app.map((m) => m.open)))} MB, shell ${mb(median(shell.map((m) => m.open)))} MB; median of ${app.length}`,
  };
}
