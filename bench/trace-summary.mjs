// Where the main thread's time goes in a Chromium performance trace of the benchmark,
// between the page's marks "bench:start" (or the navigation) and "bench:end".
//   node bench/trace-summary.mjs bench/profiles/<row>.json.gz
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

const BUCKETS = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|InvalidateLayout)$/],
  ['layout', /^(Layout|UpdateLayoutTree?Layout|IntersectionObserverController::computeIntersections|ComputeIntersections)$/],
  [
    'paint and compositing',
    /^(PrePaint|Paint|Layerize|Commit|PaintImage|Decode.*|ImageDecodeTask|UpdateLayer.*|CompositeLayers|RasterTask|PaintSetup)$/,
  ],
  ['garbage collection', /GC|^BlinkGC|^ThreadState::|^CppGC/],
  ['HTML parse', /^ParseHTML$/],
  [
    'script compile',
    /^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.produceCache|v8\.deserializeOnBackground|V8\.ScriptCompiler|CacheScript|v8\.parseOnBackground)/,
  ],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.evaluateModule|v8\.run|v8\.callFunction|V8\.Execute|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|HandlePostMessage|FireIdleCallback|XHRReadyStateChange|XHRLoad|v8\.callModuleMethod.*|V8\.[A-Za-z]+)$/,
  ],
];
const bucketOf = (name) => BUCKETS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

export function readTrace(file) {
  const text = gunzipSync(readFileSync(file)).toString('utf8');
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The window [start, end] in trace microseconds, and the renderer main thread it was marked on. */
export function findWindow(events) {
  const marks = events.filter((e) => e.name === 'bench:start' || e.name === 'bench:end');
  const end = marks.filter((e) => e.name === 'bench:end').at(-1);
  if (!end) throw new Error('the trace has no "bench:end" mark');
  const begin =
    marks.filter((e) => e.name === 'bench:start' && e.ts <= end.ts).at(-1) ??
    events.filter((e) => e.name === 'navigationStart' && e.pid === end.pid && e.ts <= end.ts).at(-1);
  if (!begin) throw new Error('the trace has neither a "bench:start" mark nor a navigation');
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === end.pid && e.args?.name === 'CrRendererMain');
  return { start: begin.ts, end: end.ts, pid: end.pid, tid: main?.tid ?? end.tid };
}

/** Self time (clipped to the window) of every complete event on the main thread, by name. */
function selfTimes(events, w) {
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === w.pid && e.tid === w.tid && e.dur > 0 && e.ts < w.end && e.ts + e.dur > w.start)
    .map((e) => ({ name: e.name, from: Math.max(e.ts, w.start), to: Math.min(e.ts + e.dur, w.end) }))
    .sort((a, b) => a.from - b.from || b.to - a.to);
  const self = new Map();
  const stack = [];
  let busy = 0;
  for (const span of spans) {
    while (stack.length && stack.at(-1).to <= span.from) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (span.to - span.from));
    else busy += span.to - span.from;
    self.set(span.name, (self.get(span.name) ?? 0) + (span.to - span.from));
    stack.push(span);
  }
  return { self, busy };
}

/** Sampled JavaScript self time in the window, by script and by function. */
export function cpuProfile(events, w) {
  const byScript = new Map();
  const byFunction = new Map();
  const underScript = new Map();
  const underFunction = new Map();
  const nodes = new Map();
  const parents = new Map();
  // The main thread's profile; its chunks come from the profiler's own thread.
  const profile = events.find((e) => e.name === 'Profile' && e.pid === w.pid && e.tid === w.tid);
  if (!profile) return { byScript, byFunction, underScript, underFunction };
  let time = profile.args.data.startTime;
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === w.pid && e.id === profile.id);
  for (const chunk of chunks) {
    const { cpuProfile: profile = {}, timeDeltas = [] } = chunk.args.data;
    for (const node of profile.nodes ?? []) {
      nodes.set(node.id, node);
      if (node.parent !== undefined) parents.set(node.id, node.parent);
    }
    (profile.samples ?? []).forEach((id, i) => {
      time += timeDeltas[i] ?? 0;
      const next = timeDeltas[i + 1] ?? 0;
      if (time < w.start || time > w.end) return;
      const frame = nodes.get(id)?.callFrame;
      if (!frame) return;
      const { script, fn } = names(frame);
      byScript.set(script, (byScript.get(script) ?? 0) + next);
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + next);
      // Inclusive: every script and named function on the sample's stack, once each.
      const scripts = new Set();
      const fns = new Set();
      for (let node = id; node !== undefined; node = parents.get(node)) {
        const f = nodes.get(node)?.callFrame;
        if (!f?.url) continue;
        const named = names(f);
        scripts.add(named.script);
        if (f.functionName) fns.add(named.fn);
      }
      for (const s of scripts) underScript.set(s, (underScript.get(s) ?? 0) + next);
      for (const f of fns) underFunction.set(f, (underFunction.get(f) ?? 0) + next);
    });
  }
  return { byScript, byFunction, underScript, underFunction };
}

/** The build's source maps, when the build is at hand: minified positions back to modules. */
let mapsDir;
const maps = new Map();
function mapOf(script) {
  if (!mapsDir) return undefined;
  if (!maps.has(script)) {
    const file = join(mapsDir, 'build', `${script}.map`);
    maps.set(script, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : undefined);
  }
  return maps.get(script);
}

/** A source path as a short module name: the package and file for libraries, the path for the app. */
const moduleName = (source) => {
  const inPackage = source.split('node_modules/').at(-1);
  if (inPackage !== source) {
    const parts = inPackage.split('/');
    const pkg = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    return `${pkg}/${parts.at(-1)}`;
  }
  const inApp = source.lastIndexOf('/src/');
  return inApp >= 0 ? source.slice(inApp + 1) : source.replace(/^(\.\.\/)+/, '');
};

