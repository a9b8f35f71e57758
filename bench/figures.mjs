// The measured figures. Each figure's run(ctx) returns its table rows; a thrown error makes its rows n/a.

/** What the bench looks for on the app's screens. */
export const APP = {
  login: { selector: 'app-login ion-button', text: 'Login' },
  user: 'inspektur',
  passwordText: 'rahasia',
  home: [{ selector: 'ion-tab-bar' }, { selector: 'app-tab1 .fullname', text: 'Rina Wulandari' }],
  rcaPath: '/rca',
  rcaRow: 'app-rca .rca-row',
  rcaScroller: 'app-rca cdk-virtual-scroll-viewport',
  rcaSearch: 'app-rca ion-searchbar input',
  monRcaPath: '/mon-rca',
  monRcaRow: 'app-mon-rca .mon-rca-row',
  monRcaScroller: 'app-mon-rca cdk-virtual-scroll-viewport',
  annotator: 'app-cd',
  /** Pages that open the annotator through the "Gallery/Camera" sheet, tried in order. */
  annotatorHosts: ['/rca-temuan-add/1', '/rca-add-individu/1'],
  photoButton: 'Gallery/Camera',
  gallery: 'Gallery',
};

/** The baseline's first screen: its header and the first row of its list. */
export const BASELINE = {
  screen: [{ selector: 'ion-title', text: 'Baseline' }, { selector: 'ion-item.row' }],
  row: 'ion-item.row',
  scroller: 'ion-content',
};

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

const atMost = (limit) => (v) => v <= limit;
const atLeast = (limit) => (v) => v >= limit;

function row(figure, unit, app, baseline, target, check, opts = {}) {
  const ratio =
    opts.ratio === false || app === null || baseline === null || !baseline ? null : app / baseline;
  const subject = opts.ratio === false ? app : ratio;
  return {
    figure,
    unit,
    app,
    baseline: opts.ratio === false ? (baseline ?? null) : baseline,
    ...(opts.baselineLabel ? { baselineLabel: opts.baselineLabel } : {}),
    ratio,
    target,
    pass: subject === null ? null : check(subject),
    ...(opts.samples ? { samples: opts.samples } : {}),
    ...(opts.note ? { note: opts.note } : {}),
  };
}

async function waitMarks(page, names, timeout = 15_000) {
  await page.waitForFunction(
    (n) =>
      window.__bench &&
      window.__bench.fcp !== null &&
      n.every((k) => window.__bench.marks[k] !== undefined),
    names,
    { timeout, polling: 100 },
  );
  return page.evaluate(() => ({
    fcp: window.__bench.fcp,
    marks: { ...window.__bench.marks },
    scripts: window.__bench.scripts(),
  }));
}

/** Opens `url` in a fresh throttled context and times its first screen (FCP and the marker shown). */
async function firstScreen(ctx, url, marker) {
  const p = await ctx.openPage(ctx.browser, { screen: marker });
  try {
    await p.page.goto(url, { waitUntil: 'commit' });
    const { fcp, marks, scripts } = await waitMarks(p.page, ['screen']);
    return {
      fcp,
      shown: marks.screen,
      visible: Math.max(fcp, marks.screen),
      scripts: scripts.filter((s) => s.end <= marks.screen).map((s) => s.file),
    };
  } finally {
    await p.close();
  }
}

/** Opens the app, signs in and waits for the home tab; returns the open page and the times. */
async function signIn(ctx, origin, contextOptions, settleAfter = true) {
  const p = await ctx.openPage(ctx.browser, { screen: APP.login }, contextOptions);
  await p.page.goto(`${origin}/`, { waitUntil: 'commit' });
  await waitMarks(p.page, ['screen']);
  const login = p.page.locator('app-login');
  await login.getByRole('textbox', { name: 'Username' }).fill(APP.user);
  await login.getByRole('textbox', { name: 'Password' }).fill(APP.passwordText);
  await p.page.evaluate((home) => {
    window.__bench.markNextClick('submit');
    window.__bench.watch('home', home);
  }, APP.home);
  await login.getByRole('button', { name: 'Login' }).click();
  const { marks } = await waitMarks(p.page, ['submit', 'home']);
  if (settleAfter) await settle(p.page);
  return { ...p, homeMs: marks.home - marks.submit };
}

