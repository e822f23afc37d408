// Where a cold start's milliseconds go, read from a Chromium performance trace of it.

/** A trace event as Chromium writes it (times in microseconds). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, any> } & Record<string, any>;
}

/** The categories a breakdown needs; the first is what DevTools' performance panel records too. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'v8',
  'loading',
  'blink.user_timing',
];

export interface Breakdown {
  /** Main-thread time by kind, until the first render. */
  mainThread: [kind: string, ms: number][];
  /** JavaScript time sampled in each script file (its own functions), until the first render. */
  scripts: [file: string, ms: number][];
  /** Requests the page made until the first render: path, sent and finished (ms after navigation). */
  requests: { path: string; start: number; end: number | null }[];
  firstContentfulPaint: number | null;
  largestContentfulPaint: { ms: number; element: string; size: number } | null;
}

// Each kind is the outermost events of these names; time already counted in an earlier kind is not counted again.
const KINDS: [string, RegExp][] = [
  ['HTML parsing', /^ParseHTML$/],
  ['script streaming finished (compile)', /^v8\.compileModule$/],
  ['source positions for the inspector', /^V8\.CollectSourcePositions$/],
  ['lazy function compile', /^V8\.CompileCode$|^V8\.ParseFunction$/],
  ['module evaluation', /^v8\.evaluateModule$/],
  ['promise callbacks (after evaluation)', /^RunMicrotasks$/],
  ['frame callbacks and timers', /^FireAnimationFrame$|^TimerFire$/],
  ['style', /^UpdateLayoutTree$|^ParseAuthorStyleSheet$/],
  ['layout', /^Layout$/],
  ['paint and commit', /^PrePaint$|^Paint$|^Layerize$|^Commit$/],
  ['SVG image set-up', /^SVGImage::DataChanged$/],
  ['all main-thread tasks', /^RunTask$/],
];

function covered(events: TraceEvent[], from: number, to: number): [number, number][] {
  const spans = events
    .map((e): [number, number] => [Math.max(e.ts, from), Math.min(e.ts + (e.dur ?? 0), to)])
    .filter(([a, b]) => b > a)
    .sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const s of spans) {
    const last = out[out.length - 1];
    if (last && s[0] <= last[1]) last[1] = Math.max(last[1], s[1]);
    else out.push([...s]);
  }
  return out;
}

const length = (spans: [number, number][]) => spans.reduce((n, [a, b]) => n + b - a, 0);

function minus(spans: [number, number][], taken: [number, number][]): [number, number][] {
  let rest = spans;
  for (const [ta, tb] of taken) {
    rest = rest.flatMap(([a, b]): [number, number][] =>
      tb <= a || ta >= b
        ? [[a, b]]
        : (
            [
              [a, Math.min(b, ta)],
              [Math.max(a, tb), b],
            ] as [number, number][]
          ).filter(([x, y]) => y > x),
    );
  }
  return rest;
}

/** Reads one cold start: `url` is the navigated address, `firstRenderMs` when the page's marker was seen. */
export function breakdown(events: TraceEvent[], url: string, firstRenderMs: number): Breakdown {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
  if (!nav) throw new Error(`The trace has no navigation to ${url}`);
  const t0 = nav.ts;
  const end = t0 + firstRenderMs * 1000;
  const ms = (us: number) => us / 1000;
  const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X');

  const mainThread: Breakdown['mainThread'] = [];
  let counted: [number, number][] = [];
  for (const [kind, re] of KINDS) {
    const spans = covered(
      main.filter((e) => re.test(e.name)),
      t0,
      end,
    );
    if (kind.startsWith('all ')) {
      mainThread.push([kind, ms(length(spans))]);
      continue;
    }
    const own = minus(spans, counted);
    counted = covered(
      [...counted, ...own].map(([a, b]) => ({ name: '', ph: 'X', ts: a, dur: b - a, pid: 0, tid: 0 })),
      t0,
      end,
    );
    mainThread.push([kind, ms(length(own))]);
  }

  // CPU profile samples of the page's thread, attributed to the file of the sampled function.
  const perFile = new Map<string, number>();
  const profile = events.find((e) => e.name === 'Profile' && e.pid === nav.pid && e.tid === nav.tid);
  if (profile) {
    const nodes = new Map<number, string>();
    let t = Number(profile.args?.data?.startTime ?? 0);
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id)) {
      const cpu = chunk.args?.data?.cpuProfile ?? {};
      for (const node of cpu.nodes ?? []) nodes.set(node.id, node.callFrame?.url ?? '');
      const deltas: number[] = chunk.args?.data?.timeDeltas ?? [];
      (cpu.samples ?? []).forEach((id: number, i: number) => {
        const dt = deltas[i + 1] ?? 0;
        t += deltas[i] ?? 0;
        const file = nodes.get(id);
        if (!file || t < t0 || t > end) return;
        const path = file.startsWith('http') ? new URL(file).pathname : file;
        perFile.set(path, (perFile.get(path) ?? 0) + dt);
      });
    }
  }

  const sent = new Map<string, { path: string; start: number; end: number | null }>();
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (e.name === 'ResourceSendRequest' && e.ts <= end && e.args?.data?.url?.startsWith('http'))
      sent.set(id, { path: new URL(e.args.data.url).pathname, start: ms(e.ts - t0), end: null });
    if (e.name === 'ResourceFinish' && sent.has(id)) sent.get(id)!.end = ms(e.ts - t0);
  }

  const paint = (name: string) => events.filter((e) => e.name === name && e.args?.frame === nav.args?.frame);
  const fcp = paint('firstContentfulPaint')[0];
  const lcp = paint('largestContentfulPaint::Candidate').pop();
  return {
    mainThread,
    scripts: [...perFile]
      .map(([f, us]): [string, number] => [f, ms(us)])
      .filter(([, v]) => v >= 0.5)
      .sort((a, b) => b[1] - a[1]),
    requests: [...sent.values()],
    firstContentfulPaint: fcp ? ms(fcp.ts - t0) : null,
    largestContentfulPaint: lcp
      ? { ms: ms(lcp.ts - t0), element: String(lcp.args?.data?.nodeName), size: Number(lcp.args?.data?.size) }
      : null,
  };
}
