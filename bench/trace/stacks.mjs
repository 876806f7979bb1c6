// node bench/trace/stacks.mjs <trace.json> <function@file prefix>: the call paths of the samples in that function.
import { readFileSync } from 'node:fs'
const t = JSON.parse(readFileSync(process.argv[2], 'utf8'))
const ev = t.traceEvents ?? t
const want = process.argv[3]
const main = ev.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
const chunks = ev.filter((e) => e.name === 'ProfileChunk' && e.pid === main.pid)
const nodes = new Map()
const count = new Map()
for (const c of chunks) {
  const d = c.args.data
  // Nodes gather across chunks because a later chunk's samples or parent ids can point to nodes
  // sent in an earlier one.
  for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n)
  const samples = d.cpuProfile?.samples ?? []
  const deltas = d.timeDeltas ?? []
  // A delta is the gap before its sample, so a sample is charged the gap that follows it; the last
  // in a chunk falls back to its own. Deltas 100, 250, 130 charge 250, 130, 130.
  samples.forEach((s, i) => count.set(s, (count.get(s) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0)))
}
const name = (n) =>
  `${n.callFrame.functionName || '(anon)'}@${(n.callFrame.url || '').split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`
const paths = new Map()
for (const [id, us] of count) {
  let n = nodes.get(id)
  if (!n || !name(n).startsWith(want)) continue
  const path = []
  while (n) {
    path.push(name(n))
    n = n.parent ? nodes.get(n.parent) : undefined
  }
  // Paths run from the sampled function outwards, and those that differ only beyond 25 frames are
  // added together.
  const key = path.slice(0, 25).join(' < ')
  paths.set(key, (paths.get(key) ?? 0) + us)
}
for (const [k, v] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log((v / 1000).toFixed(1), k, '\n')
