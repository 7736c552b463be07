import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: false,
      dirs: [],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: {
      plugins: [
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
    rollupOptions: {
      output: {
        // A feature package's chunk is named after its package.
        chunkFileNames(chunk) {
          const m = /\/src\/(module[A-Za-z]+)\/screens\.ts$/.exec(chunk.facadeModuleId ?? '');
          return `app/${m ? m[1] : '[name]'}-[hash].js`;
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
