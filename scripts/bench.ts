// Entry-page weight and cold start of the app, beside a bare Vue page (the floor) built by the same Vite, and the
// entry page's Lighthouse score. Run with `npm run bench`; `npm run bench -- --trace` also records one throttled
// cold start of each as a Chromium performance trace (bench-dist/trace-*.json) and prints where its time goes.
// It measures and reports; a missed goal is printed, not turned into a failing exit.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import lighthouse from 'lighthouse';
import { build, type Rollup } from 'vite';
import { CHROMIUM_ARGS, PHONE, findChromium } from '../e2e/support';
import { createServer } from '../server/app';
import { TRACE_CATEGORIES, breakdown, type Breakdown, type TraceEvent } from './trace-breakdown';

/**
 * Taken from the location of this script, so the paths below hold whatever folder the bench is
 * started from.
 */
const projectRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const benchDir = resolve(projectRoot, 'bench-dist');
const appOut = resolve(benchDir, 'app');
const floorOut = resolve(benchDir, 'floor');

/**
 * An odd number, so the median is a time that was really measured and not the mean of two.
 */
const RUNS = 15;
const CPU_THROTTLE = 4;
const RENDER_TIMEOUT_MS = 60_000;
/**
 * Decimal kilobytes, to agree with kb(), which divides by 1000: the limit prints as 100.0 kB.
 */
const GOAL_ENTRY_BYTES = 100 * 1000;
const GOAL_COLD_START_RATIO = 1.3;
/**
 * Lighthouse scores run from 0 to 1, so this is 98 on the scale its reports show.
 */
const GOAL_LIGHTHOUSE_PERFORMANCE = 0.98;
const LIGHTHOUSE_RUNS = 3;

/**
 * Has to equal the whole trimmed text of one text node on the entry page. If that wording changes,
 * the probe finds nothing and each page load waits until RENDER_TIMEOUT_MS and then throws.
 */
const APP_MARKER = 'Get Started';
/**
 * Also inserted into Floor.vue below, so the page and the probe cannot drift apart.
 */
const FLOOR_MARKER = 'Floor page ready';

interface Target {
  name: 'app' | 'floor';
  url: string;
  marker: string;
}

/**
 * html, js and css are sums of the gzip sizes in files, one sum per kind; the raw sizes are kept
 * per file only.
 */
interface EntryWeight {
  html: number;
  js: number;
  css: number;
  files: { url: string; kind: 'html' | 'js' | 'css'; raw: number; gzip: number }[];
  /** Scripts and stylesheets that arrived after the first render (not counted). */
  late: string[];
}

// ---------------------------------------------------------------- builds

interface BuiltChunks {
  totalJs: { raw: number; gzip: number; count: number };
  /**
   * Stays null when no chunk belongs to a page component, and the report then says so.
   */
  largestPage: { file: string; page: string; raw: number; gzip: number } | null;
}

/**
 * Builds with the app's real Vite config but into bench-dist/app, so what is measured is the
 * production bundle and the configured output folder is left alone. The sizes come from the chunks
 * Vite returns, not from reading the files back.
 */
async function buildApp(): Promise<BuiltChunks> {
  const out = await build({
    root: projectRoot,
    configFile: resolve(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appOut, emptyOutDir: true },
  });
  // Vite returns an array when there are several outputs and a single object otherwise; both
  // become one list. Assets such as stylesheets are filtered out, so the totals cover JavaScript
  // only.
  const chunks = (Array.isArray(out) ? out : [out as Rollup.RollupOutput])
    .flatMap((o) => o.output)
    .filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const built: BuiltChunks = { totalJs: { raw: 0, gzip: 0, count: 0 }, largestPage: null };
  for (const chunk of chunks) {
    const raw = Buffer.byteLength(chunk.code);
    const gzip = gzipSync(chunk.code, { level: 9 }).length;
    built.totalJs.raw += raw;
    built.totalJs.gzip += gzip;
    built.totalJs.count++;
    // A page's chunk is known by the module it stands for: a path ending in
    // /src/pages/welcome/index.vue gives "pages/welcome/index". Shared chunks may have no such
    // module, and the empty string then fails the match.
    const page = /\/src\/(pages\/.+)\.vue$/.exec(chunk.facadeModuleId ?? '')?.[1];
    // Starting from -1 lets the first page found win whatever its size; on a tie the earlier one
    // stays.
    if (page && gzip > (built.largestPage?.gzip ?? -1)) built.largestPage = { file: chunk.fileName, page, raw, gzip };
  }
  return built;
}

