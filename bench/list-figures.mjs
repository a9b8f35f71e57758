// The list pages' figures (bench/lists.mjs) and the checklist form's, measured side by side: in each
// repeat every built page is opened at both seed sizes, in alternating order, so that a busy
// machine slows both sizes of a ratio alike.
import { CHECKLIST_FORM, LIST_PAGES } from './lists.mjs';

const FRAME_BUDGET_MS = 50;
/** How long a finger rests on the glass in a tap. */
const TAP_HOLD_MS = 80;
const LATE_MS = 20;
const SCROLL_MS = 3000;
const SCROLL_STEP = 30;
const SCROLL_RUNS = 5;
/** Visits of each list per signed-in context and kind: more samples without a sign-in each. */
const VISITS = Number(process.env.BENCH_LIST_VISITS || 2);
/** The three visits of a round, in every order in turn: a busy moment falls on each kind alike. */
const ORDERS = [
  ['big', 'shell', 'small'],
  ['shell', 'big', 'small'],
  ['small', 'big', 'shell'],
  ['small', 'shell', 'big'],
  ['big', 'small', 'shell'],
  ['shell', 'small', 'big'],
];
/** The shell's list page: its rows, once the reply is parsed. */
const SHELL_LIST = 'app-list';
const SHELL_ROW = 'app-list ion-item.list-row';
/** BENCH_LISTS=key,key: only these list pages (a quick look; the ratios still pair up). */
const PICKED = process.env.BENCH_LISTS?.split(',');
const picked = (e) => !PICKED || PICKED.includes(e.key);

/**
 * Ignores null, undefined, NaN and infinite values, so [3, null, 1] gives 2. Returns null when
 * nothing is left, which callers must handle before formatting the result.
 */
export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** The 5th and 95th percentile of the median of `v` under resampling (fixed seed, 1000 draws). */
export function medianSpread(v) {
  if (!v.length) return null;
  // The fixed seed makes the spread repeatable: the same samples give the same two numbers on each
  // run.
  let seed = 54321;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  // Each draw picks v.length values with replacement and takes their median. A single sample
  // therefore gives a spread of zero width, which says nothing about the noise.
  const meds = Array.from({ length: 1000 }, () =>
    median(Array.from(v, () => v[Math.floor(rand() * v.length)])),
  ).sort((x, y) => x - y);
  // With 1000 sorted medians, indexes 50 and 949 cut off about 5% at each end.
  return [meds[50], meds[949]];
}

/**
 * The spread of median(a) / median(b) under resampling (a fixed-seed bootstrap): the 5th and 95th
 * percentile of 1000 resampled ratios. Narrow when the machine's noise hardly moves the ratio.
 */
export function ratioSpread(a, b) {
  // Draws from a and b independently, unlike medianSpread over pair ratios, so the two lists may
  // differ in length. An empty side gives null, since there is no ratio to form.
  if (!a.length || !b.length) return null;
  let seed = 12345;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = (v) => Array.from(v, () => v[Math.floor(rand() * v.length)]);
  const ratios = Array.from({ length: 1000 }, () => median(pick(a)) / median(pick(b))).sort(
    (x, y) => x - y,
  );
  return [ratios[50], ratios[949]];
}

/**
 * An entry can name its own row selector. Otherwise one selector covers two list layouts, and the
 * element count adds up whatever matches in either.
 */
const rowsOf = (entry) =>
  entry.row ??
  `${entry.host} .cdk-virtual-scroll-content-wrapper > *, ${entry.host} .list-rows-content > *`;
/**
 * Ordered from the innermost candidate to the outermost. scrollFps takes the first that exists, so
 * ion-content is used when the page has no list scroller of its own.
 */
const scrollersOf = (entry) =>
  entry.scroller
    ? [entry.scroller]
    : [
        `${entry.host} .list-pool`,
        `${entry.host} cdk-virtual-scroll-viewport`,
        `${entry.host} ion-content`,
      ];

