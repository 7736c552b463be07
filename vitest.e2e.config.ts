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
    // A page answers within a second on an idle machine; a busy one (CI beside other
    // work) gets more room before a poll gives up, so no test fails on load alone.
    expect: { poll: { timeout: 8000 } },
    // A test that fails once on a loaded machine runs once more; one that fails twice fails.
    retry: 1,
  },
});
