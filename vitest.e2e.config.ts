import { defineConfig } from 'vitest/config';

// Browser tests: the built app and the stand-in, driven in chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    // The stand-in's switches are global: browser-test files run one after another.
    fileParallelism: false,
  },
});
