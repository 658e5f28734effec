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
        // Some cases run the publisher's CLI as a command, which takes seconds on a busy machine.
        test: { name: 'service', include: ['service/**/*.test.ts'], environment: 'node', testTimeout: 30000 },
      },
      {
        // The same service tests on PostgreSQL, started for the run by the setup.
        test: {
          name: 'service-postgres',
          include: ['service/**/*.test.ts'],
          environment: 'node',
          env: { ZV_TEST_STORE: 'postgres' },
          testTimeout: 30000,
          globalSetup: ['service/src/testdata/postgres-setup.ts'],
        },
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