/** Whether the build holds the page's module (and so its route). */
export function isBuilt(ctx, entry) {
  // Decided from the build's inputs, so a missing page is reported without opening a browser.
  return ctx.appInputs.has(entry.module);
}

/**
 * Builds a row in the same shape as a measured one. pass is null, not false, so that a page absent
 * from the build is not counted as a failure.
 */
function notBuilt(entry, path) {
  return {
    figure: `${entry.key}: ${path ?? 'page'}`,
    unit: '',
    app: null,
    appLabel: '—',
    baseline: null,
    baselineLabel: '—',
    ratio: null,
    target: '—',
    pass: null,
    status: 'not built',
    note: `skipped: ${entry.module} is not in the build`,
  };
}

/**
 * Scrolls the first scroller found in `selectors` by `step` px a frame for `ms`; the frame rate and
 * the frame gaps seen.
 */
export async function scrollFps(page, selectors, ms = SCROLL_MS, step = SCROLL_STEP) {
  // Keep the pointer off the list: rows moving under a resting mouse get hover updates a phone never makes.
  await page.mouse.move(1, 1);
  // The loop runs entirely inside the page, so calls from Node do not disturb the frames being
  // counted.
  return page.evaluate(
    async ({ selectors, ms, step, late }) => {
      // Goes by the order of selectors, not by document order, which a single comma-joined
      // selector would follow.
      const host = selectors.map((s) => document.querySelector(s)).find(Boolean);
      if (!host) throw new Error(`no ${selectors.join(' or ')}`);
      // ion-content does not scroll itself: its scrolling element sits inside and has to be asked
      // for asynchronously.
      const el = host.tagName === 'ION-CONTENT' ? await host.getScrollElement() : host;
      const frames = [];
      await new Promise((done) => {
        const start = performance.now();
        const tick = (t) => {
          frames.push(t);
          el.scrollTop += step;
          // Jumps back to the top at the end, so a short list also scrolls for the full time. The
          // 1 px tolerance covers fractional scroll positions that never quite reach the end.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTop = 0;
          if (t - start < ms) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      // slice(1) shifts the indexes, so frames[i] is the frame before t: times 0, 16 and 50 give
      // gaps of 16 and 34, one of them late.
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      const span = frames[frames.length - 1] - frames[0];
      // Counts intervals, not frames: 181 frames over 3000 ms are 180 intervals, or 60 fps.
      return {
        fps: (frames.length - 1) / (span / 1000),
        frames: frames.length,
        lateFrames: gaps.filter((g) => g > late).length,
        worstGapMs: Math.max(...gaps),
        scrolledTo: el.scrollTop,
      };
    },
    { selectors, ms, step, late: LATE_MS },
  );
}

/** Router navigation inside the running app (no reload), as a link would do it. */
export async function navigateInApp(page, pathName) {
  // pushState fires no popstate event of its own, so one is dispatched by hand for the router to
  // pick up the new address. The call returns before the new page is shown; callers wait for a
  // mark or an element.
  await page.evaluate((to) => {
    history.pushState({ navigationId: Date.now() }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, pathName);
}

/**
 * Unlike the function of the same name in figures.mjs, this one does not wait for first contentful
 * paint and returns the marks alone. It is used on pages that have long been painted.
 */
async function waitMarks(page, names, timeout) {
  await page.waitForFunction((n) => n.every((k) => window.__bench.marks[k] !== undefined), names, {
    timeout,
    polling: 100,
  });
  return page.evaluate(() => ({ ...window.__bench.marks }));
}

/** Back to the page before (the list page is popped and destroyed). */
export async function goBack(page, host) {
  await page.evaluate(() => history.back());
  await page.waitForFunction((h) => !document.querySelector(h), host, {
    timeout: 15_000,
    polling: 100,
  });
}

/** The stand-in's newest seq number. */
async function lastSeq(si) {
  return (await si.requests()).at(-1)?.seq ?? 0;
}

/** The largest reply the stand-in sent after `seq`: the list request of a visit. */
async function largestSince(si, seq) {
  const recs = (await si.requests()).filter((r) => r.seq > seq && r.reply);
  return recs.sort((a, b) => b.reply.bytes - a.reply.bytes)[0] ?? null;
}

/** Opens a list page in the signed-in app and times its first rows; with scroll, the scroll figures. */
export async function visitList(page, si, entry, withScroll) {
  const seq = await lastSeq(si);
  const rowSel = rowsOf(entry);
  await page.evaluate((sel) => {
    window.__bench.watch('rows', { selector: sel });
    window.__bench.marks.go = performance.now();
  }, rowSel);
  await navigateInApp(page, entry.path);
  const marks = await waitMarks(page, ['go', 'rows'], 30_000);
  const reqs = await page.evaluate(
    (go) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/service' && e.startTime >= go)
        .map((e) => ({ ms: e.responseEnd - e.startTime, bytes: e.encodedBodySize })),
    marks.go,
  );
  const biggest = reqs.sort((a, b) => b.bytes - a.bytes)[0];
  const logged = await largestSince(si, seq);
  const out = {
    firstRows: marks.rows - marks.go,
    requestMs: biggest?.ms ?? null,
    replyBytes: biggest?.bytes || null,
    request: logged,
  };
  if (withScroll) {
    // Let the reply settle (overlay closed, list filled) before counting.
    await page.waitForTimeout(1500);
    const count = () => page.evaluate((sel) => document.querySelectorAll(sel).length, rowSel);
    out.elements = await count();
    out.scroll = await scrollFps(page, scrollersOf(entry));
    out.elementsAfterScroll = await count();
  }
  await goBack(page, entry.host);
  return out;
}

/** The shell's list page at `/list`, posting `request` (a stand-in record) to the same endpoint. */
function shellPath(origin, request) {
  const endpoint =
    `${origin}/service` +
    (request.force === null ? '' : `?force=${encodeURIComponent(request.force)}`);
  return `/list?endpoint=${encodeURIComponent(endpoint)}&fields=${encodeURIComponent(JSON.stringify(request.fields))}`;
}

/** The shell, opened on its first screen, its list page's chunk loaded by one untimed visit. */
export async function shellPage(ctx, origin) {
  const p = await ctx.openPage(ctx.browser, { screen: ctx.BASELINE.screen });
  await p.page.goto(`${ctx.baseline.origin}/`, { waitUntil: 'commit' });
  await waitMarks(p.page, ['screen'], 15_000);
  await navigateInApp(p.page, shellPath(origin, { force: null, fields: [] }));
  await p.page.waitForSelector(SHELL_LIST, { timeout: 15_000 });
  await goBack(p.page, SHELL_LIST);
  return p;
}

/** The shell's list page on the same request as the app's: navigation to its first row shown. */
export async function visitShell(page, si, request, keep = false) {
  const seq = await lastSeq(si);
  await page.evaluate((sel) => {
    window.__bench.watch('rows', { selector: sel });
    window.__bench.marks.go = performance.now();
  }, SHELL_ROW);
  await navigateInApp(page, shellPath(si.origin, request));
  const marks = await waitMarks(page, ['go', 'rows'], 30_000);
  const logged = await largestSince(si, seq);
  if (!keep) await goBack(page, SHELL_LIST);
  return { firstRows: marks.rows - marks.go, request: logged };
}

/** Signed-in page on a stand-in seeded with `size` rows per list; the caller closes it. */
async function signedIn(ctx, size, contextOptions) {
  const si = await ctx.standIn(size);
  return ctx.signIn(ctx, si.origin, contextOptions);
}

/** The shell's 20-row list scrolled the same way: the reference frame rate of this machine now. */
async function baselineScroll(ctx) {
  const bp = await ctx.openPage(ctx.browser, { screen: ctx.BASELINE.screen });
  try {
    await bp.page.goto(`${ctx.baseline.origin}/`, { waitUntil: 'commit' });
    // The optional chaining covers polls that run before the probe is in place.
    await bp.page.waitForFunction(() => window.__bench?.marks.screen !== undefined, null, {
      timeout: 15_000,
      polling: 100,
    });
    // The await is needed: returning the bare promise would let finally close the page while it
    // still scrolls.
    return await scrollFps(bp.page, [ctx.BASELINE.scroller]);
  } finally {
    await bp.close();
  }
}

/** The visits' list request as the stand-in logged it: its time there and its reply's size. */
function logged(visits) {
  const ms = median(visits.map((r) => r.request?.reply.ms));
  const bytes = median(visits.map((r) => r.request?.reply.bytes));
  const at = median(visits.map((r) => r.requestMs));
  const kb = bytes === null ? '?' : (bytes / 1024).toFixed(0);
  const browser = at === null ? '' : `, ${at.toFixed(0)} ms in the browser`;
  return `${kb} kB, ${ms === null ? '?' : ms.toFixed(0)} ms at the stand-in${browser}`;
}

/** The median of the ratios of adjacent visits a[i] / b[i], with its resampled spread. */
function paired(a, b) {
  const pairs = a
    .map((r, i) => (b[i] ? r.firstRows / b[i].firstRows : NaN))
    .filter(Number.isFinite);
  return { pairs, ratio: median(pairs), spread: medianSpread(pairs) };
}

const spreadText = (s) => (s ? s.map((q) => q.toFixed(2)).join('–') : '?');

function listRows(entry, big, small, shell, base, cold) {
  const label = entry.key;
  const bigN = entry.seed.big.toLocaleString('en');
  const scrolled = big.filter((r) => r.scroll);
  const elements = scrolled.length
    ? Math.max(...scrolled.map((r) => Math.max(r.elements, r.elementsAfterScroll)))
    : null;
  const fps = median(scrolled.map((r) => r.scroll.fps));
  const late = median(scrolled.map((r) => r.scroll.lateFrames));
  const worst = median(scrolled.map((r) => r.scroll.worstGapMs));
  const worstOfAll = scrolled.length ? Math.max(...scrolled.map((r) => r.scroll.worstGapMs)) : null;
  const baseFps = median(base.map((b) => b.fps));
  const baseLate = median(base.map((b) => b.lateFrames));
  const baseWorst = median(base.map((b) => b.worstGapMs));
  const bigMs = median(big.map((r) => r.firstRows));
  const smallMs = median(small.map((r) => r.firstRows));
  const shellMs = median(shell.map((r) => r.firstRows));
  // The visits of a round follow each other: each ratio is the median of the rounds' ratios.
  const vsShell = paired(big, shell);
  const vsSmall = paired(big, small);
  const fpsRatio = fps !== null && baseFps ? fps / baseFps : null;
  return [
    {
      figure: `${label}, ${bigN} rows: row elements in the page`,
      unit: '',
      app: elements,
      baseline: null,
      baselineLabel: '—',
      ratio: null,
      target: '≤ 60',
      pass: elements === null ? null : elements <= 60,
      samples: { elements: scrolled.map((r) => [r.elements, r.elementsAfterScroll]) },
    },
    {
      figure: `${label}, ${bigN} rows: first rows against the shell on the same reply`,
      unit: 'ms',
      app: bigMs,
      baseline: shellMs,
      baselineLabel: shellMs === null ? '—' : `${shellMs.toFixed(0)} (shell)`,
      ratio: vsShell.ratio,
      target: '≤ 1.15 ×',
      pass: vsShell.ratio === null ? null : vsShell.ratio <= 1.15,
      samples: {
        app: big.map((r) => Math.round(r.firstRows)),
        shell: shell.map((r) => Math.round(r.firstRows)),
      },
      note: `from the router navigation to the first row shown; the shell's list page posts the app's list request (same fields, same endpoint) to the same stand-in, parses the reply and lists its first rows; reply ${logged(big)} (app), ${logged(shell)} (shell); ${vsShell.pairs.length} rounds of visits one after the other (${VISITS} per repeat), ratio: the median of the rounds' ratios, resampled 5th–95th percentile ${spreadText(vsShell.spread)}`,
    },
    {
      figure: `${label}: time to first rows, ${bigN} vs ${entry.seed.small}`,
      unit: 'ms',
      app: bigMs,
      baseline: smallMs,
      baselineLabel: `${smallMs.toFixed(0)} (${entry.seed.small} rows)`,
      ratio: vsSmall.ratio,
      target: 'info',
      pass: true,
      samples: {
        big: big.map((r) => Math.round(r.firstRows)),
        small: small.map((r) => Math.round(r.firstRows)),
      },
      note: `the same rounds; reply at ${entry.seed.small} rows ${logged(small)}; resampled 5th–95th percentile ${spreadText(vsSmall.spread)}`,
    },
    {
      figure: `${label}, ${bigN} rows: first visit in a fresh session, vs later visits`,
      unit: 'ms',
      app: median(cold.map((r) => r.firstRows)),
      baseline: bigMs,
      baselineLabel: bigMs === null ? '—' : `${bigMs.toFixed(0)} (later)`,
      ratio: bigMs ? median(cold.map((r) => r.firstRows)) / bigMs : null,
      target: 'info',
      pass: true,
      samples: { cold: cold.map((r) => Math.round(r.firstRows)) },
      note: `the untimed first visit of each repeat's fresh pages (the page's code run for the first time in them, the modules already loaded), median of ${cold.length}`,
    },
    {
      figure: `${label}, ${bigN} rows: fps while scrolling`,
      unit: 'fps',
      app: fps,
      baseline: baseFps,
      baselineLabel: baseFps === null ? '—' : `${baseFps.toFixed(1)} (shell's list)`,
      ratio: fpsRatio,
      target: '≥ 55, ≥ 0.92 ×',
      pass: fps === null || fpsRatio === null ? null : fps >= 55 && fpsRatio >= 0.92,
      samples: {
        fps: scrolled.map((r) => Math.round(r.scroll.fps * 10) / 10),
        shellFps: base.map((b) => Math.round(b.fps * 10) / 10),
      },
      note: `${SCROLL_STEP} px a frame for ${SCROLL_MS / 1000} s, median of ${scrolled.length}, the shell's 20-row list scrolled alike in the same repeats`,
    },
    {
      figure: `${label}, ${bigN} rows: frames over ${LATE_MS} ms; worst frame`,
      unit: 'ms',
      app: worst,
      appLabel: late === null ? 'n/a' : `${late}; ${worst.toFixed(0)}`,
      baseline: baseWorst,
      baselineLabel: baseWorst === null ? '—' : `${baseLate}; ${baseWorst.toFixed(0)}`,
      ratio: null,
      target: `worst ≤ ${FRAME_BUDGET_MS} ms`,
      pass: worst === null ? null : worst <= FRAME_BUDGET_MS,
      samples: {
        late: scrolled.map((r) => r.scroll.lateFrames),
        worst: scrolled.map((r) => Math.round(r.scroll.worstGapMs)),
      },
      note: `medians of ${scrolled.length} scrolls; the worst frame of all of them ${worstOfAll?.toFixed(0)} ms`,
    },
  ];
}

function failedRows(entry, err) {
  const bigN = entry.seed.big.toLocaleString('en');
  const note = `n/a: ${String(err?.message ?? err).split('\n')[0]}`;
  return [
    `${entry.key}, ${bigN} rows: row elements in the page`,
    `${entry.key}, ${bigN} rows: first rows against the shell on the same reply`,
    `${entry.key}: time to first rows, ${bigN} vs ${entry.seed.small}`,
    `${entry.key}, ${bigN} rows: fps while scrolling`,
  ].map((figure) => ({
    figure,
    unit: '',
    app: null,
    baseline: null,
    ratio: null,
    target: '—',
    pass: null,
    note,
  }));
}

export const listFigure = {
  title:
    'list pages: 10,000 rows from the stand-in, against the shell on the same reply and 100 rows',
  rows: [{ figure: 'list pages', unit: '', target: '—' }],
  async run(ctx) {
    const built = LIST_PAGES.filter((e) => picked(e) && isBuilt(ctx, e));
    const skipped = LIST_PAGES.filter((e) => picked(e) && !isBuilt(ctx, e));
    for (const e of skipped) ctx.log(`  ${e.key}: not built (${e.module} is not in the build)`);
    const results = new Map(
      built.map((e) => [
        e.key,
        { big: [], small: [], shell: [], cold: [], request: null, error: null },
      ]),
    );
    const base = [];
    const runs = ctx.listRuns;
    // One stand-in per seed size, both running, and the shell beside them: a visit of the big list,
    // one of the small list and one of the shell's list on the big list's request follow each other,
    // so a busy moment of the machine falls on every side of a round.
    const sizes = [...new Set(built.flatMap((e) => [e.seed.big, e.seed.small]))];
    if (sizes.length > ctx.listPorts.length)
      throw new Error(`${sizes.length} seed sizes, ${ctx.listPorts.length} ports`);
    await ctx.releaseStandIn();
    const servers = new Map();
    try {
      for (const [k, size] of sizes.entries())
        servers.set(size, await ctx.startStandIn(ctx.listPorts[k], size));
      const openAll = async (pages) => {
        for (const [size, si] of servers) pages.set(size, await ctx.signIn(ctx, si.origin));
        pages.set('shell', await shellPage(ctx, servers.get(sizes[0]).origin));
      };
      for (let i = 0; i < runs; i++) {
        const withScroll = i < SCROLL_RUNS;
        const pages = new Map();
        try {
          await openAll(pages);
          for (const entry of built) {
            const r = results.get(entry.key);
            if (r.error) continue;
            const bigSi = servers.get(entry.seed.big);
            const visit = (which, scroll) =>
              which === 'shell'
                ? visitShell(pages.get('shell').page, bigSi, r.request)
                : visitList(
                    pages.get(entry.seed[which]).page,
                    servers.get(entry.seed[which]),
                    entry,
                    scroll,
                  );
            try {
              // In these fresh pages, one untimed visit of the list at each size first, as the
              // shell's list page has had (it serves every list): no timed visit then pays for the
              // page's first run (its code compiled, its templates built). The first visit at
              // 10,000 rows is kept as information; it also gives the list request the shell repeats.
              const first = await visit('big', false);
              r.cold.push(first);
              r.request ??= first.request;
              if (!r.request) throw new Error('the stand-in logged no list request');
              await visit('small', false);
              for (let v = 0; v < VISITS; v++) {
                for (const which of ORDERS[(i * VISITS + v) % ORDERS.length])
                  r[which].push(await visit(which, withScroll && which === 'big' && v === 0));
              }
            } catch (err) {
              r.error = err;
              ctx.log(`  ${entry.key}: ${String(err.message).split('\n')[0]}`);
              // Fresh pages for the lists after it.
              for (const p of pages.values()) await p.close();
              pages.clear();
              await openAll(pages);
            }
          }
        } finally {
          for (const p of pages.values()) await p.close();
        }
        if (withScroll) base.push(await baselineScroll(ctx));
        ctx.log(`  repeat ${i + 1}/${runs} done`);
      }
    } finally {
      for (const si of servers.values()) await si.stop();
    }
    const out = [];
    for (const entry of LIST_PAGES.filter(picked)) {
      if (!isBuilt(ctx, entry)) {
        out.push(notBuilt(entry, entry.path));
        continue;
      }
      const r = results.get(entry.key);
      if (r.error && (!r.big.length || !r.small.length || !r.shell.length)) {
        out.push(...failedRows(entry, r.error));
        continue;
      }
      const scrolled = r.big.filter((x) => x.scroll);
      ctx.log(
        `  ${entry.key}: first rows ${median(r.big.map((x) => x.firstRows)).toFixed(0)} ms, shell ${median(r.shell.map((x) => x.firstRows)).toFixed(0)} ms, ${entry.seed.small} rows ${median(r.small.map((x) => x.firstRows)).toFixed(0)} ms; row elements ${scrolled.map((x) => `${x.elements}/${x.elementsAfterScroll}`).join(' ')}; fps ${scrolled.map((x) => x.scroll.fps.toFixed(1)).join(' ')} (shell ${base.map((b) => b.fps.toFixed(1)).join(' ')}); frames over ${LATE_MS} ms ${scrolled.map((x) => x.scroll.lateFrames).join(' ')}; worst ${scrolled.map((x) => x.scroll.worstGapMs.toFixed(0)).join(' ')} ms`,
      );
      out.push(...listRows(entry, r.big, r.small, r.shell, base, r.cold));
    }
    return out;
  },
};

/**
 * Opens the checklist form through its steps, the last tap on the checklist that holds `text`;
 * resolves with the time from that tap to the form's first item shown.
 */
export async function openChecklistForm(page, form, text) {
  for (const [i, step] of form.steps.entries()) {
    if (step.go) await navigateInApp(page, step.go);
    const last = i === form.steps.length - 1;
    const rows = page.locator(`${step.tap} .list-rows-content > *, ${step.tap} ion-item[button]`);
    const row = last ? rows.filter({ hasText: text }).first() : rows.first();
    await row.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(800);
    if (last)
      await page.evaluate((sel) => {
        window.__bench.markNextClick('tap');
        window.__bench.watch('items', { selector: sel });
      }, form.item);
    await row.click();
  }
  const marks = await waitMarks(page, ['tap', 'items'], 30_000);
  return marks.items - marks.tap;
}

/** A finger's tap as the device gives it: touch start, `holdMs`, touch end (DevTools protocol). */
export async function fingerTap(page, cdp, x, y, holdMs = TAP_HOLD_MS) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }],
  });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Switches on the first toggle that is off, by a finger's tap (`how` 'tap', timed from the touch
 * end) or by a click that presses and releases at once ('click', timed from the click), to the
 * frame that shows one more answer block than before; the longest frame within 1.5 s of it.
 */