/** Waits until no script has been fetched for `quietMs` (the router preloads every lazy module). */
async function settle(page, quietMs = 1000, maxMs = 15_000) {
  const until = Date.now() + maxMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < until) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Router navigation inside the running app (no reload), as a link would do it. */
async function navigateInApp(page, pathName) {
  await page.evaluate((to) => {
    history.pushState({ navigationId: Date.now() }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, pathName);
}

/** Scrolls `selector`'s scroller in steps of `step` px per frame for `ms`; frames per second seen. */
async function scrollFps(page, selector, ms, step) {
  // Keep the pointer off the list: rows moving under a resting mouse get hover updates a phone never makes.
  await page.mouse.move(1, 1);
  return page.evaluate(
    async ({ selector, ms, step }) => {
      const host = document.querySelector(selector);
      if (!host) throw new Error(`no ${selector}`);
      const el = host.tagName === 'ION-CONTENT' ? await host.getScrollElement() : host;
      const frames = [];
      await new Promise((done) => {
        const start = performance.now();
        const tick = (t) => {
          frames.push(t);
          el.scrollTop += step;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTop = 0;
          if (t - start < ms) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      const span = frames[frames.length - 1] - frames[0];
      return {
        fps: (frames.length - 1) / (span / 1000),
        frames: frames.length,
        lateFrames: gaps.filter((g) => g > 20).length,
        worstGapMs: Math.max(...gaps),
        scrolledTo: el.scrollTop,
      };
    },
    { selector, ms, step },
  );
}

/** A photo of w x h pixels as PNG bytes, drawn by the browser. */
async function makePhoto(ctx, w, h) {
  const p = await ctx.openPage(ctx.browser);
  try {
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const b64 = await p.page.evaluate(
      async ({ w, h }) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d');
        const grad = g.createLinearGradient(0, 0, w, h);
        grad.addColorStop(0, '#7a8b99');
        grad.addColorStop(1, '#d9c9a3');
        g.fillStyle = grad;
        g.fillRect(0, 0, w, h);
        for (let i = 0; i < 400; i++) {
          g.fillStyle = `hsl(${(i * 37) % 360} 40% ${30 + (i % 50)}%)`;
          g.fillRect((i * 173) % w, (i * 311) % h, 20 + (i % 90), 20 + ((i * 7) % 120));
        }
        const url = c.toDataURL('image/png');
        return url.slice(url.indexOf(',') + 1);
      },
      { w, h },
    );
    return Buffer.from(b64, 'base64');
  } finally {
    await p.close();
  }
}

/** Opens a host page and the annotator on `photo`; returns once the drawing surface is sized. */
async function openAnnotator(p, origin, host, photo) {
  await navigateInApp(p.page, host);
  const button = p.page.getByRole('button', { name: APP.photoButton }).first();
  await button.waitFor({ state: 'visible', timeout: 15_000 });
  await button.click();
  const chooser = p.page.waitForEvent('filechooser', { timeout: 15_000 });
  await p.page.getByRole('button', { name: APP.gallery, exact: true }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: photo });
  await p.page.waitForFunction(
    (sel) => {
      const c = document.querySelector(`${sel} canvas`);
      return (
        c &&
        c.width === innerWidth &&
        c.height === innerHeight &&
        c.getBoundingClientRect().width > 0
      );
    },
    APP.annotator,
    { timeout: 15_000, polling: 100 },
  );
  await p.page.waitForTimeout(500);
}

/**
 * Dispatches a zig-zag stroke of `batches` x `per` touch moves on the surface. Per batch, the time of one
 * segment (handler included), and the same with the canvas made to raster the batch (one pixel read).
 * Timed in batches: the page clock's resolution is 0.1 ms.
 */
function strokeTimes(page, batches, per) {
  return page.evaluate(
    async ({ sel, batches, per }) => {
      const canvas = document.querySelector(`${sel} canvas`);
      const r = canvas.getBoundingClientRect();
      const g = canvas.getContext('2d');
      const touch = (type, x, y) => {
        const t = new Touch({
          identifier: 1,
          target: canvas,
          pageX: x,
          pageY: y,
          clientX: x,
          clientY: y,
        });
        return new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [t],
          targetTouches: [t],
          changedTouches: [t],
          bubbles: true,
          cancelable: true,
        });
      };
      const x0 = r.left + 40;
      const y0 = r.top + 40;
      // A point on the first segment, to check that the stroke reached the pixels.
      const px = Math.round(x0 - r.left + 11);
      const py = Math.round(y0 - r.top + 5);
      const before = Array.from(g.getImageData(px, py, 1, 1).data).join();
      canvas.dispatchEvent(touch('touchstart', x0, y0));
      const handler = [];
      const rastered = [];
      let i = 0;
      for (let b = 0; b < batches; b++) {
        const events = [];
        for (let k = 0; k < per; k++, i++)
          events.push(
            touch('touchmove', x0 + ((i * 23) % (r.width - 80)), y0 + ((i * 11) % (r.height - 80))),
          );
        const t0 = performance.now();
        for (const ev of events) canvas.dispatchEvent(ev);
        const t1 = performance.now();
        g.getImageData(10, 10, 1, 1);
        const t2 = performance.now();
        handler.push((t1 - t0) / per);
        rastered.push((t2 - t0) / per);
        await new Promise((done) => requestAnimationFrame(() => done()));
      }
      canvas.dispatchEvent(touch('touchend', x0, y0));
      const drawn = Array.from(g.getImageData(px, py, 1, 1).data).join() !== before;
      return { handler, rastered, drawn, surface: `${canvas.width}x${canvas.height}` };
    },
    { sel: APP.annotator, batches, per },
  );
}

export const figures = [
  {
    title: 'initial JavaScript (chunks loaded at start, gzip)',
    rows: [{ figure: 'initial JS transferred (gzip)', unit: 'kB', target: '≤ 1.10 ×' }],
    async run(ctx) {
      return [
        row(
          'initial JS transferred (gzip)',
          'kB',
          ctx.appChunks.gzipTotal,
          ctx.baseChunks.gzipTotal,
          '≤ 1.10 ×',
          atMost(1.1),
        ),
      ];
    },
  },
  {
    title: "first screen: the app's login screen against the baseline's header and list",
    rows: [
      { figure: 'login screen visible (FCP + "Login" shown)', unit: 'ms', target: '≤ 1.3 ×' },
      { figure: 'JS fetched before the first screen (gzip)', unit: 'kB', target: 'info' },
    ],
    async run(ctx) {
      const base = [];
      for (let i = 0; i < ctx.runs; i++)
        base.push(await firstScreen(ctx, `${ctx.baseline.origin}/`, BASELINE.screen));
      const b = median(base.map((r) => r.visible));
      ctx.baselineFirstScreen = b;
      const baseJs = base[0].scripts;
      ctx.log(
        `  baseline: FCP ${median(base.map((r) => r.fcp)).toFixed(0)} ms, list shown ${median(base.map((r) => r.shown)).toFixed(0)} ms`,
      );
      ctx.log(
        `  baseline: ${baseJs.length} scripts fetched before its list showed: ${baseJs.join(' ')}`,
      );
      const baseSamples = base.map((r) => Math.round(r.visible));
      let app;
      try {
        const si = await ctx.standIn(12);
        app = [];
        for (let i = 0; i < ctx.runs; i++)
          app.push(await firstScreen(ctx, `${si.origin}/`, APP.login));
      } catch (err) {
        const note = `n/a: ${err.message.split('\n')[0]}`;
        return [
          row('login screen visible (FCP + "Login" shown)', 'ms', null, b, '≤ 1.3 ×', atMost(1.3), {
            note,
            samples: { baseline: baseSamples },
          }),
          row(
            'JS fetched before the first screen (gzip)',
            'kB',
            null,
            ctx.gzipOf('baseline', baseJs),
            'info',
            () => true,
            { note },
          ),
        ];
      }
      const a = median(app.map((r) => r.visible));
      const appJs = app[0].scripts;
      const basePkgs = new Set(ctx.packagesIn('baseline', baseJs));
      const extra = ctx.packagesIn('app', appJs).filter((p) => p !== '(app)' && !basePkgs.has(p));
      ctx.log(
        `  app: FCP ${median(app.map((r) => r.fcp)).toFixed(0)} ms, "Login" shown ${median(app.map((r) => r.shown)).toFixed(0)} ms`,
      );
      ctx.log(
        `  app: ${appJs.length} scripts fetched before the login screen showed: ${appJs.join(' ')}`,
      );
      return [
        row('login screen visible (FCP + "Login" shown)', 'ms', a, b, '≤ 1.3 ×', atMost(1.3), {
          samples: { app: app.map((r) => Math.round(r.visible)), baseline: baseSamples },
        }),
        row(
          'JS fetched before the first screen (gzip)',
          'kB',
          ctx.gzipOf('app', appJs),
          ctx.gzipOf('baseline', baseJs),
          'info',
          () => true,
          {
            note: `app ${appJs.length} files, baseline ${baseJs.length} files (lazy Ionic component chunks included); packages the app fetched and the baseline did not: ${extra.join(', ') || 'none'}`,
          },
        ),
      ];
    },
  },
  {
    title: 'home tab after a login submit',
    rows: [{ figure: 'home tab shown after login submit', unit: 'ms', target: '≤ 1.5 ×' }],
    async run(ctx) {
      const note =
        'from the click on "Login" to the tab bar and the user\'s name shown; baseline: its first screen';
      const times = [];
      try {
        const si = await ctx.standIn(12);
        for (let i = 0; i < ctx.runs; i++) {
          await si.reset();
          const p = await signIn(ctx, si.origin, {}, false);
          times.push(p.homeMs);
          await p.close();
        }
      } catch (err) {
        return [
          row(
            'home tab shown after login submit',
            'ms',
            null,
            ctx.baselineFirstScreen ?? null,
            '≤ 1.5 ×',
            atMost(1.5),
            { note: `n/a: ${err.message.split('\n')[0]}` },
          ),
        ];
      }
      return [
        row(
          'home tab shown after login submit',
          'ms',
          median(times),
          ctx.baselineFirstScreen ?? null,
          '≤ 1.5 ×',
          atMost(1.5),
          {
            samples: { app: times.map(Math.round) },
            note,
          },
        ),
      ];
    },
  },
  {
    title: 'photo annotator on a 1080 x 2340 surface',
    rows: [
      { figure: 'annotator 1080×2340: one stroke segment', unit: 'ms', target: '≤ 2 ms' },
      {
        figure: 'annotator: save of the surface to the stored PNG',
        unit: 'ms',
        target: '≤ 400 ms',
      },
    ],
    async run(ctx) {
      const si = await ctx.standIn(12);
      const photo = await makePhoto(ctx, 1080, 2340);
      const segs = [];
      const flushed = [];
      const saves = [];
      let surface = '';
      let host = null;
      for (let i = 0; i < Math.max(3, Math.ceil(ctx.runs / 2)); i++) {
        await si.reset();
        const p = await signIn(ctx, si.origin, {
          viewport: { width: 1080, height: 2340 },
          hasTouch: true,
        });
        try {
          if (host === null) {
            for (const h of APP.annotatorHosts) {
              try {
                await openAnnotator(p, si.origin, h, photo);
                host = h;
                break;
              } catch {
                // this host page is not there or has no photo button
              }
            }
            if (host === null)
              throw new Error(
                `no page opens the annotator (tried ${APP.annotatorHosts.join(', ')})`,
              );
          } else {
            await openAnnotator(p, si.origin, host, photo);
          }
          const t = await strokeTimes(p.page, 40, 8);
          if (!t.drawn) throw new Error('the touch moves drew nothing on the surface');
          segs.push(...t.handler);
          flushed.push(...t.rastered);
          surface = t.surface;
          await p.page.evaluate((sel) => {
            window.__bench.markNextClick('save');
            const poll = () => {
              if (!document.querySelector(sel)) window.__bench.marks.saved = performance.now();
              else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          }, APP.annotator);
          await p.page.locator(`${APP.annotator} ion-button.save`).click();
          const { marks } = await waitMarks(p.page, ['save', 'saved'], 15_000);
          saves.push(marks.saved - marks.save);
        } finally {
          await p.close();
        }
      }
      ctx.log(
        `  host ${host}, surface ${surface}; segment median ${median(segs).toFixed(3)} ms (rastered: ${median(flushed).toFixed(3)} ms), saves ${saves.map(Math.round).join(', ')} ms`,
      );
      return [
        row(
          'annotator 1080×2340: one stroke segment',
          'ms',
          median(segs),
          null,
          '≤ 2 ms',
          atMost(2),
          {
            ratio: false,
            baselineLabel: '—',
            note: `${segs.length * 8} touch moves on a ${surface} surface opened from ${host}; handler time; with the canvas rastered after each segment: ${median(flushed).toFixed(2)} ms median`,
          },
        ),
        row(
          'annotator: save of the surface to the stored PNG',
          'ms',
          median(saves),
          null,
          '≤ 400 ms',
          atMost(400),
          {
            ratio: false,
            baselineLabel: '—',
            samples: { app: saves.map(Math.round) },
            note: 'from the click on save to the annotator dismissed (PNG encoded, file written, record stored)',
          },
        ),
      ];
    },
  },
  {
    title: 'RCA list: 10,000 rows from the stand-in, against 100',
    rows: [
      { figure: 'RCA list, 10,000 rows: row elements in the page', unit: '', target: '≤ 60' },
      { figure: 'RCA list: time to first rows, 10,000 vs 100', unit: 'ms', target: '≤ 1.2 ×' },
      { figure: 'RCA list, 10,000 rows: fps while scrolling', unit: 'fps', target: '≥ 55' },
    ],
    async run(ctx) {
      // Baseline reference: its plain 20-row list scrolled the same way.
      const bp = await ctx.openPage(ctx.browser, { screen: BASELINE.screen });
      let baseFps;
      try {
        await bp.page.goto(`${ctx.baseline.origin}/`, { waitUntil: 'commit' });
        await waitMarks(bp.page, ['screen']);
        baseFps = await scrollFps(bp.page, BASELINE.scroller, 3000, 30);
      } finally {
        await bp.close();
      }
      ctx.log(
        `  baseline 20-row list: ${baseFps.fps.toFixed(1)} fps, worst frame gap ${baseFps.worstGapMs.toFixed(0)} ms`,
      );

      const open = async (seedSize, withScroll) => {
        const si = await ctx.standIn(seedSize);
        const p = await signIn(ctx, si.origin);
        try {
          await p.page.evaluate((sel) => {
            window.__bench.watch('rows', { selector: sel });
            window.__bench.marks.go = performance.now();
          }, APP.rcaRow);
          await navigateInApp(p.page, APP.rcaPath);
          const { marks } = await waitMarks(p.page, ['go', 'rows'], 30_000);
          const reqs = await p.page.evaluate(
            (go) =>
              performance
                .getEntriesByType('resource')
                .filter((e) => new URL(e.name).pathname === '/service' && e.startTime >= go)
                .map((e) => ({ ms: e.responseEnd - e.startTime, bytes: e.encodedBodySize })),
            marks.go,
          );
          const out = {
            firstRows: marks.rows - marks.go,
            requestMs: reqs[0]?.ms ?? null,
            replyBytes: reqs[0]?.bytes ?? null,
          };
          if (withScroll) {
            // Let the reply settle (overlay closed, list filled) before counting.
            await p.page.waitForTimeout(1500);
            out.elements = await p.page.evaluate(
              (sel) => document.querySelectorAll(sel).length,
              APP.rcaRow,
            );
            out.scroll = await scrollFps(p.page, APP.rcaScroller, 3000, 30);
            out.elementsAfterScroll = await p.page.evaluate(
              (sel) => document.querySelectorAll(sel).length,
              APP.rcaRow,
            );
          }
          return out;
        } finally {
          await p.close();
        }
      };
      const big = [];
      const small = [];
      // Interleaved (the stand-in restarts between sizes), so that drift touches both sizes alike.
      const runs = Math.max(ctx.runs, 9);
      for (let i = 0; i < runs; i++) {
        big.push(await open(10_000, i < 5));
        small.push(await open(100, false));
      }
      const scrolled = big.filter((r) => r.scroll);
      const elements = Math.max(
        ...scrolled.map((r) => Math.max(r.elements, r.elementsAfterScroll)),
      );
      const fps = median(scrolled.map((r) => r.scroll.fps));
      const late = median(scrolled.map((r) => r.scroll.lateFrames));
      const worst = median(scrolled.map((r) => r.scroll.worstGapMs));
      ctx.log(
        `  10,000 rows: ${scrolled.map((r) => `${r.elements}/${r.elementsAfterScroll}`).join(' ')} row elements before/after scrolling; fps ${scrolled.map((r) => r.scroll.fps.toFixed(1)).join(' ')}; frames over 20 ms ${scrolled.map((r) => r.scroll.lateFrames).join(' ')}`,
      );
      const bigMs = median(big.map((r) => r.firstRows));
      const smallMs = median(small.map((r) => r.firstRows));
      return [
        row(
          'RCA list, 10,000 rows: row elements in the page',
          '',
          elements,
          null,
          '≤ 60',
          atMost(60),
          { ratio: false, baselineLabel: '—' },
        ),
        row(
          'RCA list: time to first rows, 10,000 vs 100',
          'ms',
          bigMs,
          smallMs,
          '≤ 1.2 ×',
          atMost(1.2),
          {
            baselineLabel: `${smallMs.toFixed(0)} (100 rows)`,
            samples: {
              rows10000: big.map((r) => Math.round(r.firstRows)),
              rows100: small.map((r) => Math.round(r.firstRows)),
            },
            note: `from the router navigation to the first row shown, signed in, list request included (request ${median(big.map((r) => r.requestMs)).toFixed(0)} ms for ${(median(big.map((r) => r.replyBytes)) / 1024).toFixed(0)} kB vs ${median(small.map((r) => r.requestMs)).toFixed(0)} ms for ${(median(small.map((r) => r.replyBytes)) / 1024).toFixed(0)} kB)`,
          },
        ),
        row(
          'RCA list, 10,000 rows: fps while scrolling',
          'fps',
          fps,
          baseFps.fps,
          '≥ 55',
          atLeast(55),
          {
            ratio: false,
            baselineLabel: `${baseFps.fps.toFixed(1)} (its 20-row list)`,
            samples: { fps: scrolled.map((r) => Math.round(r.scroll.fps * 10) / 10) },
            note: `30 px per frame for 3 s, median of ${scrolled.length}; frames over 20 ms: ${late} (baseline ${baseFps.lateFrames}), worst ${worst.toFixed(0)} ms (baseline ${baseFps.worstGapMs.toFixed(0)} ms)`,
          },
        ),
      ];
    },
  },
  {
    title: 'Monitored RCA list: 10,000 rows from the stand-in',
    rows: [
      {
        figure: 'Monitored RCA list, 10,000 rows: row elements in the page',
        unit: '',
        target: '≤ 60',
      },
      {
        figure: 'Monitored RCA list, 10,000 rows: fps while scrolling',
        unit: 'fps',
        target: '≥ 55',
      },
    ],
    async run(ctx) {
      const runs = [];
      for (let i = 0; i < Math.min(ctx.runs, 5); i++) {
        const si = await ctx.standIn(10_000);
        const p = await signIn(ctx, si.origin);
        try {
          await p.page.evaluate((sel) => {
            window.__bench.watch('rows', { selector: sel });
            window.__bench.marks.go = performance.now();
          }, APP.monRcaRow);
          await navigateInApp(p.page, APP.monRcaPath);
          await waitMarks(p.page, ['go', 'rows'], 30_000);
          await p.page.waitForTimeout(1500);
          const count = () =>
            p.page.evaluate((sel) => document.querySelectorAll(sel).length, APP.monRcaRow);
          const before = await count();
          const scroll = await scrollFps(p.page, APP.monRcaScroller, 3000, 30);
          runs.push({ elements: Math.max(before, await count()), scroll });
        } finally {
          await p.close();
        }
      }
      const elements = Math.max(...runs.map((r) => r.elements));
      const fps = median(runs.map((r) => r.scroll.fps));
      ctx.log(
        `  monitored list: ${runs.map((r) => r.elements).join(' ')} row elements; fps ${runs.map((r) => r.scroll.fps.toFixed(1)).join(' ')}`,
      );
      return [
        row(
          'Monitored RCA list, 10,000 rows: row elements in the page',
          '',
          elements,
          null,
          '≤ 60',
          atMost(60),
          { ratio: false, baselineLabel: '—' },
        ),
        row(
          'Monitored RCA list, 10,000 rows: fps while scrolling',
          'fps',
          fps,
          null,
          '≥ 55',
          atLeast(55),
          {
            ratio: false,
            baselineLabel: '—',
            samples: { fps: runs.map((r) => Math.round(r.scroll.fps * 10) / 10) },
            note: `30 px per frame for 3 s, median of ${runs.length}; frames over 20 ms: ${median(runs.map((r) => r.scroll.lateFrames))}`,
          },
        ),
      ];
    },
  },
  {
    title: 'RCA search: requests per typing burst',
    rows: [{ figure: 'RCA search: requests per typing burst', unit: '', target: 'exactly 1' }],
    async run(ctx) {
      const si = await ctx.standIn(100);
      const p = await signIn(ctx, si.origin);
      const bursts = ['gedung', ' kantor', ' wilayah'];
      const counts = [];
      const sent = [];
      try {
        await p.page.evaluate((sel) => window.__bench.watch('rows', { selector: sel }), APP.rcaRow);
        await navigateInApp(p.page, APP.rcaPath);
        await waitMarks(p.page, ['rows'], 30_000);
        await p.page.waitForTimeout(1000);
        const input = p.page.locator(APP.rcaSearch).first();
        await input.click();
        for (const text of bursts) {
          const before = (await si.requests('getdatarca')).length;
          await input.pressSequentially(text, { delay: 120 });
          // The pause after the burst: the 700 ms wait of the search and a margin for the throttled timers.
          await p.page.waitForTimeout(700 + 800);
          const posted = (await si.requests('getdatarca')).slice(before);
          counts.push(posted.length);
          sent.push(
            ...posted.map(
              (r) =>
                r.fields.find(([name]) => name === 'keywords' || name === 'search')?.[1] ?? '?',
            ),
          );
        }
      } finally {
        await p.close();
      }
      const worst = counts.find((c) => c !== 1) ?? 1;
      return [
        row('RCA search: requests per typing burst', '', worst, null, 'exactly 1', (v) => v === 1, {
          ratio: false,
          baselineLabel: '—',
          samples: { perBurst: counts },
          note: `bursts ${bursts.map((b) => JSON.stringify(b)).join(', ')} typed 120 ms a key, each followed by a 1.5 s pause; requests per burst: ${counts.join(', ')}; searches sent: ${sent.map((t) => JSON.stringify(t)).join(', ')}`,
        }),
      ];
    },
  },
];
