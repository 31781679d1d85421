/*
 * Runs the tests in Node, defining the build constants itself because Vitest reads this instead of
 * vite.config.ts.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __SERVICE_HOST__: JSON.stringify('127.0.0.1:8080'),
    __SUPPORT_EMAIL__: JSON.stringify('support@example.com'),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
