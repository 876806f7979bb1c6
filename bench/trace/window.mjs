// node bench/trace/window.mjs <trace.json> <from ms> <to ms> [min ms]: every timed event of the main thread in that
// window (ms from the tap), nested.
import { readFileSync } from 'node:fs'
const t = JSON.parse(readFileSync(process.argv[2], 'utf8'))
const ev = t.traceEvents ?? t
const main = ev.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
const mt = ev.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
const click = mt.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
/**
 * Offsets count from the click, so the trace has to hold one.
 */
const t0 = click.ts
const [a, b] = [Number(process.argv[3]), Number(process.argv[4])]
const min = Number(process.argv[5] ?? 0.2)
/**
 * An event belongs to the window by its start: one that began earlier is left out even if it runs
 * into it. With equal starts the longer comes first, so a parent precedes its child.
 */
const inw = mt
  .filter((e) => (e.ts - t0) / 1000 >= a && (e.ts - t0) / 1000 <= b && e.dur / 1000 >= min)
  .sort((x, y) => x.ts - y.ts || y.dur - x.dur)
const stack = []
for (const e of inw) {
  // Drops the events that ended by this start; what remains encloses it and sets the indent. An
  // event at 10 lasting 5 is gone for one starting at 15.
  while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
  const d = e.args?.data ?? {}
  const extra = [
    d.url?.split('/').pop(),
    d.functionName,
    d.type,
    d.frame && e.name === 'ParseHTML' ? 'frame' : '',
    d.stackTrace?.[0]
      ? `${d.stackTrace[0].functionName}@${d.stackTrace[0].url?.split('/').pop()}:${d.stackTrace[0].columnNumber}`
      : '',
  ]
    .filter(Boolean)
    .join(' ')
  console.log(
    `${'  '.repeat(stack.length)}@${((e.ts - t0) / 1000).toFixed(1)} ${(e.dur / 1000).toFixed(1)} ${e.name} ${extra}`,
  )
  stack.push(e)
}