/**
 * File name to content; buildFloor writes these to a temporary folder and builds them there.
 */
const FLOOR_SOURCES: Record<string, string> = {
  'index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`,
  'main.ts': `import { createApp } from 'vue';
import Floor from './Floor.vue';

createApp(Floor).mount('#app');
`,
  'Floor.vue': `<template>
  <main class="floor">
    <h1>Floor</h1>
    <p>A bare Vue page, built by the same Vite and plugin.</p>
    <p>It shows what any Vue page costs before the app adds its own.</p>
    <p>${FLOOR_MARKER}</p>
  </main>
</template>

<script lang="ts">
import { defineComponent } from 'vue';

export default defineComponent({ name: 'FloorPage' });
</script>

<style scoped>
.floor {
  padding: 24px;
  font-family: sans-serif;
}
</style>
`,
};

async function buildFloor(): Promise<void> {
  // mkdtempSync does not create parent folders, so bench-dist has to exist first.
  mkdirSync(benchDir, { recursive: true });
  // Inside bench-dist so that `vue` resolves from the project's node_modules.
  const src = mkdtempSync(join(benchDir, 'floor-src-'));
  // The temporary sources go away even when the build throws, and the error still reaches main.
  try {
    for (const [name, text] of Object.entries(FLOOR_SOURCES)) writeFileSync(join(src, name), text);
    // With configFile off, none of the project's own Vite settings reach the floor; it gets the
    // Vue plugin and these options alone.
    await build({
      root: src,
      configFile: false,
      logLevel: 'warn',
      plugins: [vue()],
      define: { __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
      build: { outDir: floorOut, emptyOutDir: true, target: 'es2020' },
    });
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- servers

function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

/**
 * Runs the project's server inside this process, over the build in bench-dist/app. It therefore
 * has to start after buildApp has filled that folder.
 */
async function startAppServer(): Promise<{ origin: string; close(): Promise<void> }> {
  const standIn = createServer({ distDir: appOut });
  // The listening callback fires after serve() has returned, so s is already assigned when the
  // promise resolves with it.
  const server = await new Promise<ReturnType<typeof serve>>((ok) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Resolves once the server has stopped and its connections have ended; main closes the browser
  // first, which drops the ones it held.
  return { origin, close: () => new Promise((r) => server.close(() => r())) };
}

/**
 * Browsers refuse a module script without a JavaScript type, so the .js entry is needed for the
 * floor to render at all. Extensions not listed are sent as plain bytes.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Serves exactly the files of the floor build; request paths are only looked up, never joined to a path. */
async function startFloorServer(): Promise<{ origin: string; close(): Promise<void> }> {
  // Filled completely before the server listens, so no request waits for the disk. Keys are URL
  // paths: bench-dist/floor/assets/a.js becomes "/assets/a.js", with the system's separator turned
  // into a slash.
  const files = new Map<string, { body: Buffer; type: string }>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else
        files.set('/' + relative(floorOut, path).split(sep).join('/'), {
          body: readFileSync(path),
          type: CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
        });
    }
  };
  walk(floorOut);
  const server = createHttpServer((req, res) => {
    // The query is cut off before the lookup, and "/" stands for the index page; a path that is
    // not a key gets a 404.
    const path = (req.url ?? '/').split('?')[0];
    const file = files.get(path === '/' ? '/index.html' : path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    // Bodies leave uncompressed. The gzip sizes in the report are worked out in entryWeight, not
    // taken from the transfer.
    res.writeHead(200, { 'content-type': file.type, 'content-length': file.body.length }).end(file.body);
  });
  const origin = await listen(server);
  return { origin, close: () => new Promise((r) => server.close(() => r())) };
}

// ---------------------------------------------------------------- in the browser

interface RenderProbe {
  /**
   * Milliseconds since the navigation began, from the page's own clock. It stays undefined until
   * the marker can be seen, and openUntilRendered waits for exactly that.
   */
  __firstRender?: number;
  /**
   * URLs of the resources the browser had finished loading at that moment, read in the same frame
   * as the time; entryWeight uses them to tell early files from late ones.
   */
  __loadedAtRender?: string[];
}

/**
 * Runs in the page before its own scripts: each frame, looks for the marker text until a person could see it.
 * Plain source, because tsx's transform adds helpers to functions that would not exist in the page.
 */
const RENDER_PROBE = `(marker) => {
  const findMarker = () => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue && node.nodeValue.trim() === marker && node.parentElement) return node.parentElement;
    }
    return null;
  };
  const seen = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    // Covered by something else (the splash) is not rendered yet.
    const top = document.elementFromPoint(x, y);
    return top !== null && (el.contains(top) || top.contains(el));
  };
  const check = () => {
    const el = findMarker();
    if (el && seen(el)) {
      window.__firstRender = performance.now();
      window.__loadedAtRender = performance.getEntriesByType('resource').map((e) => e.name);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}`;

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // The same phone as the browser tests, and a fresh context each time: nothing cached.
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Errors in the page are printed and do not stop the bench; if one keeps the marker from
  // showing, the wait for it times out.
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return { context, page };
}

/**
 * Shared by the weight, cold start and trace passes, so all three mean the same thing by
 * "rendered". It needs a page that has not navigated yet.
 */
async function openUntilRendered(page: Page, target: Target): Promise<{ ms: number; loaded: string[] }> {
  // Has to be registered before goto, or the probe would miss the start of the load. The function
  // source is wrapped in parentheses and called with the marker as a quoted JSON string.
  await page.addInitScript({ content: `(${RENDER_PROBE})(${JSON.stringify(target.marker)});` });
  // Returns as soon as the navigation is committed, without waiting for the load event; the probe
  // decides when the page is ready.
  await page.goto(target.url, { waitUntil: 'commit' });
  // Polling affects only how soon the script notices. The time itself was stored in the page, so
  // the 100 ms step adds no error to it.
  await page.waitForFunction(() => (window as unknown as RenderProbe).__firstRender !== undefined, undefined, {
    timeout: RENDER_TIMEOUT_MS,
    polling: 100,
  });
  return page.evaluate(() => {
    const probe = window as unknown as RenderProbe;
    return { ms: probe.__firstRender as number, loaded: probe.__loadedAtRender ?? [] };
  });
}

/** The page, scripts and stylesheets of the target's origin that had arrived when the marker became visible, gzipped. */
async function entryWeight(browser: Browser, target: Target): Promise<EntryWeight> {
  const { context, page } = await phone(browser);
  const origin = new URL(target.url).origin;
  const bodies = new Map<string, Promise<{ kind: 'html' | 'js' | 'css'; body: Buffer }>>();
  // Maps the browser's resource types to the kinds that are counted. Images, fonts and fetches
  // have no entry here, so the listener below skips them.
  const kinds: Record<string, 'html' | 'js' | 'css'> = { document: 'html', script: 'js', stylesheet: 'css' };
  page.on('response', (response) => {
    const kind = kinds[response.request().resourceType()];
    if (!kind || new URL(response.url()).origin !== origin) return;
    // Reading starts when the response arrives, while the context is open; the result is awaited
    // later, and only for files that count.
    const pending = response.body().then((body) => ({ kind, body }));
    // A body still arriving when the context closes is one that came after the render and is not counted anyway.
    pending.catch(() => undefined);
    // Keyed by URL, so a file fetched twice is counted once, with its latest body.
    bodies.set(response.url(), pending);
  });
  const { loaded } = await openUntilRendered(page, target);
  // The document is not a resource entry; it is always there before the first render.
  const atRender = new Set([...loaded, target.url]);
  const weight: EntryWeight = { html: 0, js: 0, css: 0, files: [], late: [] };
  for (const [url, pending] of bodies) {
    // Scripts loaded ahead for later pages often land here: they are listed in the report but add
    // nothing to the weight.
    if (!atRender.has(url)) {
      weight.late.push(url);
      continue;
    }
    const { kind, body } = await pending;
    // Compressed here at a fixed level, so both targets are weighed alike whatever encoding their
    // servers use.
    const gzip = gzipSync(body, { level: 9 }).length;
    weight[kind] += gzip;
    weight.files.push({ url: new URL(url).pathname, kind, raw: body.length, gzip });
  }
  await context.close();
  return weight;
}

/**
 * A fresh context per run keeps the HTTP cache empty. The browser process is shared between runs,
 * so its own start-up is not part of the time.
 */
async function coldStart(browser: Browser, target: Target): Promise<number> {
  const { context, page } = await phone(browser);
  const cdp = await context.newCDPSession(page);
  // Set before the navigation so that the first script already runs slowed; a rate of 4 means
  // about a quarter of the speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const { ms } = await openUntilRendered(page, target);
  await context.close();
  return ms;
}

/** One throttled cold start recorded as a performance trace (written beside the builds) and read back. */
async function tracedColdStart(browser: Browser, target: Target): Promise<Breakdown> {
  const { context, page } = await phone(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // Tracing starts before the navigation so the trace holds the whole load. Recording costs time
  // of its own, and this run's figure stays out of the medians.
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const { ms } = await openUntilRendered(page, target);
  const trace = await browser.stopTracing();
  await context.close();
  writeFileSync(resolve(benchDir, `trace-${target.name}.json`), trace);
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  // The render time goes along with the events because the breakdown covers only what happened up
  // to then.
  return breakdown(traceEvents, target.url, ms);
}

function printBreakdowns(app: Breakdown, floor: Breakdown): void {
  console.log(`\nOne traced cold start each (CPU ${CPU_THROTTLE}x; traces in ${relative(projectRoot, benchDir)}/):`);
  const rows = [['main thread until the first render', 'app', 'floor']];
  // The app's list decides the rows. The floor's time is looked up by kind and shown as 0 ms where
  // it has none.
  for (const [kind, t] of app.mainThread)
    rows.push([kind, ms(t), ms(floor.mainThread.find(([k]) => k === kind)?.[1] ?? 0)]);
  // Worded "yet" because the recording stops soon after the marker shows, so a later paint would
  // not be in it.
  const paint = (b: Breakdown) => (b.largestContentfulPaint ? ms(b.largestContentfulPaint.ms) : 'none yet');
  rows.push([
    'first contentful paint',
    app.firstContentfulPaint === null ? 'none yet' : ms(app.firstContentfulPaint),
    floor.firstContentfulPaint === null ? 'none yet' : ms(floor.firstContentfulPaint),
  ]);
  rows.push(['largest contentful paint so far', paint(app), paint(floor)]);
  console.log(table(rows));
  for (const [name, b] of [
    ['app', app],
    ['floor', floor],
  ] as const) {
    const lcp = b.largestContentfulPaint;
    console.log(
      `\n${name}: largest contentful paint so far: ${lcp ? `${lcp.element} (${lcp.size} px²) at ${ms(lcp.ms)}` : 'none'}`,
    );
    console.log(`${name}: JavaScript sampled per script file until the first render`);
    for (const [file, t] of b.scripts) console.log(`  ${ms(t).padStart(7)}  ${file}`);
    console.log(`${name}: requests until the first render (sent → finished, ms after navigation)`);
    // A request still running at the render has no end time and is printed with dots in place of
    // it.
    for (const r of b.requests)
      console.log(
        `  ${r.start.toFixed(0).padStart(5)} → ${r.end === null ? '  ...' : r.end.toFixed(0).padStart(5)}  ${r.path}`,
      );
  }
}

/** Starts the system Chromium with a debugging port for Lighthouse (it drives the browser itself). */
async function debuggableChromium(): Promise<{ port: number; close(): Promise<void> }> {
  // A new profile for this browser, so no cache or settings from elsewhere affect the score;
  // close() deletes it again.
  const profile = mkdtempSync(join(benchDir, 'lighthouse-profile-'));
  const child = spawn(
    findChromium(),
    // As Playwright does for the other runs: no sandbox (this machine runs the bench as root).
    [
      ...CHROMIUM_ARGS,
      '--no-sandbox',
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((ok, fail) => {
    // Output arrives in pieces that may split the line, so it is collected and the whole text
    // searched each time. It also goes into the error message if the start fails.
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`Chromium gave no debugging port:\n${seen}`)), 30_000);
    child.stderr.on('data', (d: Buffer) => {
      seen += d.toString();
      // Port 0 above lets Chromium choose, and this line on stderr is where it tells which one: an
      // address with :41235/ gives 41235.
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) {
        clearTimeout(timer);
        ok(Number(m[1]));
      }
    });
    // Stays attached after the port is known. When close() ends the process later, the promise is
    // already settled and this rejection has no effect.
    child.on('exit', (code) => fail(new Error(`Chromium stopped (${code}) before it listened:\n${seen}`)));
  });
  return {
    port,
    close: async () => {
      // The listener is added before the kill so the exit cannot be missed. The profile is deleted
      // only after that, because a running browser may still write to it.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * performance is a score from 0 to 1; lcp, fcp and tbt are milliseconds; cls is a plain number
 * without a unit.
 */
interface LighthouseRun {
  performance: number;
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
}

/** Lighthouse's default run (a mobile phone, simulated slow network and CPU) on the entry page. */
async function lighthouseRuns(url: string): Promise<LighthouseRun[]> {
  // One browser serves all the runs, one after another, and the finally block stops it even when a
  // run throws.
  const chrome = await debuggableChromium();
  try {
    const runs: LighthouseRun[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
      if (!result) throw new Error('Lighthouse returned no result');
      const { lhr } = result;
      // A missing audit becomes NaN and prints as such; a 0 would read as a perfect result.
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      runs.push({
        performance: lhr.categories.performance?.score ?? 0,
        lcp: audit('largest-contentful-paint'),
        fcp: audit('first-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      });
    }
    return runs;
  } finally {
    await chrome.close();
  }
}

// ---------------------------------------------------------------- report

const median = (xs: number[]): number => {
  // Copied first, because sort works in place and the times are used again by the caller. The
  // comparator is needed since the default order compares numbers as text. [3, 1, 2] gives 2, [1,
  // 2, 3, 4] gives 2.5, and an empty list gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * coldStart and tracedColdStart each have a local number called ms that hides this function inside
 * them.
 */
const ms = (t: number): string => `${t.toFixed(0)} ms`;
const ratio = (a: number, b: number): string => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

/**
 * The first row is the header and fixes the number of columns, so each row needs at least that
 * many cells. Labels in the first column align left, figures align right.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('   '), ...rows.slice(1).map(line)].join('\n');
}

function printFiles(name: string, w: EntryWeight): void {
  console.log(`\n${name}: the page, scripts and stylesheets fetched until the first render`);
  for (const f of w.files)
    console.log(`  ${f.kind.padEnd(4)} ${kb(f.gzip).padStart(9)} gzip  ${kb(f.raw).padStart(9)} raw  ${f.url}`);
  for (const url of w.late) console.log(`  (after render, not counted) ${new URL(url).pathname}`);
}

async function main(): Promise<void> {
  // The output paths are absolute already; this makes relative paths resolved during the build
  // start from the project root as well.
  process.chdir(projectRoot);
  const tracing = process.argv.includes('--trace');
  console.log('Building the app and the floor ...');
  const built = await buildApp();
  // Has to finish before startFloorServer, which reads the built files once when it starts.
  await buildFloor();

  const appServer = await startAppServer();
  const floorServer = await startFloorServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const app: Target = { name: 'app', url: `${appServer.origin}/`, marker: APP_MARKER };
    const floor: Target = { name: 'floor', url: `${floorServer.origin}/`, marker: FLOOR_MARKER };

    // The weight pass runs unthrottled and doubles as the browser's warm-up; it is not timed.
    const appWeight = await entryWeight(browser, app);
    const floorWeight = await entryWeight(browser, floor);
    printFiles('app', appWeight);
    printFiles('floor', floorWeight);

    const times: Record<Target['name'], number[]> = { app: [], floor: [] };
    console.log(`\nCold start, ${RUNS} runs each, CPU throttled ${CPU_THROTTLE}x, alternating:`);
    for (let i = 0; i < RUNS; i++) {
      // Even rounds start with the app and odd ones with the floor, so a machine that slows down
      // over time weighs on both. Each run is awaited before the next, so they do not compete for
      // the CPU.
      for (const target of i % 2 ? [floor, app] : [app, floor])
        times[target.name].push(await coldStart(browser, target));
    }
    console.log(`  app   ${times.app.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`  floor ${times.floor.map((t) => t.toFixed(0)).join(' ')}`);

    // The arguments are evaluated in order, each awaited, so the two recordings do not overlap.
    if (tracing) printBreakdowns(await tracedColdStart(browser, app), await tracedColdStart(browser, floor));

    console.log(`\nLighthouse, ${LIGHTHOUSE_RUNS} runs of its mobile preset on the entry page:`);
    const lh = await lighthouseRuns(app.url);
    for (const r of lh)
      console.log(
        `  performance ${r.performance.toFixed(2)}   LCP ${ms(r.lcp)}   FCP ${ms(r.fcp)}   TBT ${ms(r.tbt)}   CLS ${r.cls.toFixed(3)}`,
      );
    // With three runs the median is the middle score, so a single unusual run does not decide the
    // goal.
    const lhScore = median(lh.map((r) => r.performance));

    const appTotal = appWeight.html + appWeight.js + appWeight.css;
    const floorTotal = floorWeight.html + floorWeight.js + floorWeight.css;
    const appMs = median(times.app);
    const floorMs = median(times.floor);
    console.log(
      '\n' +
        table([
          ['', 'app', 'floor', 'app/floor'],
          ['entry HTML gzip', kb(appWeight.html), kb(floorWeight.html), ratio(appWeight.html, floorWeight.html)],
          ['entry JS gzip', kb(appWeight.js), kb(floorWeight.js), ratio(appWeight.js, floorWeight.js)],
          ['entry CSS gzip', kb(appWeight.css), kb(floorWeight.css), ratio(appWeight.css, floorWeight.css)],
          ['entry total gzip', kb(appTotal), kb(floorTotal), ratio(appTotal, floorTotal)],
          ['median cold start', ms(appMs), ms(floorMs), ratio(appMs, floorMs)],
        ]),
    );
    const { totalJs, largestPage } = built;
    console.log(
      `\nBuilt app: ${totalJs.count} JavaScript chunks, ${kb(totalJs.gzip)} gzip (${kb(totalJs.raw)} raw) in all`,
    );
    console.log(
      largestPage
        ? `Largest page chunk: ${kb(largestPage.gzip)} gzip (${kb(largestPage.raw)} raw), ${largestPage.page} (${largestPage.file})`
        : 'Largest page chunk: none found',
    );

    const sizeOk = appTotal <= GOAL_ENTRY_BYTES;
    // Relative to the floor on this same machine: with a floor median of 200 ms the app passes up
    // to 260 ms.
    const startOk = appMs <= GOAL_COLD_START_RATIO * floorMs;
    console.log('\nGoals:');
    console.log(
      `  entry page at most ${kb(GOAL_ENTRY_BYTES)} gzip:   ${kb(appTotal).padStart(9)}   ${sizeOk ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `  cold start at most ${GOAL_COLD_START_RATIO}x the floor:  ${ratio(appMs, floorMs).padStart(9)}   ${startOk ? 'PASS' : 'FAIL'}`,
    );
    const lhOk = lhScore >= GOAL_LIGHTHOUSE_PERFORMANCE;
    console.log(
      `  Lighthouse performance at least ${GOAL_LIGHTHOUSE_PERFORMANCE}:  ${lhScore.toFixed(2).padStart(5)}   ${lhOk ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      '\n(kB = 1000 bytes; gzip level 9 of each response body; cold start = navigation to the marker text visible;' +
        ' Lighthouse = median of its runs.)',
    );
  } finally {
    // The browser goes first, so its open connections do not hold up the closing of the servers.
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }
}

main().catch((e: unknown) => {
  console.error('The bench could not measure:', e);
  // Reached only when something threw. Exiting outright also ends a server that is still
  // listening, which would otherwise keep the process alive.
  process.exit(1);
});
