// Runs inside the page (addInitScript): first contentful paint and the moment watched elements show.
// Times are milliseconds since navigation start (performance.now()).
export function pageProbe(initial) {
  const state = { fcp: null, marks: {}, watching: [] };
  window.__bench = state;
  // The default buffer (250 entries) is full after a few list visits and the preloaded modules.
  performance.setResourceTimingBufferSize(100_000);

  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') state.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });

  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth
    );
  };
  const matches = (want) => {
    if (Array.isArray(want)) return want.every(matches);
    for (const el of document.querySelectorAll(want.selector)) {
      if (want.text !== undefined && el.textContent.trim() !== want.text) continue;
      if (shown(el)) return true;
    }
    return false;
  };

  let ticking = false;
  const tick = () => {
    const now = performance.now();
    state.watching = state.watching.filter((w) => {
      if (!matches(w.want)) return true;
      state.marks[w.name] = now;
      return false;
    });
    if (state.watching.length) requestAnimationFrame(tick);
    else ticking = false;
  };
  /** Records under `name` the first frame in which an element matching want is shown. */
  state.watch = (name, want) => {
    delete state.marks[name];
    state.watching.push({ name, want });
    if (!ticking) {
      ticking = true;
      requestAnimationFrame(tick);
    }
  };
  /** Records under `name` the time of the next click anywhere in the page. */
  state.markNextClick = (name) => {
    delete state.marks[name];
    document.addEventListener('click', () => (state.marks[name] = performance.now()), {
      capture: true,
      once: true,
    });
  };
  /** Names of the scripts fetched so far and when each ended. */
  state.scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ file: new URL(e.name).pathname.slice(1), end: e.responseEnd }));

  for (const [name, want] of Object.entries(initial ?? {})) state.watch(name, want);
}
