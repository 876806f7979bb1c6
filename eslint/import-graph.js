// The app's static import graph, read from the source text: what the bundle evaluates at start-up.
// Type-only imports and dynamic import() are left out: they never make modules wait on each other.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

const STATIC_IMPORT = /^\s*(import|export)\s+([\s\S]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm
const EXTENSIONS = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.js']

function source(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The bindings part of `import … from` names only types. */
function typeOnly(bindings) {
  if (/^type\b/.test(bindings)) return true
  const braces = bindings.match(/^\{([\s\S]*)\}$/)
  if (!braces) return false
  const names = braces[1]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return names.length > 0 && names.every((n) => /^type\s/.test(n))
}

export function resolveSpecifier(from, specifier, alias) {
  let base
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else {
    const hit = Object.entries(alias).find(([k]) => specifier === k || specifier.startsWith(k + '/'))
    if (!hit) return null
    base = join(hit[1], specifier.slice(hit[0].length))
  }
  for (const ext of EXTENSIONS) {
    const p = base + ext
    if (existsSync(p) && statSync(p).isFile()) return p
  }
  return null
}

/** Static imports of `file`, resolved to files: [{ target, specifier, offset }]. */
export function importsOf(file, alias) {
  const text = source(file)
  const out = []
  for (const m of text.matchAll(STATIC_IMPORT)) {
    const specifier = m[3] ?? m[4]
    if (m[3] && typeOnly(m[2].trim())) continue
    const target = resolveSpecifier(file, specifier, alias)
    if (target) out.push({ target, specifier, offset: m.index + m[0].indexOf(specifier) })
  }
  return out
}

/**
 * A chain of static imports from `from` to `to` (both included), or null.
 * `cache` keeps each file's imports for the lint run.
 */
export function importChain(from, to, alias, cache) {
  const edges = (f) => {
    if (!cache.has(f))
      cache.set(
        f,
        importsOf(f, alias).map((i) => i.target),
      )
    return cache.get(f)
  }
  const seen = new Set([from])
  const walk = (f, path) => {
    if (f === to) return path
    for (const next of edges(f)) {
      if (seen.has(next) && next !== to) continue
      seen.add(next)
      const found = walk(next, [...path, next])
      if (found) return found
    }
    return null
  }
  return walk(from, [from])
}
