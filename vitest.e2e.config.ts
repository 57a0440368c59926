import { defineConfig } from 'vitest/config';

// Browser tests: the built app in headless Chromium (playwright-core), phone viewport.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/preparar.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    pool: 'forks',
    maxWorkers: 4,
    reporters: ['default', 'json'],
    outputFile: { json: '.tmp/vitest-e2e.json' },
  },
});
