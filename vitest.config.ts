import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Console lines of a passing test are noise; a failing test shows them.
    silent: 'passed-only',
    projects: [
      {
        test: {
          name: 'unit',
          include: ['www/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['www/scripts/testing/setup.ts'],
        },
      },
      {
        test: { name: 'service', include: ['service/**/*.test.ts'], environment: 'node' },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: true,
        },
      },
    ],
  },
});
