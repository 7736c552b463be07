import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath, URL } from 'node:url';
import { packageFilesPlugin, pageOfModule } from './scripts/package-files';
import { pdfDataPlugin } from './scripts/pdf-data';
import { rpxTextPlugin } from './scripts/rpx-text';

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: false,
      dirs: [],
    }),
    packageFilesPlugin(),
    pdfDataPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: {
      plugins: [
        // Text sizes first: they follow the user's text size as well as the width.
        rpxTextPlugin(),
        pxToViewport({
          unitToConvert: 'rpx',
          viewportWidth: 750,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 0,
        }),
      ],
    },
  },
  build: {
    target: 'es2020',
    // "/assets" is the asset host's path on the stand-in; the app's own files go elsewhere.
    assetsDir: 'app',
    chunkSizeWarningLimit: 1024,
    // The bundler's lists of the scripts each lazy page imports would sit in the start's
    // own script; index.html carries them instead and the app asks for a page's scripts
    // together as it opens (src/kit/load-ahead.ts). Styles keep the bundler's loader.
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
    // Pictures inlined as base64 would travel inside the JavaScript that the first paint
    // waits for; drawings stay files of their own.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rollupOptions: {
      output: {
        // Each page of a feature package is a chunk of its own, named after its package and page.
        chunkFileNames(chunk) {
          const page = pageOfModule(chunk.facadeModuleId);
          return `app/${page ? `${page.pkg}.${page.page.replace(/\//g, '.')}` : '[name]'}-[hash].js`;
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
