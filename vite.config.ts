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
 * The boot script (src/platform/web/boot.ts) as its own tiny file that runs at once, before the
 * app's script has arrived, and the files of the start page and the guide named in a meta tag:
 * on a first launch (and only then) it fetches them and the first guide picture straight away,
 * where the three-deep chain of entry → start page → guide would wait for each in turn.
 */
function firstLaunchFiles(): Plugin {
  const sources = ['src/pages/start/start.vue', 'src/components/code-elf-guide/code-elf-guide.vue']
  // A returning user's launch opens the home tab (through the start page at the entry address).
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
      handler(html, ctx) {
        const bundle = ctx.bundle
        const tag = (src: string) => `<script type="module" async src="${src}"></script>`
        if (!bundle) return html.replace('<title>', tag('/src/platform/web/boot.ts') + '\n    <title>')
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        // The entry imports the boot script too (to run after it), so its code may sit behind a
        // facade: the tag names the file that holds it, not a hop more.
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
        // The app's styles load before the first paint as ever.
        const app = chunks.find((c) => c.facadeModuleId?.endsWith('src/main.ts'))
        const appTags: string[] = []
        // Its scripts are named for the boot script, which starts them at once, or on a first launch
        // only once the launch screen's picture has painted, so the picture has the line to itself.
        const appFiles: string[] = []
        if (app) {
          const seen = new Set<string>()
          const walk = (file: string) => {
            const c = bundle[file]
            if (seen.has(file) || c?.type !== 'chunk' || isBoot(c)) return
            seen.add(file)
            c.viteMetadata?.importedCss.forEach((css) => {
              loaded.add(css)
              appTags.push(`<link rel="stylesheet" crossorigin href="/${css}">`)
            })
            if (!c.isEntry) appFiles.push('/' + file)
            c.imports.forEach(walk)
          }
          walk(app.fileName)
          app.imports.forEach((f) => loaded.add(f))
          loaded.add(app.fileName)
        }
        const named = (list: string[]) =>
          [...filesOf(list)]
            .filter((f) => !loaded.has(f))
            .map((f) => '/' + f)
            .join(' ')
        const bootFile = chunks.find(isBoot)?.fileName
        const head =
          `<meta name="zlv-first-launch" content="${named(sources)}" />` +
          `<meta name="zlv-home-launch" content="${named(homeSources)}" />` +
          `<meta name="zlv-start-page" content="${named(sources.slice(0, 1))}" />` +
          `<meta name="zlv-app" content="${appFiles.join(' ')}" />` +
          (bootFile ? tag('/' + bootFile) : '') +
          appTags.join('')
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
