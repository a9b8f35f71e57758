// The measured figures. Each figure's run(ctx) returns its table rows; a thrown error makes its rows n/a.
import { checklistFormFigure, listFigure, median, navigateInApp } from './list-figures.mjs';
import { memoryFigure } from './memory-figures.mjs';

/**
 * Passed on so that importers of the figures share one median: it drops non-finite values, takes
 * the mean of the middle two for an even count and gives null when nothing is left.
 */
export { median };

/** What the bench looks for on the app's screens. */
export const APP = {
  login: { selector: 'app-login ion-button', text: 'Login' },
  user: 'inspektur',
  passwordText: 'rahasia',
  home: [{ selector: 'ion-tab-bar' }, { selector: 'app-tab1 .fullname', text: 'Rina Wulandari' }],
  rcaPath: '/rca',
  rcaRow: 'app-rca .rca-row',
  rcaSearch: 'app-rca ion-searchbar input',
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

/**
 * The bound is inclusive. Some limits sit half a digit above the target text: with atMost(1.235) a
 * ratio of 1.234 passes under a printed 1.23.
 */
const atMost = (limit) => (v) => v <= limit;

/**
 * Builds a table row in one of two modes. By default the check judges app / baseline: 230 against
 * 200 gives 1.15, which passes atMost(1.15). With `ratio: false` it judges the app's own value and
 * the ratio stays null. A row without a subject gets `pass: null`, neither passed nor failed,
 * which is how a figure that could not be measured is told from a bad one.
 */
function row(figure, unit, app, baseline, target, check, opts = {}) {
  // A baseline of 0 also yields null, as dividing by it would give Infinity or NaN.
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

const ENTRY = /@ionic\/core\/dist\/esm\/(ion-[\w-]+)\.entry\.js$/;

/** The Ionic component bundles among the app's files that are not among the baseline's. */
function components(ctx, appJs, baseJs) {
  // Inputs that are not component entries come out as undefined and are filtered away.
  const names = (which, files) =>
    new Set(
      ctx
        .inputsIn(which, files)
        .map((i) => ENTRY.exec(i)?.[1])
        .filter(Boolean),
    );
  const base = names('baseline', baseJs);
  // The difference goes one way: components that only the baseline fetched are not reported.
  return [...names('app', appJs)].filter((n) => !base.has(n)).sort();
}

/** The app's own source files among `files` that are not in the start chunks. */
function lazyApp(ctx, files) {
  // Matching is by exact name: the keys of the build's stats on one side, script paths without
  // their leading slash, as the probe reports them, on the other.
  const start = new Set(ctx.appChunks.chunks.map((c) => c.file));
  return ctx
    .inputsIn(
      'app',
      files.filter((f) => !start.has(f)),
    )
    .filter((i) => i.startsWith('src/'))
    .map((i) => i.replace(/^src\/app\//, ''))
    .sort();
}

/** The packages of the start chunks, largest first, with their minified sizes in app and baseline. */
function byPackage(ctx) {
  // Reads the per-package bytes that initialChunks adds up. Own sources count under `(app)`.
  const a = ctx.appChunks.packageBytes;
  const b = ctx.baseChunks.packageBytes;
  // The union keeps packages found on one side only, with 0.0 for the other. A package x with
  // 51200 bytes in the app and none in the baseline reads `x 50.0/0.0`. The order follows the
  // app's sizes, so packages only the baseline has come last.
  return [...new Set([...Object.keys(a), ...Object.keys(b)])]
    .sort((x, y) => (a[y] ?? 0) - (a[x] ?? 0))
    .map((k) => `${k} ${((a[k] ?? 0) / 1024).toFixed(1)}/${((b[k] ?? 0) / 1024).toFixed(1)}`)
    .join(', ');
}

/**
 * Waits for the first contentful paint as well as the named marks, because the paint is reported
 * by an observer and can arrive after a mark is set. Throws on timeout, which the callers turn
 * into an n/a row or let through.
 */
async function waitMarks(page, names, timeout = 15_000) {
  await page.waitForFunction(
    (n) =>
      window.__bench &&
      window.__bench.fcp !== null &&
      n.every((k) => window.__bench.marks[k] !== undefined),
    names,
    { timeout, polling: 100 },
  );
  // The snapshot is built in the page because only serializable data crosses back: `scripts` is a
  // function there and has to be called on that side.
  return page.evaluate(() => ({
    fcp: window.__bench.fcp,
    marks: { ...window.__bench.marks },
    scripts: window.__bench.scripts(),
  }));
}

/** Opens `url` in a fresh throttled context and times its first screen (FCP and the marker shown). */
async function firstScreen(ctx, url, marker) {
  // The key `screen` becomes the mark's name and must match the one awaited below.
  const p = await ctx.openPage(ctx.browser, { screen: marker });
  try {
    // Returning at commit leaves the waiting to the marks. The times are taken on the page's clock
    // from navigation start, so delays in this script do not enter them.
    await p.page.goto(url, { waitUntil: 'commit' });
    const { fcp, marks, scripts } = await waitMarks(p.page, ['screen']);
    // The screen counts as visible at the later of the two moments: a paint at 400 ms and a marker
    // at 650 ms give 650. Scripts that finished after the marker are left out, so chunks fetched
    // later do not count towards the first screen.
    return {
      fcp,
      shown: marks.screen,
      visible: Math.max(fcp, marks.screen),
      scripts: scripts.filter((s) => s.end <= marks.screen).map((s) => s.file),
    };
  } finally {
    // Runs on a timeout too, so a failed visit leaves no page behind to load the machine during
    // the next one.
    await p.close();
  }
}

/** Opens the app, signs in and waits for the home tab; returns the open page and the times. */
export async function signIn(ctx, origin, contextOptions, settleAfter = true) {
  // On success the page is still open and the caller has to close it. `homeMs` is fixed before the
  // optional settling, so `settleAfter` changes how long the call takes, not the time it reports.
  const p = await ctx.openPage(ctx.browser, { screen: APP.login }, contextOptions);
  await p.page.goto(`${origin}/`, { waitUntil: 'commit' });
  await waitMarks(p.page, ['screen']);
  const login = p.page.locator('app-login');
  await login.getByRole('textbox', { name: 'Username' }).fill(APP.user);
  await login.getByRole('textbox', { name: 'Password' }).fill(APP.passwordText);
  // Both must be set up before the click: a listener added afterwards would miss it, and the wait
  // for `submit` would time out. The fields are filled rather than clicked, so no earlier click
  // can take the mark.
  await p.page.evaluate((home) => {
    window.__bench.markNextClick('submit');
    window.__bench.watch('home', home);
  }, APP.home);
  await login.getByRole('button', { name: 'Login' }).click();
  // `home` is a list of two markers, so its mark is set in the first frame that shows the tab bar
  // and the user's name together.
  const { marks } = await waitMarks(p.page, ['submit', 'home']);
  // The router preloads the page modules a few seconds after the home tab shows: wait for them,
  // so their fetch and compile fall on no measured visit.
  if (settleAfter) await settle(p.page, 5000, 60_000);
  // Both marks come from the same document's clock. A reload between them would start a new probe
  // and lose `submit`.
  return { ...p, homeMs: marks.home - marks.submit };
}

/** Waits until no script has been fetched for `quietMs` (the router preloads every lazy module). */
async function settle(page, quietMs = 1000, maxMs = 15_000) {
  // Reaching `maxMs` ends the wait without an error, so the caller goes on even if the page never
  // became quiet.
  const until = Date.now() + maxMs;
  // No real count equals -1, so the first poll records the current number and starts the quiet
  // period.
  let count = -1;
  let since = Date.now();
  while (Date.now() < until) {
    // Counts every resource entry, not scripts alone. It relies on the enlarged timing buffer set
    // by the probe: with a full buffer the number would stop growing and look like silence.
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      // With `quietMs` at 5000 and the last new entry seen 3 s in, this is reached about 8 s after
      // the start, give or take a 200 ms poll.
      return;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A photo of w x h pixels as PNG bytes, drawn by the browser. */
export async function makePhoto(ctx, w, h) {
  const p = await ctx.openPage(ctx.browser);
  try {
    // Lifts the CPU throttling for this page, since nothing is timed while the photo is drawn.
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The size is passed as an argument because the function runs in the page and cannot see this
    // scope.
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
        // No randomness, so the same size gives the same picture in every run. The remainders keep
        // each rectangle's corner on the canvas: at 1080 x 2340, i = 10 starts at (650, 770) and
        // measures 30 x 90.
        for (let i = 0; i < 400; i++) {
          g.fillStyle = `hsl(${(i * 37) % 360} 40% ${30 + (i % 50)}%)`;
          g.fillRect((i * 173) % w, (i * 311) % h, 20 + (i % 90), 20 + ((i * 7) % 120));
        }
        const url = c.toDataURL('image/png');
        // A data URL is a header, a comma and the base64 text. Only the text goes back, as a
        // string, and is decoded to bytes in Node.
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
  // A host without the button fails here after 15 s, and the caller's search then moves on to its
  // next host.
  await button.waitFor({ state: 'visible', timeout: 15_000 });
  await button.click();
  // The wait starts before the click and is awaited after it, since an event fired during the
  // click would otherwise go unseen.
  const chooser = p.page.waitForEvent('filechooser', { timeout: 15_000 });
  await p.page.getByRole('button', { name: APP.gallery, exact: true }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: photo });
  // A new canvas is 300 x 150 until the page sizes it, so its presence alone proves nothing. With
  // a 1080 x 2340 viewport this waits for exactly that size, and the box width rules out a canvas
  // that is not laid out.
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
  // The condition above checks size, not content. A photo drawn late could change the pixel that
  // strokeTimes compares and pass for a stroke.
  await p.page.waitForTimeout(500);
}

/**
 * Dispatches a zig-zag stroke of `batches` x `per` touch moves on the surface. Per batch, the time of one
 * segment (handler included), and the same with the canvas made to raster the batch (one pixel read).
 * Timed in batches: the page clock's resolution is 0.1 ms.
 */
function strokeTimes(page, batches, per) {
  // The whole stroke runs inside one evaluate, so no round trip between Node and the browser falls
  // into the times.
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
        // On `touchend` the finger is no longer among `touches` but still in `changedTouches`, as
        // with a real touch.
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
      // The first move repeats the start point and the second goes 23 right and 11 down, so the
      // line passes about 5.3 below the start at 11 to its right. With the 40 px inset the probe
      // is pixel (51, 45).
      const py = Math.round(y0 - r.top + 5);
      const before = Array.from(g.getImageData(px, py, 1, 1).data).join();
      canvas.dispatchEvent(touch('touchstart', x0, y0));
      const handler = [];
      const rastered = [];
      // Runs on across batches, so the stroke continues where the last batch ended instead of
      // starting its path again.
      let i = 0;
      for (let b = 0; b < batches; b++) {
        // The events are built before the clock starts, which keeps their construction out of the
        // handler time.
        const events = [];
        for (let k = 0; k < per; k++, i++)
          events.push(
            touch('touchmove', x0 + ((i * 23) % (r.width - 80)), y0 + ((i * 11) % (r.height - 80))),
          );
        const t0 = performance.now();
        // dispatchEvent returns after the listeners have run, so `t1` comes after the last
        // handler's synchronous work.
        for (const ev of events) canvas.dispatchEvent(ev);
        const t1 = performance.now();
        // The pixel's value is not used. Reading it makes the browser carry out the drawing
        // commands it may have put off. `rastered` counts from `t0` and so includes the handler
        // time.
        g.getImageData(10, 10, 1, 1);
        const t2 = performance.now();
        handler.push((t1 - t0) / per);
        rastered.push((t2 - t0) / per);
        // Gives the page a frame between batches, so that painting happens outside the timed part.
        await new Promise((done) => requestAnimationFrame(() => done()));
      }
      canvas.dispatchEvent(touch('touchend', x0, y0));
      // Shows only that this one pixel changed, which is enough to tell a working stroke from
      // events that nobody handled.
      const drawn = Array.from(g.getImageData(px, py, 1, 1).data).join() !== before;
      return { handler, rastered, drawn, surface: `${canvas.width}x${canvas.height}` };
    },
    { sel: APP.annotator, batches, per },
  );
}

/**
 * The order matters: the first-screen figure leaves `ctx.baselineFirstScreen` for the home tab
 * figure after it. Figures imported from other modules receive `signIn` through a copy of ctx,
 * which spares list-figures.mjs an import back into this module; a property they set on that copy
 * does not reach the later figures.
 */
export const figures = [
  {
    title: 'initial JavaScript (chunks loaded at start, gzip)',
    rows: [{ figure: 'initial JS transferred (gzip)', unit: 'kB', target: '≤ 1.23 × (ceiling)' }],
    // Needs no browser: both totals come from the builds' start chunks.
    async run(ctx) {
      return [
        row(
          'initial JS transferred (gzip)',
          'kB',
          ctx.appChunks.gzipTotal,
          ctx.baseChunks.gzipTotal,
          '≤ 1.23 × (ceiling)',
          atMost(1.235),
          { note: `minified kB by package, app/baseline: ${byPackage(ctx)}` },
        ),
      ];
    },
  },
  {
    title: "first screen: the app's login screen against the baseline's header and list",
    rows: [
      { figure: 'login screen visible (FCP + "Login" shown)', unit: 'ms', target: '≤ 1.15 ×' },
      {
        figure: 'JS fetched before the first screen (gzip)',
        unit: 'kB',
        target: '≤ 1.36 × (ceiling)',
      },
    ],
    async run(ctx) {
      // Visits interleaved, baseline then app, so a slow spell of the machine falls on both.
      const base = [];
      const app = [];
      // The first error on the app's side. It ends the app's visits but not the baseline's, and
      // app times gathered before it are not used.
      let failed = null;
      let si = null;
      try {
        si = await ctx.standIn(12);
      } catch (err) {
        failed = err;
      }
      for (let i = 0; i < ctx.runs; i++) {
        base.push(await firstScreen(ctx, `${ctx.baseline.origin}/`, BASELINE.screen));
        // The baseline goes on through all its runs, because its median is also the next figure's
        // reference.
        if (failed) continue;
        try {
          app.push(await firstScreen(ctx, `${si.origin}/`, APP.login));
        } catch (err) {
          failed = err;
        }
      }
      const b = median(base.map((r) => r.visible));
      ctx.baselineFirstScreen = b;
      // The script lists come from the first visit, while the times are medians of all visits.
      const baseJs = base[0].scripts;
      ctx.log(
        `  baseline: FCP ${median(base.map((r) => r.fcp)).toFixed(0)} ms, list shown ${median(base.map((r) => r.shown)).toFixed(0)} ms`,
      );
      ctx.log(
        `  baseline: ${baseJs.length} scripts fetched before its list showed: ${baseJs.join(' ')}`,
      );
      const baseSamples = base.map((r) => Math.round(r.visible));
      if (failed) {
        // The message's first line is enough for a table note, as Playwright's errors often run
        // over several lines.
        const note = `n/a: ${failed.message.split('\n')[0]}`;
        return [
          row(
            'login screen visible (FCP + "Login" shown)',
            'ms',
            null,
            b,
            '≤ 1.15 ×',
            atMost(1.15),
            {
              note,
              samples: { baseline: baseSamples },
            },
          ),
          row(
            'JS fetched before the first screen (gzip)',
            'kB',
            null,
            ctx.gzipOf('baseline', baseJs),
            '≤ 1.36 × (ceiling)',
            atMost(1.365),
            { note },
          ),
        ];
      }
      const a = median(app.map((r) => r.visible));
      const appJs = app[0].scripts;
      const basePkgs = new Set(ctx.packagesIn('baseline', baseJs));
      // `(app)` is the label for sources outside node_modules, not a package. Those are listed
      // separately by lazyApp.
      const extra = ctx.packagesIn('app', appJs).filter((p) => p !== '(app)' && !basePkgs.has(p));
      ctx.log(
        `  app: FCP ${median(app.map((r) => r.fcp)).toFixed(0)} ms, "Login" shown ${median(app.map((r) => r.shown)).toFixed(0)} ms`,
      );
      ctx.log(
        `  app: ${appJs.length} scripts fetched before the login screen showed: ${appJs.join(' ')}`,
      );
      return [
        row('login screen visible (FCP + "Login" shown)', 'ms', a, b, '≤ 1.15 ×', atMost(1.15), {
          samples: { app: app.map((r) => Math.round(r.visible)), baseline: baseSamples },
        }),
        row(
          'JS fetched before the first screen (gzip)',
          'kB',
          ctx.gzipOf('app', appJs),
          ctx.gzipOf('baseline', baseJs),
          '≤ 1.36 × (ceiling)',
          atMost(1.365),
          {
            note: `app ${appJs.length} files, baseline ${baseJs.length} files (lazy Ionic component chunks included); packages the app fetched and the baseline did not: ${extra.join(', ') || 'none'}; Ionic components only the app fetched: ${components(ctx, appJs, baseJs).join(', ') || 'none'}; app sources fetched outside the start chunks: ${lazyApp(ctx, appJs).join(', ') || 'none'}`,
          },
        ),
      ];
    },
  },
  {
    title: 'home tab after a login submit',
    rows: [{ figure: 'home tab shown after login submit', unit: 'ms', target: '≤ 1.0 ×' }],
    async run(ctx) {
      const note =
        'from the click on "Login" to the tab bar and the user\'s name shown; baseline: its first screen';
      const times = [];
      try {
        const si = await ctx.standIn(12);
        for (let i = 0; i < ctx.runs; i++) {
          await si.reset();
          // `false` skips the settling: the page is closed right after the time is taken, so there
          // is no later visit to protect from the preloading.
          const p = await signIn(ctx, si.origin, {}, false);
          times.push(p.homeMs);
          await p.close();
        }
      } catch (err) {
        // One failed run makes the whole figure n/a. The baseline falls back to null if the
        // first-screen figure has not stored it, and row then gives neither a ratio nor a verdict.
        return [
          row(
            'home tab shown after login submit',
            'ms',
            null,
            ctx.baselineFirstScreen ?? null,
            '≤ 1.0 ×',
            atMost(1.0),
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
          '≤ 1.0 ×',
          atMost(1.0),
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
      // Half the runs, rounded up, but at least three: 4 runs give 3 rounds, 10 give 5.
      for (let i = 0; i < Math.max(3, Math.ceil(ctx.runs / 2)); i++) {
        await si.reset();
        // The viewport sets the size of the surface, since openAnnotator waits for a canvas that
        // fills the window.
        const p = await signIn(ctx, si.origin, {
          viewport: { width: 1080, height: 2340 },
          hasTouch: true,
        });
        try {
          if (host === null) {
            // The search happens in the first round. Later rounds go straight to the host that
            // worked, and a failure there fails the figure instead of trying another.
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
          // 40 batches of 8 moves give 40 samples, each the mean of its batch. The row's note
          // multiplies the samples by 8, so both numbers must change together: three rounds make
          // 120 samples and 960 moves.
          const t = await strokeTimes(p.page, 40, 8);
          // Without this check, events that reach no drawing code would be reported as a very fast
          // stroke.
          if (!t.drawn) throw new Error('the touch moves drew nothing on the surface');
          segs.push(...t.handler);
          flushed.push(...t.rastered);
          surface = t.surface;
          // The probe's `watch` waits for something to appear, while a finished save shows by the
          // annotator leaving the page, so this polls each frame and writes the `saved` mark
          // itself. It is started before the click for the same reason as in signIn.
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
      // Both rows use `ratio: false`: they are judged in milliseconds against fixed limits, as the
      // baseline has no annotator to compare with.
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
  { ...listFigure, run: (ctx) => listFigure.run({ ...ctx, signIn }) },
  { ...checklistFormFigure, run: (ctx) => checklistFormFigure.run({ ...ctx, signIn }) },
  { ...memoryFigure, run: (ctx) => memoryFigure.run({ ...ctx, signIn, makePhoto }) },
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
        // Set before the navigation, so the first frame with a row is caught however soon it
        // comes.
        await p.page.evaluate((sel) => window.__bench.watch('rows', { selector: sel }), APP.rcaRow);
        await navigateInApp(p.page, APP.rcaPath);
        await waitMarks(p.page, ['rows'], 30_000);
        // Lets requests made by opening the page reach the log, so that they are not counted in
        // the first burst.
        await p.page.waitForTimeout(1000);
        const input = p.page.locator(APP.rcaSearch).first();
        await input.click();
        for (const text of bursts) {
          // The log's length now marks where this burst begins: with 3 entries before and 4 after,
          // slice(3) leaves the one it caused.
          const before = (await si.requests('getdatarca')).length;
          // Keys 120 ms apart stay well inside the 700 ms wait, so a burst should end in one
          // search. The field is not cleared between bursts: the second makes it `gedung kantor`.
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
      // The first count that is not 1, so a burst without any request fails as well: [1, 0, 2]
      // gives 0. `??` keeps that 0, where `||` would turn it into a passing 1.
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
