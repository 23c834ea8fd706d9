import { defineConfig } from 'vitest/config';

// Node-side tests: data generators, the local content service and the browser tests.
// The app's own unit tests run through `ng test` instead.
export default defineConfig({
  test: {
    include: ['tools/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 240_000,
    fileParallelism: true,
    passWithNoTests: true,
    // Browser tests wait on the page; with every test file's Chromium busy at once (and other work on
    // the machine), a lazy screen can take seconds to arrive.
    expect: { poll: { timeout: 10_000 } },
  },
});