export async function toggleFrame(page, cdp, form, how) {
  await page.waitForTimeout(1500);
  const index = await page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].findIndex((t) => !t.checked),
    form.item,
  );
  if (index < 0) throw new Error('every toggle of the form is on');
  const toggle = page.locator(form.item).nth(index);
  await toggle.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await page.evaluate(
    ({ opened, how }) => {
      const shown = () =>
        [...document.querySelectorAll(opened.selector)].filter(
          (el) =>
            el.textContent.trim() === opened.text &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        ).length;
      const before = shown();
      delete window.__bench.marks.toggle;
      if (how === 'click') window.__bench.markNextClick('toggle');
      else
        document.addEventListener(
          'touchend',
          () => (window.__bench.marks.toggle = performance.now()),
          { capture: true, once: true },
        );
      delete window.__bench.marks.opened;
      delete window.__bench.toggleGaps;
      const gaps = [];
      let last = performance.now();
      let until = Infinity;
      const tick = (t) => {
        const marks = window.__bench.marks;
        // The frames that end after the touch end (or click), the one it fell in included.
        if (marks.toggle !== undefined) gaps.push(t - last);
        last = t;
        if (marks.toggle !== undefined && marks.opened === undefined && shown() > before) {
          // When this frame's drawing begins, after the input's handlers: its timestamp `t` is
          // the frame's start, which comes before the input when the block shows in that frame.
          marks.opened = performance.now();
          until = t + 1500;
        }
        if (t < until) requestAnimationFrame(tick);
        else window.__bench.toggleGaps = gaps;
      };
      requestAnimationFrame(tick);
    },
    { opened: form.opened, how },
  );
  if (how === 'click') {
    await toggle.click();
  } else {
    const box = await toggle.boundingBox();
    if (!box) throw new Error('the toggle has no box');
    await fingerTap(page, cdp, box.x + box.width / 2, box.y + box.height / 2);
  }
  const marks = await waitMarks(page, ['toggle', 'opened'], 15_000);
  await page.waitForFunction(() => window.__bench.toggleGaps, null, { timeout: 15_000 });
  const gaps = await page.evaluate(() => window.__bench.toggleGaps);
  return { shownMs: marks.opened - marks.toggle, worstGapMs: Math.max(...gaps) };
}

