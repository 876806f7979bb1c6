/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { appSettingsFromEnv } from './scripts/settings.mjs'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Layout lengths are written in rpx (1/750 of the screen width). One declaration-level
 * rewrite turns them into `calc(N * var(--rpx))`; --rpx is defined on :root and capped
 * so a desktop browser shows the phone layout at phone size.
 */
function rpx(): PostcssPlugin {
  return {
    postcssPlugin: 'zlv-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}

/**
 * Vant's icon font sits in its stylesheet as a data: URL, with a fallback on a CDN that the app's
 * policy refuses anyway: drop the fallback so no browser ever asks an outside host for it.
 */
function noOutsideFonts(): PostcssPlugin {
  return {
    postcssPlugin: 'zlv-no-outside-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const sources = decl.value.split(/,(?![^(]*\))/).filter((src) => !/url\(\s*['"]?(https?:)?\/\//.test(src))
          if (sources.length) decl.value = sources.join(',')
        })
      },
    },
  }
}

/** Writes .br and .gz beside each built script, style and picture text, for the web host to send as they are. */
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'zlv-precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      const dir = join(outDir, 'assets')
      for (const name of readdirSync(dir)) {
        if (!/\.(js|css|svg|json)$/.test(name)) continue
        const file = join(dir, name)
        const body = readFileSync(file)
        if (body.length < 1024) continue
        writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
        writeFileSync(file + '.br', brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }))
      }
    },
  }
}

/**
 * The boot script (src/platform/web/boot.ts), built on its own and written into the page as an
 * inline script (the host allows it by its hash), so it runs while the page is read, and the files
 * of the start page, the guide, the home tab and the app's script named in meta tags: the boot
 * script starts each set where it is the one the launch needs, instead of after a chain of chunks.
 */
function firstLaunchFiles(): Plugin {
  const sources = ['src/pages/start/start.vue', 'src/components/code-elf-guide/code-elf-guide.vue']
  // A returning user's launch opens the home tab (at the entry address too, the app skips the start page).
  const homeSources = ['src/pages/index/index.vue']
  const boot = fileURLToPath(new URL('./src/platform/web/boot.ts', import.meta.url))
  let building = false
  return {
    name: 'zlv-first-launch-files',
    configResolved(c) {
      building = c.command === 'build' && !c.build.ssr
    },
    buildStart() {
      if (building) this.emitFile({ type: 'chunk', id: boot, name: 'boot' })
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
        let html = page
        const bundle = ctx.bundle
        // In dev it is a module of its own, run (in order) before the entry.
        if (!bundle)
          return html.replace('<title>', '<script type="module" src="/src/platform/web/boot.ts"></script>\n    <title>')
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        // The boot script is a chunk of its own, which the page takes in as its text.
        const isBoot = (c: (typeof chunks)[number]) => c.moduleIds.includes(boot)
        // What the app's entry loads anyway is left out.
        const loaded = new Set<string>()
        const addStatic = (file: string) => {
          if (loaded.has(file)) return
          loaded.add(file)
          const c = bundle[file]
          if (c?.type === 'chunk') c.imports.forEach(addStatic)
        }
        chunks.filter((c) => c.isEntry && !isBoot(c)).forEach((c) => addStatic(c.fileName))
        const filesOf = (list: string[]) => {
          const files = new Set<string>()
          const add = (file: string) => {
            const c = bundle[file]
            if (loaded.has(file) || files.has(file) || c?.type !== 'chunk') return
            files.add(file)
            c.viteMetadata?.importedCss.forEach((css) => files.add(css))
            c.imports.forEach(add)
          }
          for (const src of list) {
            const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(src))
            if (chunk) add(chunk.fileName)
          }
          return files
        }
        // The app's own styles sit in the page (nothing to wait for before the first paint); its
        // script and the files it imports are named for the boot script, which starts them at once,
        // or once a launch screen's picture has painted, so the picture has the line to itself.
        const app = chunks.find((c) => c.isEntry && !isBoot(c) && c.moduleIds.some((id) => id.endsWith('src/main.ts')))
        if (!app) throw new Error('no entry chunk of src/main.ts')
        const styles: string[] = []
        const appFiles: string[] = []
        const seen = new Set<string>()
        const walk = (file: string) => {
          const c = bundle[file]
          if (seen.has(file) || c?.type !== 'chunk' || isBoot(c)) return
          seen.add(file)
          c.viteMetadata?.importedCss.forEach((css) => {
            const asset = bundle[css]
            if (loaded.has(css) || asset?.type !== 'asset') return
            loaded.add(css)
            styles.push(String(asset.source))
            // Vite's own tag for it goes: the page holds it.
            html = html.replace(new RegExp(`\\s*<link rel="stylesheet"[^>]*href="/${css}">`), '')
          })
          if (c !== app) appFiles.push('/' + file)
          c.imports.forEach(walk)
        }
        walk(app.fileName)
        const entryTag = new RegExp(`\\s*<script type="module"[^>]*src="/${app.fileName}"></script>`)
        if (!entryTag.test(html)) throw new Error('no script tag of the entry in the page')
        html = html.replace(entryTag, '')
        if (styles.some((css) => css.includes('</'))) throw new Error('a style of the app holds a closing tag')
        const named = (list: string[]) =>
          [...filesOf(list)]
            .filter((f) => !loaded.has(f))
            .map((f) => '/' + f)
            .join(' ')
        const bootChunk = chunks.find(isBoot)
        if (!bootChunk || bootChunk.imports.length || bootChunk.exports.length || bootChunk.code.includes('</'))
          throw new Error(
            'the boot script must build to one file that imports and exports nothing and holds no closing tag',
          )
        delete bundle[bootChunk.fileName]
        // A classic script of its own scope; the host's policy names its hash.
        const bootTag = `<script>(()=>{${bootChunk.code.trim()}})()</script>`
        const head =
          `<meta name="zlv-first-launch" content="${named(sources)}" />` +
          `<meta name="zlv-home-launch" content="${named(homeSources)}" />` +
          `<meta name="zlv-app" content="${appFiles.join(' ')}" />` +
          `<meta name="zlv-entry" content="/${app.fileName}" />` +
          `<style>${styles.join('')}</style>` +
          bootTag
        return html.replace('<title>', head + '\n    <title>')
      },
    },
  }
}

const settings = appSettingsFromEnv(process.env)

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), precompress(), firstLaunchFiles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __ZLV_SETTINGS__: JSON.stringify(settings),
    // Every component is written with setup(): the options API would be dead weight.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpx(), noOutsideFonts()] } },
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // A module re-exported by a barrel (the page kit's index) lands beside what uses it, not in the
      // chunk of whoever imports the barrel: useSubmit and usePagedList stay out of the first load.
      experimental: { lazyBarrel: true },
      // The barrel itself does nothing but re-export.
      treeshake: { moduleSideEffects: (id) => !id.endsWith('/src/platform/container/index.ts') },
    },
  },
  test: {
    environment: 'happy-dom',
    // Pages under test never load what their frames point at.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'sample-service/**/*.test.ts', 'eslint/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
  },
})