function names(frame) {
  const script = frame.url ? basename(new URL(frame.url, 'http://x/').pathname) : frame.functionName || '(native)';
  const map = frame.url ? mapOf(script) : undefined;
  if (map) {
    const position = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    if (position.source) {
      const module = moduleName(position.source);
      return { script: module, fn: `${position.name ?? frame.functionName ?? '(anonymous)'} ${module}:${position.line}` };
    }
  }
  const fn = `${frame.functionName || '(anonymous)'} ${script}${frame.url ? `:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : ''}`;
  return { script, fn };
}

/** Requests the page started in the window and how long each took to finish. */
function requests(events, w) {
  const sent = new Map();
  const rows = [];
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === 'ResourceSendRequest' && e.ts >= w.start && e.ts <= w.end) sent.set(data.requestId, { url: data.url, ts: e.ts });
    if (e.name === 'ResourceFinish' && sent.has(data.requestId)) {
      const request = sent.get(data.requestId);
      rows.push({ url: request.url, from: (request.ts - w.start) / 1000, to: (e.ts - w.start) / 1000 });
      sent.delete(data.requestId);
    }
  }
  return rows;
}

/** The main thread's tasks of 1.5 ms and more, in order, each with what filled it. */
function tasks(events, w) {
  const main = events.filter((e) => e.ph === 'X' && e.pid === w.pid && e.tid === w.tid && e.ts + e.dur >= w.start && e.ts <= w.end);
  const tops = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const lines = [];
  let last = -Infinity;
  for (const task of tops) {
    if (task.ts < last) continue; // nested in the task before
    last = task.ts + task.dur;
    if (task.dur < 1500) continue;
    const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= last && e.dur > 500);
    const byName = new Map();
    for (const e of inside)
      if (!/RunTask|SimpleWatcher|PerformMicrotaskCheckpoint/.test(e.name)) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur);
    const entry = inside.find((e) => /^(EventDispatch|FunctionCall|TimerFire|FireAnimationFrame|FireIdleCallback)$/.test(e.name));
    const data = entry?.args?.data ?? {};
    const what = entry ? `${entry.name}${data.type ? ` ${data.type}` : data.functionName ? ` ${data.functionName}` : ''}` : '';
    const parts = top(byName, 5)
      .map(([name, us]) => `${name} ${ms(us)}`)
      .join(', ');
    // For the long tasks, the named functions that held them (inclusive), to tell one long task from another.
    const held =
      task.dur < 10_000
        ? ''
        : top(cpuProfile(events, { ...w, start: task.ts, end: last }).underFunction, 4)
            .map(([name, us]) => `\`${name}\` ${ms(us)}`)
            .join(', ');
    lines.push(`| ${ms(task.ts - w.start)} | ${ms(task.dur)} | ${what} | ${parts} | ${held} |`);
  }
  return lines;
}

const ms = (us) => (us / 1000).toFixed(1);
const top = (map, n) =>
  [...map]
    .filter(([, v]) => v > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n);

/** The summary as markdown; `buildDir` (with hidden source maps) names the modules. */
export function summarise(events, buildDir) {
  mapsDir = buildDir;
  maps.clear();
  const w = findWindow(events);
  const { self, busy } = selfTimes(events, w);
  const buckets = new Map();
  for (const [name, us] of self) buckets.set(bucketOf(name), (buckets.get(bucketOf(name)) ?? 0) + us);
  const { byScript, byFunction, underScript, underFunction } = cpuProfile(events, w);
  const total = w.end - w.start;
  return [
    `window ${ms(total)} ms; main thread busy ${ms(busy)} ms, idle or waiting ${ms(total - busy)} ms`,
    '',
    '| Main-thread task at (ms into the window) | lasting | entered by | its longest parts (ms, nested ones included) | JavaScript in it (inclusive) |',
    '|---|---|---|---|---|',
    ...tasks(events, w),
    '',
    '| Main thread, self time | ms |',
    '|---|---|',
    ...top(buckets, 20).map(([name, us]) => `| ${name} | ${ms(us)} |`),
    '',
    '| Busiest trace events (self) | ms |',
    '|---|---|',
    ...top(self, 12).map(([name, us]) => `| ${name} | ${ms(us)} |`),
    '',
    '| Sampled JavaScript by module (self) | ms |',
    '|---|---|',
    ...top(byScript, 12).map(([name, us]) => `| ${name} | ${ms(us)} |`),
    '',
    '| Sampled JavaScript by function (self) | ms |',
    '|---|---|',
    ...top(byFunction, 15).map(([name, us]) => `| \`${name}\` | ${ms(us)} |`),
    '',
    '| Sampled JavaScript by module, inclusive (the module anywhere on the stack) | ms |',
    '|---|---|',
    ...top(underScript, 12).map(([name, us]) => `| ${name} | ${ms(us)} |`),
    '',
    '| Sampled JavaScript by named function, inclusive | ms |',
    '|---|---|',
    ...top(underFunction, 20).map(([name, us]) => `| \`${name}\` | ${ms(us)} |`),
    '',
    '| Requests started in the window | started at | finished at (ms into the window) |',
    '|---|---|---|',
    ...requests(events, w).map(({ url, from, to }) => `| ${basename(new URL(url).pathname)} | ${from.toFixed(1)} | ${to.toFixed(1)} |`),
    '',
  ].join('\n');
}

if (process.argv[1] && import.meta.url.endsWith(basename(process.argv[1]))) {
  for (const file of process.argv.slice(2)) console.log(`## ${basename(file)}\n\n${summarise(readTrace(file))}`);
}
