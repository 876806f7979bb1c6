/*
 * Runs importChain over a small module tree written to a temporary directory, so specifiers
 * resolve against real files. The shared tree holds a four-file import cycle and a pair of modules
 * joined by types one way and by a value import the other. Calls get a fresh Map, so no cached
 * edges carry over.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { importChain } from './import-graph.js'

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'zlv-cycle-'))
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' after the file name gives its parent folder, so 'src/lib/c.ts' creates src/lib
    // before the write.
    mkdirSync(join(root, name, '..'), { recursive: true })
    writeFileSync(join(root, name), text)
  }
  return root
}

describe('import chains the cycle rule follows', () => {
  const root = tree({
    'src/a.ts': "import { b } from './b'\nexport const a = 1",
    'src/b.ts': "import { c } from '@/lib'\nexport const b = c",
    'src/lib/index.ts': "export { c } from './c'",
    'src/lib/c.ts': "import { a } from '../a'\nexport const c = a",
    'src/page.vue': '<script setup lang="ts">\nimport { a } from \'./a\'\n</script>',
    'src/t.ts':
      "import type { A } from './u'\nimport { type B, type C } from './u'\nconst lazy = () => import('./u')\nexport {}",
    'src/u.ts': "import { t } from './t'\nexport type A = 1",
  })
  const alias = { '@': join(root, 'src') }
  const f = (n: string) => join(root, 'src', n)

  it('follows relative, aliased, index and re-export imports, and the script of a .vue file', () => {
    expect(importChain(f('b.ts'), f('a.ts'), alias, new Map())).toEqual([
      f('b.ts'),
      f('lib/index.ts'),
      f('lib/c.ts'),
      f('a.ts'),
    ])
    expect(importChain(f('page.vue'), f('lib/c.ts'), alias, new Map())).not.toBeNull()
  })

  it('leaves out type-only and dynamic imports', () => {
    // t.ts names u.ts in two type-only imports and one import(), and none of them makes an edge.
    expect(importChain(f('t.ts'), f('u.ts'), alias, new Map())).toBeNull()
    expect(importChain(f('u.ts'), f('t.ts'), alias, new Map())).toEqual([f('u.ts'), f('t.ts')])
  })
})
