// Lint rule: a static import that leads back to the importing module is an import cycle.
// Cycles make start-up order matter (a module may run before what it reads is defined) and tie
// every helper to the whole app; break one with a leaf module or by registering a handler.
import { relative, resolve } from 'node:path'
import { importChain, resolveSpecifier } from './import-graph.js'

const cache = new Map()

export default {
  meta: {
    type: 'problem',
    docs: { description: 'disallow static imports that lead back to the importing module' },
    schema: [{ type: 'object', properties: { alias: { type: 'object' } }, additionalProperties: false }],
    messages: { cycle: 'Import cycle: {{chain}}' },
  },
  create(context) {
    const alias = Object.fromEntries(
      Object.entries(context.options[0]?.alias ?? {}).map(([k, v]) => [k, resolve(context.cwd, v)]),
    )
    const file = resolve(context.filename)
    const check = (node) => {
      if (!node.source || node.importKind === 'type' || node.exportKind === 'type') return
      if (node.specifiers?.length && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'))
        return
      const target = resolveSpecifier(file, node.source.value, alias)
      if (!target) return
      const back = importChain(target, file, alias, cache)
      if (!back) return
      const chain = [file, ...back].map((f) => relative(context.cwd, f)).join(' → ')
      context.report({ node: node.source, messageId: 'cycle', data: { chain } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}
