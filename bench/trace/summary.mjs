// node bench/trace/summary.mjs <trace.json> [min task ms] [rows]: the renderer main thread from the tap on:
// its tasks with what filled them, the requests, and the JS functions by their own sampled time.
import { readFileSync } from 'node:fs'
const t = JSON.parse(readFileSync(process.argv[2], 'utf8'))
const ev = t.traceEvents ?? t
const names = ev.filter((e) => e.name === 'thread_name')
const main = names.find((e) => e.args?.name === 'CrRendererMain')
const mt = ev.filter((e) => e.pid === main.pid && e.tid === main.tid)
const click = mt.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
/**
 * Trace times are in microseconds. Without a click, zero is the first complete event in file
 * order.
 */
const t0 = click ? click.ts : mt.find((e) => e.ph === 'X').ts
const end = Math.max(...mt.filter((e) => e.ph === 'X').map((e) => e.ts + (e.dur ?? 0)))
console.log('window ms', ((end - t0) / 1000).toFixed(1))
// top-level tasks
const tasks = mt.filter((e) => e.name === 'RunTask' && e.ts + e.dur >= t0).sort((a, b) => a.ts - b.ts)
/**
 * A task already running at the tap stays in the list because it ends later, and prints a negative
 * offset; its children that began before the tap are not counted.
 */
const kids = mt.filter((e) => e.ph === 'X' && e.name !== 'RunTask' && e.ts >= t0)
const depth = Number(process.argv[3] ?? 0.5)
for (const task of tasks) {
  if (task.dur / 1000 < depth) continue
  // Nesting is judged by time alone, at any depth. A call inside an event dispatch therefore adds
  // to both entries, and the figures on one line can sum to more than the task's length.
  const inside = kids.filter((k) => k.ts >= task.ts && k.ts + k.dur <= task.ts + task.dur)
  const by = {}
  for (const k of inside) {
    let n = k.name
    if (
      n === 'FunctionCall' ||
      n === 'EvaluateScript' ||
      n === 'v8.compile' ||
      n === 'v8.compileModule' ||
      n === 'v8.evaluateModule'
    ) {
      const d = k.args?.data ?? {}
      // Adding the script's file and function splits the generic names, so two handlers get
      // separate totals, such as "FunctionCall app.js:onTap".
      n += ' ' + (d.url ?? '').split('/').pop() + (d.functionName ? ':' + d.functionName : '')
    }
    if (n === 'EventDispatch') n += ' ' + k.args?.data?.type
    if (n === 'TimerFire' || n === 'FireAnimationFrame') n += ''
    by[n] = (by[n] ?? 0) + k.dur
  }
  const top = Object.entries(by)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
  console.log(
    `@${((task.ts - t0) / 1000).toFixed(1)} ${(task.dur / 1000).toFixed(1)}ms: ` +
      top.map(([n, d]) => `${n} ${(d / 1000).toFixed(1)}`).join(' | '),
  )
}
// network
const sends = ev.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0)
/**
 * Finish times are keyed by request id, so a request still open when the trace ended finds none
 * and prints "?".
 */
const fin = Object.fromEntries(ev.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args.data.requestId, e.ts]))
for (const s of sends)
  console.log(
    'req',
    ((s.ts - t0) / 1000).toFixed(1),
    '→',
    fin[s.args.data.requestId] ? ((fin[s.args.data.requestId] - t0) / 1000).toFixed(1) : '?',
    s.args.data.url.replace(/^https?:\/\/[^/]+/, ''),
  )
// JS samples: self time by function (ProfileChunk events of the main thread's profile)
const chunks = ev.filter((e) => e.name === 'ProfileChunk' && e.pid === main.pid)
if (chunks.length) {
  const nodes = new Map()
  const self = new Map()
  // A running clock in microseconds, started at the profile's own start time: samples carry no
  // timestamps, only gaps.
  let ts = chunks.find(() => true)
    ? (ev.find((e) => e.name === 'Profile' && e.pid === main.pid)?.args?.data?.startTime ?? 0)
    : 0
  for (const c of chunks) {
    const d = c.args.data
    for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n)
    const samples = d.cpuProfile?.samples ?? []
    const deltas = d.timeDeltas ?? []
    for (let i = 0; i < samples.length; i++) {
      // The clock moves before the test below, so samples skipped for being earlier than the tap
      // still advance it.
      ts += deltas[i] ?? 0
      if (ts < t0) continue
      const n = nodes.get(samples[i])
      const f = n?.callFrame ?? {}
      const key = `${f.functionName || '(anon)'} ${(f.url || '').split('/').pop()}:${f.lineNumber ?? ''}:${f.columnNumber ?? ''}`
      // The sample is charged the gap up to the next one, or its own gap when it is the last of
      // its chunk. Only the sampled function gets the time, not its callers.
      self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0))
    }
  }
  // The total covers whatever was sampled after the tap, including V8's own entries such as
  // (idle), so it is not pure script time.
  const tot = [...self.values()].reduce((a, b) => a + b, 0)
  console.log('samples total ms', (tot / 1000).toFixed(1))
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.argv[4] ?? 30)))
    console.log((v / 1000).toFixed(1).padStart(6), k)
}