export const checklistFormFigure = {
  title: 'checklist form: 300 items against 7',
  rows: [{ figure: 'checklist-form', unit: '', target: '—' }],
  async run(ctx) {
    const form = CHECKLIST_FORM;
    if (!isBuilt(ctx, form)) {
      ctx.log(`  ${form.key}: not built (${form.module} is not in the build)`);
      return [notBuilt(form, 'checklist-form/:id')];
    }
    const big = [];
    const small = [];
    const tapped = [];
    const clicked = [];
    const runs = Math.min(ctx.runs, ctx.listRuns);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? ['small', 'big'] : ['big', 'small'];
      for (const which of order) {
        const p = await signedIn(ctx, form.seed, { hasTouch: true });
        try {
          const ms = await openChecklistForm(p.page, form, form.pick[which].text);
          (which === 'big' ? big : small).push(ms);
          if (which === 'big') {
            // Each on an item of its own: the first toggle that is off, then the next.
            tapped.push(await toggleFrame(p.page, p.cdp, form, 'tap'));
            clicked.push(await toggleFrame(p.page, p.cdp, form, 'click'));
          }
        } finally {
          await p.close();
        }
      }
    }
    const bigMs = median(big);
    const smallMs = median(small);
    const n = form.pick.big.items;
    return [
      {
        figure: `${form.key}, ${n} items: time to first items, vs ${form.pick.small.items}`,
        unit: 'ms',
        app: bigMs,
        baseline: smallMs,
        baselineLabel: `${smallMs.toFixed(0)} (${form.pick.small.items} items)`,
        ratio: bigMs / smallMs,
        target: 'info',
        pass: true,
        samples: { big: big.map(Math.round), small: small.map(Math.round) },
        note: `from the tap on the checklist to the first item's toggle shown (items request included); ${runs} interleaved pairs; the ratio resampled: ${ratioSpread(
          big,
          small,
        )
          ?.map((q) => q.toFixed(2))
          .join('–')} (5th–95th percentile)`,
      },
      {
        figure: `${form.key}, ${n} items: a tapped toggle's frame`,
        unit: 'ms',
        app: median(tapped.map((t) => t.shownMs)),
        baseline: null,
        baselineLabel: '—',
        ratio: null,
        target: `≤ ${FRAME_BUDGET_MS} ms`,
        pass: median(tapped.map((t) => t.shownMs)) <= FRAME_BUDGET_MS,
        samples: { shown: tapped.map((t) => Math.round(t.shownMs)) },
        note: `a finger's tap on the first toggle that is off (touch start, ${TAP_HOLD_MS} ms, touch end, through the DevTools protocol): from the touch end to the frame that shows its answer block`,
      },
      {
        figure: `${form.key}, ${n} items: longest frame after a tapped toggle`,
        unit: 'ms',
        app: median(tapped.map((t) => t.worstGapMs)),
        baseline: null,
        baselineLabel: '—',
        ratio: null,
        target: `≤ ${FRAME_BUDGET_MS} ms`,
        pass: median(tapped.map((t) => t.worstGapMs)) <= FRAME_BUDGET_MS,
        samples: { worst: tapped.map((t) => Math.round(t.worstGapMs)) },
        note: 'the longest frame from the touch end to 1.5 s after the answer block showed (median)',
      },
      {
        figure: `${form.key}, ${n} items: a clicked toggle's frame`,
        unit: 'ms',
        app: median(clicked.map((t) => t.shownMs)),
        baseline: null,
        baselineLabel: '—',
        ratio: null,
        target: '≤ 100 ms',
        pass: median(clicked.map((t) => t.shownMs)) <= 100,
        samples: {
          shown: clicked.map((t) => Math.round(t.shownMs)),
          worst: clicked.map((t) => Math.round(t.worstGapMs)),
        },
        note: `a click that presses and releases at once, on the next toggle that is off: from the click to the frame that shows its answer block (the block is built on the press, so in the same frame); longest frame after it ${median(clicked.map((t) => t.worstGapMs)).toFixed(0)} ms (median)`,
      },
    ];
  },
};
