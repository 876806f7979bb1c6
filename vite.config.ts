/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { appSettingsFromEnv } from './scripts/settings.mjs'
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

const settings = appSettingsFromEnv(process.env)

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __ZLV_SETTINGS__: JSON.stringify(settings) },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    // Pages under test never load what their frames point at.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'sample-service/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
  },
})
