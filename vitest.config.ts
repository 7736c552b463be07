/*
 * Runs the unit tests in jsdom through the app's own Vite plugins and "@" alias.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

/**
 * The second config wins on clashes; arrays are joined.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      css: false,
      testTimeout: 15000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
