import { defineConfig } from 'vitest/config';

// Node tests only; the browser tests have their own config (vitest.e2e.config.ts).
export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/unit/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
    // an unexpected console.error fails the test it happened in
    setupFiles: ['tests/unit/preparar_consola.ts'],
    // the colour library's ES modules import without file extensions, which Node does not resolve
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    reporters: ['default', 'json'],
    outputFile: { json: '.tmp/vitest.json' },
  },
});
