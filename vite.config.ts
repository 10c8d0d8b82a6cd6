import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * Nearly every function of the start file runs while the first screen is drawn. This comment (V8's explicit
 * compile hints) has the browser compile them all while the file streams in, off the main thread, instead of
 * one by one on it the first time each runs.
 */
const compileStartFileEagerly: Plugin = {
  name: 'vovedur:compile-start-file-eagerly',
  apply: 'build',
  // Written into the file as it lies on disk: the build's own last steps put code ahead of the chunk's.
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue
      const file = join(options.dir, chunk.fileName)
      writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`)
    }
  },
}

export default defineConfig({
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), compileStartFileEagerly],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Every component is written with `<script setup>` or `setup()`: the options API is left out of the build.
    __VUE_OPTIONS_API__: 'false',
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
    rolldownOptions: {
      // What the first screen needs arrives as one file instead of a dozen small ones.
      output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] } },
    },
  },
})
