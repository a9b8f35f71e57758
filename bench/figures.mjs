// The measured figures. Each figure's run(ctx) returns its table rows; a thrown error makes its rows n/a.

/** What the bench looks for on the app's screens. */
export const APP = {
  login: { selector: 'ion-button', text: 'Login' },
  username: 'ion-input[aria-label="Username"] input, ion-input[formcontrolname="username"] input',
  password: 'ion-input[aria-label="Password"] input, ion-input[formcontrolname="password"] input',
  user: 'inspektur',
  passwordText: 'rahasia',
  home: [{ selector: 'ion-tab-bar' }, { selector: 'app-home .fullname', text: 'Rina Wulandari' }],
  rcaPath: '/rca',
  rcaRow: 'app-rca ion-item.rca-row, app-rca cdk-virtual-scroll-viewport ion-item, app-rca ion-list ion-item',
  rcaScroller: 'app-rca cdk-virtual-scroll-viewport',
  rcaSearch: 'app-rca ion-searchbar input',
  annotator: 'app-cd',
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
  const ratio = opts.ratio === false || app === null || baseline === null || !baseline ? null : app / baseline;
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
    (n) => window.__bench && window.__bench.fcp !== null && n.every((k) => window.__bench.marks[k] !== undefined),
    names,
    { timeout, polling: 100 },
  );
  return page.evaluate(() => ({ fcp: window.__bench.fcp, marks: { ...window.__bench.marks }, scripts: window.__bench.scripts() }));
}

/** Opens `url` in a fresh throttled context and times its first screen (FCP and the marker shown). */
async function firstScreen(ctx, url, marker) {
  const p = await ctx.openPage(ctx.browser, { screen: marker });
  try {
    await p.page.goto(url, { waitUntil: 'commit' });
    const { fcp, marks, scripts } = await waitMarks(p.page, ['screen']);
    return { fcp, shown: marks.screen, visible: Math.max(fcp, marks.screen), scripts: scripts.filter((s) => s.end <= marks.screen).map((s) => s.file) };
  } finally {
    await p.close();
  }
}

/** Opens the app, signs in and waits for the home tab; returns the open page and the times. */
async function signIn(ctx, origin) {
  const p = await ctx.openPage(ctx.browser, { screen: APP.login });
  await p.page.goto(`${origin}/`, { waitUntil: 'commit' });
  await waitMarks(p.page, ['screen']);
  await p.page.locator(APP.username).first().fill(APP.user);
  await p.page.locator(APP.password).first().fill(APP.passwordText);
  await p.page.evaluate((home) => {
    window.__bench.markNextClick('submit');
    window.__bench.watch('home', home);
  }, APP.home);
  await p.page.getByRole('button', { name: 'Login' }).click();
  const { marks } = await waitMarks(p.page, ['submit', 'home']);
  return { ...p, homeMs: marks.home - marks.submit };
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
      return { fps: (frames.length - 1) / (span / 1000), frames: frames.length, worstGapMs: Math.max(...gaps), scrolledTo: el.scrollTop };
    },
    { selector, ms, step },
  );
}

async function countShown(page, selector, timeout = 30_000) {
  await page.waitForFunction((s) => document.querySelectorAll(s).length > 0, selector, { timeout, polling: 100 });
  return page.evaluate((s) => document.querySelectorAll(s).length, selector);
}

export const figures = [
  {
    title: 'initial JavaScript (chunks loaded at start, gzip)',
    rows: [{ figure: 'initial JS transferred (gzip)', unit: 'kB', target: '≤ 1.10 ×' }],
    async run(ctx) {
      return [row('initial JS transferred (gzip)', 'kB', ctx.appChunks.gzipTotal, ctx.baseChunks.gzipTotal, '≤ 1.10 ×', atMost(1.1))];
    },
  },
  {
    title: 'first screen: the app\'s login screen against the baseline\'s header and list',
    rows: [
      { figure: 'login screen visible (FCP + "Login" shown)', unit: 'ms', target: '≤ 1.3 ×' },
      { figure: 'JS fetched before the first screen (gzip)', unit: 'kB', target: 'info' },
    ],
    async run(ctx) {
      const base = [];
      for (let i = 0; i < ctx.runs; i++) base.push(await firstScreen(ctx, `${ctx.baseline.origin}/`, BASELINE.screen));
      const b = median(base.map((r) => r.visible));
      ctx.baselineFirstScreen = b;
      const baseJs = base[0].scripts;
      ctx.log(`  baseline: FCP ${median(base.map((r) => r.fcp)).toFixed(0)} ms, list shown ${median(base.map((r) => r.shown)).toFixed(0)} ms`);
      ctx.log(`  baseline: ${baseJs.length} scripts fetched before its list showed: ${baseJs.join(' ')}`);
      const baseSamples = base.map((r) => Math.round(r.visible));
      let app;
      try {
        const si = await ctx.standIn(12);
        app = [];
        for (let i = 0; i < ctx.runs; i++) app.push(await firstScreen(ctx, `${si.origin}/`, APP.login));
      } catch (err) {
        const note = `n/a: ${err.message.split('\n')[0]}`;
        return [
          row('login screen visible (FCP + "Login" shown)', 'ms', null, b, '≤ 1.3 ×', atMost(1.3), { note, samples: { baseline: baseSamples } }),
          row('JS fetched before the first screen (gzip)', 'kB', null, ctx.gzipOf('baseline', baseJs), 'info', () => true, { note }),
        ];
      }
      const a = median(app.map((r) => r.visible));
      const appJs = app[0].scripts;
      ctx.log(`  app: FCP ${median(app.map((r) => r.fcp)).toFixed(0)} ms, "Login" shown ${median(app.map((r) => r.shown)).toFixed(0)} ms`);
      ctx.log(`  app: ${appJs.length} scripts fetched before the login screen showed: ${appJs.join(' ')}`);
      return [
        row('login screen visible (FCP + "Login" shown)', 'ms', a, b, '≤ 1.3 ×', atMost(1.3), {
          samples: { app: app.map((r) => Math.round(r.visible)), baseline: baseSamples },
        }),
        row('JS fetched before the first screen (gzip)', 'kB', ctx.gzipOf('app', appJs), ctx.gzipOf('baseline', baseJs), 'info', () => true, {
          note: `app ${appJs.length} files, baseline ${baseJs.length} files (lazy Ionic component chunks included)`,
        }),
      ];
    },
  },
  {
    title: 'home tab after a login submit',
    rows: [{ figure: 'home tab shown after login submit', unit: 'ms', target: '≤ 1.5 ×' }],
    async run(ctx) {
      const si = await ctx.standIn(12);
      const times = [];
      for (let i = 0; i < ctx.runs; i++) {
        await si.reset();
        const p = await signIn(ctx, si.origin);
        times.push(p.homeMs);
        await p.close();
      }
      return [
        row('home tab shown after login submit', 'ms', median(times), ctx.baselineFirstScreen ?? null, '≤ 1.5 ×', atMost(1.5), {
          samples: { app: times.map(Math.round) },
          note: 'from the click on "Login" to the tab bar and the user\'s name shown; baseline: its first screen',
        }),
      ];
    },
  },
];
