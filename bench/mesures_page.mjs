// What the browser figures read. A script installed in every page of a context (the sign-in
// window and the tabs the app opens too) records the member's taps, the tabs
// opened and the long tasks, and tells when a text is drawn. Every time is in milliseconds since
// the epoch (performance.timeOrigin + performance.now()), the clock of Playwright's request
// timings: the app's page, the sign-in window and the network read on one clock.

/** Where a page's text is looked for: the pages drawn after the watch began. */
const PAGE = '[data-testid="wrapper-page"]';
const WAIT_MS = 60_000;

function pageScript({ page, waitMs }) {
  const now = () => performance.timeOrigin + performance.now();
  const bench = { taps: [], opened: [], longTasks: [], watches: [] };
  window.__bench = bench;
  addEventListener('pointerdown', () => bench.taps.push(now()), true);
  const open = window.open;
  window.open = function (...args) {
    bench.opened.push(now());
    return open.apply(this, args);
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long tasks: none recorded.
  }

  /**
   * Watches for `text` in a node added to the document (or a text changed) outside the pages it
   * already holds; answers the watch's number. The time is taken in a task after the next frame:
   * the text is then on screen.
   */
  bench.watch = (text) => {
    const before = [...document.querySelectorAll(page)];
    const fresh = (node) => {
      const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
      return element !== null && !before.some((old) => old.contains(element));
    };
    const found = (node) => fresh(node) && (node.textContent ?? '').includes(text);
    const watch = {};
    watch.drawn = new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`« ${text} » never drawn`));
      }, waitMs);
      const observer = new MutationObserver((records) => {
        const hit = records.some((r) => (r.type === 'characterData' ? found(r.target) : [...r.addedNodes].some(found)));
        if (!hit) return;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => setTimeout(() => resolve(now()), 0));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    bench.watches.push(watch);
    return bench.watches.length - 1;
  };
}

/** Installs the recording in every page the context opens from now on. */
export async function instrument(context) {
  await context.addInitScript(pageScript, { page: PAGE, waitMs: WAIT_MS });
}

/**
 * Watches for `text` in a page drawn from now on (those on screen now do not count); `drawn()`
 * answers the time it was drawn.
 */
export async function watchText(page, text) {
  const id = await page.evaluate((t) => window.__bench.watch(t), text);
  return { drawn: () => page.evaluate((i) => window.__bench.watches[i].drawn, id) };
}

/** The time of the last tap (pointer down) in the page. */
export const lastTap = (page) => page.evaluate(() => window.__bench.taps.at(-1));

/** The time the page last asked for a tab (window.open). */
export const lastOpened = (page) => page.evaluate(() => window.__bench.opened.at(-1));

/** The longest main-thread task (50 ms or more) that ran between two times; 0 when none did. */
export async function longestTask(page, from, to) {
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  return Math.max(0, ...tasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration));
}

/**
 * Records every request the context's pages finish (redirect hops included) with its time on the
 * wire: from its start to the end of its answer.
 */
export function recordRequests(context) {
  const requests = [];
  context.on('requestfinished', (request) => {
    const timing = request.timing();
    // A hop answered by a redirect has no end of its own: its answer's start ends it.
    const end = timing.responseEnd >= 0 ? timing.responseEnd : Math.max(0, timing.responseStart);
    requests.push({ url: request.url(), method: request.method(), type: request.resourceType(), start: timing.startTime, end: timing.startTime + end });
  });
  return requests;
}

/**
 * The time at least one of these requests was on the wire between two times: the union of
 * their intervals, each cut to the span.
 */
export function timeOnTheWire(requests, from, to) {
  const spans = requests
    .map((r) => [Math.max(from, r.start), Math.min(to, r.end)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of spans) {
    if (end <= reached) continue;
    total += end - Math.max(start, reached);
    reached = end;
  }
  return total;
}
