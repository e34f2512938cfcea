/*
 * Splits the tests into three projects: unit tests under src in a simulated DOM, server and script
 * tests in Node, and end-to-end tests in Node with a global setup and longer timeouts. Each
 * extends the root settings, so the React plugin and the alias apply to all three.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Has to point '@' at the same src folder as vite.config.ts, or the tests would resolve imports
 * differently from the build.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          css: { include: [/\.css$/] },
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // a loaded machine can take a few seconds for an animation to end
          expect: { poll: { timeout: 10_000, interval: 50 } },
          maxWorkers: 4,
        },
      },
    ],
  },
});
