import { defineConfig } from 'vitest/config';

// Extra settings for `ng test`: the local content service runs beside the unit tests.
export default defineConfig({
  test: {
    globalSetup: ['src/testing/content-service.setup.ts'],
    // Tests against sql.js and the content service wait on real work; a loaded machine needs room.
    testTimeout: 20_000,
    expect: { poll: { timeout: 10_000 } },
  },
});
